/*
 * Plays whole games between two bots through a real RoomHost and two RoomClients joined by
 * loopback channels. Each room gets its own seed, and one generator serves its lobby choice and
 * both bots, so an added or removed draw changes everything that follows in that room. The test
 * compares the first and last state each bot saw in a game with the fleets and shots the bots
 * hold. The problems list is shared by all rooms and must still be empty after each one closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mpGames } from '../../catalog/mp_registry';
import type { JsonMap } from '../../multiplayer/protocol/mp_game';
import { RoomClient } from '../../multiplayer/room/room_client';
import { RoomHost } from '../../multiplayer/room/room_host';
import { settle } from '../../multiplayer/testing/loopback_room';
import { LoopbackServer } from '../../multiplayer/transport/loopback';
import { SeededRandom, type Random } from '../../platform/random';
import { BattleBot } from './testing/battle_bot';
import { tappedConnect } from './testing/wire_tap';

const rooms = 100;
const gamesPerRoom = 10;

/**
 * The list must not be empty, or the result is undefined despite the type.
 */
const pick = <T>(random: Random, items: readonly T[]): T => items[random.nextInt(items.length)]!;

/** The host player's choice in the lobby, now and then nonsense for the host to normalise. */
function lobbyOptions(random: Random): JsonMap {
  // One time in eight. BattleOptions.fromJson turns a flag that is no boolean, such as 'x' or 0,
  // into true.
  if (random.nextInt(8) === 0)
    return pick(random, [{}, { fleet: 'armada', noTouch: 'x' }, { markSunk: 0 }]);
  // The draws above zero make noTouch and markSunk true three times in four, favouring the rules
  // that create known water.
  return {
    fleet: pick(random, ['classic', 'small']),
    noTouch: random.nextInt(4) > 0,
    shootAgain: random.nextBool(),
    markSunk: random.nextInt(4) > 0,
  };
}

/** A room of two bots whose clients hear the host over tapped loopback channels. */
async function openRoom(seed: number, problems: string[]) {
  // Bots use seeds 0 to 99 and hosts 1000000 to 1000099, so no host repeats a bot generator's
  // sequence.
  const random = new SeededRandom(seed);
  // The seeded generator stands in for the host's secure one: tokens and the first turn.
  const host = new RoomHost(mpGames.get('battleship')!.game, '4821', new SeededRandom(seed + 1e6));
  const servers = [new LoopbackServer(), new LoopbackServer()] as const;
  host.listenOwn(servers[0]);
  host.listen(servers[1]);
  const bots = [new BattleBot(random, problems), new BattleBot(random, problems)] as const;
  bots[0].opponent = bots[1];
  bots[1].opponent = bots[0];
  const clients = bots.map((bot, i) => {
    const client = new RoomClient(
      tappedConnect(servers[i]!.connect, (message) => bot.receive(message)),
      i === 0 ? 'Ann' : 'Bob',
    );
    // Client and bot refer to each other, so this link is set last, before any client starts.
    bot.client = client;
    return client;
  });
  // Started one at a time, so Ann's join settles before Bob's begins.
  for (const client of clients) {
    await client.start();
    await settle();
  }
  const close = async () => {
    await Promise.all(clients.map((client) => client.leave()));
    await host.close();
    await Promise.all(servers.map((server) => server.close()));
  };
  return { random, host, bots, clients, close };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Battleship rooms under random play', () => {
  it('play every game to one winner, telling no one of an unsunk enemy ship', async () => {
    const problems: string[] = [];
    let games = 0;
    for (let seed = 0; seed < rooms; seed++) {
      const { random, host, bots, clients, close } = await openRoom(seed, problems);
      // Set once per room, so its ten games are all played under the same options.
      clients[0]!.setOptions(lobbyOptions(random));
      await settle();

      for (let game = 0; game < gamesPerRoom; game++) {
        // Rounds are reset before the start, so the new game's first state lands in the new round.
        for (const bot of bots) bot.newRound(0.2 + random.nextDouble() * 0.7);
        clients[0]!.startGame();
        // Room traffic runs on promise callbacks alone: the bots play the whole game in one turn.
        await settle();
        games++;

        const ids = bots.map((bot) => bot.me);
        const [first, second] = bots.map((bot) => bot.round);
        for (const round of [first!, second!]) {
          // A new start puts both players back to placing, with nothing of the last game.
          expect(round.first).toMatchObject({
            phase: 'placing',
            options: host.options,
            placed: false,
            opponentPlaced: false,
            myFleet: [],
            myShots: {},
            theirShots: {},
            enemyShips: [],
          });
          // Absence needs its own check, as toMatchObject ignores extra keys.
          for (const key of ['turn', 'winner', 'lastShot'])
            expect(round.first).not.toHaveProperty(key);
          expect(round.last?.['phase']).toBe('over');
        }
        const winner = first!.last!['winner'];
        expect(ids).toContain(winner);
        expect(second!.last!['winner']).toBe(winner);
        const [won, lost] = winner === ids[0] ? [first!, second!] : [second!, first!];
        // True when the round's shots cover every square of the given fleet.
        const sunkAll = (round: typeof won, fleet: typeof won.fleet) =>
          fleet!.every((ship) => ship.cells.every((square) => round.fired.has(square)));
        expect(sunkAll(won, lost.fleet)).toBe(true);
        // The game ends on the winning shot, so the loser must have left at least one enemy square
        // unshot.
        expect(sunkAll(lost, won.fleet)).toBe(false);
        // At the end both see the whole enemy fleet.
        expect(first!.last!['enemyShips']).toEqual(second!.fleet!.map((ship) => ship.toJson()));
        // The comparison is ordered: ships must arrive in the order their owner placed them.
        expect(second!.last!['enemyShips']).toEqual(first!.fleet!.map((ship) => ship.toJson()));
        expect(bots.map((bot) => bot.owedRefusals)).toEqual([0, 0]);
      }
      await close();
      // Checked after closing, so problems noted during shutdown count too, and the run stops at
      // the first bad seed.
      expect(problems).toEqual([]);
    }
    expect(games).toBe(rooms * gamesPerRoom);
  }, 60_000);
});
