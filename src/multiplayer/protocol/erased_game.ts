import type { Random } from '../../platform/random';
import type { JsonMap, MpGame } from './mp_game';

/** A room game over untyped states: the room host holds any game's state without its type. */
export type ErasedMpGame = MpGame<unknown>;

/** A state made by one erased game; only that game takes it back. */
class ErasedState<S> {
  constructor(
    readonly owner: object,
    readonly value: S,
  ) {}
}

class _Erased<S> implements ErasedMpGame {
  constructor(private readonly _game: MpGame<S>) {}

  get id(): string {
    return this._game.id;
  }

  get minPlayers(): number {
    return this._game.minPlayers;
  }

  get maxPlayers(): number {
    return this._game.maxPlayers;
  }

  get defaultOptions(): JsonMap {
    return this._game.defaultOptions;
  }

  normalizeOptions(options: JsonMap): JsonMap {
    return this._game.normalizeOptions(options);
  }

  start(ids: readonly string[], options: JsonMap): unknown {
    return this._wrap(this._game.start(ids, options));
  }

  apply(state: unknown, by: string, action: JsonMap, random: Random): unknown {
    return this._wrap(this._game.apply(this._unwrap(state), by, action, random));
  }

  viewFor(state: unknown, id: string): JsonMap {
    return this._game.viewFor(this._unwrap(state), id);
  }

  isOver(state: unknown): boolean {
    return this._game.isOver(this._unwrap(state));
  }

  playerLeft(state: unknown, id: string): unknown {
    return this._wrap(this._game.playerLeft(this._unwrap(state), id));
  }

  private _wrap(value: S): ErasedState<S> {
    return new ErasedState(this, value);
  }

  private _unwrap(state: unknown): S {
    if (state instanceof ErasedState && state.owner === this) return state.value as S;
    throw new TypeError(`not a state of the room game "${this._game.id}"`);
  }
}

/** Presents a typed room game to the host; refusals (IllegalAction) pass through unchanged. */
export function eraseGame<S>(game: MpGame<S>): ErasedMpGame {
  return new _Erased(game);
}
