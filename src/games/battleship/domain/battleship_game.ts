import type { JsonMap, MpGame } from '../../../multiplayer/protocol/mp_game';
import type { Random } from '../../../platform/random';
import { applyAction } from './battle_moves';
import { BattleOptions } from './battle_options';
import { BattleState } from './battle_state';
import { viewFor, type BattleView } from './battle_view';

/**
 * Two-player Battleship as a room game. It keeps nothing between calls, so one instance serves
 * every room; actions are {"type": "place", "ships": [...]} and {"type": "fire", "cell": n}.
 */
export class BattleshipGame implements MpGame<BattleState> {
  readonly id = 'battleship';
  readonly minPlayers = 2;
  readonly maxPlayers = 2;
  readonly defaultOptions: JsonMap = BattleOptions.defaults.toJson();

  normalizeOptions(options: JsonMap): JsonMap {
    return BattleOptions.fromJson(options).toJson();
  }

  start(ids: readonly string[], options: JsonMap): BattleState {
    return BattleState.start(ids, BattleOptions.fromJson(options));
  }

  apply(state: BattleState, by: string, action: JsonMap, random: Random): BattleState {
    return applyAction(state, by, action, random);
  }

  viewFor(state: BattleState, id: string): BattleView {
    return viewFor(state, id);
  }

  isOver(state: BattleState): boolean {
    return state.phase === 'over';
  }

  /** The one who stays wins; a game already over keeps its result. */
  playerLeft(state: BattleState, id: string): BattleState {
    if (state.phase === 'over') return state;
    return state.copyWith({ phase: 'over', winner: state.opponentOf(id) });
  }
}
