/*
 * Checks the pinch and pan arithmetic on a 300 × 500 view, where scale 2 allows offsets from -300
 * to 0 across and from -500 to 0 down.
 */
import { describe, expect, it } from 'vitest';
import { NO_ZOOM, panned, pinched } from './board_zoom';

const view = { width: 300, height: 500 };

describe('board zoom', () => {
  it('keeps the content point under the fingers while spreading them', () => {
    const zoom = pinched(NO_ZOOM, { x: 100, y: 200 }, 50, { x: 100, y: 200 }, 100, 3, view);
    expect(zoom).toEqual({ scale: 2, x: -100, y: -200 });
    // The content point (100, 200) is again at view (100, 200).
    expect([100 * zoom.scale + zoom.x, 200 * zoom.scale + zoom.y]).toEqual([100, 200]);
  });

  it('stops at the largest scale and never goes below 1', () => {
    expect(pinched(NO_ZOOM, { x: 0, y: 0 }, 10, { x: 0, y: 0 }, 1000, 2.5, view).scale).toBe(2.5);
    const zoomed = { scale: 2, x: -50, y: -50 };
    // 2 * 10 / 100 = 0.2 is raised to 1, and at scale 1 the clamp leaves no offset but 0.
    expect(pinched(zoomed, { x: 0, y: 0 }, 100, { x: 0, y: 0 }, 10, 3, view)).toEqual(NO_ZOOM);
  });

  it('follows the midpoint when both fingers move together', () => {
    const zoomed = { scale: 2, x: -100, y: -100 };
    // The content point is (150 + 100) / 2 = 125 across, so x = 130 - 125 * 2 = -120.
    expect(pinched(zoomed, { x: 150, y: 150 }, 80, { x: 130, y: 170 }, 80, 3, view)).toEqual({
      scale: 2,
      x: -120,
      y: -80,
    });
  });

  it('pans only within the zoomed content', () => {
    const zoomed = { scale: 2, x: -100, y: -100 };
    expect(panned(zoomed, 30, -40, view)).toEqual({ scale: 2, x: -70, y: -140 });
    // Unclamped, this would be x = 400 and y = -1000.
    expect(panned(zoomed, 500, -900, view)).toEqual({ scale: 2, x: 0, y: -500 });
    expect(panned(NO_ZOOM, 20, 20, view)).toEqual(NO_ZOOM);
  });
});
