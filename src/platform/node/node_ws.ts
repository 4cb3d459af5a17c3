import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import {
  NetTimeoutError,
  SocketError,
  type WsConnection,
  type WsConnectOptions,
  type WsServer,
} from '../net';
import { WsEvents } from '../ws_events';

/** Frames larger than this close the socket: room messages are small JSON objects. */
export const MAX_FRAME_BYTES = 1 << 20;

/** 1001 "going away": the close code of a socket whose peer stopped answering pings. */
const GOING_AWAY = 1001;

/** Wraps an open `ws` socket; with a ping interval it closes when the peer stops answering. */
function wrap(socket: WebSocket, pingIntervalMs?: number): WsConnection {
  const events = new WsEvents();
  let pinger: ReturnType<typeof setInterval> | undefined;

  const finish = (code: number, reason: string) => {
    clearInterval(pinger);
    events.closed(code, reason);
  };

  socket.on('message', (data: RawData, isBinary: boolean) => {
    if (!isBinary) events.message(data.toString());
  });
  socket.on('close', (code, reason) => finish(code, reason.toString()));
  socket.on('error', () => {
    // The 'close' event follows and reports the end.
  });

  const startPinging = (intervalMs: number) => {
    // A ping that is still unanswered at the next one means the peer is gone.
    let answered = true;
    socket.on('pong', () => (answered = true));
    pinger = setInterval(() => {
      if (!answered) {
        socket.terminate();
        finish(GOING_AWAY, 'no answer to ping');
        return;
      }
      answered = false;
      socket.ping();
    }, intervalMs);
  };
  if (pingIntervalMs !== undefined && pingIntervalMs > 0) {
    if (socket.readyState === WebSocket.OPEN) startPinging(pingIntervalMs);
    else socket.once('open', () => startPinging(pingIntervalMs));
  }

  return {
    send: (text) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(text);
    },
    close: (code = 1000, reason = '') => {
      try {
        socket.close(code, reason);
      } catch {
        // A code or reason that may not be sent: close plainly instead.
        socket.close();
      }
    },
    onMessage: (listener) => events.onMessage(listener),
    onClose: (listener) => events.onClose(listener),
  };
}

export function connectNodeWebSocket(
  url: string,
  options: WsConnectOptions,
): Promise<WsConnection> {
  return new Promise((resolve, reject) => {
    let socket: WebSocket;
    try {
      socket = new WebSocket(url, { maxPayload: MAX_FRAME_BYTES, followRedirects: false });
    } catch (error) {
      reject(new SocketError((error as Error).message));
      return;
    }
    const wrapped = wrap(socket, options.pingIntervalMs);
    const timer = setTimeout(() => {
      reject(new NetTimeoutError(`Connecting to ${url}`));
      socket.terminate();
    }, options.connectTimeoutMs);
    socket.once('open', () => {
      clearTimeout(timer);
      resolve(wrapped);
    });
    socket.once('error', (error) => {
      clearTimeout(timer);
      reject(new SocketError(error.message));
    });
  });
}

/** A WebSocket server bound to `host` on `port` (0: a port the system chooses). */
export function startNodeWebSocketServer(options: {
  host: string;
  port?: number;
  pingIntervalMs?: number;
}): Promise<WsServer> {
  const server = http.createServer((_req, res) => {
    res.writeHead(426, { 'Content-Type': 'text/plain' }).end('WebSocket only');
  });
  const wss = new WebSocketServer({ server, maxPayload: MAX_FRAME_BYTES });
  let connectionListener: ((socket: WsConnection, remoteAddress: string) => void) | undefined;
  wss.on('connection', (socket, req) => {
    const wrapped = wrap(socket, options.pingIntervalMs);
    if (connectionListener) connectionListener(wrapped, req.socket.remoteAddress ?? '');
    else socket.close(1013, 'not ready');
  });
  return new Promise((resolve, reject) => {
    // `ws` passes the HTTP server's errors on to its own 'error' event, which would throw
    // without a listener: a failed listen must reject, not crash the process.
    wss.on('error', (error) => reject(new SocketError(error.message)));
    server.listen(options.port ?? 0, options.host, () => {
      resolve({
        port: (server.address() as AddressInfo).port,
        onConnection: (listener) => {
          connectionListener = listener;
        },
        close: async () => {
          for (const client of wss.clients) client.terminate();
          await new Promise<void>((done) => wss.close(() => done()));
          server.closeAllConnections();
          await new Promise<void>((done) => server.close(() => done()));
        },
      });
    });
  });
}
