import type { Random } from '../../platform/random';
import { integerField } from '../protocol/json_fields';
import { IllegalAction, type JsonMap, type MpGame } from '../protocol/mp_game';

/**
 * A tiny room game for tests, two to four players: in turn each takes one to three pebbles,
 * drawn by chance into a bag that only its owner may see; the first to reach the goal wins.
 * Every pebble is written "<owner>#<number>", so a leaked bag is easy to spot in a view.
 */
export interface PebbleRace {
  readonly order: readonly string[];
  readonly turn: number; // index into order
  readonly goal: number;
  readonly scores: { readonly [id: string]: number };
  readonly bags: { readonly [id: string]: readonly string[] };
  readonly winner: string | undefined;
}

const defaultGoal = 10;

export const pebbleRaceGame: MpGame<PebbleRace> = {
  id: 'pebbles',
  minPlayers: 2,
  maxPlayers: 4,
  defaultOptions: { goal: defaultGoal },

  normalizeOptions(options) {
    const goal = integerField(options, 'goal');
    return { goal: goal !== undefined && goal >= 3 && goal <= 30 ? goal : defaultGoal };
  },

  start(ids, options) {
    const goal = integerField(options, 'goal') ?? defaultGoal;
    return {
      order: [...ids],
      turn: 0,
      goal,
      scores: Object.fromEntries(ids.map((id) => [id, 0])),
      bags: Object.fromEntries(ids.map((id) => [id, []])),
      winner: undefined,
    };
  },

  apply(state, by, action, random: Random) {
    if (state.winner !== undefined) throw new IllegalAction('over');
    if (state.order[state.turn] !== by) throw new IllegalAction('notYourTurn');
    const take = integerField(action, 'take');
    if (take === undefined || take < 1 || take > 3) throw new IllegalAction('badTake');
    const drawn = Array.from({ length: take }, () => `${by}#${random.nextInt(1000)}`);
    const score = (state.scores[by] ?? 0) + take;
    return {
      ...state,
      turn: (state.turn + 1) % state.order.length,
      scores: { ...state.scores, [by]: score },
      bags: { ...state.bags, [by]: [...(state.bags[by] ?? []), ...drawn] },
      winner: score >= state.goal ? by : undefined,
    };
  },

  viewFor(state, id): JsonMap {
    return {
      you: id,
      turn: state.order[state.turn] ?? null,
      scores: state.scores,
      bag: state.bags[id] ?? [],
      bagSizes: Object.fromEntries(state.order.map((p) => [p, state.bags[p]?.length ?? 0])),
      winner: state.winner ?? null,
    };
  },

  isOver(state) {
    return state.winner !== undefined;
  },

  playerLeft(state, id) {
    const leaving = state.order.indexOf(id);
    if (leaving < 0) return state;
    const order = state.order.filter((p) => p !== id);
    const current = state.order[state.turn];
    const turn = current === id ? leaving % order.length : order.indexOf(current ?? '');
    return { ...state, order, turn };
  },
};
