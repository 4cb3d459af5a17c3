/*
 * Runs nodeRequest against real HTTP servers on the loopback interface, so streaming, redirects,
 * time limits and aborts go through actual sockets. A test starts its servers with serve, which
 * adds them to a shared list and records the paths requested. The afterEach hook drains that list,
 * so a test may leave a response unfinished.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetTimeoutError, SocketError } from '../net';
import { nodeRequest } from './node_http';

const LOOPBACK = '127.0.0.1';
const servers: http.Server[] = [];
// Real timers come back first because one test fakes them. splice(0) empties the list while
// handing over its servers, so none is closed again after the next test. Open connections are cut
// before close, whose callback would otherwise wait for responses that never end.
afterEach(async () => {
  vi.useRealTimers();
  for (const server of servers.splice(0)) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

/**
 * Port 0 lets the system choose a free port, which is known only once listening has begun, so the
 * base address is built after that wait. Each request's path enters hits before the handler runs,
 * in order of arrival.
 */
async function serve(handler: http.RequestListener): Promise<{ base: string; hits: string[] }> {
  const hits: string[] = [];
  const server = http.createServer((req, res) => {
    hits.push(req.url ?? '');
    handler(req, res);
  });
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, LOOPBACK, resolve));
  return { base: `http://${LOOPBACK}:${(server.address() as AddressInfo).port}`, hits };
}

async function collect(body: AsyncIterable<Uint8Array>): Promise<Uint8Array[]> {
  const chunks: Uint8Array[] = [];
  for await (const chunk of body) chunks.push(chunk);
  return chunks;
}

describe('the Node HTTP client', () => {
  it('streams the body piece by piece as it arrives', async () => {
    // The handler replaces this placeholder before the response headers can reach the client, so
    // the loop below calls the real one.
    let sendTheRest = () => {};
    const { base } = await serve((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'X-Size': '6' });
      res.write(Buffer.from([1, 2, 3]));
      sendTheRest = () => res.end(Buffer.from([4, 5, 6]));
    });
    const response = await nodeRequest({ url: `${base}/pkg.apk`, timeoutMs: 1000 });
    expect(response.status).toBe(200);
    expect(response.header('x-size')).toBe('6');
    const chunks: Uint8Array[] = [];
    // The rest is sent only once the first piece has been read.
    for await (const chunk of response.body()) {
      chunks.push(chunk);
      if (chunks.length === 1) sendTheRest();
    }
    // At least two, since the second piece is not sent until the first was read; the network may
    // still split either piece further.
    expect(chunks.length).toBeGreaterThanOrEqual(2);
    expect(Buffer.concat(chunks)).toEqual(Buffer.from([1, 2, 3, 4, 5, 6]));
  });

  it('gives the body as text', async () => {
    const { base } = await serve((_req, res) => res.end('{"versionCode":3}'));
    const response = await nodeRequest({ url: `${base}/version.json`, timeoutMs: 1000 });
    expect(await response.text()).toBe('{"versionCode":3}');
  });

  it('fails with a time-out when the headers do not come in time', async () => {
    const { base } = await serve(() => {});
    await expect(nodeRequest({ url: `${base}/`, timeoutMs: 100 })).rejects.toBeInstanceOf(
      NetTimeoutError,
    );
  });

  it('does not time out a body that takes longer than the header limit', async () => {
    let sendTheRest = () => {};
    const { base } = await serve((_req, res) => {
      res.writeHead(200);
      res.write('a');
      sendTheRest = () => res.end('b');
    });
    // The header limit is moved by hand, far past its end before the rest comes; the socket is real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The request starts after the timers are faked, so its 500 ms header limit is a fake timer.
    // Moving 10,000 ms on would destroy the request if the arrival of the headers had not cleared
    // that timer.
    const response = await nodeRequest({ url: `${base}/`, timeoutMs: 500 });
    vi.advanceTimersByTime(10_000);
    sendTheRest();
    expect(await response.text()).toBe('ab');
  });

  it('follows a redirect within its origin', async () => {
    const { base, hits } = await serve((req, res) => {
      if (req.url === '/latest') res.writeHead(302, { Location: '/pebblebox-3.apk' }).end();
      else res.end('package');
    });
    const response = await nodeRequest({ url: `${base}/latest`, timeoutMs: 1000 });
    expect(response.status).toBe(200);
    expect(response.url).toBe(`${base}/pebblebox-3.apk`);
    expect(await response.text()).toBe('package');
    expect(hits).toEqual(['/latest', '/pebblebox-3.apk']);
  });

  it('hands back a redirect to another origin without following it', async () => {
    // Both servers share a host, but their ports differ, which makes them separate origins.
    const elsewhere = await serve((_req, res) => res.end('other'));
    const { base } = await serve((_req, res) =>
      res.writeHead(301, { Location: `${elsewhere.base}/pkg.apk` }).end(),
    );
    const response = await nodeRequest({ url: `${base}/pkg.apk`, timeoutMs: 1000 });
    expect(response.status).toBe(301);
    expect(response.header('location')).toBe(`${elsewhere.base}/pkg.apk`);
    expect(elsewhere.hits).toEqual([]);
  });

  it('hands back a redirect whose location is no address', async () => {
    const { base, hits } = await serve((_req, res) =>
      res.writeHead(302, { Location: 'http://[not-an-address' }).end(),
    );
    const response = await nodeRequest({ url: `${base}/latest`, timeoutMs: 1000 });
    expect(response.status).toBe(302);
    expect(hits).toEqual(['/latest']);
  });

  // The first address does not parse; the second parses but is neither http nor https. These are
  // separate checks in nodeRequest.
  it.each(['not an address', 'ftp://127.0.0.1/pkg.apk'])(
    'fails with a socket error for the address %s, as the browser client does',
    async (url) => {
      await expect(nodeRequest({ url, timeoutMs: 1000 })).rejects.toBeInstanceOf(SocketError);
    },
  );

  it('stops after a few redirects in a row', async () => {
    const { base, hits } = await serve((_req, res) =>
      res.writeHead(302, { Location: '/loop' }).end(),
    );
    const response = await nodeRequest({ url: `${base}/loop`, timeoutMs: 1000 });
    expect(response.status).toBe(302);
    // One first request plus five followed redirects makes six; the sixth 302 is handed back.
    expect(hits.length).toBe(6);
  });

  it('ends a body read with an error when the caller aborts', async () => {
    // The response is never ended, so the body read is still unfinished when the abort comes.
    const { base } = await serve((_req, res) => {
      res.writeHead(200);
      res.write('start');
    });
    const abort = new AbortController();
    const response = await nodeRequest({ url: `${base}/`, timeoutMs: 1000, signal: abort.signal });
    const reading = collect(response.body());
    abort.abort();
    await expect(reading).rejects.toThrow();
  });

  it('fails with a socket error when nothing listens', async () => {
    const { base } = await serve(() => {});
    // Taking the server off the list leaves its shutdown to this test; once closed, its port
    // refuses the connection.
    const server = servers.pop()!;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    await expect(nodeRequest({ url: base, timeoutMs: 1000 })).rejects.toBeInstanceOf(SocketError);
  });
});
