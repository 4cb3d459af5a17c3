import type { Plugin } from 'vite';

/**
 * Adds a preload of the named font files to the page's head, so that the browser fetches them
 * with the page rather than after the app's styles have asked for them: the first screen's text
 * then shows with its first paint instead of staying hidden. `files` are the font files' own
 * names without hash or extension: "press-start-2p-latin-400-normal".
 */
export function fontPreload(page: string, files: readonly string[]): Plugin {
  return {
    name: 'font-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, filename }) {
        if (!bundle || !filename.endsWith(page)) return undefined;
        const fonts = Object.values(bundle).filter(
          (file) =>
            file.type === 'asset' &&
            file.fileName.endsWith('.woff2') &&
            files.some((name) => file.fileName.startsWith(`assets/${name}-`)),
        );
        if (fonts.length !== files.length) {
          throw new Error(`font-preload: found ${fonts.length} of the fonts ${files.join(', ')}`);
        }
        return fonts.map((font) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            href: `/${font.fileName}`,
            as: 'font',
            type: 'font/woff2',
            crossorigin: '',
          },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
