import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type http from 'node:http';
import path from 'node:path';
import { SECURITY_HEADERS, type Mount } from '../app_server';
import { testPackage } from './test_package';

const DOCUMENT_PATH = '/version.json';
const CONTROL_PREFIX = '/__update/';
const SCENARIO_COOKIE = 'update-scenario';
const MAX_CONTROL_BODY = 1_000_000;

export interface UpdateStandInOptions {
  /** A folder holding "version.json" and the packages it names; without it nothing is offered. */
  folder?: string;
  /**
   * Offers the test control under "/__update/": scenarios with their own document, packages and
   * delivery, each chosen by a request's "update-scenario" cookie. Only for test servers.
   */
  testControl?: boolean;
  /** The timers a drip pauses on; a test moves them by hand. */
  timers?: DripTimers;
}

export interface DripTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** How a scenario sends its packages. */
interface Delivery {
  /** Bytes per write, and the pause between writes. */
  readonly dripBytes?: number;
  readonly dripEveryMs?: number;
  /** After this many bytes nothing more is sent, and the answer stays open. */
  readonly stallAfterBytes?: number;
}

interface Scenario extends Delivery {
  readonly document: string;
  readonly packages: ReadonlyMap<string, Buffer>;
  readonly log: string[];
}

/** What a request finds: the document text and the package of a path. */
interface Source {
  document(): Promise<string | undefined>;
  packageAt(pathname: string, document: string): Promise<Buffer | undefined>;
  readonly delivery: Delivery;
  readonly log?: string[];
}

/** The address path the document names for its package, or undefined. */
function namedPackagePath(document: string): string | undefined {
  try {
    const apk = (JSON.parse(document) as { apk?: unknown }).apk;
    return typeof apk === 'string'
      ? new URL(apk, `http://stand-in${DOCUMENT_PATH}`).pathname
      : undefined;
  } catch {
    return undefined;
  }
}

function folderSource(folder: string): Source {
  return {
    delivery: {},
    async document() {
      return readFile(path.join(folder, 'version.json'), 'utf8').catch(() => undefined);
    },
    async packageAt(pathname, document) {
      if (namedPackagePath(document) !== pathname) return undefined;
      const name = path.posix.basename(decodeURIComponent(pathname));
      if (name.startsWith('.') || name.includes('\\')) return undefined;
      return readFile(path.join(folder, name)).catch(() => undefined);
    },
  };
}

function scenarioSource(scenario: Scenario): Source {
  return {
    delivery: scenario,
    log: scenario.log,
    document: async () => scenario.document,
    packageAt: async (pathname) => scenario.packages.get(pathname),
  };
}

function cookie(req: http.IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  res
    .writeHead(status, {
      ...SECURITY_HEADERS,
      'Content-Type': 'application/json',
      'Cache-Control': 'no-store',
    })
    .end(JSON.stringify(value));
}

async function readBody(req: http.IncomingMessage): Promise<string> {
  let text = '';
  for await (const chunk of req) {
    text += (chunk as Buffer).toString('utf8');
    if (text.length > MAX_CONTROL_BODY) throw new Error('too big');
  }
  return text;
}

/** A scenario from the control's JSON: {document, packages: {path: {size, seed}}, delivery…}. */
function parseScenario(text: string): Scenario {
  const value = JSON.parse(text) as {
    document?: unknown;
    packages?: Record<string, { size?: unknown; seed?: unknown }>;
  } & Record<string, unknown>;
  if (typeof value.document !== 'string')
    throw new Error('document must be the text of version.json');
  const packages = new Map<string, Buffer>();
  for (const [pathname, spec] of Object.entries(value.packages ?? {})) {
    const { size, seed = 0 } = spec;
    if (!Number.isSafeInteger(size) || !Number.isSafeInteger(seed)) throw new Error('bad package');
    packages.set(pathname, testPackage(size as number, seed as number));
  }
  const number = (key: string) =>
    typeof value[key] === 'number' ? (value[key] as number) : undefined;
  return {
    document: value.document,
    packages,
    dripBytes: number('dripBytes'),
    dripEveryMs: number('dripEveryMs'),
    stallAfterBytes: number('stallAfterBytes'),
    log: [],
  };
}

