/*
 * Starts the relay service on loopback for each test and drives it with WebSocket, raw TCP and
 * fetch clients, checking what each side receives. `relay` starts the service, `hosted` registers
 * a host, and `joined` adds a guest and takes its peer number from the host's notice. Frames queue
 * up in a `Peer` until a test takes them, so the order of reads matters. That something was not
 * sent is shown by order: a marker frame follows it and must be the next one read.
 */
import net from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { defaultRelayLimits, type RelayLimits } from './relay_limits';
import { startRelayService, type RunningRelay } from './relay_service';

/**
 * Shared by the whole module: the helpers push what they open, and the hook below drains it after
 * each test.
 */
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list before anything runs, so the next test starts with none. Reversed
  // order undoes the newest first: after relay, host, guest it ends the guest, the host, then the
  // relay they use.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * Port 0 lets the system pick a free port, so clients must take the address from the returned
 * `url` or `port`. A test names only the limits it needs tight; the rest are the defaults.
 */
async function relay(limits: Partial<RelayLimits> = {}): Promise<RunningRelay> {
  const running = await startRelayService({
    host: '127.0.0.1',
    port: 0,
    limits: { ...defaultRelayLimits, ...limits },
  });
  cleanups.push(() => running.close());
  return running;
}

/** A raw client that records every frame and its close code. */
class Peer {
  readonly frames: string[] = []; // as received, e.g. '{"t":"relay-ok"}'
  closeCode: number | undefined;
  readonly opened: Promise<void>;
  readonly ended: Promise<number>;
  /**
   * Wakes a waiting `nextText`. It does nothing until someone waits, so a frame that comes early
   * is just queued.
   */
  private _arrived = () => {};

  constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      // The frame is stored before the wake-up, because the woken loop looks at `frames.length`
      // again.
      this.frames.push(data.toString());
      this._arrived();
    });
    this.opened = new Promise((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    // Stays settled once the socket has closed, so a test may await it late and still get the
    // code.
    this.ended = new Promise((resolve) =>
      ws.on('close', (code) => {
        this.closeCode = code;
        resolve(code);
      }),
    );
    // Marks a rejection as handled for tests that do not await `opened`; without it a refused
    // upgrade would surface as an unhandled rejection. `opened` itself still rejects for a test
    // that awaits it.
    this.opened.catch(() => {});
    cleanups.push(() => ws.terminate());
  }

  send(frame: unknown): void {
    // A string goes out untouched, which lets tests send broken JSON or exact spacing; other
    // values are written as JSON.
    this.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  async next(count = 1): Promise<unknown[]> {
    return (await this.nextText(count)).map((text) => JSON.parse(text) as unknown);
  }

  /** The next `count` frames, as soon as they have come; fails when the socket ends first. */
  async nextText(count = 1): Promise<string[]> {
    while (this.frames.length < count) {
      // The length check and this assignment run without a pause between them, so no frame slips
      // through unnoticed. There is one resolver only: a second call waiting at the same time
      // would replace the first one's, so read a peer from one place at a time.
      const arrived = new Promise<boolean>((resolve) => (this._arrived = () => resolve(true)));
      // Reached only while frames are missing. Frames that came before the close can still be read
      // after it, which the tests of refusals rely on.
      if (!(await Promise.race([arrived, this.ended.then(() => false)]))) {
        throw new Error(
          `the socket ended while waiting for ${count} frames: ${JSON.stringify(this.frames)}`,
        );
      }
    }
    // Takes the oldest frames and leaves later ones queued, so an empty `frames` afterwards means
    // nothing unread has arrived.
    return this.frames.splice(0, count);
  }
}

function connect(running: RunningRelay, path: string): Peer {
  return new Peer(new WebSocket(`${running.url}${path}`));
}

/**
 * Several tests register this same id under different PINs, which works because the relay keys its
 * rooms by PIN.
 */
const room = 'AbCdEfGh1234';
const info = { v: 1, game: 'pebbles', host: 'Ann', players: 1, max: 4 };

/**
 * Resolves after "relay-ok", which the relay sends once the room is in its map, so a guest may
 * join or a lookup may run at once.
 */
async function hosted(running: RunningRelay, pin = '4821'): Promise<Peer> {
  const host = connect(running, `/host?v=1&pin=${pin}&room=${room}`);
  expect(await host.next()).toEqual([{ t: 'relay-ok' }]);
  return host;
}

/**
 * Returns the guest with the number the relay gave it, read from the host's "relay-open". Unless
 * `skipOthers` is set, the host's queue must hold nothing else first, or the expectation fails.
 */
async function joined(
  running: RunningRelay,
  host: Peer,
  pin = '4821',
  skipOthers = false,
): Promise<[Peer, number]> {
  const guest = connect(running, `/join?v=1&pin=${pin}&room=${room}`);
  expect(await guest.next()).toEqual([{ t: 'relay-ok' }]);
  for (;;) {
    const [frame] = (await host.next()) as [{ t: string; peer: number }];
    // Passes over older frames still queued for the host, such as messages of an earlier guest.
    // The loop ends with an error from `next` if the host's socket ends first.
    if (skipOthers && frame.t !== 'relay-open') continue;
    expect(frame.t).toBe('relay-open');
    return [guest, frame.peer];
  }
}

/**
 * Sends a raw HTTP request head and gives what the server answered once it has let go of the
 * connection. The client never ends its own side, as a hostile one would not: after the server's
 * end it keeps writing, which fails only once the server has really closed the connection.
 */
function rawRequest(running: RunningRelay, head: string): Promise<string> {
  return new Promise((resolve) => {
    // `allowHalfOpen` keeps this side open after the server's end; by default Node would end it
    // too and hide a server that holds on to the connection.
    const socket = net.connect({ port: running.port, host: '127.0.0.1', allowHalfOpen: true }, () =>
      socket.write(head),
    );
    let answer = '';
    let prodder: ReturnType<typeof setInterval> | undefined;
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // If the server has only ended its own side, these writes go on succeeding, "close" does not
    // come and the test times out.
    socket.on('end', () => (prodder = setInterval(() => socket.write('x'), 20)));
    // A reset is the expected outcome of the writes, and an "error" event without a listener would
    // be thrown. "close" follows and resolves the promise.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(prodder);
      resolve(answer);
    });
    // Stops the timer and the socket when a test fails before the server let go.
    cleanups.push(() => {
      clearInterval(prodder);
      socket.destroy();
    });
  });
}

async function lookup(running: RunningRelay, pin: string): Promise<Response> {
  return fetch(`${running.url.replace('ws', 'http')}/rooms/${pin}`);
}

