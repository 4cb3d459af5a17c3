import { describe, expect, it } from 'vitest';
import { Ink } from './ink';
import { Pen } from './pen';

// Each bevelled colour with its lit edge (toward white by 0.4) and shaded edge (toward the
// outline colour by 0.28).
const bevels = [
  ['#3A3170', '#8983A9', '#2D265B'],
  ['#8B92B8', '#B9BED4', '#676B8F'],
  ['#C9C3F0', '#DFDBF6', '#948FB7'],
  ['#E9E5FF', '#F2EFFF', '#ABA7C2'],
  ['#FFD23F', '#FFE48C', '#BB9937'],
  ['#FF9F5A', '#FFC59C', '#BB754B'],
  ['#FF4F8B', '#FF95B9', '#BB3B6E'],
  ['#3DDCFF', '#8BEAFF', '#2FA1C2'],
  ['#8CF06B', '#BAF6A6', '#68AF57'],
  ['#B48CFF', '#D2BAFF', '#8567C2'],
  ['#FF6B6B', '#FFA6A6', '#BB4F57'],
  ['#B87A45', '#D4AF8F', '#885A3C'],
] as const;

/** A 3 × 3 block of one colour, finished: its top-left, centre and bottom-right pixels. */
function finishedBlock(color: string) {
  const pen = new Pen(5, 5);
  pen.rect(1, 1, 3, 3, color);
  const image = pen.finish();
  return { lit: image.pixelAt(1, 1), middle: image.pixelAt(2, 2), shaded: image.pixelAt(3, 3) };
}

describe('bevel colours', () => {
  it.each(bevels)('%s lights to %s and shades to %s', (color, lit, shaded) => {
    expect(Ink.isBevelled(color)).toBe(true);
    expect(Ink.lit(color)).toBe(lit);
    expect(Ink.shaded(color)).toBe(shaded);
    expect(finishedBlock(color)).toEqual({ lit, middle: color, shaded });
  });

  it.each([Ink.white, Ink.dark, Ink.crimson, Ink.outline])('%s stays flat', (color) => {
    expect(Ink.isBevelled(color)).toBe(false);
    expect(finishedBlock(color)).toEqual({ lit: color, middle: color, shaded: color });
  });
});
