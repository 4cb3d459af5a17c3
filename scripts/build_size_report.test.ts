/*
 * Checks sizeReport on one small in-memory bundle, first as it stands and then with a route chunk
 * turned into a static import of the entry.
 */
import { describe, expect, it } from 'vitest';
import { sizeReport, type BundleFile } from './build_size_report';

/**
 * The 999 bytes of gallery.js must show up in no figure: it is an entry, but its facade does not
 * end with "index.html".
 */
const bundle: BundleFile[] = [
  {
    fileName: 'main.js',
    gzipBytes: 100,
    isEntry: true,
    facade: '/p/index.html',
    imports: ['react.js'],
    css: ['main.css'],
  },
  { fileName: 'react.js', gzipBytes: 50, imports: [] },
  { fileName: 'main.css', gzipBytes: 7 },
  {
    fileName: 'gallery.js',
    gzipBytes: 999,
    isEntry: true,
    facade: '/p/gallery.html',
    imports: ['react.js'],
  },
  {
    fileName: 'dice.js',
    gzipBytes: 20,
    isDynamicEntry: true,
    imports: ['react.js', 'tools.js'],
    css: ['dice.css', 'main.css'],
  },
  { fileName: 'timer.js', gzipBytes: 30, isDynamicEntry: true, imports: ['tools.js'] },
  { fileName: 'tools.js', gzipBytes: 5, imports: [] },
  { fileName: 'dice.css', gzipBytes: 3 },
];

describe('sizeReport', () => {
  it('counts what "/" loads at once, and what each route chunk adds to it', () => {
    // Initial JavaScript is 100 + 50. dice.js adds 20 + 5, as react.js and main.css are already
    // loaded; tools.js counts again for timer.js (30 + 5), because routes are measured
    // independently.
    expect(sizeReport(bundle, 'index.html')).toEqual({
      initialJs: 150,
      initialCss: 7,
      routes: [
        { fileName: 'dice.js', js: 25, css: 3 },
        { fileName: 'timer.js', js: 35, css: 0 },
      ],
    });
  });

  it('leaves out a route chunk that "/" loads anyway', () => {
    const eager = bundle.map((f) =>
      f.fileName === 'main.js' ? { ...f, imports: ['react.js', 'timer.js'] } : f,
    );
    const report = sizeReport(eager, 'index.html');
    // timer.js brings tools.js with it: 100 + 50 + 30 + 5.
    expect(report.initialJs).toBe(185);
    expect(report.routes.map((r) => r.fileName)).toEqual(['dice.js']);
  });
});
