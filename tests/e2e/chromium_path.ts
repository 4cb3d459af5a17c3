import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** Debian's chromium, from CHROMIUM_PATH or PATH; the browser tests never download one. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // Not here.
      }
    }
  }
  throw new Error(
    'No chromium found on PATH. Install it with `apt-get install chromium` or set CHROMIUM_PATH.',
  );
}

/**
 * Flags for a headless Chromium on a machine without a GPU and with a closed network: no
 * background connections, updates or sync, which this machine would refuse many at a time.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
