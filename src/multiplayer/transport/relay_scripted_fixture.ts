/*
 * Runs an HTTP server and a WebSocket server on one loopback port to stand in for the relay.
 * Upgrades are recorded and passed to the test's `onSocket`, while plain requests go to the
 * replaceable `lookup`. Sockets and requests share an index, in order of connection.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import type { JsonMap } from '../protocol/mp_game';

/** A hand-driven relay: each test says what it answers; every frame from the app is kept. */
export class ScriptedRelay {
  readonly frames: JsonMap[] = [];
  readonly sockets: WebSocket[] = [];
  readonly requests: http.IncomingMessage[] = [];
  closedSockets = 0;
  lookup: (res: http.ServerResponse) => void = (res) => res.writeHead(404).end();

  private constructor(
    readonly base: string,
    readonly wss: WebSocketServer,
  ) {}

  /** Listens on the loopback; `cleanups` gets the function that stops it. */
  static async start(
    cleanups: (() => unknown)[],
    onSocket: (ws: WebSocket, relay: ScriptedRelay, request: http.IncomingMessage) => void,
  ): Promise<ScriptedRelay> {
    // `relay` is assigned further down; that works because the handler reads it only when a
    // request comes in.
    const server = http.createServer((_req, res) => relay.lookup(res));
    const wss = new WebSocketServer({ server });
    // The system picks the port, so `address()` can give it only after listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const relay = new ScriptedRelay(
      `ws://127.0.0.1:${(server.address() as AddressInfo).port}`,
      wss,
    );
    wss.on('connection', (ws, request) => {
      relay.sockets.push(ws);
      relay.requests.push(request);
      ws.on('message', (data) => relay.frames.push(JSON.parse(data.toString()) as JsonMap));
      ws.on('close', () => relay.closedSockets++);
      // Called after the recording, so the callback can already use `relay.send` and `queryOf` for
      // this socket.
      onSocket(ws, relay, request);
    });
    cleanups.push(async () => {
      // Closing the WebSocket server neither ends its clients nor stops the HTTP server passed to
      // it, so each is shut down separately.
      wss.clients.forEach((ws) => ws.terminate());
      await new Promise((resolve) => wss.close(resolve));
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    });
    return relay;
  }

  send(frame: object, socket = 0): void {
    this.sockets[socket]!.send(JSON.stringify(frame));
  }

  /** The query of the n-th socket's address. */
  queryOf(socket: number): URLSearchParams {
    // A request's `url` is only path and query, so parsing needs some base; the host in it is not
    // used.
    return new URL(this.requests[socket]?.url ?? '/', 'http://relay').searchParams;
  }

  ofType(t: string): JsonMap[] {
    return this.frames.filter((frame) => frame['t'] === t);
  }
}

/** Accepts every socket at once. */
export const acceptAll = (ws: WebSocket) => ws.send('{"t":"relay-ok"}');
