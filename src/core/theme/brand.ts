/** An opaque colour written #RRGGBB. */
export type Color = string;

/** Blends two #RRGGBB colours channel by channel at fraction `t`, rounding to 8 bits. */
export function blendColor(from: Color, to: Color, t: number): Color {
  const a = parseColor(from);
  const b = parseColor(to);
  const mixed = a.map((c, i) => Math.round(c + ((b[i] ?? c) - c) * t));
  return `#${mixed
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

function parseColor(color: Color): number[] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) throw new Error(`not a #RRGGBB colour: ${color}`);
  return match.slice(1).map((hex) => parseInt(hex, 16));
}

const FIELDS = [
  'outline',
  'raised',
  'muted',
  'subtle',
  'gold',
  'pink',
  'cyan',
  'green',
  'background',
] as const;

export type BrandColorName = (typeof FIELDS)[number];

/** The nine brand colours of the arcade theme; the only instance is `BrandColors.arcade`. */
export class BrandColors {
  static readonly arcade = new BrandColors({
    outline: '#0B0824',
    raised: '#2F2670',
    muted: '#C9C3F0',
    subtle: '#4A3F96',
    gold: '#FFD23F',
    pink: '#FF4F8B',
    cyan: '#3DDCFF',
    green: '#8CF06B',
    background: '#17123A',
  });

  readonly outline!: Color;
  readonly raised!: Color;
  readonly muted!: Color;
  readonly subtle!: Color;
  readonly gold!: Color;
  readonly pink!: Color;
  readonly cyan!: Color;
  readonly green!: Color;
  readonly background!: Color;

  private constructor(colors: Readonly<Record<BrandColorName, Color>>) {
    Object.assign(this, colors);
    Object.freeze(this);
  }

  static readonly fieldNames: readonly BrandColorName[] = FIELDS;

  /** Every colour blended toward the same-named one of `other`; anything else gives this. */
  lerp(other: unknown, t: number): BrandColors {
    if (!(other instanceof BrandColors)) return this;
    const blended = Object.fromEntries(
      FIELDS.map((name) => [name, blendColor(this[name], other[name], t)]),
    ) as Record<BrandColorName, Color>;
    return new BrandColors(blended);
  }
}
