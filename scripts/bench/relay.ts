import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { WebSocket, WebSocketServer } from 'ws';
import { defaultRelayLimits } from '../../server/relay/relay_limits';
import { startRelayService } from '../../server/relay/relay_service';

/**
 * Load on the relay over the loopback: 200 rooms, each a host and two guests, the guests
 * bouncing messages off their host through the relay for a fixed time; then a plain `ws` echo
 * server with as many sockets, its clients bouncing messages off it the same way. Each server
 * runs in a child process of its own, so that its memory is measured apart from the clients.
 */
const rooms = 200;
const guestsPerRoom = 2;
const saturatedMs = 3000;
const pacedMs = 3000;
const warmUpMs = 1000;
/** In the paced run every guest sends this often, well below what the servers can carry. */
const paceIntervalMs = 100;
const setupLimitMs = 30_000;
const serverKindVariable = 'PEBBLEBOX_BENCH_SERVER';

type ServerKind = 'relay' | 'echo';
type ToChild = { readonly ask: 'memory' } | { readonly ask: 'stop' };
type FromChild = { readonly port: number } | { readonly heapUsed: number; readonly rss: number };

interface Traffic {
  readonly roundTrips: number;
  readonly ms: number;
  readonly latencies: readonly number[]; // round trips in ms
}

// --- The server side, in the child process ---

async function serveInChild(kind: ServerKind): Promise<void> {
  const reply = (message: FromChild) => process.send?.(message);
  let stop: () => Promise<void>;
  if (kind === 'relay') {
    const running = await startRelayService({
      host: '127.0.0.1',
      port: 0,
      limits: {
        ...defaultRelayLimits,
        maxSocketsPerAddress: 10_000,
        maxAttemptsPerAddress: 100_000,
      },
    });
    stop = running.close;
    reply({ port: running.port });
  } else {
    const echo = new WebSocketServer({ host: '127.0.0.1', port: 0, perMessageDeflate: false });
    await new Promise<void>((resolve) => echo.once('listening', resolve));
    echo.on('connection', (ws) => ws.on('message', (data) => ws.send(data, { binary: false })));
    stop = () => new Promise((resolve) => echo.close(() => resolve()));
    reply({ port: (echo.address() as { port: number }).port });
  }
  process.on('message', (message: ToChild) => {
    if (message.ask === 'memory') {
      globalThis.gc?.();
      const { heapUsed, rss } = process.memoryUsage();
      reply({ heapUsed, rss });
    } else {
      void stop().finally(() => process.exit(0));
    }
  });
}

// --- The clients, in the bench process ---

class ServerProcess {
  private readonly _answers: {
    resolve: (message: FromChild) => void;
    reject: (error: Error) => void;
  }[] = [];
  private _exited = false;

  private constructor(private readonly _child: ChildProcess) {
    _child.on('message', (message: FromChild) => this._answers.shift()?.resolve(message));
    // A server that dies (or never starts) fails the run instead of leaving it waiting for ever.
    _child.once('exit', (code) => {
      this._exited = true;
      const error = new Error(`the bench server exited with code ${code}`);
      for (const answer of this._answers.splice(0)) answer.reject(error);
    });
  }

  static async start(kind: ServerKind): Promise<{ server: ServerProcess; port: number }> {
    const child = fork(fileURLToPath(import.meta.url), [], {
      execArgv: ['--import', 'tsx', '--expose-gc'],
      env: { ...process.env, [serverKindVariable]: kind },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    const server = new ServerProcess(child);
    const { port } = (await server._next()) as { port: number };
    return { server, port };
  }

  async memory(): Promise<{ heapUsed: number; rss: number }> {
    const answer = this._next();
    this._child.send({ ask: 'memory' } satisfies ToChild);
    return (await answer) as { heapUsed: number; rss: number };
  }

  stop(): Promise<void> {
    if (this._exited) return Promise.resolve();
    const exited = new Promise<void>((resolve) => this._child.once('exit', () => resolve()));
    this._child.send({ ask: 'stop' } satisfies ToChild);
    const killer = setTimeout(() => this._child.kill(), 5000);
    return exited.finally(() => clearTimeout(killer));
  }

  private _next(): Promise<FromChild> {
    if (this._exited) return Promise.reject(new Error('the bench server has exited'));
    return new Promise((resolve, reject) => this._answers.push({ resolve, reject }));
  }
}

function open(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, { perMessageDeflate: false });
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

/** Opens a relay socket and waits for the relay's first frame, which may come with the upgrade. */
function openRelay(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, { perMessageDeflate: false });
    ws.once('message', () => resolve(ws));
    ws.once('error', reject);
  });
}

/** Opens one socket per item, a batch at a time, so that the server's backlog is not flooded. */
async function inBatches<T, R>(items: readonly T[], make: (item: T) => Promise<R>): Promise<R[]> {
  const made: R[] = [];
  for (let i = 0; i < items.length; i += 50) {
    made.push(...(await Promise.all(items.slice(i, i + 50).map(make))));
  }
  return made;
}

const ping = () => JSON.stringify({ t: 'ping', at: performance.now() });
const sentAt = (data: unknown) => (JSON.parse(String(data)) as { at: number }).at;

