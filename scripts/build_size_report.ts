import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Prints the gzip size of all JavaScript and all CSS of a production build: the size baseline. */
export function buildSizeReport(): Plugin {
  return {
    name: 'build-size-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const totals = { js: 0, css: 0 };
      for (const file of Object.values(bundle)) {
        const kind = file.fileName.endsWith('.js')
          ? 'js'
          : file.fileName.endsWith('.css')
            ? 'css'
            : undefined;
        if (!kind) continue;
        const source = file.type === 'chunk' ? file.code : file.source;
        totals[kind] += gzipSync(typeof source === 'string' ? source : Buffer.from(source)).length;
      }
      const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
      this.info(`size (gzip): JavaScript ${kb(totals.js)}, CSS ${kb(totals.css)}`);
    },
  };
}
