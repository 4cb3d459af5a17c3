/*
 * Checks the PNG code against itself, then the committed icon files against a fresh drawing, so
 * that a changed sprite with stale icons fails.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { appIconPicture, ICON_FILES, ICON_GRID, scaleToRgba } from './app_icon';
import { ICONS_DIR } from './make_app_icons';
import { decodePng, encodePng } from './png';

describe('the app icons', () => {
  it('round-trips a picture through the PNG writer and reader', () => {
    const rgba = scaleToRgba(appIconPicture(ICON_FILES[0]!.layout), 2);
    expect(decodePng(encodePng(rgba))).toEqual(rgba);
  });

  it.each(ICON_FILES)(
    'public/icons/$name is what the sprites draw now',
    ({ name, layout, scale }) => {
      // Decoded pixels are compared rather than file bytes, so a different compression of the same
      // picture still passes.
      const committed = decodePng(readFileSync(path.join(ICONS_DIR, name)));
      const drawn = scaleToRgba(appIconPicture(layout), scale);
      // Equal bytes alone do not fix the shape; with the width also equal, the height must agree.
      // At scale 3 the width is 64 × 3 = 192.
      expect(committed.width).toBe(ICON_GRID * scale);
      // Run `npx tsx scripts/app_icons/make_app_icons.ts` after changing a sprite or the layout.
      expect(Buffer.from(committed.data).equals(Buffer.from(drawn.data))).toBe(true);
    },
  );

  it('keeps every pixel opaque, as launchers expect of a maskable icon', () => {
    for (const { layout } of ICON_FILES) {
      expect(appIconPicture(layout).every((pixel) => pixel !== null)).toBe(true);
    }
  });
});
