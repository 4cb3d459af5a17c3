/*
 * Runs the app server on loopback against a small fake build and checks its answers over real
 * HTTP, HTTPS and WebSocket connections. One plain server, started before the first test and
 * closed after the last, is shared by the HTTP tests; the TLS test starts its own server over the
 * same dist folder. The path resolver is also tested directly, without a server.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import {
  resolveStaticPath,
  SECURITY_HEADERS,
  startAppServer,
  type RunningServer,
} from './app_server';
import { makeSelfSignedPair } from './testing/self_signed_pair';

const LOOPBACK = '127.0.0.1';
const INDEX = '<!doctype html><title>Pebblebox</title>';

let work: string;
let dist: string;
let server: RunningServer;

beforeAll(async () => {
  work = mkdtempSync(path.join(os.tmpdir(), 'pebblebox-server-'));
  // The build sits one level below the temporary folder, which leaves room for a file outside the
  // served root that still goes away with the cleanup.
  dist = path.join(work, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  // The eight characters after the hyphen make this name match the server's pattern for hashed
  // assets.
  writeFileSync(path.join(dist, 'assets', 'index-Bx7pQ2aZ.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'sw.js'), 'self.x = 1');
  mkdirSync(path.join(dist, 'assets', 'pinpoint'));
  // "complete" has eight letters too, so this name looks hashed. Only its subfolder keeps it out
  // of the pattern, which allows no slash after "assets/".
  writeFileSync(path.join(dist, 'assets', 'pinpoint', 'levels-complete.json'), '[]');
  // Lies beside dist, where the path tests below try to reach it.
  writeFileSync(path.join(work, 'secret.txt'), 'not for the web');
  const versionMount = {
    handleRequest: (req: http.IncomingMessage, res: http.ServerResponse) => {
      // Returning false passes the request on to the static files.
      if (req.url !== '/version.json') return false;
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"versionCode":2}');
      return true;
    },
  };
  // Port 0 lets the system pick a free port; the tests read the real one from the server.
  server = await startAppServer({ distDir: dist, host: LOOPBACK, port: 0, mounts: [versionMount] });
});

afterAll(async () => {
  await server.close();
  rmSync(work, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A request with its path sent exactly as written (no normalising by a URL parser). */
function get(rawPath: string, method = 'GET'): Promise<Answer> {
  // Takes the path apart from host and port, since fetch or a URL object would resolve "/../"
  // before sending and the server would never see it. Resolves only once the whole body has
  // arrived, and rejects on a connection error.
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: LOOPBACK, port: server.port, path: rawPath, method },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('the app server', () => {
  it('prints a loopback URL with the chosen port', () => {
    expect(server.url).toBe(`http://${LOOPBACK}:${server.port}/`);
  });

  // None of these paths has a file extension, so each falls back to the page. The query is cut off
  // before the lookup.
  it.each(['/', '/settings', '/game/minesweeper/play?rows=9&cols=9&mines=10', '/room/play'])(
    'answers the app route %s with index.html',
    async (route) => {
      const answer = await get(route);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.body).toBe(INDEX);
    },
  );

  it('serves a built file, hashed assets cached for good', async () => {
    const asset = await get('/assets/index-Bx7pQ2aZ.js');
    expect(asset).toMatchObject({ status: 200, body: 'console.log(1)' });
    expect(asset.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(asset.headers['cache-control']).toContain('immutable');
    expect(asset.headers['content-length']).toBe(String('console.log(1)'.length));
    expect((await get('/sw.js')).headers['cache-control']).toBe('no-cache');
    expect((await get('/assets/pinpoint/levels-complete.json')).headers['cache-control']).toBe(
      'no-cache',
    );
  });

  // An extension marks a path as a file, so a missing script gets a plain 404 and not the HTML
  // page. The last path is missing because the setup writes only levels-complete.json there.
  it.each(['/assets/missing.js', '/favicon.ico', '/assets/pinpoint/levels.json'])(
    'answers the missing file %s with 404',
    async (file) => {
      const answer = await get(file);
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain('<title>');
    },
  );

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..\\secret.txt',
  ])('never serves a file outside dist/ for %s', async (attempt) => {
    // Climbing stops at the root: "/..%2fsecret.txt" decodes to "/../secret.txt", normalizes to
    // "/secret.txt" and is looked up inside dist, where no such file exists.
    const answer = await get(attempt);
    expect(answer.body).not.toContain('not for the web');
    expect(answer.status).not.toBe(200);
  });

  it('refuses a path with a NUL or a broken escape', async () => {
    // The resolver returns undefined for both paths. Their .js ending then leads to the 404;
    // without an extension they would get index.html with 200.
    expect((await get('/index.html%00.js')).status).toBe(404);
    expect((await get('/%E0%A4%A.js')).status).toBe(404);
  });

  it('sends the security headers with every answer', async () => {
    // One answer from each branch: a served file, a missing file and a refused method.
    for (const answer of [await get('/'), await get('/missing.js'), await get('/', 'POST')]) {
      for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
        // Node lower-cases the names of incoming headers.
        expect(answer.headers[name.toLowerCase()]).toBe(value);
      }
    }
    const csp = SECURITY_HEADERS['Content-Security-Policy'];
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    for (const target of ['/', '/game/dice', '/assets/index-Bx7pQ2aZ.js']) {
      const head = await get(target, 'HEAD');
      const full = await get(target);
      expect(head.status).toBe(200);
      expect(head.body).toBe('');
      expect(head.headers['content-type']).toBe(full.headers['content-type']);
      // HEAD must announce the size in bytes that GET sends, although its own body is empty.
      expect(head.headers['content-length']).toBe(String(Buffer.byteLength(full.body)));
    }
  });

  it('refuses methods other than GET and HEAD', async () => {
    const answer = await get('/', 'DELETE');
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
  });

  it('lets a mounted service answer first', async () => {
    // No such file exists in dist, so without the mount this would be a 404.
    expect(await get('/version.json')).toMatchObject({ status: 200, body: '{"versionCode":2}' });
  });
});

