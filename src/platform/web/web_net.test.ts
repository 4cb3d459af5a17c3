import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { NetTimeoutError, UnsupportedNetworkError } from '../net';
import { startNodeWebSocketServer } from '../node/node_ws';
import { webNetworking } from './web_net';

// Node has fetch like a browser; its WebSocket stands in for the browser's here.
const LOOPBACK = '127.0.0.1';
const web = webNetworking();
const cleanups: (() => Promise<unknown> | void)[] = [];
beforeEach(() => {
  vi.stubGlobal('WebSocket', WebSocket);
});
afterEach(async () => {
  vi.unstubAllGlobals();
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function serve(handler: http.RequestListener): Promise<{ base: string; hits: string[] }> {
  const hits: string[] = [];
  const server = http.createServer((req, res) => {
    hits.push(req.url ?? '');
    handler(req, res);
  });
  cleanups.push(() => {
    server.closeAllConnections();
    return new Promise((resolve) => server.close(resolve));
  });
  await new Promise<void>((resolve) => server.listen(0, LOOPBACK, resolve));
  return { base: `http://${LOOPBACK}:${(server.address() as AddressInfo).port}`, hits };
}

describe('the browser HTTP client', () => {
  it('streams the body and fails it, rather than ending it short, when the caller aborts', async () => {
    const { base } = await serve((_req, res) => {
      res.writeHead(200);
      res.write('first piece');
    });
    const abort = new AbortController();
    const response = await web.request({ url: base, timeoutMs: 1000, signal: abort.signal });
    const chunks: Uint8Array[] = [];
    const reading = (async () => {
      for await (const chunk of response.body()) {
        chunks.push(chunk);
        abort.abort();
      }
    })();
    await expect(reading).rejects.toThrow();
    expect(new TextDecoder().decode(chunks[0])).toBe('first piece');
  });

  it('fails with a time-out when the headers do not come in time', async () => {
    const { base } = await serve(() => {});
    await expect(web.request({ url: base, timeoutMs: 100 })).rejects.toBeInstanceOf(
      NetTimeoutError,
    );
  });

  it('fails at once for a signal aborted before the request', async () => {
    const { base, hits } = await serve((_req, res) => res.end());
    const abort = new AbortController();
    abort.abort();
    await expect(
      web.request({ url: base, timeoutMs: 1000, signal: abort.signal }),
    ).rejects.toThrow();
    expect(hits).toEqual([]);
  });

  it('never follows a redirect by itself', async () => {
    const elsewhere = await serve((_req, res) => res.end('other'));
    const { base } = await serve((_req, res) =>
      res.writeHead(302, { Location: `${elsewhere.base}/pkg.apk` }).end(),
    );
    const response = await web.request({ url: `${base}/pkg.apk`, timeoutMs: 1000 });
    expect(response.status).toBe(302);
    expect(elsewhere.hits).toEqual([]);
  });

  it('has no server sockets and no UDP', async () => {
    await expect(web.startWebSocketServer({ host: LOOPBACK })).rejects.toBeInstanceOf(
      UnsupportedNetworkError,
    );
    await expect(web.bindUdp({ address: LOOPBACK, port: 0 })).rejects.toBeInstanceOf(
      UnsupportedNetworkError,
    );
    expect(await web.networkInterfaces()).toEqual([]);
  });
});

describe('the browser WebSocket client', () => {
  it('fails with a time-out when the handshake never completes', async () => {
    const silent = net.createServer(() => {});
    await new Promise<void>((resolve) => silent.listen(0, LOOPBACK, resolve));
    cleanups.push(() => {
      silent.close();
    });
    const port = (silent.address() as AddressInfo).port;
    await expect(
      web.connectWebSocket(`ws://${LOOPBACK}:${port}/`, { connectTimeoutMs: 100 }),
    ).rejects.toBeInstanceOf(NetTimeoutError);
  });

  it('keeps early frames for the listener and reports the close', async () => {
    const server = await startNodeWebSocketServer({ host: LOOPBACK });
    cleanups.push(() => server.close());
    server.onConnection((socket) => {
      socket.send('welcome');
      setTimeout(() => socket.close(4001, 'bye'), 30);
    });
    const client = await web.connectWebSocket(`ws://${LOOPBACK}:${server.port}/`, {
      connectTimeoutMs: 1000,
    });
    const closed = new Promise((resolve) =>
      client.onClose((code, reason) => resolve([code, reason])),
    );
    await new Promise((r) => setTimeout(r, 10));
    const got: string[] = [];
    client.onMessage((text) => got.push(text));
    expect(await closed).toEqual([4001, 'bye']);
    expect(got).toEqual(['welcome']);
  });
});
