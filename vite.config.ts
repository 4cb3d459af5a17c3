import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { buildSizeReport } from './scripts/build_size_report.ts';
import { fontPreload } from './scripts/font_preload.ts';
import { precompress } from './scripts/precompress.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** The installed version code: an integer the updater compares with the version document's. */
const versionCode = Number(process.env.APP_VERSION_CODE ?? '1');
if (!Number.isSafeInteger(versionCode) || versionCode < 1) {
  throw new Error('APP_VERSION_CODE must be a positive whole number');
}

const HOME_FONTS = [
  'press-start-2p-latin-400-normal',
  'pixelify-sans-latin-500-normal',
  'pixelify-sans-latin-600-normal',
  'pixelify-sans-latin-700-normal',
];

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(process.env.APP_VERSION ?? pkg.version),
    __APP_VERSION_CODE__: JSON.stringify(versionCode),
  },
  build: {
    target: 'es2022',
    rollupOptions: {
      input: {
        main: 'index.html',
        gallery: 'gallery.html',
        navigation_testbed: 'navigation_testbed.html',
      },
    },
  },
  plugins: [
    react(),
    // The manifest and its icons are in public/ (icons drawn by scripts/app_icons); main.tsx
    // registers the service worker. A new version waits for the next launch ('prompt' with no
    // prompt), so no page ever reloads under a running game.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff,woff2,png,svg,json,webmanifest}'],
        globIgnores: [
          'gallery.html',
          '**/gallery-*.js',
          'navigation_testbed.html',
          '**/navigation_testbed-*.{js,css}',
          'version.json',
        ],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [
          /^\/(host|rooms|version\.json)/,
          /^\/gallery/,
          /^\/navigation_testbed/,
        ],
        maximumFileSizeToCacheInBytes: 5_000_000,
      },
    }),
    buildSizeReport(),
    // The fonts the home screen draws its first texts in.
    fontPreload('index.html', HOME_FONTS),
    precompress(),
  ],
});
