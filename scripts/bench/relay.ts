import { fork, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { WebSocket, WebSocketServer } from 'ws';
import { defaultRelayLimits } from '../../server/relay/relay_limits';
import { startRelayService } from '../../server/relay/relay_service';

/**
 * Load on the relay over the loopback, against a plain `ws` forwarder of the same shape: both
 * take hosts on "/host" and guests on "/join", hand each guest's message to its host wrapped as
 * "relay-msg" and each host's "relay-send" to its guest, so a round trip crosses the same four
 * hops (guest → server → host → server → guest) on both. The plain forwarder checks nothing.
 *
 * Each server runs in a child process of its own, so that its memory is measured apart; the
 * rooms' hosts and guests run in several client processes, so that the clients never limit the
 * figures. Every figure is taken in several runs, the two servers taking turns, and printed with
 * its spread.
 */
const rooms = 200;
const guestsPerRoom = 2;
const clientProcesses = 4;
const runs = 3;
const saturatedMs = 2500;
const pacedMs = 2500;
const warmUpMs = 1000;
/** In the paced run every guest sends 50 messages a second, like a fast game. */
const paceIntervalMs = 20;
const setupLimitMs = 30_000;
const roleVariable = 'PEBBLEBOX_BENCH_ROLE';

type ServerKind = 'relay' | 'plain';
type Role = ServerKind | 'clients';

type ServerAsk = { readonly ask: 'memory' } | { readonly ask: 'stop' };
type ServerAnswer = { readonly port: number } | { readonly heapUsed: number };

type ClientAsk =
  | { readonly ask: 'hosts'; readonly port: number; readonly first: number; readonly count: number }
  | { readonly ask: 'guests' }
  | { readonly ask: 'pace'; readonly ms: number }
  | { readonly ask: 'saturate'; readonly ms: number }
  | { readonly ask: 'stop' };

interface Traffic {
  readonly roundTrips: number;
  readonly ms: number;
  readonly latencies: readonly number[]; // round trips in ms
}

type ClientAnswer = { readonly ready: true } | Traffic;

// --- The servers, each in a child process ---

/** The forwarder the relay is compared with: the relay's hops and frames, and no checks at all. */
function startPlainForwarder(): Promise<{ port: number; close(): Promise<void> }> {
  const server = http.createServer((_, res) => res.writeHead(404).end());
  const wss = new WebSocketServer({ noServer: true, perMessageDeflate: false });
  const hosts = new Map<string, { ws: WebSocket; guests: Map<number, WebSocket>; next: number }>();
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://plain');
    const pin = url.searchParams.get('pin') ?? '';
    wss.handleUpgrade(req, socket, head, (ws) => {
      if (url.pathname === '/host') {
        const room = { ws, guests: new Map<number, WebSocket>(), next: 1 };
        hosts.set(pin, room);
        ws.on('message', (data) => {
          const frame = JSON.parse(String(data)) as { peer: number; m: unknown };
          room.guests.get(frame.peer)?.send(JSON.stringify(frame.m));
        });
        ws.send('{"t":"relay-ok"}');
        return;
      }
      const room = hosts.get(pin);
      if (!room) return ws.close();
      const peer = room.next++;
      room.guests.set(peer, ws);
      ws.on('message', (data) =>
        room.ws.send(`{"t":"relay-msg","peer":${peer},"m":${String(data)}}`),
      );
      ws.send('{"t":"relay-ok"}');
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        port: (server.address() as AddressInfo).port,
        close: async () => {
          for (const ws of wss.clients) ws.terminate();
          server.closeAllConnections();
          await new Promise<void>((done) => server.close(() => done()));
        },
      }),
    ),
  );
}

