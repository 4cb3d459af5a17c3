import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** The most JavaScript, gzip, that "/" may load before its first page shows. */
export const INITIAL_JS_BUDGET = 120 * 1024;

/** What the report needs of one output file of the bundle. */
export interface BundleFile {
  readonly fileName: string;
  readonly gzipBytes: number;
  /** Chunks only: an entry of a page, a lazily loaded route page, and what it loads at once. */
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly facade?: string;
  readonly imports?: readonly string[];
  readonly css?: readonly string[];
}

export interface SizeReport {
  readonly initialJs: number;
  readonly initialCss: number;
  /** Each route chunk with what it adds to what "/" already loaded. */
  readonly routes: readonly {
    readonly fileName: string;
    readonly js: number;
    readonly css: number;
  }[];
}

/** Everything a chunk loads at once: itself and its static imports, transitively. */
function closure(start: string, files: ReadonlyMap<string, BundleFile>): Set<string> {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const next of files.get(name)?.imports ?? []) visit(next);
  };
  visit(start);
  return seen;
}

function sizes(names: Iterable<string>, files: ReadonlyMap<string, BundleFile>, skip: Set<string>) {
  let js = 0;
  let css = 0;
  const cssSeen = new Set<string>();
  for (const name of names) {
    if (skip.has(name)) continue;
    js += files.get(name)?.gzipBytes ?? 0;
    for (const sheet of files.get(name)?.css ?? []) {
      if (skip.has(sheet) || cssSeen.has(sheet)) continue;
      cssSeen.add(sheet);
      css += files.get(sheet)?.gzipBytes ?? 0;
    }
  }
  return { js, css, cssSeen };
}

/** The sizes of what `page` (an HTML entry such as "index.html") loads, and of each route chunk. */
export function sizeReport(files: readonly BundleFile[], page: string): SizeReport {
  const byName = new Map(files.map((f) => [f.fileName, f]));
  const entry = files.find((f) => f.isEntry && f.facade?.endsWith(page));
  if (!entry) throw new Error(`No entry chunk for ${page}`);
  const initial = closure(entry.fileName, byName);
  const first = sizes(initial, byName, new Set());
  const loaded = new Set([...initial, ...first.cssSeen]);
  const routes = files
    .filter((f) => f.isDynamicEntry && !loaded.has(f.fileName))
    .map((f) => {
      const { js, css } = sizes(closure(f.fileName, byName), byName, loaded);
      return { fileName: f.fileName, js, css };
    })
    .sort((a, b) => a.fileName.localeCompare(b.fileName));
  return { initialJs: first.js, initialCss: first.css, routes };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;

/**
 * Prints the gzip size of the JavaScript and CSS that "/" loads and of each route chunk, and
 * fails the build when "/" loads more JavaScript than the budget.
 */
export function buildSizeReport(budget = INITIAL_JS_BUDGET): Plugin {
  return {
    name: 'build-size-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files: BundleFile[] = Object.values(bundle).map((file) => {
        const source = file.type === 'chunk' ? file.code : file.source;
        const gzipBytes = gzipSync(
          typeof source === 'string' ? source : Buffer.from(source),
        ).length;
        if (file.type !== 'chunk') return { fileName: file.fileName, gzipBytes };
        return {
          fileName: file.fileName,
          gzipBytes,
          isEntry: file.isEntry,
          isDynamicEntry: file.isDynamicEntry,
          facade: file.facadeModuleId ?? undefined,
          imports: file.imports,
          css: [...(file.viteMetadata?.importedCss ?? [])],
        };
      });
      const report = sizeReport(files, 'index.html');
      this.info(
        `"/" loads (gzip): JavaScript ${kb(report.initialJs)} of ${kb(budget)}, CSS ${kb(report.initialCss)}`,
      );
      for (const route of report.routes) {
        this.info(
          `  route chunk ${route.fileName}: JavaScript ${kb(route.js)}, CSS ${kb(route.css)}`,
        );
      }
      if (report.initialJs > budget) {
        this.error(
          `"/" loads ${kb(report.initialJs)} of JavaScript (gzip), over its budget of ${kb(budget)}`,
        );
      }
    },
  };
}
