/*
 * Runs a RelayServer behind its own HTTP or HTTPS server, which it creates according to whether
 * `tls` is given. Plain requests and WebSocket upgrades are offered to the relay first, and what
 * it declines is answered here. The promise settles once: rejected if listening fails, otherwise
 * resolved with the bound port, a ready-made URL and a `close` that shuts down both layers.
 */
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { defaultRelayLimits, type RelayLimits } from './relay_limits';
import { RelayServer } from './relay_server';

export interface RunningRelay {
  readonly port: number;
  /** The WebSocket base the app's relay transport takes, e.g. "ws://127.0.0.1:8081". */
  readonly url: string;
  readonly relay: RelayServer;
  close(): Promise<void>;
}

/** The relay on its own HTTP(S) server, for a deployment that serves the app elsewhere. */
export function startRelayService(options: {
  host: string;
  port: number;
  tls?: { cert: Buffer; key: Buffer };
  limits?: RelayLimits;
}): Promise<RunningRelay> {
  const relay = new RelayServer(options.limits ?? defaultRelayLimits);
  const handler: http.RequestListener = (req, res) => {
    if (!relay.handleRequest(req, res)) res.writeHead(404).end();
  };
  const server = options.tls
    ? https.createServer({ cert: options.tls.cert, key: options.tls.key }, handler)
    : http.createServer(handler);
  server.on('upgrade', (req, socket, head) => {
    // Node leaves the socket to this listener once an upgrade is asked for, so a declined one has
    // to be ended here or it would stay open.
    if (!relay.handleUpgrade(req, socket, head)) socket.destroy();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      // With `port: 0` the system picks the port, so the real one is read back from the bound
      // server.
      const port = (server.address() as AddressInfo).port;
      const host = options.host.includes(':') ? `[${options.host}]` : options.host;
      resolve({
        port,
        url: `${options.tls ? 'wss' : 'ws'}://${host}:${port}`,
        relay,
        close: async () => {
          // The relay goes first because `closeAllConnections` does not touch upgraded sockets,
          // and the callback of `server.close` waits until every connection has ended.
          await relay.close();
          server.closeAllConnections();
          await new Promise<void>((done) => server.close(() => done()));
        },
      });
    });
  });
}
