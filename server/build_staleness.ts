import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * What the built app is made from, beside the pages at the top of the project: the Vite config
 * and the script it loads, the dependencies, the sources and the public files.
 */
const INPUTS = [
  'src',
  'public',
  'vite.config.ts',
  'scripts/build_size_report.ts',
  'scripts/font_preload.ts',
  'scripts/precompress.ts',
  'server/precompressed.ts',
  'package.json',
  'package-lock.json',
];

function newestMtime(entry: string): number {
  if (!existsSync(entry)) return 0;
  const info = statSync(entry);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(entry).reduce(
    (newest, name) => Math.max(newest, newestMtime(path.join(entry, name))),
    info.mtimeMs,
  );
}

/** Whether `dist` lacks a build or is older than anything the build is made from. */
export function buildIsStale(root: string, dist: string): boolean {
  if (!existsSync(path.join(dist, 'index.html'))) return true;
  const pages = readdirSync(root).filter((name) => name.endsWith('.html'));
  const changed = Math.max(...[...pages, ...INPUTS].map((s) => newestMtime(path.join(root, s))));
  return newestMtime(dist) < changed;
}
