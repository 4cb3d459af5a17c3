import { createHash } from 'node:crypto';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { fetchUpdateInfo } from '../../src/core/updates/fetch_update_info';
import { UpdateDownload } from '../../src/core/updates/update_download';
import { nodeFiles } from '../../src/platform/node/node_files';
import { nodeNetworking } from '../../src/platform/node/node_net';
import { startAppServer, type RunningServer } from '../app_server';
import { testPackage } from './test_package';
import { updateStandIn, type UpdateStandInOptions } from './update_stand_in';
import { updateStandInSettings } from './update_settings';

const cleanups: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  // Taking the whole list out first means a cleanup that fails is not run again after the next
  // test. The reverse order closes a server before its folder is deleted, since serve registers
  // the folder first.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function tempFolder(): Promise<string> {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'update-stand-in-'));
  cleanups.push(() => rm(folder, { recursive: true, force: true }));
  return folder;
}

/**
 * Timers that run only when the test fires them, one at a time in the order they were set.
 * `fire` runs the first one due and gives the pause it was set for.
 */
function handMovedTimers() {
  const due = new Map<number, { run: () => void; ms: number }>();
  let handles = 0;
  return {
    setTimeout: (run: () => void, ms: number) => {
      due.set(++handles, { run, ms });
      return handles;
    },
    // The drip clears its timer when the answer closes, even if it never set one; deleting an
    // undefined handle changes nothing.
    clearTimeout: (handle: unknown) => void due.delete(handle as number),
    due: () => due.size,
    fire: () => {
      // A Map iterates in insertion order, so the first entry is the oldest timer, however long
      // its pause. With none due, the empty array leaves both names undefined and the error below
      // is thrown.
      const [handle, timer] = due.entries().next().value ?? [];
      if (handle === undefined || timer === undefined) throw new Error('no timer is due');
      due.delete(handle);
      timer.run();
      return timer.ms;
    },
  };
}

/** Serves the stand-in; every answer it is handed is kept in `responses`. */
async function serve(
  options: UpdateStandInOptions,
  responses: http.ServerResponse[] = [],
): Promise<RunningServer> {
  const standIn = updateStandIn(options);
  const dist = await tempFolder();
  await writeFile(path.join(dist, 'index.html'), '<!doctype html>');
  // Port 0 lets the system pick a free port, so the tests build their addresses from the running
  // server's url.
  const running = await startAppServer({
    distDir: dist,
    host: '127.0.0.1',
    port: 0,
    mounts: [
      {
        handleRequest: (req, res) => {
          responses.push(res);
          return standIn.handleRequest?.(req, res) ?? false;
        },
      },
    ],
  });
  cleanups.push(() => running.close());
  return running;
}

/**
 * Seed 3 adds 3 * 17 = 51 to each byte and each step adds 131, modulo 256, so the package begins
 * 51, 182, 57.
 */
const PACKAGE = testPackage(300_000, 3);
/**
 * The hash is that of PACKAGE whatever size is passed. The scenario tests that pass 1000 read with
 * plain fetch, which does not compare it.
 */
const document = (apk: string, size = PACKAGE.length) =>
  JSON.stringify({
    versionCode: 2,
    versionName: '1.1.0',
    apk,
    size,
    sha256: createHash('sha256').update(PACKAGE).digest('hex'),
  });

async function folderWithOffer(): Promise<string> {
  const folder = await tempFolder();
  await writeFile(path.join(folder, 'version.json'), document('pebblebox-2.apk'));
  await writeFile(path.join(folder, 'pebblebox-2.apk'), PACKAGE);
  await writeFile(path.join(folder, 'notes.txt'), 'private');
  return folder;
}

describe('the update stand-in', () => {
  it('answers no update without a folder, which the app takes as nothing to offer', async () => {
    const server = await serve({});
    const answer = await fetch(new URL('/version.json', server.url));
    expect([answer.status, await answer.text()]).toEqual([204, '']);
    // Without a folder only the document's path is answered; the package path is passed on and
    // ends as the app server's 404.
    expect((await fetch(new URL('/pebblebox-2.apk', server.url))).status).toBe(404);
    const url = new URL('/version.json', server.url).href;
    await expect(fetchUpdateInfo(nodeNetworking(), url)).resolves.toBeUndefined();
  });

  it('serves the document and exactly the package it names from its folder', async () => {
    const server = await serve({ folder: await folderWithOffer() });
    const base = server.url;
    expect(await (await fetch(new URL('/version.json', base))).text()).toBe(
      document('pebblebox-2.apk'),
    );
    const pkg = await fetch(new URL('/pebblebox-2.apk', base));
    expect(Buffer.from(await pkg.arrayBuffer()).equals(PACKAGE)).toBe(true);
    // The URL parser resolves dot segments, escaped ones included, so all three are requested as
    // "/notes.txt": a file that is in the folder but that the document does not name.
    for (const other of ['/notes.txt', '/version.json/../notes.txt', '/%2e%2e/notes.txt']) {
      expect((await fetch(new URL(other, base))).status, other).toBe(404);
    }
    expect(
      (await fetch(new URL('/__update/scenarios', base), { method: 'POST', body: '{}' })).status,
    ).not.toBe(201);
  });

  it('is what the app checks and downloads from, over the Node networking', async () => {
    const server = await serve({ folder: await folderWithOffer() });
    const net = nodeNetworking();
    const info = await fetchUpdateInfo(net, new URL('/version.json', server.url).href);
    // The document names the package by a bare file name; the check must turn it into a full
    // address on the same server.
    expect(info?.apk).toBe(new URL('/pebblebox-2.apk', server.url).href);
    const dir = await tempFolder();
    const download = new UpdateDownload(info!, dir, { net, files: nodeFiles() });
    const progress: number[] = [];
    expect(await download.run((f) => progress.push(f))).toBe(path.join(dir, 'pebblebox-2.apk'));
    expect(progress.at(-1)).toBe(1);
    expect(await readdir(dir)).toEqual(['pebblebox-2.apk']);
  });
});

