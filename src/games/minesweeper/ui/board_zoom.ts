/** The zoom of a board view: a scale from 1 and the content's offset in the view (CSS pixels). */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

/** Keeps the zoomed content covering the whole view: no empty edge can be panned into sight. */
export function clampPan(zoom: Zoom, view: ViewSize): Zoom {
  const x = Math.min(0, Math.max(view.width - view.width * zoom.scale, zoom.x));
  const y = Math.min(0, Math.max(view.height - view.height * zoom.scale, zoom.y));
  return x === zoom.x && y === zoom.y ? zoom : { scale: zoom.scale, x, y };
}

/**
 * The zoom of two fingers that started `startSpan` apart around `startMid` at `start` and are
 * now `span` apart around `mid`: the content point first under their midpoint stays under it.
 */
export function pinched(
  start: Zoom,
  startMid: Point,
  startSpan: number,
  mid: Point,
  span: number,
  maxScale: number,
  view: ViewSize,
): Zoom {
  const scale = Math.min(maxScale, Math.max(1, (start.scale * span) / Math.max(1, startSpan)));
  const contentX = (startMid.x - start.x) / start.scale;
  const contentY = (startMid.y - start.y) / start.scale;
  return clampPan({ scale, x: mid.x - contentX * scale, y: mid.y - contentY * scale }, view);
}

export function panned(start: Zoom, dx: number, dy: number, view: ViewSize): Zoom {
  return clampPan({ scale: start.scale, x: start.x + dx, y: start.y + dy }, view);
}
