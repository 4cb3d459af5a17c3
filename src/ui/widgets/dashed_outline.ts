/** Dashes of 8 separated by gaps of 6, from the start of the closed outline. */
const DASH = 8;
const DASH_GAP = 6;

type Point = readonly [x: number, y: number];

/** The stretches [from, to] of an outline of `length` that are drawn as dashes. */
export function dashIntervals(length: number): [number, number][] {
  const dashes: [number, number][] = [];
  for (let d = 0; d < length; d += DASH + DASH_GAP) dashes.push([d, Math.min(d + DASH, length)]);
  return dashes;
}

/**
 * The closed outline of a box of `width` × `height` inset by half the stroke on every side,
 * clockwise from the top-left, as a polyline (corner arcs as short segments).
 */
export function outlinePoints(
  width: number,
  height: number,
  strokeWidth: number,
  radius: number,
): Point[] {
  const inset = strokeWidth / 2;
  const [l, t, r, b] = [inset, inset, width - inset, height - inset];
  const rad = Math.max(0, Math.min(radius, (r - l) / 2, (b - t) / 2));
  if (rad === 0)
    return [
      [l, t],
      [r, t],
      [r, b],
      [l, b],
      [l, t],
    ];
  const arc = (cx: number, cy: number, from: number): Point[] =>
    Array.from({ length: 9 }, (_, i) => {
      const a = from + (i / 8) * (Math.PI / 2);
      return [cx + rad * Math.cos(a), cy + rad * Math.sin(a)];
    });
  return [
    ...arc(r - rad, t + rad, -Math.PI / 2),
    ...arc(r - rad, b - rad, 0),
    ...arc(l + rad, b - rad, Math.PI / 2),
    ...arc(l + rad, t + rad, Math.PI),
    [r - rad, t],
  ];
}

/** The dashes along a polyline, each as the points it passes (corners included). */
export function dashesAlong(points: readonly Point[]): Point[][] {
  const lengths = points
    .slice(1)
    .map((p, i) => Math.hypot(p[0] - points[i]![0], p[1] - points[i]![1]));
  const total = lengths.reduce((sum, len) => sum + len, 0);
  const pointAt = (distance: number): Point => {
    let rest = distance;
    for (let i = 0; i < lengths.length; i++) {
      const len = lengths[i]!;
      if (rest <= len || i === lengths.length - 1) {
        const [a, b] = [points[i]!, points[i + 1]!];
        const f = len === 0 ? 0 : Math.min(1, rest / len);
        return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f];
      }
      rest -= len;
    }
    return points[0]!;
  };
  const starts = [0];
  for (const len of lengths) starts.push(starts[starts.length - 1]! + len);
  return dashIntervals(total).map(([from, to]) => [
    pointAt(from),
    ...points.filter((_, i) => starts[i]! > from && starts[i]! < to),
    pointAt(to),
  ]);
}