/** Sends a package as its delivery says, stopping when the other side goes away. */
function sendPackage(
  res: http.ServerResponse,
  bytes: Buffer,
  delivery: Delivery,
  head: boolean,
  timers: DripTimers,
): void {
  res.writeHead(200, {
    ...SECURITY_HEADERS,
    'Content-Type': 'application/vnd.android.package-archive',
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
  });
  if (head) return void res.end();
  const end = Math.min(bytes.length, delivery.stallAfterBytes ?? bytes.length);
  const step = delivery.dripBytes ?? bytes.length;
  let sent = 0;
  let timer: unknown;
  res.once('close', () => timers.clearTimeout(timer));
  const next = () => {
    if (res.destroyed) return;
    const piece = bytes.subarray(sent, Math.min(end, sent + step));
    sent += piece.length;
    if (sent >= bytes.length) return void res.end(piece);
    res.write(piece);
    if (sent < end) timer = timers.setTimeout(next, delivery.dripEveryMs ?? 0);
  };
  next();
}

/**
 * The update server's stand-in: "/version.json" and the package it names, from a folder or,
 * on a test server, from the scenario a request's cookie chooses. Other paths pass on. Without a
 * folder (and without a chosen scenario) the document is answered with 204, no update.
 */
export function updateStandIn(options: UpdateStandInOptions): Mount {
  const scenarios = new Map<string, Scenario>();
  const timers = options.timers ?? globalThis;
  const folder = options.folder ? folderSource(options.folder) : undefined;

  const control = async (req: http.IncomingMessage, res: http.ServerResponse, pathname: string) => {
    if (req.method === 'POST' && pathname === `${CONTROL_PREFIX}scenarios`) {
      try {
        const id = randomUUID();
        scenarios.set(id, parseScenario(await readBody(req)));
        sendJson(res, 201, { id, cookie: SCENARIO_COOKIE });
      } catch (error) {
        sendJson(res, 400, { error: (error as Error).message });
      }
      return;
    }
    const log = /^\/__update\/scenarios\/([^/]+)\/log$/.exec(pathname);
    const scenario = log ? scenarios.get(log[1]!) : undefined;
    if (req.method === 'GET' && scenario) sendJson(res, 200, scenario.log);
    else sendJson(res, 404, { error: 'no such control' });
  };

  return {
    async handleRequest(req, res) {
      const pathname = new URL(req.url ?? '/', 'http://stand-in').pathname;
      if (options.testControl && pathname.startsWith(CONTROL_PREFIX)) {
        await control(req, res, pathname);
        return true;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') return false;
      const chosen = options.testControl
        ? scenarios.get(cookie(req, SCENARIO_COOKIE) ?? '')
        : undefined;
      const source = chosen ? scenarioSource(chosen) : folder;
      if (!source) {
        if (pathname !== DOCUMENT_PATH) return false;
        // Nothing to offer is no failure: the app's check finds no update and the browser
        // reports no missing resource.
        res.writeHead(204, { ...SECURITY_HEADERS, 'Cache-Control': 'no-store' }).end();
        return true;
      }
      const document = await source.document();
      if (document === undefined) return false;
      const head = req.method === 'HEAD';
      if (pathname === DOCUMENT_PATH) {
        source.log?.push(pathname);
        res.writeHead(200, {
          ...SECURITY_HEADERS,
          'Content-Type': 'application/json; charset=utf-8',
          'Cache-Control': 'no-store',
        });
        res.end(head ? undefined : document);
        return true;
      }
      const bytes = await source.packageAt(pathname, document);
      if (!bytes) return false;
      source.log?.push(pathname);
      sendPackage(res, bytes, source.delivery, head, timers);
      return true;
    },
  };
}
