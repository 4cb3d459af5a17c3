/*
 * Runs the pebble race game through `eraseGame` and checks that the wrapper changes nothing but
 * the type of the state. States come back opaque from `start` or `apply` and go straight into the
 * next call on the same wrapper.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../platform/random';
import { pebbleRaceGame } from '../testing/pebble_race';
import { eraseGame } from './erased_game';
import { IllegalAction } from './mp_game';

describe('eraseGame', () => {
  const random = new SeededRandom(1);

  it('forwards every call and hands back what the game gives', () => {
    const erased = eraseGame(pebbleRaceGame);
    expect([erased.id, erased.minPlayers, erased.maxPlayers]).toEqual(['pebbles', 2, 4]);
    expect(erased.normalizeOptions({ goal: 99 })).toEqual({ goal: 10 });
    const started = erased.start(['p1', 'p2'], { goal: 3 });
    const next = erased.apply(started, 'p1', { take: 3 }, random);
    expect(erased.isOver(next)).toBe(true);
    expect(erased.viewFor(next, 'p1')).toMatchObject({ you: 'p1', winner: 'p1' });
    expect(erased.viewFor(erased.playerLeft(next, 'p2'), 'p1')).toMatchObject({ turn: 'p1' });
  });

  // The error's message is built from its code, so a refusal with a different code would not match
  // here.
  it('lets a refusal through unchanged', () => {
    const erased = eraseGame(pebbleRaceGame);
    const started = erased.start(['p1', 'p2'], {});
    expect(() => erased.apply(started, 'p2', { take: 1 }, random)).toThrow(
      new IllegalAction('notYourTurn'),
    );
  });

  // Both wrappers hold the same `pebbleRaceGame`, yet ownership is tested on the wrapper object,
  // so a state must stay with the `eraseGame` result that made it.
  it('fails on a state that another erased game made', () => {
    const started = eraseGame(pebbleRaceGame).start(['p1', 'p2'], {});
    expect(() => eraseGame(pebbleRaceGame).apply(started, 'p1', { take: 1 }, random)).toThrow(
      TypeError,
    );
  });
});