describe('the relay', () => {
  it('registers a host and refuses a second host on the same PIN as "taken"', async () => {
    const running = await relay();
    await hosted(running);
    // The room id differs from the first host's, so the refusal rests on the PIN alone.
    const second = connect(running, `/host?v=1&pin=4821&room=ZzZzZzZz0000`);
    expect(await second.next()).toEqual([{ t: 'relay-refused', reason: 'taken' }]);
    await second.ended;
  });

  it('answers a lookup only after the host told its facts, and cross-origin', async () => {
    const running = await relay();
    const host = await hosted(running);
    const [guest, peer] = await joined(running, host);
    // The room exists and even has a guest, but a PIN without facts is answered like an unknown
    // one.
    expect((await lookup(running, '4821')).status).toBe(404);
    host.send({ t: 'relay-info', info });
    // The relay reads a host's frames in order: the guest's message comes after the facts are in.
    host.send({ t: 'relay-send', peer, m: { t: 'after' } });
    await guest.next();
    const answer = await lookup(running, '4821');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(await answer.json()).toEqual({
      room,
      game: 'pebbles',
      host: 'Ann',
      players: 1,
      max: 4,
      v: 1,
    });
    expect((await lookup(running, '1234')).status).toBe(404);
    expect((await lookup(running, '48211')).status).toBe(404);
  });

  it("refuses a join whose room id or PIN is not the registration's", async () => {
    const running = await relay();
    const host = await hosted(running);
    // First the right PIN with a wrong room id, then the reverse. Both get the same reason, so a
    // guest does not learn which half was wrong.
    for (const path of [
      `/join?v=1&pin=4821&room=ZzZzZzZz0000`,
      `/join?v=1&pin=1111&room=${room}`,
    ]) {
      const guest = connect(running, path);
      expect(await guest.next()).toEqual([{ t: 'relay-refused', reason: 'unknown' }]);
      await guest.ended;
    }
    expect(host.frames).toEqual([]);
  });

  it('opens a peer before its first message and carries frames both ways', async () => {
    const running = await relay();
    const host = await hosted(running);
    const [guest, peer] = await joined(running, host);
    guest.send({ t: 'hello', v: 1, name: 'Bob' });
    expect(await host.next()).toEqual([
      { t: 'relay-msg', peer, m: { t: 'hello', v: 1, name: 'Bob' } },
    ]);
    host.send({ t: 'relay-send', peer, m: { t: 'welcome', you: 'p2', token: 'abc' } });
    expect(await guest.next()).toEqual([{ t: 'welcome', you: 'p2', token: 'abc' }]);
  });

  it('closes a kicked guest, tells the host when a guest goes, and never reuses a number', async () => {
    const running = await relay();
    const host = await hosted(running);
    const [first, one] = await joined(running, host);
    // The relay takes a kicked guest out of the room before closing it, so the host gets no
    // "relay-close" for it. The next `joined` depends on that: it expects "relay-open" as the
    // host's next frame. The numbers run 1, 2, 3.
    host.send({ t: 'relay-kick', peer: one });
    await first.ended;
    const [second, two] = await joined(running, host);
    expect(two).toBeGreaterThan(one);
    second.ws.close();
    expect(await host.next()).toEqual([{ t: 'relay-close', peer: two }]);
    const [, three] = await joined(running, host);
    expect(three).toBeGreaterThan(two);
  });

  it('keeps every guest in its own room', async () => {
    const running = await relay();
    const hostA = await hosted(running, '1111');
    const hostB = await hosted(running, '2222');
    const [guestA, peerA] = await joined(running, hostA, '1111');
    const [guestB, peerB] = await joined(running, hostB, '2222');
    expect(peerB).toBe(peerA); // numbers are per room, so B's host may send to the same number
    hostB.send({ t: 'relay-send', peer: peerB, m: { t: 'for-b' } });
    expect(await guestB.next()).toEqual([{ t: 'for-b' }]);
    guestB.send({ t: 'from-b' });
    expect(await hostB.next()).toEqual([{ t: 'relay-msg', peer: peerB, m: { t: 'from-b' } }]);
    // Anything of B's that went astray to A was sent before these, which come after it in order.
    hostA.send({ t: 'relay-send', peer: peerA, m: { t: 'for-a' } });
    guestA.send({ t: 'from-a' });
    expect(await guestA.next()).toEqual([{ t: 'for-a' }]);
    expect(await hostA.next()).toEqual([{ t: 'relay-msg', peer: peerA, m: { t: 'from-a' } }]);
    expect(guestA.frames).toEqual([]);
    expect(hostA.frames).toEqual([]);
  });

  it('closes the guests when the host goes and frees the PIN', async () => {
    const running = await relay();
    const host = await hosted(running);
    host.send({ t: 'relay-info', info });
    const [guest] = await joined(running, host);
    host.ws.close();
    // The relay frees the PIN before it lets the guests go.
    expect(await guest.ended).toBe(1001);
    expect((await lookup(running, '4821')).status).toBe(404);
    // A host still registered on the PIN would make this fail with "taken".
    await hosted(running);
  });

  it('drops a host that stops answering pings, which frees its PIN', async () => {
    // The ping timer is moved by hand; the sockets run for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Pushed before the relay's own cleanup and so run after it: the relay clears its faked
    // interval while the fake clock is still in place.
    cleanups.push(() => void vi.useRealTimers());
    const running = await relay({ pingIntervalMs: 50 });
    const host = new Peer(
      new WebSocket(`${running.url}/host?v=1&pin=4821&room=${room}`, { autoPong: false }),
    );
    expect(await host.next()).toEqual([{ t: 'relay-ok' }]);
    const [guest] = await joined(running, host);
    // The listeners must be in place before the clock moves, or the pings could be missed.
    const pinged = Promise.all(
      [host, guest].map((peer) => new Promise((resolve) => peer.ws.once('ping', resolve))),
    );
    vi.advanceTimersByTime(50);
    await pinged;
    // The guest's pong went out before its message, so the relay has it once the host has that.
    guest.send({ t: 'after-ping' });
    expect(await host.next()).toEqual([{ t: 'relay-msg', peer: 1, m: { t: 'after-ping' } }]);
    // The first tick marked both sockets as not alive and pinged them. Only the guest's pong set
    // its mark back, so this tick terminates the host alone, and the guest gets 1001 from the end
    // of the room.
    vi.advanceTimersByTime(50);
    expect(await guest.ended).toBe(1001);
    await hosted(running);
  });

  it('ignores malformed frames without harm and closes a socket that sends an oversize frame', async () => {
    // Small enough that 2000 characters of padding exceed it, while the malformed frames below
    // still fit and are judged by their content.
    const running = await relay({ maxFrameBytes: 1024 });
    const host = await hosted(running);
    const [guest, peer] = await joined(running, host);
    // The last two are frames only the relay sends. Among the facts, 9 players exceed the `max` of
    // 4, and a name of 200 characters exceeds the default `maxInfoText` of 64.
    for (const bad of [
      'not json',
      '[1]',
      { t: 'relay-send', peer: 'one', m: { t: 'x' } },
      { t: 'relay-send', peer, m: [1, 2] },
      { t: 'relay-send', peer, m: 'text' },
      { t: 'relay-kick', peer: 99 },
      { t: 'relay-info', info: { ...info, players: 'one' } },
      { t: 'relay-info', info: { ...info, players: 9 } },
      { t: 'relay-info', info: { ...info, host: 'x'.repeat(200) } },
      { t: 'relay-open', peer: 5 },
      { t: 'relay-msg', peer, m: { t: 'spoof' } },
    ]) {
      host.send(bad);
    }
    guest.send('[1,2]');
    guest.send('nope');
    guest.ws.send(Buffer.from('{"t":"binary"}'));
    host.send({ t: 'relay-send', peer, m: { t: 'still' } });
    guest.send({ t: 'here' });
    // As the first frame the guest gets, this shows that none of the frames above reached it.
    expect(await guest.next()).toEqual([{ t: 'still' }]);
    expect(await host.next()).toEqual([{ t: 'relay-msg', peer, m: { t: 'here' } }]);
    // None of the three "relay-info" frames was kept, not even with the long name cut down.
    expect((await lookup(running, '4821')).status).toBe(404);

    guest.send({ t: 'big', pad: 'x'.repeat(2000) });
    expect(await guest.ended).toBe(1009);
    expect(await host.next()).toEqual([{ t: 'relay-close', peer }]);
  });

  it('passes deeply nested messages on as their text both ways, drops one it cannot write out, and goes on', async () => {
    const running = await relay();
    const host = await hosted(running);
    const [guest, peer] = await joined(running, host);
    // 30,000 levels make 60,000 brackets, which with the wrapping stay below the default frame
    // limit of 65,536 bytes.
    const deep = `{"t":"deep","a":${'['.repeat(30_000)}${']'.repeat(30_000)}}`;
    guest.send(deep);
    host.send(`{"t":"relay-send","peer":${peer},"m":${deep}}`);
    // Written in another key order, the frame is read whole and its message written out again.
    host.send(`{"peer":${peer},"t":"relay-send","m":${deep}}`);
    guest.send({ t: 'after' });
    host.send({ t: 'relay-send', peer, m: { t: 'after' } });
    // Compared as text, since parsing would hide a change in spacing. Only the first copy arrives:
    // the reordered one would have to be written out from its parsed value, which fails at this
    // depth, so "after" is the guest's next frame.
    expect(await guest.nextText()).toEqual([deep]);
    const [first] = await host.nextText();
    expect(first).toBe(`{"t":"relay-msg","peer":${peer},"m":${deep}}`);
    expect(await host.next()).toEqual([{ t: 'relay-msg', peer, m: { t: 'after' } }]);
    expect(await guest.next()).toEqual([{ t: 'after' }]);
  });

  it.each([
    ['two objects', '{"t":"a"}}{"t":"b"}', '{"t":"after"}'],
    ['a frame cut short', '{"t":"a"', '{"t":"after"}'],
    ['a message that is no object', '[1]}', '{"t":"after"}'],
    // Still one object, with a further key: read whole, its message written out again.
    ['a further key after the message', '{"t":"a"},"x":{}}', '{"t":"a"}'],
  ])('reads a host frame whole unless it is exactly as written: %s', async (_case, rest, first) => {
    const running = await relay();
    const host = await hosted(running);
    const [guest, peer] = await joined(running, host);
    // The closing brace is left to `rest`. With '[1]}' the frame ends in `"m":[1]}`: valid JSON,
    // but its message is an array, so it is dropped and "after" comes first.
    host.send(`{"t":"relay-send","peer":${peer},"m":${rest}`);
    host.send({ t: 'relay-send', peer, m: { t: 'after' } });
    expect(await guest.nextText()).toEqual([first]);
  });

  it('wraps a guest message as the text it came as, and never text that is not one object', async () => {
    const running = await relay();
    const host = await hosted(running);
    const [guest, peer] = await joined(running, host);
    // A guest's text is placed inside the relay's own frame. Unchecked, the first entry would give
    // `{"t":"relay-msg","peer":1,"m":{"t":"a"},"peer":99,"m":{"t":"forged"}}`, and as the last of
    // two equal keys wins, the host would read a message from peer 99.
    for (const forged of [
      '{"t":"a"},"peer":99,"m":{"t":"forged"}',
      '{"t":"a"}} ',
      '{"t":"a"}{"t":"b"}',
      '\ufeff{"t":"bom"}',
      '"text"',
      'null',
    ]) {
      guest.send(forged);
    }
    const spaced = ' { "t" : "spaced", "__proto__" : { "x" : 1 } } ';
    guest.send(spaced);
    expect(await host.nextText()).toEqual([`{"t":"relay-msg","peer":${peer},"m":${spaced}}`]);
  });

  it('drops a guest that floods a host which cannot keep up, and keeps the room', async () => {
    const running = await relay({ maxBufferedBytes: 64 * 1024 });
    const host = await hosted(running);
    const [flooder] = await joined(running, host);
    // The host stops reading, so once the system's socket buffers are full the relay's unsent data
    // for it grows past the 64 KiB set above.
    host.ws.pause();
    const pad = 'x'.repeat(60 * 1024);
    // The bound is about 23 MiB in total, so a relay that drops nobody cannot keep the loop
    // running forever.
    for (let i = 0; i < 400 && flooder.closeCode === undefined; i++) {
      flooder.send({ t: 'flood', pad });
      // Relay and clients share one process; giving way here lets the relay read the frame and the
      // close arrive.
      await new Promise((resolve) => setImmediate(resolve));
    }
    await flooder.ended;
    host.ws.resume();
    // The host's backlog of flood messages and the flooder's "relay-close" come before the new
    // "relay-open", hence `skipOthers`.
    const [, peer] = await joined(running, host, '4821', true);
    expect(host.closeCode).toBeUndefined();
    expect(peer).toBeGreaterThan(1);
  });

  it.each([
    ['/host?v=2&pin=4821&room=AbCdEfGh1234'],
    ['/host?v=1&pin=482&room=AbCdEfGh1234'],
    ['/host?v=1&pin=4821&room=short'],
    ['/host?v=1&pin=4821&room=AbCdEfGh1234&extra=1'],
    ['/join?v=1&pin=4821'],
  ])('refuses the upgrade %s', async (path) => {
    const running = await relay();
    const peer = connect(running, path);
    // The upgrade fails before a WebSocket exists, so the client sees an HTTP status in its error
    // and no "relay-refused" frame.
    await expect(peer.opened).rejects.toThrow(/400/);
  });

  it.each([
    ['an upgrade', 'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\n'],
    ['a plain request', 'Connection: close\r\n'],
  ])('survives %s whose target no URL parser reads', async (_kind, headers) => {
    const running = await relay();
    for (const target of ['http://[', '//[', 'http://%zz/host']) {
      await rawRequest(running, `GET ${target} HTTP/1.1\r\nHost: relay\r\n${headers}\r\n`);
    }
    // A new registration shows that the service outlived the requests.
    await hosted(running);
  });

  it('lets go of the connection of every upgrade it refuses', async () => {
    // The third request is malformed as well, yet gets 429: the budget is checked before the
    // target is read.
    const running = await relay({ maxAttemptsPerAddress: 2 });
    const headers =
      'Host: relay\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n';
    const statuses: string[] = [];
    for (const target of ['/host?v=2&pin=1111&room=AbCdEfGh1234', '/join?v=1&pin=4821', '/host']) {
      const answer = await rawRequest(running, `GET ${target} HTTP/1.1\r\n${headers}\r\n`);
      statuses.push(answer.split('\r\n')[0]!);
    }
    expect(statuses).toEqual([
      'HTTP/1.1 400 Bad Request',
      'HTTP/1.1 400 Bad Request',
      'HTTP/1.1 429 Too Many Requests',
    ]);
  });

  it('takes no harm from clients that reset their connection while it refuses them', async () => {
    // Above the 100 rounds, so the budget does not turn the later ones into 429 answers or refuse
    // the final host.
    const running = await relay({ maxAttemptsPerAddress: 1000 });
    const ask =
      'GET /host?v=2 HTTP/1.1\r\nHost: relay\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n';
    for (let i = 0; i < 100; i++) {
      await new Promise<void>((resolve) => {
        const socket = net.connect(running.port, '127.0.0.1', () => {
          socket.write(ask);
          // Waits one turn so the request can leave before the reset, which then meets the relay's
          // answer.
          setImmediate(() => {
            socket.resetAndDestroy();
            resolve();
          });
        });
        socket.on('error', () => resolve());
      });
    }
    await hosted(running);
  });

  it('leaves other upgrade paths and requests to the app', async () => {
    const running = await relay();
    // The path only begins like "/host"; role paths must match whole.
    const peer = connect(running, '/hosts?v=1&pin=4821&room=AbCdEfGh1234');
    await expect(peer.opened).rejects.toThrow();
    expect((await fetch(`${running.url.replace('ws', 'http')}/join`)).status).toBe(404);
  });

  it('bounds the guests of a room, and the sockets and attempts of one address', async () => {
    const running = await relay({
      maxGuestsPerRoom: 1,
      maxSocketsPerAddress: 3,
      maxAttemptsPerAddress: 6,
    });
    const host = await hosted(running);
    await joined(running, host);
    const tooMany = connect(running, `/join?v=1&pin=4821&room=${room}`);
    expect(await tooMany.next()).toEqual([{ t: 'relay-refused', reason: 'full' }]);
    // The refused guest held the third of three sockets; it has to be gone before the next host
    // can connect.
    await tooMany.ended;
    await hosted(running, '1111');
    const fourth = connect(running, `/host?v=1&pin=2222&room=${room}`);
    await expect(fourth.opened).rejects.toThrow(/429/);
    expect((await lookup(running, '4821')).status).toBe(404);
    // Attempts so far: two hosts, two guests, the refused fourth socket and one lookup make 6, so
    // this seventh is over the limit. The lookup before it was still allowed and gave 404 because
    // the host told no facts.
    expect((await lookup(running, '4821')).status).toBe(429);
  });
});