describe('the test control', () => {
  async function scenario(server: RunningServer, body: object): Promise<string> {
    const answer = await fetch(new URL('/__update/scenarios', server.url), {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(201);
    return ((await answer.json()) as { id: string }).id;
  }

  // The control returns the id in its JSON and sets no cookie itself, so the tests put it in the
  // header by hand.
  const withCookie = (id: string) => ({ headers: { cookie: `update-scenario=${id}` } });

  it('answers each scenario to its own cookie and keeps its log', async () => {
    const server = await serve({ testControl: true });
    const id = await scenario(server, {
      document: document('/p.apk', 1000),
      packages: { '/p.apk': { size: 1000, seed: 1 } },
    });
    // Without the cookie no scenario matches and there is no folder either, hence 204. The request
    // also stays out of the scenario's log, which is checked below.
    expect((await fetch(new URL('/version.json', server.url))).status).toBe(204);
    const doc = await fetch(new URL('/version.json', server.url), withCookie(id));
    expect(await doc.text()).toBe(document('/p.apk', 1000));
    const pkg = await fetch(new URL('/p.apk', server.url), withCookie(id));
    expect(Buffer.from(await pkg.arrayBuffer()).equals(testPackage(1000, 1))).toBe(true);
    const log = await fetch(new URL(`/__update/scenarios/${id}/log`, server.url));
    expect(await log.json()).toEqual(['/version.json', '/p.apk']);
  });

  it('drips a package, and stalls where told to while keeping the answer open', async () => {
    const timers = handMovedTimers();
    const responses: http.ServerResponse[] = [];
    const server = await serve({ testControl: true, timers }, responses);
    // Of the 1000 bytes, min(1000, 300) = 300 are sent, in writes of 100. The first goes out at
    // once, a 20 ms pause follows the first and second, and none follows the third.
    const id = await scenario(server, {
      document: document('/p.apk', 1000),
      packages: { '/p.apk': { size: 1000 } },
      dripBytes: 100,
      dripEveryMs: 20,
      stallAfterBytes: 300,
    });
    const answer = await fetch(new URL('/p.apk', server.url), withCookie(id));
    const reader = answer.body!.getReader();
    let received = 0;
    // One read may hold part of a write or several, so bytes are counted until the total is
    // reached.
    const receiveUpTo = async (total: number) => {
      while (received < total) {
        const { done, value } = await reader.read();
        if (done) throw new Error(`the answer ended after ${received} bytes`);
        received += value.length;
      }
    };
    const pauses: number[] = [];
    await receiveUpTo(100);
    for (const total of [200, 300]) {
      // An exact count shows that nothing was sent ahead of its timer. That timer is set in the
      // same turn as the write before it, so it is already due once those bytes have arrived.
      expect(received).toBe(total - 100);
      pauses.push(timers.fire());
      await receiveUpTo(total);
    }
    expect(pauses).toEqual([20, 20]);
    // Stalled: nothing more is due, and the answer stays open with its length still unmet.
    expect(timers.due()).toBe(0);
    expect(received).toBe(300);
    expect(responses.at(-1)?.writableEnded).toBe(false);
    // 700 promised bytes will never come, so the client has to end the answer itself.
    await reader.cancel();
  });

  it('refuses a scenario without a document', async () => {
    const server = await serve({ testControl: true });
    const answer = await fetch(new URL('/__update/scenarios', server.url), {
      method: 'POST',
      body: '{}',
    });
    expect(answer.status).toBe(400);
  });
});

describe('updateStandInSettings', () => {
  it('runs no stand-in without UPDATE_DIR and refuses a folder that is not one', async () => {
    expect(updateStandInSettings({})).toBeUndefined();
    const folder = await tempFolder();
    expect(updateStandInSettings({ UPDATE_DIR: folder })).toEqual({ folder });
    // A missing path makes statSync throw, which is reported with the same message as a path that
    // is no folder.
    expect(() => updateStandInSettings({ UPDATE_DIR: path.join(folder, 'missing') })).toThrow(
      /UPDATE_DIR names ".*missing", which is not a folder/,
    );
  });
});
