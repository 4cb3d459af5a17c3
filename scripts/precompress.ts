import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';
import { COMPRESSIBLE_EXTENSIONS, PRECOMPRESSED_ENCODINGS } from '../server/precompressed.ts';

type Encoding = (typeof PRECOMPRESSED_ENCODINGS)[number]['name'];

const compressors: Record<Encoding, (content: Buffer) => Buffer> = {
  br: (content) =>
    brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
  gzip: (content) => gzipSync(content, { level: 9 }),
};

/** Below this a compressed copy saves less than its headers cost. */
const SMALLEST = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

/**
 * Writes a brotli ("x.js.br") and a gzip ("x.js.gz") copy beside every text file of the build,
 * once the build (service worker included) is complete, so that the app server sends compressed
 * files without compressing on every request.
 */
export function precompress(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const outDir = path.resolve(config.root, config.build.outDir);
        for (const file of await filesUnder(outDir)) {
          if (
            !COMPRESSIBLE_EXTENSIONS.has(path.extname(file)) ||
            (await stat(file)).size < SMALLEST
          )
            continue;
          const content = await readFile(file);
          for (const { name, suffix } of PRECOMPRESSED_ENCODINGS) {
            await writeFile(file + suffix, compressors[name](content));
          }
        }
      },
    },
  };
}
