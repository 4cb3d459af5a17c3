// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PixelIcon } from './pixel_icon';
import { PixelPainter } from './pixel_painter';
import { Sprite } from './sprites';

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

let root: Root | undefined;
afterEach(async () => {
  await act(async () => root?.unmount());
  root = undefined;
});

async function show(icon: React.ReactNode): Promise<HTMLCanvasElement> {
  const host = document.createElement('div');
  root = createRoot(host);
  await act(async () => root?.render(icon));
  return host.querySelector('canvas')!;
}

describe('PixelIcon', () => {
  it('is sized to the sprite times the scale, with a whole-device-pixel backing store', async () => {
    Object.defineProperty(window, 'devicePixelRatio', { value: 2.625, configurable: true });
    const canvas = await show(<PixelIcon sprite={Sprite.back} scale={2} />);
    expect([canvas.style.width, canvas.style.height]).toEqual(['24px', '24px']);
    expect([canvas.width, canvas.height]).toEqual([72, 72]);
    expect(canvas.style.imageRendering).toBe('pixelated');
  });

  it('is hidden from assistive technology unless it is given a label', async () => {
    const decoration = await show(<PixelIcon sprite={Sprite.mine} />);
    expect(decoration.getAttribute('aria-hidden')).toBe('true');
    expect(decoration.getAttribute('role')).toBeNull();
    await act(async () => root?.unmount());
    const named = await show(<PixelIcon sprite={Sprite.mine} label="Mine" />);
    expect(named.getAttribute('aria-hidden')).toBeNull();
    expect([named.getAttribute('role'), named.getAttribute('aria-label')]).toEqual(['img', 'Mine']);
  });

  it('paints again only for another picture, size or screen density', async () => {
    const ctx = {
      setTransform: () => {},
      clearRect: () => {},
      imageSmoothingEnabled: true,
    } as unknown as CanvasRenderingContext2D;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
    const paint = vi.spyOn(PixelPainter.prototype, 'paint').mockImplementation(() => {});
    await show(<PixelIcon sprite={Sprite.heart} scale={2} />);
    const painted = () => paint.mock.contexts.map((painter) => (painter as PixelPainter).image);
    expect(painted()).toEqual([Sprite.heart.image]);
    expect(ctx.imageSmoothingEnabled).toBe(false);
    await act(async () =>
      root?.render(<PixelIcon sprite={Sprite.heart} scale={2} label="Lives" />),
    );
    expect(paint).toHaveBeenCalledTimes(1);
    await act(async () => root?.render(<PixelIcon sprite={Sprite.ball} scale={2} />));
    await act(async () => root?.render(<PixelIcon sprite={Sprite.ball} scale={3} />));
    expect(painted()).toEqual([Sprite.heart.image, Sprite.ball.image, Sprite.ball.image]);
  });

  it('refuses a scale that is not a whole number from 1 up', () => {
    for (const scale of [0, 1.5]) {
      expect(() => PixelIcon({ sprite: Sprite.mine, scale })).toThrow(RangeError);
    }
  });
});
