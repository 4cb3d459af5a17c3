/*
 * Runs the browser networking in Node against HTTP servers on the loopback address, then puts its
 * WebSocket client through a shared suite. Each server notes the URLs it is asked for and queues
 * its own shutdown, and the queue is emptied after each test along with the stubbed globals. The
 * notes let a test prove that a request was never sent.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { NetTimeoutError, UnsupportedNetworkError } from '../net';
import { describeWebSocketClient } from '../node/testing/websocket_client_suite';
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
  // splice(0) empties the shared list as it hands it over, so no cleanup runs again after a later
  // test; the newest server closes first.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function serve(handler: http.RequestListener): Promise<{ base: string; hits: string[] }> {
  const hits: string[] = [];
  const server = http.createServer((req, res) => {
    hits.push(req.url ?? '');
    handler(req, res);
  });
  cleanups.push(() => {
    // close waits for open connections, and some tests leave a response hanging, so these are cut
    // first.
    server.closeAllConnections();
    return new Promise((resolve) => server.close(resolve));
  });
  // Port 0 has the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, LOOPBACK, resolve));
  return { base: `http://${LOOPBACK}:${(server.address() as AddressInfo).port}`, hits };
}

describe('the browser HTTP client', () => {
  it('streams the body and fails it, rather than ending it short, when the caller aborts', async () => {
    // The response is never ended, so only the abort can finish the reading.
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
        // Aborts with one chunk in hand; the loop must then throw, since a quiet end would look
        // like a complete body.
        abort.abort();
      }
    })();
    await expect(reading).rejects.toThrow();
    expect(new TextDecoder().decode(chunks[0])).toBe('first piece');
  });

  it('fails with a time-out when the headers do not come in time', async () => {
    // The handler never answers, so no headers arrive within the 100 ms.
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
    // A followed redirect would leave a hit on this second server.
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
    // Asking for the interfaces is not an error, unlike the two calls above; the list is just
    // empty.
    expect(await web.networkInterfaces()).toEqual([]);
  });
});

describe('the browser networking', () => {
  beforeEach(() => vi.stubGlobal('WebSocket', WebSocket));
  describeWebSocketClient('The browser', (url, options) => web.connectWebSocket(url, options));
});
