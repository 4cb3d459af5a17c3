import { expect, it, vi } from 'vitest';
import { Pen } from './pen';
import { Sprite } from './sprites';

// A file of its own, so that no other test has drawn a sprite before.
it('draws each picture once, on first use, and then hands out the same image', () => {
  const finish = vi.spyOn(Pen.prototype, 'finish');
  const flat = vi.spyOn(Pen.prototype, 'flat');
  expect(finish).not.toHaveBeenCalled();
  const heart = Sprite.heart.image;
  expect(Sprite.heart.image).toBe(heart);
  expect(Sprite.markCross.image).toBe(Sprite.markCross.image);
  expect(finish).toHaveBeenCalledTimes(1);
  expect(flat).toHaveBeenCalledTimes(1);
});
