import type { Random } from '../../platform/random';

/** A JSON object as it crosses a room channel. */
export type JsonMap = { readonly [key: string]: unknown };

/** A room game refuses an action that breaks its rules; the host answers the code to that player. */
export class IllegalAction extends Error {
  constructor(readonly code: string) {
    super(`IllegalAction(${code})`);
    this.name = 'IllegalAction';
  }

  override toString(): string {
    return `IllegalAction(${this.code})`;
  }
}

/**
 * The room-game contract: the host drives a game only through these members. Every operation is
 * a function of its arguments; S is the game's immutable state.
 */
export interface MpGame<S> {
  readonly id: string;
  readonly minPlayers: number;
  readonly maxPlayers: number;
  readonly defaultOptions: JsonMap;
  /** Any map to a complete, valid options map; never fails. */
  normalizeOptions(options: JsonMap): JsonMap;
  /** The first state, for the seat ids in seat order and normalised options. */
  start(ids: readonly string[], options: JsonMap): S;
  /** The next state, or throws IllegalAction and changes nothing. */
  apply(state: S, by: string, action: JsonMap, random: Random): S;
  /** What one player may see, as a JSON-ready map sent unchanged. */
  viewFor(state: S, id: string): JsonMap;
  isOver(state: S): boolean;
  playerLeft(state: S, id: string): S;
}
