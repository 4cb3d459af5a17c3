/*
 * Tests that BattleBot notices when a message tells its player too much or something false. A real
 * game is played up to the first shot, then p1 gets either the engine's own view or a spoiled
 * copy, and the shared list of problems shows what it reported. The bots have no client, so what
 * they send goes nowhere and the setup applies their moves to the engine itself.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../multiplayer/protocol/mp_game';
import { SeededRandom, type Random } from '../../../platform/random';
import type { BattleState } from '../domain/battle_state';
import { BattleshipGame } from '../domain/battleship_game';
import { BattleBot } from './battle_bot';

const game = new BattleshipGame();

/** Draws index 1 for the first turn, so p2 opens and p1 only watches. */
const secondIndex: Random = { nextInt: () => 1, nextDouble: () => 0, nextBool: () => false };

/**
 * Two bots whose fleets the engine has placed, and p2's first shot taken (so both seas have
 * something shot); p1 has seen nothing of the battle yet.
 */
function battleBegun() {
  // Both bots append to this one array.
  const problems: string[] = [];
  const random = new SeededRandom(5);
  const [one, two] = [new BattleBot(random, problems), new BattleBot(random, problems)];
  // Each bot reads the other's fleet and shots as the truth to check views against, so both links
  // must be set before any view arrives.
  one.opponent = two;
  two.opponent = one;
  one.receive({ t: 'welcome', you: 'p1', token: 'a' });
  two.receive({ t: 'welcome', you: 'p2', token: 'b' });
  let state: BattleState = game.start(['p1', 'p2'], game.defaultOptions);
  for (const [bot, id] of [
    [one, 'p1'],
    [two, 'p2'],
  ] as const) {
    // A view in the placing phase makes the bot choose its fleet and keep it in its round, where
    // the next line finds it.
    bot.receive({ t: 'view', view: game.viewFor(state, id) });
    const ships = bot.round.fleet!.map((ship) => ship.toJson());
    state = game.apply(state, id, { type: 'place', ships }, secondIndex);
  }
  // With both fleets placed it is p2's turn, so this view makes it fire and record the square.
  two.receive({ t: 'view', view: game.viewFor(state, 'p2') });
  const cell = [...two.round.fired][0]!;
  state = game.apply(state, 'p2', { type: 'fire', cell }, secondIndex);
  // Emptied in place, since both bots hold this same array; a new one would never receive their
  // reports.
  problems.length = 0;
  return { one, two, state, problems, view: game.viewFor(state, 'p1') };
}

describe('the bot that plays the room games', () => {
  // The baseline for the spoiled views below: if the true view were reported too, those cases
  // would pass without proving anything.
  it('finds nothing wrong with the views the engine makes', () => {
    const { one, view, problems } = battleBegun();
    one.receive({ t: 'view', view });
    expect(problems).toEqual([]);
  });

  type Spoil = (view: JsonMap, hidden: JsonMap, unshot: number) => JsonMap;
  // Each spoil changes a copy of the true view. Some are caught indirectly: with theirShots empty,
  // the shot in lastShot no longer has a match, so its expected result becomes 'none'.
  it.each<[string, Spoil]>([
    ['an unsunk enemy ship among the sunk ones', (view, ship) => ({ ...view, enemyShips: [ship] })],
    ['an enemy ship under some other key', (view, ship) => ({ ...view, options: { ship } })],
    ['a shot never fired', (view, _, unshot) => ({ ...view, myShots: { [unshot]: 'miss' } })],
    ['water around no sunk ship', (view, _, unshot) => ({ ...view, water: [unshot] })],
    ['no enemy ship afloat', (view) => ({ ...view, enemyAfloat: [] })],
    [
      'a shot at my sea never fired',
      (view, _, unshot) => ({
        ...view,
        theirShots: { ...(view['theirShots'] as JsonMap), [unshot]: 'miss' },
      }),
    ],
    ['the shot at my sea left out', (view) => ({ ...view, theirShots: {} })],
    [
      'a last shot of mine never fired',
      (view, _, unshot) => ({ ...view, lastShot: { by: 'p1', cell: unshot, result: 'miss' } }),
    ],
    ['no last shot', ({ lastShot: _, ...view }) => view],
    ['my fleet as sunk', (view) => ({ ...view, myAfloat: [] })],
    ['the seats swapped', (view) => ({ ...view, me: 'p2', opponent: 'p1' })],
    ['an extra key', (view) => ({ ...view, enemyFleet: 'none' })],
    ['a winner before the end', (view) => ({ ...view, winner: 'p2' })],
  ])('reports a view with %s', (_, spoil) => {
    const { one, two, view, problems } = battleBegun();
    const unshot = [...Array(100).keys()].find((square) => !two.round.fired.has(square))!;
    // The first ship of either fleet kind has length 5, so p2's ship cannot have been sunk, and p1
    // has not fired at all.
    one.receive({ t: 'view', view: spoil(view, two.round.fleet![0]!.toJson(), unshot) });
    expect(problems).not.toEqual([]);
  });

  it('reports an unsunk enemy ship in any other message', () => {
    const { one, two, problems } = battleBegun();
    const ship = two.round.fleet![3]!.toJson();
    one.receive({ t: 'room', room: { players: [{ id: 'p2', extra: [ship] }] } });
    // Without a view only the search for ships runs. The path starts with the message type, then
    // follows the keys, hence "room" twice.
    expect(problems).toEqual([`p1: room.room.players.0.extra.0 shows ${two.round.fleet![3]}`]);
  });

  it('lets everything show once the game is over', () => {
    const { one, two, state, problems } = battleBegun();
    const over = game.playerLeft(state, 'p2');
    // The order matters: this view sets the round's last view, which turns the checks off for the
    // room message that follows.
    one.receive({ t: 'view', view: game.viewFor(over, 'p1') });
    one.receive({ t: 'room', room: { fleet: two.round.fleet!.map((ship) => ship.toJson()) } });
    expect(problems).toEqual([]);
    expect(one.round.last).toMatchObject({ phase: 'over', winner: 'p1' });
  });
});