async function serveInChild(kind: ServerKind): Promise<void> {
  const running =
    kind === 'relay'
      ? await startRelayService({
          host: '127.0.0.1',
          port: 0,
          limits: {
            ...defaultRelayLimits,
            maxSocketsPerAddress: 10_000,
            maxAttemptsPerAddress: 100_000,
          },
        })
      : await startPlainForwarder();
  const reply = (message: ServerAnswer): void => void process.send?.(message);
  reply({ port: running.port });
  process.on('message', (message: ServerAsk) => {
    if (message.ask === 'memory') {
      globalThis.gc?.();
      reply({ heapUsed: process.memoryUsage().heapUsed });
    } else {
      void running.close().finally(() => process.exit(0));
    }
  });
}

// --- The rooms' hosts and guests, in the client processes ---

/** Opens a socket and waits for the server's first frame, which may come with the upgrade. */
function openRoomSocket(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, { perMessageDeflate: false });
    ws.once('message', () => resolve(ws));
    ws.once('error', reject);
  });
}

/** Opens one socket per item, a batch at a time, so that the server's backlog is not flooded. */
async function inBatches<T, R>(items: readonly T[], make: (item: T) => Promise<R>): Promise<R[]> {
  const made: R[] = [];
  for (let i = 0; i < items.length; i += 25) {
    made.push(...(await Promise.all(items.slice(i, i + 25).map(make))));
  }
  return made;
}

const ping = () => `{"t":"ping","at":${performance.now()}}`;
const sentAt = (data: unknown) => (JSON.parse(String(data)) as { at: number }).at;

/** As fast as it goes: each guest sends, waits for its message to come back, sends again. */
function saturate(guests: readonly WebSocket[], durationMs: number): Promise<Traffic> {
  const latencies: number[] = [];
  const started = performance.now();
  const deadline = started + durationMs;
  return new Promise((resolve) => {
    let running = guests.length;
    for (const ws of guests) {
      ws.on('message', (data) => {
        const now = performance.now();
        latencies.push(now - sentAt(data));
        if (now < deadline) return ws.send(ping());
        ws.removeAllListeners('message');
        if (--running === 0) {
          resolve({ roundTrips: latencies.length, ms: performance.now() - started, latencies });
        }
      });
      ws.send(ping());
    }
  });
}

/** At a steady pace, each guest on its own phase; what is still out at the end is waited for. */
async function pace(guests: readonly WebSocket[], durationMs: number): Promise<Traffic> {
  const latencies: number[] = [];
  const started = performance.now();
  let sent = 0;
  const timers = guests.map((ws) => {
    ws.on('message', (data) => latencies.push(performance.now() - sentAt(data)));
    const send = () => {
      sent++;
      ws.send(ping());
    };
    let interval: ReturnType<typeof setInterval> | undefined;
    const phase = setTimeout(() => {
      send();
      interval = setInterval(send, paceIntervalMs);
    }, Math.random() * paceIntervalMs);
    return () => {
      clearTimeout(phase);
      clearInterval(interval);
    };
  });
  await new Promise((resolve) => setTimeout(resolve, durationMs));
  timers.forEach((stop) => stop());
  const drained = performance.now() + 1000;
  while (latencies.length < sent && performance.now() < drained) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  guests.forEach((ws) => ws.removeAllListeners('message'));
  return { roundTrips: latencies.length, ms: performance.now() - started, latencies };
}

