/*
 * Runs the host, guest and lookup sides of the relay transport over real sockets, first against
 * the relay service and then against a scripted relay whose frames each test chooses. Teardown
 * gathers in the shared `cleanups` list, emptied after each test, and `info` holds the room facts
 * that the host reads through `facts`. To show that a frame was dropped, a test sends a later one
 * and waits for its effect, since frames on one socket keep their order. Tests about waiting fake
 * just the timer functions they move, so the sockets go on working.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRelayService } from '../../../server/relay/relay_service';
import { nodeNetworking } from '../../platform/node/node_net';
import type { RoomInfo } from '../protocol/room_address';
import { RecordingPeer } from '../testing/recording_peer';
import { settle } from '../testing/loopback_room';
import { until } from '../testing/until';
import { outcome, watchedNetworking } from '../testing/watched_networking';
import { sampleRoomInfo } from '../discovery/discovery_loopback_fixture';
import type { MessageChannel } from './message_channel';
import { connectRelay, RelayException } from './relay_guest';
import { hostOnRelay, RelayHosted, type RelayHostServer } from './relay_host';
import { lookupOnRelay } from './relay_lookup';
import { acceptAll, ScriptedRelay } from './relay_scripted_fixture';
import { relayTimeouts, type RelayTimeouts } from './relay_socket';

const networking = nodeNetworking();
/**
 * Short waits keep the failing cases quick. The ping interval is not listed, so it stays at the 10
 * 000 ms of `relayTimeouts`.
 */
const fast: RelayTimeouts = {
  ...relayTimeouts,
  hostMs: 300,
  guestMs: 300,
  lookupMs: 300,
  infoIntervalMs: 40,
};
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // `splice(0)` empties the list before the first await, so no cleanup is carried into the next
  // test. Reversed, the latest goes first: a host registered after its relay is closed while that
  // relay still runs.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

let info: RoomInfo;
/**
 * Reads the variable at each call, so a new object that a test assigns to `info` is what the host
 * gets at its next look.
 */
const facts = () => info;
beforeEach(() => {
  info = sampleRoomInfo;
});

async function realRelay(): Promise<string> {
  // Port 0 lets the system pick a free port, so the address has to be taken from the running
  // service.
  const running = await startRelayService({ host: '127.0.0.1', port: 0 });
  cleanups.push(() => running.close());
  return running.url;
}

/**
 * Registers a host with the current `info` and fails the test at once on any other outcome, which
 * is what makes the cast below it hold. A test may close the server itself; the cleanup then calls
 * `close` a second time.
 */
async function registered(base: string): Promise<RelayHostServer> {
  const hosting = await hostOnRelay(networking, base, facts, fast);
  expect(hosting).toBeInstanceOf(RelayHosted);
  const server = (hosting as RelayHosted).server;
  cleanups.push(() => server.close());
  return server;
}

/**
 * The array is still empty when it is returned and fills as the relay opens peers, so callers wait
 * for its length before they index it.
 */
function takeChannels(server: RelayHostServer): MessageChannel[] {
  const channels: MessageChannel[] = [];
  server.connections.listen((channel) => channels.push(channel));
  return channels;
}

