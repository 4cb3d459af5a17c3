/*
 * Renders each entry of ICON_FILES, encodes it as PNG and writes it to the icons folder, which it
 * also exports.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appIconPicture, ICON_FILES, scaleToRgba } from './app_icon';
import { encodePng } from './png';

/** Draws the app's icons from the sprites into public/icons/: `npx tsx scripts/app_icons/make_app_icons.ts`. */
export const ICONS_DIR = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../public/icons',
);

// True only when this module is the script being run, so the test can import ICONS_DIR without
// rewriting the icons.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(ICONS_DIR, { recursive: true });
  for (const { name, layout, scale } of ICON_FILES) {
    writeFileSync(
      path.join(ICONS_DIR, name),
      encodePng(scaleToRgba(appIconPicture(layout), scale)),
    );
    console.log(`wrote public/icons/${name}`);
  }
}