function serveClientsInChild(): void {
  const sockets: WebSocket[] = [];
  let guests: WebSocket[] = [];
  let joinUrls: string[] = [];
  const reply = (message: ClientAnswer): void => void process.send?.(message);
  const handlers: {
    [K in ClientAsk['ask']]: (ask: Extract<ClientAsk, { ask: K }>) => Promise<void>;
  } = {
    hosts: async ({ port, first, count }) => {
      const base = `ws://127.0.0.1:${port}`;
      const numbers = Array.from({ length: count }, (_, i) => first + i);
      const hosts = await inBatches(numbers, async (i) => {
        const query = `v=1&pin=${1000 + i}&room=BenchRoom${String(i).padStart(4, '0')}`;
        joinUrls.push(...Array.from({ length: guestsPerRoom }, () => `${base}/join?${query}`));
        const host = await openRoomSocket(`${base}/host?${query}`);
        host.on('message', (data) => {
          const frame = JSON.parse(String(data)) as { t: string; peer: number; m: unknown };
          if (frame.t === 'relay-msg') {
            host.send(JSON.stringify({ t: 'relay-send', peer: frame.peer, m: frame.m }));
          }
        });
        return host;
      });
      sockets.push(...hosts);
      reply({ ready: true });
    },
    guests: async () => {
      guests = await inBatches(joinUrls, openRoomSocket);
      joinUrls = [];
      sockets.push(...guests);
      reply({ ready: true });
    },
    pace: async ({ ms }) => reply(await pace(guests, ms)),
    saturate: async ({ ms }) => reply(await saturate(guests, ms)),
    stop: () => {
      sockets.forEach((ws) => ws.terminate());
      process.exit(0);
    },
  };
  process.on('message', (message: ClientAsk) => {
    void (handlers[message.ask] as (ask: ClientAsk) => Promise<void>)(message);
  });
}

// --- The bench process: starts the children and asks them in turn ---

/** A child process of this module that answers each question in order. */
class Child<Ask, Answer> {
  private readonly _answers: { resolve: (a: Answer) => void; reject: (e: Error) => void }[] = [];
  private _exited = false;
  private readonly _child: ChildProcess;

