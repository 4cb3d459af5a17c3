/*
 * Starts the app server with its default mounts on a free port and a throwaway dist folder, then
 * checks over HTTP that both mounts answer.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { appMounts } from './app_mounts';
import { startAppServer, type RunningServer } from './app_server';

let running: RunningServer | undefined;
let dist: string | undefined;

afterEach(async () => {
  // Either variable is still unset when the test fails early.
  await running?.close();
  if (dist) rmSync(dist, { recursive: true, force: true });
});

describe('the services npm start mounts', () => {
  it('answer the update check with no update when no update folder is set, and serve the relay', async () => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'pebblebox-mounts-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Pebblebox</title>');
    running = await startAppServer({
      distDir: dist,
      host: '127.0.0.1',
      port: 0,
      mounts: appMounts(),
    });
    const check = await fetch(new URL('/version.json', running.url));
    expect(check.status).toBe(204);
    // The app would answer this extensionless path with index.html and 200, so a 404 with the CORS
    // header has to come from the relay.
    const lookup = await fetch(new URL('/rooms/4821', running.url));
    expect(lookup.status).toBe(404);
    expect(lookup.headers.get('access-control-allow-origin')).toBe('*');
  });
});