describe('the relay transport against the relay stand-in', () => {
  it('carries a guest to the host, answers lookups and refuses a wrong room id', async () => {
    const base = await realRelay();
    const server = await registered(base);
    // The listener is in place before the guest connects. The promise keeps the first channel,
    // wrapped in a function because `RecordingPeer.connect` expects to open one itself.
    const hostSide = new Promise<RecordingPeer>((resolve) =>
      server.connections.listen((channel) => resolve(RecordingPeer.connect(async () => channel))),
    );
    const guest = await RecordingPeer.connect(() =>
      connectRelay(networking, base, '4821', 'AbCdEfGh1234', fast),
    );
    cleanups.push(() => guest.channel.close());
    guest.hello('Bob');
    const host = await hostSide;
    await until(() => host.received.length === 1);
    expect(host.received).toEqual([{ t: 'hello', v: 1, name: 'Bob' }]);
    host.send({ t: 'welcome', you: 'p2', token: '0123456789abcdef' });
    await until(() => guest.received.length === 1);
    expect(guest.received).toEqual([{ t: 'welcome', you: 'p2', token: '0123456789abcdef' }]);

    // The game, host and player counts have travelled from the host through the relay. `online`
    // has not: `lookupOnRelay` passes that `true` itself when it builds the room.
    const found = await lookupOnRelay(networking, base, '4821', fast.lookupMs);
    expect(found).toMatchObject({
      pin: '4821',
      room: 'AbCdEfGh1234',
      game: 'pebbles',
      host: 'Ann',
      players: 1,
      max: 4,
      v: 1,
      online: true,
    });
    expect(found?.address.toString()).toBe('RelayAddress(4821, AbCdEfGh1234)');
    expect(await lookupOnRelay(networking, base, '1111', fast.lookupMs)).toBeUndefined();

    // The PIN is right and the room id is not, so a guest holding an old code is not let into
    // another room that now has the same PIN.
    await expect(connectRelay(networking, base, '4821', 'ZzZzZzZz0000', fast)).rejects.toEqual(
      new RelayException('unknown'),
    );
  });

  it('gives "taken" to a second room on the PIN, and frees the PIN when the host closes', async () => {
    const base = await realRelay();
    const server = await registered(base);
    // Both registrations read the same `facts` and so ask for the same PIN, which the first server
    // still holds.
    expect((await hostOnRelay(networking, base, facts, fast)).kind).toBe('taken');
    await server.close();
    // Waiting for `done` keeps the next registration from racing the end of the first one.
    await server.done;
    expect((await hostOnRelay(networking, base, facts, fast)).kind).toBe('hosted');
  });
});

