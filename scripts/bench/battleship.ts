/*
 * Plays scripted matches over a real app server and reports shot latency. `run` opens a host and a
 * guest session, then subscribes one `step` function to both; each notification lets `play` look
 * at both players' current views and send at most one action apiece. The fields of `Player`
 * remember what was already seen and sent, so repeated notifications do not repeat a move. When
 * both players have seen a round end, `step` starts the next, until the last round resolves the
 * wait and the timings are summed up.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { startAppServer } from '../../server/app_server';
import { RelayServer } from '../../server/relay/relay_server';
import { BattleshipGame } from '../../src/games/battleship/domain/battleship_game';
import { randomFleet } from '../../src/games/battleship/domain/fleet';
import { readBattleView, type SeenBattle } from '../../src/games/battleship/ui/battle_view_reader';
import { eraseGame } from '../../src/multiplayer/protocol/erased_game';
import { RelayAddress } from '../../src/multiplayer/protocol/room_address';
import { loopbackNetwork } from '../../src/multiplayer/state/loopback_network_fixture';
import type { RoomSession } from '../../src/multiplayer/state/room_session';
import { RoomSessionNotifier } from '../../src/multiplayer/state/room_session_notifier';
import { SecureRandom, SeededRandom, type Random } from '../../src/platform/random';

/**
 * 200 games of Battleship between two scripted players in one room, the host's own player on
 * the loopback and the guest through the relay of the app server, the host starting each new
 * round once both have seen the end. Every shot is timed from its send to the view that shows
 * it; the relay's added latency is the guest's time less the host player's at each percentile.
 */
const games = 200;
/**
 * Limit for all the games together, not for one.
 */
const limitMs = 120_000;

interface Player {
  readonly session: RoomSessionNotifier;
  readonly random: Random;
  lastView: unknown;
  /**
   * The last round in which this player sent a fleet; it stays below `round` until the fleet for
   * the current round goes out.
   */
  placedRound: number;
  /**
   * Set while a shot awaits its view, which also keeps the player from firing again in the
   * meantime.
   */
  pendingShot: { readonly cell: number; readonly sentAt: number } | undefined;
  readonly shotMs: number[];
  round: number;
  overSeen: number; // the last round whose end this player has seen
}

/**
 * Nearest-rank pick from ascending values: of 200, p99 reads index 198. The index is capped at the
 * last value, and an empty list gives NaN.
 */
