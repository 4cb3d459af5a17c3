import { snakeModes, type SnakeMode } from '../domain/snake_game';

/** The play screen's location for a mode: "/game/snake/play?mode=walls". */
export function snakePlayPath(mode: SnakeMode): string {
  return `/game/snake/play?mode=${mode}`;
}

/** The mode a play location names, or undefined when it names none. */
export function snakeModeOf(
  query: Readonly<Record<string, string | undefined>>,
): SnakeMode | undefined {
  return snakeModes.find((mode) => mode === query.mode);
}
