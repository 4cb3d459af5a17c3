/** The play screen's location for a level: "/game/bricks/play?level=7". */
export function bricksPlayPath(level: number): string {
  return `/game/bricks/play?level=${level}`;
}

export const BRICKS_LEVEL_COUNT = 30;

/**
 * The level a play location names: decimal digits only (no sign, no blanks, no fraction), from
 * 1 to the number of levels; undefined for anything else.
 */
export function bricksLevelOf(
  query: Readonly<Record<string, string | undefined>>,
): number | undefined {
  const text = query.level;
  if (text === undefined || !/^[0-9]{1,3}$/.test(text)) return undefined;
  const level = Number(text);
  return level >= 1 && level <= BRICKS_LEVEL_COUNT ? level : undefined;
}

/** The level that "Next" opens after `level`, or undefined after the last one. */
export function levelAfter(level: number, count: number): number | undefined {
  return level < count ? level + 1 : undefined;
}
