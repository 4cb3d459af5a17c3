import { blendColor } from '../../core/theme/brand';
import type { PixelColor } from './pixel_image';

/** The colours sprites are drawn in, and the bevel that finishing gives some of them. */
export class Ink {
  static readonly white: PixelColor = '#FFFFFF';
  static readonly dark: PixelColor = '#17123A';
  static readonly violet: PixelColor = '#3A3170';
  static readonly steel: PixelColor = '#8B92B8';
  static readonly lavender: PixelColor = '#C9C3F0';
  static readonly pale: PixelColor = '#E9E5FF';
  static readonly gold: PixelColor = '#FFD23F';
  static readonly orange: PixelColor = '#FF9F5A';
  static readonly pink: PixelColor = '#FF4F8B';
  static readonly cyan: PixelColor = '#3DDCFF';
  static readonly green: PixelColor = '#8CF06B';
  static readonly purple: PixelColor = '#B48CFF';
  static readonly red: PixelColor = '#FF6B6B';
  static readonly wood: PixelColor = '#B87A45';
  static readonly crimson: PixelColor = '#E0203F';
  /** The one-pixel ring that finishing draws around a picture. */
  static readonly outline: PixelColor = '#0B0824';

  /** White, dark ink, crimson and the outline stay flat; these get a lit and a shaded edge. */
  private static readonly _bevelled: ReadonlySet<PixelColor> = new Set([
    Ink.violet,
    Ink.steel,
    Ink.lavender,
    Ink.pale,
    Ink.gold,
    Ink.orange,
    Ink.pink,
    Ink.cyan,
    Ink.green,
    Ink.purple,
    Ink.red,
    Ink.wood,
  ]);

  private constructor() {}

  static isBevelled(color: PixelColor): boolean {
    return Ink._bevelled.has(color);
  }

  /** The colour of a bevelled pixel on a top or left edge. */
  static lit(color: PixelColor): PixelColor {
    return blendColor(color, Ink.white, 0.4);
  }

  /** The colour of a bevelled pixel on a bottom or right edge. */
  static shaded(color: PixelColor): PixelColor {
    return blendColor(color, Ink.outline, 0.28);
  }
}
