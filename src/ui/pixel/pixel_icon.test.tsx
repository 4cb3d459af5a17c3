// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reactTestRoot } from '../../testing/react_test_root';
import { PixelIcon } from './pixel_icon';
import { PixelPainter } from './pixel_painter';
import { Sprite } from './sprites';

/**
 * The tests share this root, so a second render into it updates the icon already mounted unless
 * the root is unmounted in between.
 */
const view = reactTestRoot();

async function show(icon: React.ReactNode): Promise<HTMLCanvasElement> {
  // Awaiting act flushes the layout effect, so the canvas has been sized and painted by the time
  // it is returned.
  await act(async () => view.render(icon));
  return view.container.querySelector('canvas')!;
}

/** A canvas context that takes the preparation, and a painter that records what it paints. */
function stubPainting() {
  // Smoothing starts as true, so a later expectation of false passes only if preparing the canvas
  // switched it off.
  const ctx = {
    setTransform: () => {},
    clearRect: () => {},
    imageSmoothingEnabled: true,
  } as unknown as CanvasRenderingContext2D;
  // React creates the canvas during the render, so the spy sits on the prototype, where it is in
  // place before the effect asks for a context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
  // The empty implementation keeps the real painter from calling path methods that this context
  // lacks.
  const paint = vi.spyOn(PixelPainter.prototype, 'paint').mockImplementation(() => {});
  return { ctx, paint };
}

describe('PixelIcon', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is sized to the sprite times the scale, with a backing store of its exact device pixels', async () => {
    Object.defineProperty(window, 'devicePixelRatio', { value: 2.625, configurable: true });
    const canvas = await show(<PixelIcon sprite={Sprite.back} scale={2} />);
    // 12 sprite pixels × 2 give 24 CSS pixels, and 24 × 2.625 gives exactly 63 device pixels.
    expect([canvas.style.width, canvas.style.height]).toEqual(['24px', '24px']);
    expect([canvas.width, canvas.height]).toEqual([63, 63]);
    expect(canvas.style.imageRendering).toBe('pixelated');
  });

  it('draws every sprite pixel as the same whole number of device pixels, centred', async () => {
    Object.defineProperty(window, 'devicePixelRatio', { value: 2.625, configurable: true });
    const { ctx, paint } = stubPainting();
    // The 3 spare device pixels put the origin at floor(3 / 2) = 1, leaving 2 on the right and
    // bottom.
    await show(<PixelIcon sprite={Sprite.back} scale={2} />);
    // 12 sprite pixels of floor(2 × 2.625) = 5 device pixels in a 63-pixel canvas.
    expect(paint).toHaveBeenLastCalledWith(ctx, 1, 1, 60, 60);
  });

  it('is hidden from assistive technology unless it is given a label', async () => {
    const decoration = await show(<PixelIcon sprite={Sprite.mine} />);
    expect(decoration.getAttribute('aria-hidden')).toBe('true');
    expect(decoration.getAttribute('role')).toBeNull();
    await act(async () => view.unmount());
    const named = await show(<PixelIcon sprite={Sprite.mine} label="Mine" />);
    expect(named.getAttribute('aria-hidden')).toBeNull();
    expect([named.getAttribute('role'), named.getAttribute('aria-label')]).toEqual(['img', 'Mine']);
  });

  it('paints again only for another picture, size or screen density', async () => {
    const { ctx, paint } = stubPainting();
    await show(<PixelIcon sprite={Sprite.heart} scale={2} />);
    // Vitest keeps the `this` of each call in `contexts`, which reveals the picture each painter
    // held.
    const painted = () => paint.mock.contexts.map((painter) => (painter as PixelPainter).image);
    expect(painted()).toEqual([Sprite.heart.image]);
    expect(ctx.imageSmoothingEnabled).toBe(false);
    // A label is not among the effect's dependencies, so this render adds no paint as long as
    // `sprite.image` returns the same object.
    await act(async () => view.render(<PixelIcon sprite={Sprite.heart} scale={2} label="Lives" />));
    expect(paint).toHaveBeenCalledTimes(1);
    await act(async () => view.render(<PixelIcon sprite={Sprite.ball} scale={2} />));
    await act(async () => view.render(<PixelIcon sprite={Sprite.ball} scale={3} />));
    expect(painted()).toEqual([Sprite.heart.image, Sprite.ball.image, Sprite.ball.image]);
  });

  it('refuses a scale that is not a whole number from 1 up', () => {
    for (const scale of [0, 1.5]) {
      // The component can be called as a plain function because the scale check throws before the
      // first hook runs.
      expect(() => PixelIcon({ sprite: Sprite.mine, scale })).toThrow(RangeError);
    }
  });
});
