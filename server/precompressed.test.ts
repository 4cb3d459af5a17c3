/*
 * Serves a small built site from a temporary folder and checks which copy of each file goes out.
 * One folder and one server are shared by the tests: `beforeAll` writes the files, runs the real
 * compression step over them and only then starts the server. Requests go through `node:http`,
 * which leaves an encoded body undecoded, so a test sees the bytes as sent and decodes them
 * itself. The last group calls `acceptedEncodings` directly, without the server.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../scripts/precompress';
import { acceptedEncodings, startAppServer, type RunningServer } from './app_server';

const LOOPBACK = '127.0.0.1';
/**
 * Repetitive on purpose: the compressed copies must come out at less than half this size.
 */
const SCRIPT = `export const texts = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `line ${i}`))};`;
const PAGE = `<!doctype html><title>Pebblebox</title>${'<p>hello</p>'.repeat(200)}`;

let dist: string;
let server: RunningServer;

/** Runs the build's compression step over a folder, as the build does after writing it. */
async function compressFolder(outDir: string): Promise<void> {
  const plugin = precompress() as unknown as {
    configResolved(config: object): void;
    closeBundle: { handler(): Promise<void> };
  };
  // `configResolved` goes first, since it is the only call that hands over the output folder.
  plugin.configResolved({ root: '/', build: { outDir } });
  await plugin.closeBundle.handler();
}

beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'pebblebox-compressed-'));
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'index.html'), PAGE);
  writeFileSync(path.join(dist, 'assets', 'main-Bx7pQ2aZ.js'), SCRIPT);
  writeFileSync(path.join(dist, 'assets', 'tiny-Cq9xZ2aB.js'), 'console.log(1)');
  // 4096 equal bytes would shrink to almost nothing, so a font that arrives at full length was
  // left alone for its format, not for its content.
  writeFileSync(path.join(dist, 'assets', 'font-Dd_Dy7u5.woff2'), Buffer.alloc(4096, 7));
  await compressFolder(dist);
  server = await startAppServer({ distDir: dist, host: LOOPBACK, port: 0 });
});

afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

interface Answer {
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
}

function get(urlPath: string, acceptEncoding?: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Undefined sends no Accept-Encoding header at all, which is a different case from an empty
    // one.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const req = http.request(
      { host: LOOPBACK, port: server.port, path: urlPath, method, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('precompressed files', () => {
  // The order in the header does not decide: "gzip, deflate, br" gets br though it comes last. A
  // "q=0" rules an encoding out, so "br;q=0, gzip" falls to gzip.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5', 'gzip'],
    ['deflate', 'identity'],
    [undefined, 'identity'],
    ['br;q=0, gzip;q=0', 'identity'],
  ])('Accept-Encoding %s gets %s, the same bytes once decoded', async (accept, encoding) => {
    const plain = readFileSync(path.join(dist, 'assets', 'main-Bx7pQ2aZ.js'));
    const answer = await get('/assets/main-Bx7pQ2aZ.js', accept);
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
    // Expected for the plain answer too, because a cache must know that another browser may get
    // other bytes for this path.
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoders[encoding]!(answer.body).equals(plain)).toBe(true);
    if (encoding !== 'identity') expect(answer.body.length).toBeLessThan(plain.length / 2);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('sends the page of every route compressed and always revalidated', async () => {
    // No file exists for "/game/dice"; it must get the same page as "/".
    for (const route of ['/', '/game/dice']) {
      const answer = await get(route, 'br');
      expect(answer.headers['content-encoding']).toBe('br');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(brotliDecompressSync(answer.body).toString()).toBe(PAGE);
    }
  });

  it('keeps small files and compressed formats as they are', async () => {
    const tiny = await get('/assets/tiny-Cq9xZ2aB.js', 'br');
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body.toString()).toBe('console.log(1)');
    const font = await get('/assets/font-Dd_Dy7u5.woff2', 'br, gzip');
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.headers['vary']).toBeUndefined();
    expect(font.body.length).toBe(4096);
  });

  it('answers HEAD with the headers of the copy it would send', async () => {
    const answer = await get('/assets/main-Bx7pQ2aZ.js', 'br', 'HEAD');
    const copy = readFileSync(path.join(dist, 'assets', 'main-Bx7pQ2aZ.js.br'));
    // The length is that of the ".br" file on disk, although no body follows.
    expect(answer.headers['content-length']).toBe(String(copy.length));
    expect(answer.body.length).toBe(0);
  });
});

describe('acceptedEncodings', () => {
  it.each([
    ['gzip, br', ['gzip', 'br']],
    [' BR ;q=1.0 , gzip;q=0', ['br']],
    ['*', ['*']],
    ['', []],
  ])('%j allows %j', (header, names) => {
    // Spreading keeps the order of the header, and `toEqual` checks it. " BR ;q=1.0 , gzip;q=0"
    // comes out trimmed and in lower case, without gzip.
    expect([...acceptedEncodings(header)]).toEqual(names);
  });
});