const percentile = (sorted: readonly number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;

/**
 * The edge checks stop a step from wrapping into another row: square 9 yields 19 and 8, not 10.
 * Directions off the board become -1 and are filtered out.
 */
const neighbours = (square: number) => {
  const row = Math.floor(square / 10);
  const column = square % 10;
  return [
    row > 0 ? square - 10 : -1,
    row < 9 ? square + 10 : -1,
    column > 0 ? square - 1 : -1,
    column < 9 ? square + 1 : -1,
  ].filter((s) => s >= 0);
};

/** Next to an open hit first, else a random open square of the checkerboard, else any. */
function target(seen: SeenBattle, random: Random): number {
  const known = (square: number) => seen.myShots.has(square) || seen.water.has(square);
  for (const [square, result] of seen.myShots) {
    if (result !== 'hit') continue;
    const open = neighbours(square).find((s) => !known(s));
    if (open !== undefined) return open;
  }
  const open = Array.from({ length: 100 }, (_, s) => s).filter((s) => !known(s));
  // Squares whose row and column add up to an even number: 11 (1 + 1) qualifies, 12 (1 + 2) does
  // not. A straight ship of two or more squares always covers one of them, so about half the board
  // is enough to search.
  const even = open.filter((s) => (Math.floor(s / 10) + (s % 10)) % 2 === 0);
  const from = even.length > 0 ? even : open;
  return from[random.nextInt(from.length)]!;
}

function play(player: Player, session: RoomSession | undefined): void {
  const raw = session?.state.view;
  // Compared by identity: a notification that brings no new view must not lead to a second action.
  if (raw === undefined || raw === player.lastView) return;
  player.lastView = raw;
  const seen = readBattleView(raw);
  if (seen === undefined) throw new Error('a view that does not read');
  const pending = player.pendingShot;
  if (
    pending !== undefined &&
    seen.lastShot?.by === seen.me &&
    seen.lastShot.cell === pending.cell
  ) {
    // Reached only when the newest shot is this player's own and on the awaited square; views
    // caused by the opponent's moves leave the clock running.
    player.shotMs.push(performance.now() - pending.sentAt);
    player.pendingShot = undefined;
  }
  // `placed` turns true only once a view confirms it, so the round number guards against sending a
  // second fleet before then.
  if (seen.phase === 'placing' && !seen.placed && player.placedRound < player.round) {
    player.placedRound = player.round;
    const ships = randomFleet(seen.options.fleet, player.random, seen.options.noTouch);
    session!.client.sendAction({ type: 'place', ships: ships.map((ship) => ship.toJson()) });
  } else if (seen.phase === 'battle' && seen.turn === seen.me && player.pendingShot === undefined) {
    const cell = target(seen, player.random);
    // Recorded before sending, so that a view arriving during the send already finds the shot to
    // match.
    player.pendingShot = { cell, sentAt: performance.now() };
    session!.client.sendAction({ type: 'fire', cell });
  } else if (seen.phase === 'over') {
    player.overSeen = player.round;
  }
}

export async function run(): Promise<string[]> {
  const dist = await mkdtemp(path.join(os.tmpdir(), 'pebblebox-bench-'));
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>Pebblebox</title>');
  // Port 0 lets the system choose a free port, read back below from `app.port`.
  const app = await startAppServer({
    distDir: dist,
    host: '127.0.0.1',
    port: 0,
    mounts: [new RelayServer()],
  });
  const relayBase = `ws://127.0.0.1:${app.port}`;
  const notifier = async () =>
    new RoomSessionNotifier({
      network: await loopbackNetwork(relayBase).then((network) => () => network),
      retry: () => ({ every: 15_000, first: 2000, wait: 1500 }),
      random: new SecureRandom(),
    });
  const players: Player[] = [];
  try {
    const host = await notifier();
    const guest = await notifier();
    const { link } = await host.host(eraseGame(new BattleshipGame()), 'Ann');
    // The guest joins only after the host's session reports itself online. If that is already so,
    // a later second `resolve` has no effect.
    await new Promise<void>((resolve) => {
      if (host.state?.online) resolve();
      const stop = host.subscribe((s) => s?.online && (stop(), resolve()));
    });
    await guest.join([new RelayAddress(link!.pin, link!.room)], 'Bob');
    // Fixed seeds give each player the same sequence of random draws in every run.
    for (const [session, seed] of [
      [host, 1],
      [guest, 2],
    ] as const) {
      players.push({
        session,
        random: new SeededRandom(seed),
        lastView: undefined,
        placedRound: 0,
        pendingShot: undefined,
        shotMs: [],
        round: 1,
        overSeen: 0,
      });
    }
    const started = performance.now();
    let round = 1;
    // Settles in one of three ways: the last round ends, the time limit passes, or a step throws.
    // The catch turns that last case into a rejection here instead of an error inside a session's
    // notification.
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`only ${round - 1} games in time`)), limitMs);
      const step = () => {
        try {
          for (const player of players) play(player, player.session.state);
          if (players.every((p) => p.overSeen === round)) {
            if (round === games) {
              clearTimeout(timer);
              resolve();
              return;
            }
            round += 1;
            // Raised before the new game starts, so that its first views count towards the new
            // round and `play` places a fleet again.
            for (const player of players) player.round = round;
            host.state!.client.startGame();
          }
        } catch (error) {
          clearTimeout(timer);
          reject(error as Error);
        }
      };
      // Subscribed before the first game starts, so its opening views are not missed.
      for (const player of players) player.session.subscribe(step);
      const seated = () => host.state?.state.room?.players.length === 2;
      const begin = () => host.state!.client.startGame();
      if (seated()) begin();
      else {
        // Unsubscribes before starting, since starting may notify again and would otherwise begin
        // a second time.
        const stop = host.subscribe(() => seated() && (stop(), begin()));
      }
    });
    const seconds = (performance.now() - started) / 1000;
    const [hostShots, guestShots] = players.map((p) => [...p.shotMs].sort((a, b) => a - b));
    // A difference between two percentiles, not a percentile of paired differences: 0.9 ms for the
    // guest and 0.2 ms for the host give 0.7 ms.
    const at = (p: number) => percentile(guestShots!, p) - percentile(hostShots!, p);
    const ms = (value: number) => `${value.toFixed(2)} ms`;
    return [
      `${games} games, ${hostShots!.length + guestShots!.length} shots in ${seconds.toFixed(1)} s: ${(games / seconds).toFixed(1)} games/s`,
      `shot to view, host player (loopback): p50 ${ms(percentile(hostShots!, 50))}, p99 ${ms(percentile(hostShots!, 99))}`,
      `shot to view, guest (relay): p50 ${ms(percentile(guestShots!, 50))}, p99 ${ms(percentile(guestShots!, 99))}`,
      `relay's added latency per shot: p50 ${ms(at(50))}, p99 ${ms(at(99))}`,
    ];
  } finally {
    // Reversed, so the guest leaves before the host, and both leave while the server they talk to
    // is still up.
    for (const player of players.reverse()) {
      await player.session.leave();
      player.session.dispose();
    }
    await app.close();
    await rm(dist, { recursive: true, force: true });
  }
}
