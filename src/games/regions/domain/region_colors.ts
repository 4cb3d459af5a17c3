import { SeededRandom, shuffled } from '../../../platform/random';
import type { PinpointPuzzle } from './pinpoint_puzzle';

/** The ten country colours; countries take them so that touching ones look far apart. */
export const regionPalette: readonly string[] = [
  '#FF7029',
  '#F4CAAF',
  '#FFDE0A',
  '#8DFF0A',
  '#29E0AF',
  '#85E7FF',
  '#479DFF',
  '#E6E1FF',
  '#BE85FF',
  '#FF668F',
];

/** A CIELAB value: lightness L and the two colour axes a and b. */
export type Lab = readonly [l: number, a: number, b: number];

/** An sRGB colour written #RRGGBB in CIELAB, D65 white point. */
export function toLab(color: string): Lab {
  const value = Number.parseInt(color.slice(1), 16);
  const [r, g, b] = [value >> 16, value >> 8, value].map((c) => linear((c & 0xff) / 255)) as [
    number,
    number,
    number,
  ];
  const x = (0.4124564 * r + 0.3575761 * g + 0.1804375 * b) / 0.95047;
  const y = 0.2126729 * r + 0.7151522 * g + 0.072175 * b;
  const z = (0.0193339 * r + 0.119192 * g + 0.9503041 * b) / 1.08883;
  const [fx, fy, fz] = [f(x), f(y), f(z)];
  return [116 * fy - 16, 500 * (fx - fy), 200 * (fy - fz)];
}

function linear(c: number): number {
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function f(t: number): number {
  return t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116;
}

const deg = Math.PI / 180;

/** Hue angle in degrees, 0 … 360; 0 for a grey. */
function hue(a: number, b: number): number {
  if (a === 0 && b === 0) return 0;
  const h = Math.atan2(b, a) / deg;
  return h < 0 ? h + 360 : h;
}

/** The CIEDE2000 colour difference, with kL = kC = kH = 1. */
export function deltaE2000([l1, a1, b1]: Lab, [l2, a2, b2]: Lab): number {
  const pow7 = (v: number) => v ** 7;
  const cBar = (Math.hypot(a1, b1) + Math.hypot(a2, b2)) / 2;
  const g = 0.5 * (1 - Math.sqrt(pow7(cBar) / (pow7(cBar) + pow7(25))));
  const a1p = (1 + g) * a1;
  const a2p = (1 + g) * a2;
  const c1p = Math.hypot(a1p, b1);
  const c2p = Math.hypot(a2p, b2);
  const h1p = hue(a1p, b1);
  const h2p = hue(a2p, b2);
  const chromaProduct = c1p * c2p;

  const dLp = l2 - l1;
  const dCp = c2p - c1p;
  let dhp = 0;
  if (chromaProduct !== 0) {
    dhp = h2p - h1p;
    if (dhp > 180) dhp -= 360;
    else if (dhp < -180) dhp += 360;
  }
  const dHp = 2 * Math.sqrt(chromaProduct) * Math.sin((dhp / 2) * deg);

  const lBarP = (l1 + l2) / 2;
  const cBarP = (c1p + c2p) / 2;
  let hBarP = h1p + h2p;
  if (chromaProduct !== 0) {
    if (Math.abs(h1p - h2p) <= 180) hBarP /= 2;
    else hBarP = hBarP < 360 ? (hBarP + 360) / 2 : (hBarP - 360) / 2;
  }
  const t =
    1 -
    0.17 * Math.cos((hBarP - 30) * deg) +
    0.24 * Math.cos(2 * hBarP * deg) +
    0.32 * Math.cos((3 * hBarP + 6) * deg) -
    0.2 * Math.cos((4 * hBarP - 63) * deg);
  const dTheta = 30 * Math.exp(-(((hBarP - 275) / 25) ** 2));
  const rc = 2 * Math.sqrt(pow7(cBarP) / (pow7(cBarP) + pow7(25)));
  const lShift = (lBarP - 50) ** 2;
  const sl = 1 + (0.015 * lShift) / Math.sqrt(20 + lShift);
  const sc = 1 + 0.045 * cBarP;
  const sh = 1 + 0.015 * cBarP * t;
  const rt = -Math.sin(2 * dTheta * deg) * rc;
  const [dl, dc, dh] = [dLp / sl, dCp / sc, dHp / sh];
  return Math.sqrt(dl * dl + dc * dc + dh * dh + rt * dc * dh);
}

let paletteDistance: number[][] | undefined;

function _paletteDistance(): number[][] {
  if (!paletteDistance) {
    const labs = regionPalette.map(toLab);
    paletteDistance = labs.map((p) => labs.map((q) => deltaE2000(p, q)));
  }
  return paletteDistance;
}

/** Pairs of countries that share an edge (not only a corner), smaller number first. */
export function touchingPairs(puzzle: PinpointPuzzle): [number, number][] {
  const n = puzzle.size;
  const seen = new Set<number>();
  const pairs: [number, number][] = [];
  const add = (p: number, q: number) => {
    if (p === q) return;
    const [a, b] = p < q ? [p, q] : [q, p];
    if (seen.has(a * n + b)) return;
    seen.add(a * n + b);
    pairs.push([a, b]);
  };
  for (let i = 0; i < n * n; i++) {
    const region = puzzle.regions[i]!;
    if (i % n < n - 1) add(region, puzzle.regions[i + 1]!);
    if (i + n < n * n) add(region, puzzle.regions[i + n]!);
  }
  return pairs;
}

const TRIES = 200;

/**
 * The palette colour of each country: of 200 orders drawn from a generator seeded with the
 * level number, the one whose closest pair of touching countries is farthest apart.
 */
export function _pickColors(puzzle: PinpointPuzzle, level: number): string[] {
  const pairs = touchingPairs(puzzle);
  const distance = _paletteDistance();
  const random = new SeededRandom(level);
  let order = regionPalette.map((_, i) => i);
  let best = order;
  let bestScore = -1;
  for (let attempt = 0; attempt < TRIES; attempt++) {
    order = shuffled(order, random);
    let score = Infinity;
    for (const [a, b] of pairs) score = Math.min(score, distance[order[a]!]![order[b]!]!);
    if (score > bestScore) {
      best = order;
      bestScore = score;
    }
  }
  return Array.from({ length: puzzle.size }, (_, k) => regionPalette[best[k]!]!);
}

const colorsOf = new WeakMap<PinpointPuzzle, { level: number; colors: readonly string[] }>();

/** The country colours of a level, worked out once per puzzle object and level number. */
export function countryColorsFor(puzzle: PinpointPuzzle, level: number): readonly string[] {
  const cached = colorsOf.get(puzzle);
  if (cached?.level === level) return cached.colors;
  const colors = Object.freeze(_pickColors(puzzle, level));
  colorsOf.set(puzzle, { level, colors });
  return colors;
}
