/*
 * Guards the fixed colours and text styles of the arcade theme, together with the blending
 * arithmetic behind brand colours. Identity checks with `toBe` matter here: they show that the
 * theme is one shared instance holding the very brand object, which equal copies would not
 * satisfy.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { BrandColors, blendColor } from './brand';

describe('BrandColors', () => {
  const brand = BrandColors.arcade;
  const other = brand.lerp(brand, 0); // a second instance with the same colours

  it('holds the nine colours in order', () => {
    expect(BrandColors.fieldNames.map((name) => brand[name])).toEqual([
      '#0B0824',
      '#2F2670',
      '#C9C3F0',
      '#4A3F96',
      '#FFD23F',
      '#FF4F8B',
      '#3DDCFF',
      '#8CF06B',
      '#17123A',
    ]);
  });

  it('blends toward another set and ignores anything else', () => {
    expect(brand.lerp(other, 1).gold).toBe('#FFD23F');
    // A plain object is not a `BrandColors` instance, so the receiver itself comes back even
    // though a `gold` key is present.
    expect(brand.lerp({ gold: '#000000' }, 0.5)).toBe(brand);
    // Traced by channel: FF stays, D2 is 210 + 45 * 0.4 = 228 (E4), and 3F is 63 + 192 * 0.4 =
    // 139.8, rounded to 140 (8C).
    expect(blendColor('#FFD23F', '#FFFFFF', 0.4)).toBe('#FFE48C');
    expect(blendColor('#FFD23F', '#0B0824', 0.28)).toBe('#BB9937');
    expect(blendColor('#000000', '#FFFFFF', 0.5)).toBe('#808080');
  });
});

describe('AppTheme.arcade', () => {
  it('is built once', () => {
    expect(AppTheme.arcade).toBe(AppTheme.arcade);
    expect(AppTheme.arcade.brand).toBe(BrandColors.arcade);
    expect(AppTheme.arcade.scaffoldBackground).toBe(BrandColors.arcade.background);
  });

  it.each([
    ['displayLarge', 'PressStart2P', 400, 36, 1.35],
    ['headlineSmall', 'PressStart2P', 400, 16, 1.35],
    ['titleLarge', 'PressStart2P', 400, 14, 1.35],
    ['titleMedium', 'PixelifySans', 700, 17],
    ['labelLarge', 'PixelifySans', 600, 15],
    ['bodyLarge', 'PixelifySans', 500, 17],
    ['bodySmall', 'PixelifySans', 500, 13],
  ] as const)('%s is %s %d at %d px', (name, fontFamily, fontWeight, fontSize, lineHeight?) => {
    const style = AppTheme.arcade.texts[name];
    expect(style).toMatchObject({ fontFamily, fontWeight, fontSize });
    // Rows without a fifth value leave the line height unchecked.
    if (lineHeight !== undefined) expect(style.lineHeight).toBe(lineHeight);
  });
});
