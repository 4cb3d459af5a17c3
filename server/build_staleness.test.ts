/*
 * Builds a miniature project in a temporary folder before each test, with sources an hour old and
 * a build dated an hour ahead. The tests then touch or remove single files and ask whether the
 * build counts as stale. Explicit file times make the outcome independent of how fast the tests
 * run.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildIsStale } from './build_staleness';

let root: string;
let dist: string;
// Folders made while a test runs take the present as their time, so the build lies ahead of it.
const HOUR = 3_600_000;
const EARLIER = new Date(Date.now() - HOUR);
const BUILT = new Date(Date.now() + HOUR);
const LATER = new Date(Date.now() + 2 * HOUR);

/**
 * Dates the folder as well as the file, because the staleness check counts folder times too.
 * Folders further up keep the present, which is still older than BUILT.
 */
function put(relative: string, time: Date): void {
  const file = path.join(root, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, relative);
  utimesSync(file, time, time);
  utimesSync(path.dirname(file), time, time);
}

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'pebblebox-build-'));
  dist = path.join(root, 'dist');
  for (const source of [
    'index.html',
    'gallery.html',
    'navigation_testbed.html',
    'src/main.tsx',
    'public/assets/pinpoint/levels.json',
    'vite.config.ts',
    'scripts/build_size_report.ts',
    'package.json',
    'package-lock.json',
  ]) {
    put(source, EARLIER);
  }
  utimesSync(root, EARLIER, EARLIER);
  put('dist/index.html', BUILT);
  put('dist/assets/index-Bx7pQ2aZ.js', BUILT);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('buildIsStale', () => {
  it('keeps a build that is newer than everything it is made from', () => {
    expect(buildIsStale(root, dist)).toBe(false);
  });

  it('calls for a build when there is none', () => {
    // Without dist/index.html the answer is true before any times are compared.
    rmSync(dist, { recursive: true });
    expect(buildIsStale(root, dist)).toBe(true);
  });

  it.each([
    'index.html',
    'navigation_testbed.html',
    'src/main.tsx',
    'src/games/new_game.ts',
    'public/assets/pinpoint/levels.json',
    'vite.config.ts',
    'scripts/build_size_report.ts',
    'package-lock.json',
  ])('calls for a build when %s changed after it', (source) => {
    // new_game.ts is not part of the setup, so its case covers an added file.
    put(source, LATER);
    expect(buildIsStale(root, dist)).toBe(true);
  });

  it('ignores files the build is not made from', () => {
    put('README.md', LATER);
    // Of the server folder only precompressed.ts is an input, so neither this file nor its
    // folder's new time counts.
    put('server/start.ts', LATER);
    put('tests/e2e/app.e2e.ts', LATER);
    expect(buildIsStale(root, dist)).toBe(false);
  });
});