describe('resolveStaticPath', () => {
  it.each([
    ['/index.html', 'index.html'],
    ['/assets/a.js', 'assets/a.js'],
    ['/a/../index.html', 'index.html'],
    ['/../../etc/passwd', 'etc/passwd'],
    ['/%2e%2e/%2e%2e/etc/passwd', 'etc/passwd'],
  ])('keeps %s inside the root', (urlPath, inside) => {
    // Leading ".." parts are dropped rather than refused: "/../../etc/passwd" becomes
    // "/etc/passwd" under the root.
    expect(resolveStaticPath('/srv/dist', urlPath)).toBe(path.join('/srv/dist', inside));
  });

  it.each(['/%00', '/%zz'])('refuses %s', (urlPath) => {
    // "%00" decodes to a NUL, and "%zz" makes decodeURIComponent throw.
    expect(resolveStaticPath('/srv/dist', urlPath)).toBeUndefined();
  });
});

describe('the app server over TLS', () => {
  it('serves HTTPS and hands secure WebSocket upgrades to its mounts', async () => {
    const { cert, key } = makeSelfSignedPair(work, 'server');
    // With noServer it opens no port of its own and takes only the sockets the mount hands over.
    const wss = new WebSocketServer({ noServer: true });
    wss.on('connection', (socket) => socket.send('hello'));
    const mount = {
      handleUpgrade: (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
        // When no mount takes an upgrade, the server destroys the socket; the refused client below
        // relies on that.
        if (req.url !== '/host') return false;
        wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
        return true;
      },
      // The server's close waits for this promise, which settles once the clients of wss are gone.
      close: () => new Promise<void>((done) => wss.close(() => done())),
    };
    const secure = await startAppServer({
      distDir: dist,
      host: LOOPBACK,
      port: 0,
      tls: { cert: readFileSync(cert), key: readFileSync(key) },
      mounts: [mount],
    });
    try {
      expect(secure.url).toBe(`https://${LOOPBACK}:${secure.port}/`);
      const body = await new Promise<string>((resolve, reject) => {
        // The certificate is self-signed, so each client has to be given it as its own authority
        // or the handshake fails.
        https
          .get(`${secure.url}settings`, { ca: readFileSync(cert) }, (res) => {
            let text = '';
            res.on('data', (c: Buffer) => (text += c.toString()));
            res.on('end', () => resolve(text));
          })
          .on('error', reject);
      });
      expect(body).toBe(INDEX);

      const client = new WebSocket(`wss://${LOOPBACK}:${secure.port}/host`, {
        ca: readFileSync(cert),
      });
      // The greeting is sent as soon as the connection opens, so the listener is attached right
      // after the client is created.
      const greeting = await new Promise<string>((resolve, reject) => {
        client.once('message', (data) => resolve(data.toString()));
        client.once('error', reject);
      });
      expect(greeting).toBe('hello');
      // An open client would hold up wss.close and with it secure.close below.
      client.terminate();

      const refused = new WebSocket(`wss://${LOOPBACK}:${secure.port}/elsewhere`, {
        ca: readFileSync(cert),
      });
      // An "open" event would resolve the promise and fail the test.
      await expect(
        new Promise((resolve, reject) => {
          refused.once('open', resolve);
          refused.once('error', reject);
        }),
      ).rejects.toThrow();
    } finally {
      await secure.close();
    }
  });
});
