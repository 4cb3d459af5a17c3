/**
 * The build writes a brotli and a gzip copy beside each text file ("x.js.br", "x.js.gz"); the
 * app server sends the best copy a browser accepts.
 */
export const PRECOMPRESSED_ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** Text formats; fonts in woff2 and PNG images are compressed already. */
export const COMPRESSIBLE_EXTENSIONS: ReadonlySet<string> = new Set([
  '.js',
  '.css',
  '.html',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.woff',
]);
