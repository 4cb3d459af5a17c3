import { BattleshipGame } from '../games/battleship/domain/battleship_game';
import { eraseGame, type ErasedMpGame } from '../multiplayer/protocol/erased_game';

/** The binding of one room game. */
export interface MpGameEntry {
  /** The rules engine, as the room host takes it when this phone opens a room. */
  readonly game: ErasedMpGame;
}

/**
 * The room-game table by game id, each key the game's catalog id. A room opens and is joined
 * only for a game listed here. A Map, because the id comes from other phones: a plain object
 * would answer "constructor" with one of its own members.
 */
export const mpGames: ReadonlyMap<string, MpGameEntry> = new Map([
  ['battleship', { game: eraseGame(new BattleshipGame()) }],
]);
