/*
 * Checks which games can be played in a room, and runs Battleship's rules through the erased type
 * that the table hands out.
 */
import { describe, expect, it } from 'vitest';
import { IllegalAction } from '../multiplayer/protocol/mp_game';
import { SeededRandom } from '../platform/random';
import { mpGames } from './mp_registry';

describe('mpGames', () => {
  it('lists Battleship alone, under its own id', () => {
    expect([...mpGames.keys()]).toEqual(['battleship']);
    const game = mpGames.get('battleship')!.game;
    expect([game.id, game.minPlayers, game.maxPlayers]).toEqual(['battleship', 2, 2]);
  });

  it('has nothing for other ids, inherited member names included', () => {
    // The ids reach the table from other phones, so names that a plain object would inherit must
    // find nothing.
    for (const id of ['Battleship', 'sudoku', 'constructor', '__proto__', 'toString']) {
      expect(mpGames.get(id)).toBeUndefined();
    }
  });

  it('runs the rules through the erased game and lets refusals through', () => {
    const game = mpGames.get('battleship')!.game;
    const state = game.start(['p1', 'p2'], game.normalizeOptions(game.defaultOptions));
    expect(game.viewFor(state, 'p2')).toMatchObject({ phase: 'placing', me: 'p2', opponent: 'p1' });
    const fire = { type: 'fire', cell: 0 };
    // Both players are still placing their fleets, so a shot is refused, and the refusal must
    // arrive as thrown.
    expect(() => game.apply(state, 'p1', fire, new SeededRandom(1))).toThrow(
      new IllegalAction('not-battle'),
    );
    // With two seats, one player leaving ends the game.
    expect(game.isOver(game.playerLeft(state, 'p1'))).toBe(true);
  });
});