/** As fast as it goes: each client sends, waits for the message to come back, sends again. */
function saturate(clients: readonly WebSocket[], durationMs: number): Promise<Traffic> {
  const latencies: number[] = [];
  const started = performance.now();
  const deadline = started + durationMs;
  return new Promise((resolve) => {
    let running = clients.length;
    for (const ws of clients) {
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

/** At a steady pace, each client on its own phase; what is still out at the end is waited for. */
async function pace(clients: readonly WebSocket[], durationMs: number): Promise<Traffic> {
  const latencies: number[] = [];
  const started = performance.now();
  let sent = 0;
  const timers = clients.map((ws) => {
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
  clients.forEach((ws) => ws.removeAllListeners('message'));
  return { roundTrips: latencies.length, ms: performance.now() - started, latencies };
}

async function relayRooms(port: number): Promise<{ sockets: WebSocket[]; guests: WebSocket[] }> {
  const base = `ws://127.0.0.1:${port}`;
  const sockets: WebSocket[] = [];
  const guests: WebSocket[] = [];
  const numbers = Array.from({ length: rooms }, (_, i) => i);
  await inBatches(numbers, async (i) => {
    const pin = String(1000 + i);
    const room = `BenchRoom${String(i).padStart(4, '0')}`;
    const host = await openRelay(`${base}/host?v=1&pin=${pin}&room=${room}`);
    host.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as { t: string; peer: number; m: unknown };
      if (frame.t === 'relay-msg') {
        host.send(JSON.stringify({ t: 'relay-send', peer: frame.peer, m: frame.m }));
      }
    });
    sockets.push(host);
    for (let g = 0; g < guestsPerRoom; g++) {
      const guest = await openRelay(`${base}/join?v=1&pin=${pin}&room=${room}`);
      sockets.push(guest);
      guests.push(guest);
    }
  });
  return { sockets, guests };
}

async function echoClients(port: number): Promise<{ sockets: WebSocket[]; guests: WebSocket[] }> {
  const url = `ws://127.0.0.1:${port}`;
  const sockets = await inBatches(Array.from({ length: rooms * (1 + guestsPerRoom) }), () =>
    open(url),
  );
  // As many sockets as the relay run; the ones standing for hosts stay idle.
  return { sockets, guests: sockets.filter((_, i) => i % (1 + guestsPerRoom) !== 0) };
}

interface Measured {
  readonly saturated: Traffic;
  readonly paced: Traffic;
  readonly heapPerSocket: number;
  readonly rssPerSocket: number;
}

async function measure(kind: ServerKind): Promise<Measured> {
  const { server, port } = await ServerProcess.start(kind);
  let sockets: WebSocket[] = [];
  try {
    const before = await server.memory();
    const connect = kind === 'relay' ? relayRooms(port) : echoClients(port);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tooSlow = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${kind}: setting up took too long`)),
        setupLimitMs,
      );
    });
    const opened = await Promise.race([connect, tooSlow]).finally(() => clearTimeout(timer));
    sockets = opened.sockets;
    const after = await server.memory();
    await pace(opened.guests, warmUpMs); // lets the server's code warm up; not counted
    const paced = await pace(opened.guests, pacedMs);
    const saturated = await saturate(opened.guests, saturatedMs);
    return {
      saturated,
      paced,
      heapPerSocket: (after.heapUsed - before.heapUsed) / sockets.length,
      rssPerSocket: (after.rss - before.rss) / sockets.length,
    };
  } finally {
    sockets.forEach((ws) => ws.terminate());
    await server.stop();
  }
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${value.toFixed(2)} ms`;

export async function run(): Promise<string[]> {
  const relay = await measure('relay');
  const echo = await measure('echo');
  const sorted = (traffic: Traffic) => [...traffic.latencies].sort((a, b) => a - b);
  const perSecond = (traffic: Traffic) => (traffic.roundTrips * 1000) / traffic.ms;
  const line = (name: string, traffic: Traffic) => {
    const latencies = sorted(traffic);
    return `${name}: ${Math.round(perSecond(traffic))} round trips/s, round trip median ${ms(percentile(latencies, 50))}, p99 ${ms(percentile(latencies, 99))}`;
  };
  const added = (p: number) =>
    ms(percentile(sorted(relay.paced), p) - percentile(sorted(echo.paced), p));
  const sockets = rooms * (1 + guestsPerRoom);
  const guests = rooms * guestsPerRoom;
  return [
    `${rooms} rooms × ${guestsPerRoom} guests, ${sockets} sockets; the echo server gets as many sockets, ${guests} of them sending`,
    `relay round trip: guest → relay → host → relay → guest (2 relayed messages); echo: client → server → client`,
    `paced, every guest one message per ${paceIntervalMs} ms for ${pacedMs / 1000} s:`,
    `  ${line('relay', relay.paced)}`,
    `  ${line('echo ', echo.paced)}`,
    `  added by the relay: median ${added(50)}, p99 ${added(99)}`,
    `saturated, one message in flight per guest for ${saturatedMs / 1000} s:`,
    `  ${line('relay', relay.saturated)} = ${Math.round(2 * perSecond(relay.saturated))} relayed messages/s`,
    `  ${line('echo ', echo.saturated)} = ${Math.round(2 * perSecond(echo.saturated))} messages/s`,
    `memory per socket: relay heap ${kib(relay.heapPerSocket)}, rss ${kib(relay.rssPerSocket)}; echo heap ${kib(echo.heapPerSocket)}, rss ${kib(echo.rssPerSocket)}`,
  ];
}

const childKind = process.env[serverKindVariable];
if (childKind === 'relay' || childKind === 'echo') void serveInChild(childKind);
