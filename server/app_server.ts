import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import type { Duplex } from 'node:stream';
import path from 'node:path';
import { COMPRESSIBLE_EXTENSIONS, PRECOMPRESSED_ENCODINGS } from './precompressed';

/** A service mounted on the app server: it may answer plain requests and WebSocket upgrades. */
export interface Mount {
  /** Answers the request and returns true, or returns false to let the next mount or the app have it. */
  handleRequest?(req: http.IncomingMessage, res: http.ServerResponse): boolean | Promise<boolean>;
  /** Takes the upgrade and returns true, or returns false. */
  handleUpgrade?(req: http.IncomingMessage, socket: Duplex, head: Buffer): boolean;
  close?(): Promise<void> | void;
}

export interface AppServerOptions {
  distDir: string;
  host: string;
  port: number;
  tls?: { cert: Buffer; key: Buffer };
  mounts?: Mount[];
}

export interface RunningServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Headers that fit a static app: no framing, no sniffing, scripts and fonts only from here. */
export const SECURITY_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Permissions-Policy': 'camera=(self), geolocation=(), microphone=()',
  'Content-Security-Policy': [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self' ws: wss: http: https:",
    "media-src 'self' blob:",
    "worker-src 'self'",
    "frame-ancestors 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; '),
};

/** Maps a request path to a file inside `root`, or undefined when it would leave it. */
export function resolveStaticPath(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return full === root || full.startsWith(root + path.sep) ? full : undefined;
}

interface StaticFile {
  readonly path: string;
  readonly size: number;
}

async function fileAt(file: string | undefined): Promise<StaticFile | undefined> {
  if (!file) return undefined;
  try {
    const info = await stat(file);
    return info.isFile() ? { path: file, size: info.size } : undefined;
  } catch {
    return undefined;
  }
}

/** Vite's own output: "assets/<name>-<8-character hash>.<ext>", never changed under one name. */
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** The content codings an Accept-Encoding header allows: "gzip, br;q=0.5" allows both, "br;q=0" neither. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    if (name !== '' && (q === undefined || Number(q.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

/** The best precompressed copy of a file that the request accepts, or the file itself. */
async function chosenCopy(
  req: http.IncomingMessage,
  file: StaticFile,
): Promise<{ file: StaticFile; encoding?: string }> {
  if (!COMPRESSIBLE_EXTENSIONS.has(path.extname(file.path).toLowerCase())) return { file };
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  for (const { name, suffix } of PRECOMPRESSED_ENCODINGS) {
    if (!accepted.has(name)) continue;
    const copy = await fileAt(file.path + suffix);
    if (copy) return { file: copy, encoding: name };
  }
  return { file };
}

async function sendFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  root: string,
  file: StaticFile,
): Promise<void> {
  const ext = path.extname(file.path).toLowerCase();
  const relative = path.relative(root, file.path).split(path.sep).join('/');
  const sent = await chosenCopy(req, file);
  res.writeHead(200, {
    ...SECURITY_HEADERS,
    'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
    'Content-Length': String(sent.file.size),
    ...(sent.encoding ? { 'Content-Encoding': sent.encoding } : {}),
    ...(COMPRESSIBLE_EXTENSIONS.has(ext) ? { Vary: 'Accept-Encoding' } : {}),
    // Hashed assets never change under their name; the page, the manifest and the service
    // worker are asked for again every time, so a new version is found at the next launch.
    'Cache-Control': HASHED_ASSET.test(relative)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // A file that vanishes or fails mid-way ends the answer instead of leaving it open.
  createReadStream(sent.file.path)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Serves the built app with the route fallback to index.html, and the mounted services. */
export function startAppServer(options: AppServerOptions): Promise<RunningServer> {
  const root = path.resolve(options.distDir);
  const mounts = options.mounts ?? [];

  const handler = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    try {
      for (const mount of mounts) {
        if (mount.handleRequest && (await mount.handleRequest(req, res))) return;
      }
      const method = req.method ?? 'GET';
      if (method !== 'GET' && method !== 'HEAD') {
        res.writeHead(405, { ...SECURITY_HEADERS, Allow: 'GET, HEAD' }).end();
        return;
      }
      const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
      const file = await fileAt(resolveStaticPath(root, urlPath));
      if (file) {
        await sendFile(req, res, root, file);
        return;
      }
      // Paths with a file extension are missing files; everything else is a route of the app.
      const index = await fileAt(path.join(root, 'index.html'));
      if (!index || path.posix.extname(urlPath) !== '') {
        res.writeHead(404, { ...SECURITY_HEADERS, 'Content-Type': 'text/plain' }).end('Not found');
        return;
      }
      await sendFile(req, res, root, index);
    } catch {
      if (!res.headersSent) res.writeHead(500, SECURITY_HEADERS);
      res.end();
    }
  };

  const server = options.tls
    ? https.createServer({ cert: options.tls.cert, key: options.tls.key }, handler)
    : http.createServer(handler);

  server.on('upgrade', (req, socket, head) => {
    for (const mount of mounts) {
      if (mount.handleUpgrade?.(req, socket, head)) return;
    }
    socket.destroy();
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      const host = options.host.includes(':') ? `[${options.host}]` : options.host;
      resolve({
        url: `${options.tls ? 'https' : 'http'}://${host}:${port}/`,
        port,
        close: async () => {
          await Promise.all(mounts.map((m) => m.close?.()));
          server.closeAllConnections?.();
          await new Promise<void>((done) => server.close(() => done()));
        },
      });
    });
  });
}