  constructor(role: Role) {
    this._child = fork(fileURLToPath(import.meta.url), [], {
      execArgv: ['--import', 'tsx', '--expose-gc'],
      env: { ...process.env, [roleVariable]: role },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    this._child.on('message', (message: Answer) => this._answers.shift()?.resolve(message));
    // A child that dies (or never starts) fails the run instead of leaving it waiting for ever.
    this._child.once('exit', (code) => {
      this._exited = true;
      const error = new Error(`the bench's ${role} process exited with code ${code}`);
      for (const answer of this._answers.splice(0)) answer.reject(error);
    });
  }

  /** The answer the child gives unasked when it is ready (a server's port). */
  first(): Promise<Answer> {
    return this._next();
  }

  ask(question: Ask): Promise<Answer> {
    const answer = this._next();
    this._child.send(question as object);
    return answer;
  }

  stop(stop: Ask): Promise<void> {
    if (this._exited) return Promise.resolve();
    const exited = new Promise<void>((resolve) => this._child.once('exit', () => resolve()));
    this._child.send(stop as object);
    const killer = setTimeout(() => this._child.kill(), 5000);
    return exited.finally(() => clearTimeout(killer));
  }

  private _next(): Promise<Answer> {
    if (this._exited) return Promise.reject(new Error('the bench child has exited'));
    return new Promise((resolve, reject) => this._answers.push({ resolve, reject }));
  }
}

interface Measured {
  readonly saturated: Traffic;
  readonly paced: Traffic;
  readonly heapPerGuest: number;
}

function merged(parts: readonly Traffic[]): Traffic {
  return {
    roundTrips: parts.reduce((sum, t) => sum + t.roundTrips, 0),
    ms: Math.max(...parts.map((t) => t.ms)),
    latencies: parts.flatMap((t) => t.latencies),
  };
}

async function withinSetupLimit<T>(what: string, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tooSlow = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took too long`)), setupLimitMs);
  });
  return Promise.race([work, tooSlow]).finally(() => clearTimeout(timer));
}

async function measure(kind: ServerKind): Promise<Measured> {
  const server = new Child<ServerAsk, ServerAnswer>(kind);
  const clients = Array.from(
    { length: clientProcesses },
    () => new Child<ClientAsk, ClientAnswer>('clients'),
  );
  const all = <A>(ask: (c: Child<ClientAsk, ClientAnswer>, i: number) => Promise<A>) =>
    Promise.all(clients.map(ask));
  try {
    const { port } = (await server.first()) as { port: number };
    const share = rooms / clientProcesses;
    await withinSetupLimit(
      `${kind}: opening the rooms`,
      all((c, i) => c.ask({ ask: 'hosts', port, first: i * share, count: share })),
    );
    const before = (await server.ask({ ask: 'memory' })) as { heapUsed: number };
    await withinSetupLimit(
      `${kind}: joining the guests`,
      all((c) => c.ask({ ask: 'guests' })),
    );
    const after = (await server.ask({ ask: 'memory' })) as { heapUsed: number };
    await all((c) => c.ask({ ask: 'pace', ms: warmUpMs })); // warms the server's code; not counted
    const paced = merged((await all((c) => c.ask({ ask: 'pace', ms: pacedMs }))) as Traffic[]);
    const saturated = merged(
      (await all((c) => c.ask({ ask: 'saturate', ms: saturatedMs }))) as Traffic[],
    );
    return {
      saturated,
      paced,
      heapPerGuest: (after.heapUsed - before.heapUsed) / (rooms * guestsPerRoom),
    };
  } finally {
    await Promise.all(clients.map((c) => c.stop({ ask: 'stop' })));
    await server.stop({ ask: 'stop' });
  }
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

const p = (traffic: Traffic, at: number) =>
  percentile(
    [...traffic.latencies].sort((a, b) => a - b),
    at,
  );
const perSecond = (traffic: Traffic) => (traffic.roundTrips * 1000) / traffic.ms;

/** Median of the runs, with the lowest and highest in brackets. */
function spread(values: readonly number[], digits: number, unit = ''): string {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number) => `${v.toFixed(digits)}${unit}`;
  return `${f(sorted[Math.floor(sorted.length / 2)] ?? NaN)} (${f(sorted[0] ?? NaN)}–${f(sorted.at(-1) ?? NaN)})`;
}

export async function run(): Promise<string[]> {
  const relay: Measured[] = [];
  const plain: Measured[] = [];
  for (let i = 0; i < runs; i++) {
    relay.push(await measure('relay'));
    plain.push(await measure('plain'));
  }
  const both = (f: (r: Measured, q: Measured) => number) => relay.map((r, i) => f(r, plain[i]!));
  return [
    `${rooms} rooms × ${guestsPerRoom} guests in ${clientProcesses} client processes; a round trip is guest → server → host → server → guest on both servers; ${runs} runs each, median (lowest–highest)`,
    `saturated, one message in flight per guest for ${saturatedMs / 1000} s:`,
    `  relay ${spread(
      relay.map((m) => perSecond(m.saturated)),
      0,
    )} round trips/s, plain forwarder ${spread(
      plain.map((m) => perSecond(m.saturated)),
      0,
    )}`,
    `  relay ÷ plain forwarder: ${spread(
      both((r, q) => perSecond(r.saturated) / perSecond(q.saturated)),
      2,
    )} (goal ≥ 0.8)`,
    `paced, every guest ${1000 / paceIntervalMs} messages/s for ${pacedMs / 1000} s:`,
    `  round trip p99: relay ${spread(
      relay.map((m) => p(m.paced, 99)),
      2,
      ' ms',
    )}, plain forwarder ${spread(
      plain.map((m) => p(m.paced, 99)),
      2,
      ' ms',
    )}`,
    `  p99 added by the relay: ${spread(
      both((r, q) => p(r.paced, 99) - p(q.paced, 99)),
      2,
      ' ms',
    )} (goal < 5 ms); median added ${spread(
      both((r, q) => p(r.paced, 50) - p(q.paced, 50)),
      2,
      ' ms',
    )}`,
    `heap per idle guest after a forced collection: relay ${spread(
      relay.map((m) => m.heapPerGuest / 1024),
      1,
      ' KiB',
    )} (goal < 20 KiB), plain forwarder ${spread(
      plain.map((m) => m.heapPerGuest / 1024),
      1,
      ' KiB',
    )}`,
  ];
}

const role = process.env[roleVariable];
if (role === 'relay' || role === 'plain') void serveInChild(role);
else if (role === 'clients') serveClientsInChild();