describe('the relay transport against a scripted relay', () => {
  it('ends every guest channel and the connections, and completes done, when the relay goes', async () => {
    const relay = await ScriptedRelay.start(cleanups, acceptAll);
    const server = await registered(relay.base);
    let connectionsEnded = false;
    const channels: MessageChannel[] = [];
    server.connections.listen(
      (channel) => channels.push(channel),
      () => (connectionsEnded = true),
    );
    relay.send({ t: 'relay-open', peer: 1 });
    await until(() => channels.length === 1);
    const guest = await RecordingPeer.connect(async () => channels[0]!);
    // `terminate` drops the socket without a closing handshake, as when the relay process dies, so
    // the host gets no farewell frame to act on.
    relay.sockets[0]!.terminate();
    await server.done;
    // The channel and the connections may end a few turns apart, so both are waited for together.
    await until(() => guest.ended && connectionsEnded);
  });

  it('gives "unreachable" for a relay that accepts but never answers, and closes the socket', async () => {
    const relay = await ScriptedRelay.start(cleanups, () => {});
    const watched = watchedNetworking(networking);
    // The waits are moved by hand; the sockets run for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Pushed after the relay's own cleanup and therefore run before it, so the relay shuts down on
    // real timers.
    cleanups.push(() => vi.useRealTimers());
    const hosting = outcome(hostOnRelay(watched.net, relay.base, facts, fast));
    await until(() => watched.counts.opened === 1);
    // The clock stands still while the socket opens, so the wait for the first frame has its full
    // 300 ms: 299 must leave it pending and 1 more must end it.
    vi.advanceTimersByTime(fast.hostMs - 1);
    // Lets promise work that is already due run, so that `settled` being false means more than
    // having looked too soon.
    await settle();
    expect(hosting.settled).toBe(false);
    vi.advanceTimersByTime(1);
    await until(() => hosting.settled);
    expect(hosting.value?.kind).toBe('unreachable');
    // The relay's side must see the close too, otherwise a host that gave up would leave its
    // socket open.
    await until(() => relay.closedSockets === 1);
  });

  // Of these refusals only "taken" has a kind of its own, as another PIN can help there. Another
  // reason, or none, counts as the relay not being usable.
  it.each([
    [{ t: 'relay-refused', reason: 'taken' }, 'taken'],
    [{ t: 'relay-refused', reason: 'busy' }, 'unreachable'],
    [{ t: 'relay-refused' }, 'unreachable'],
  ])('reads the registration answer %j as %s', async (answer, kind) => {
    const relay = await ScriptedRelay.start(cleanups, (ws) => ws.send(JSON.stringify(answer)));
    expect((await hostOnRelay(networking, relay.base, facts, fast)).kind).toBe(kind);
  });

  // A guest's refusal keeps the relay's reason when it is text; the number 7 is not, and becomes
  // "none".
  it.each([
    [{ t: 'relay-refused', reason: 'full' }, 'full'],
    [{ t: 'relay-refused', reason: 7 }, 'none'],
  ])('fails a guest refused with %j with the reason %s', async (answer, reason) => {
    const relay = await ScriptedRelay.start(cleanups, (ws) => ws.send(JSON.stringify(answer)));
    await expect(
      connectRelay(networking, relay.base, '4821', 'AbCdEfGh1234', fast),
    ).rejects.toEqual(new RelayException(reason));
  });

  it('fails a guest with "unreachable" where no relay listens', async () => {
    const relay = await ScriptedRelay.start(cleanups, acceptAll);
    const base = relay.base;
    // The last cleanup is the relay's own. Running it now frees the port that `base` still names,
    // and popping it keeps it from running again after the test.
    await cleanups.pop()!();
    await expect(connectRelay(networking, base, '4821', 'AbCdEfGh1234', fast)).rejects.toEqual(
      new RelayException('unreachable'),
    );
  });

  it('drops a relay-msg whose "m" is not an object and keeps the peer open', async () => {
    const relay = await ScriptedRelay.start(cleanups, acceptAll);
    const server = await registered(relay.base);
    const channels = takeChannels(server);
    relay.send({ t: 'relay-open', peer: 1 });
    await until(() => channels.length === 1);
    const peer = await RecordingPeer.connect(async () => channels[0]!);
    // Three frames to be dropped come before the good one: `m` is a list, then `peer` is text
    // instead of a number, then peer 2 was never opened. Once "hello" has arrived they have been
    // dealt with, so the exact list below proves that none got through.
    relay.send({ t: 'relay-msg', peer: 1, m: [1, 2] });
    relay.send({ t: 'relay-msg', peer: '1', m: { t: 'wrong-peer' } });
    relay.send({ t: 'relay-msg', peer: 2, m: { t: 'unknown-peer' } });
    relay.send({ t: 'relay-msg', peer: 1, m: { t: 'hello' } });
    await until(() => peer.received.length === 1);
    expect(peer.received).toEqual([{ t: 'hello' }]);
    expect(peer.ended).toBe(false);
  });

  it('ends the old channel of a peer number that is opened again', async () => {
    const relay = await ScriptedRelay.start(cleanups, acceptAll);
    const server = await registered(relay.base);
    const channels = takeChannels(server);
    relay.send({ t: 'relay-open', peer: 3 });
    await until(() => channels.length === 1);
    const old = await RecordingPeer.connect(async () => channels[0]!);
    relay.send({ t: 'relay-open', peer: 3 });
    await until(() => channels.length === 2 && old.ended);
    // The old channel shares its peer number with the new one. If its sends still went out, a view
    // meant for the former guest would reach the new guest.
    old.send({ t: 'view', view: { secret: true } });
    channels[1]!.send({ t: 'welcome' });
    await until(() => relay.ofType('relay-send').length === 1);
    expect(relay.ofType('relay-send')).toEqual([{ t: 'relay-send', peer: 3, m: { t: 'welcome' } }]);
    // A kick names just the number, so kicking 3 for the old channel would throw out the new
    // guest.
    expect(relay.ofType('relay-kick')).toEqual([]);
  });

  it('kicks a peer once however often its channel is closed, and ends it on relay-close', async () => {
    const relay = await ScriptedRelay.start(cleanups, acceptAll);
    const server = await registered(relay.base);
    const channels = takeChannels(server);
    relay.send({ t: 'relay-open', peer: 1 });
    relay.send({ t: 'relay-open', peer: 2 });
    await until(() => channels.length === 2);
    await channels[0]!.close();
    await channels[0]!.close();
    channels[0]!.send({ t: 'late' });
    const second = await RecordingPeer.connect(async () => channels[1]!);
    // Here the relay reports the peer gone, so closing the channel afterwards must not send a kick
    // for it.
    relay.send({ t: 'relay-close', peer: 2 });
    await until(() => second.ended);
    await channels[1]!.close();
    // Frames keep their order: once a later one has come, any kick of those closes has too.
    relay.send({ t: 'relay-open', peer: 3 });
    await until(() => channels.length === 3);
    channels[2]!.send({ t: 'after' });
    await until(() => relay.ofType('relay-send').length === 1);
    expect(relay.ofType('relay-kick')).toEqual([{ t: 'relay-kick', peer: 1 }]);
    expect(relay.ofType('relay-send')).toEqual([{ t: 'relay-send', peer: 3, m: { t: 'after' } }]);
  });

  it('tells the room facts at once and again only when they change', async () => {
    // The facts are looked at on a timer moved by hand; the socket runs for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Pushed before the relay and the host, so it runs last and the host is closed while the faked
    // interval functions are still in place.
    cleanups.push(() => vi.useRealTimers());
    const relay = await ScriptedRelay.start(cleanups, acceptAll);
    await registered(relay.base);
    const infos = () => relay.ofType('relay-info');
    await until(() => infos().length === 1);
    vi.advanceTimersByTime(fast.infoIntervalMs); // unchanged: nothing to tell
    info = { ...info, players: 2, online: true };
    vi.advanceTimersByTime(fast.infoIntervalMs);
    await until(() => infos().length === 2);
    info = { ...info, online: false, port: 5000 }; // not among the facts the relay is told
    vi.advanceTimersByTime(fast.infoIntervalMs);
    info = { ...info, players: 3 };
    vi.advanceTimersByTime(fast.infoIntervalMs);
    // Frames keep their order: the third told is the last change, so none came in between.
    await until(() => infos().length === 3);
    // One telling at once and four looks at the timer give three frames: the second look finds 2
    // players and the fourth finds 3, while the first and third find nothing new to tell.
    expect(infos()).toEqual([
      { t: 'relay-info', info: { v: 1, game: 'pebbles', host: 'Ann', players: 1, max: 4 } },
      { t: 'relay-info', info: { v: 1, game: 'pebbles', host: 'Ann', players: 2, max: 4 } },
      { t: 'relay-info', info: { v: 1, game: 'pebbles', host: 'Ann', players: 3, max: 4 } },
    ]);
  });

  // Each row breaks one rule. The 404 carries a body that would do with a 200, and the long one is
  // valid JSON whose 5000 letters alone exceed the lookup's limit of 4096 bytes.
  it.each([
    ['a 404', 404, '{"room":"AbCdEfGh1234","game":"g","host":"h","players":1,"max":2,"v":1}'],
    [
      'a text where "players" should be',
      200,
      '{"room":"AbCdEfGh1234","game":"g","host":"h","players":"1","max":2,"v":1}',
    ],
    ['a body that is not JSON', 200, 'room'],
    [
      'a body too long',
      200,
      `{"room":"${'x'.repeat(5000)}","game":"g","host":"h","players":1,"max":2,"v":1}`,
    ],
  ])('gives no room for a lookup answered with %s', async (_what, status, body) => {
    const relay = await ScriptedRelay.start(cleanups, acceptAll);
    relay.lookup = (res) => res.writeHead(status, { 'Content-Type': 'application/json' }).end(body);
    expect(await lookupOnRelay(networking, relay.base, '4821', fast.lookupMs)).toBeUndefined();
  });

  it('gives no room for a lookup that is never answered, within its time-outs', async () => {
    const relay = await ScriptedRelay.start(cleanups, acceptAll);
    let asked = false;
    // Notes the request and leaves the response open, so nothing but the lookup's own timer can
    // end it.
    relay.lookup = () => (asked = true);
    // The time-outs are moved by hand; the request runs for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cleanups.push(() => vi.useRealTimers());
    const lookup = outcome(lookupOnRelay(networking, relay.base, '4821', fast.lookupMs));
    // The clock moves only after the request has arrived; moved earlier, it could end the lookup
    // while still connecting and leave the unanswered case untested.
    await until(() => asked);
    // Connecting and answering each have `lookupMs`; by the end of both it has given up.
    vi.advanceTimersByTime(2 * fast.lookupMs);
    await until(() => lookup.settled);
    expect(lookup.value).toBeUndefined();
  });
});
