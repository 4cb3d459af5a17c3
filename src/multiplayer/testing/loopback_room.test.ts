/*
 * Plays one full pebble race through a loopback room under fake timers, from seating to closing,
 * and checks what each client sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeededRandom } from '../../platform/random';
import { LoopbackRoom } from './loopback_room';
import { pebbleRaceGame } from './pebble_race';

beforeEach(() => {
  // `settle` waits on a message port, so faked timers don't stall the room, and those left pending
  // can be counted at the end.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LoopbackRoom', () => {
  it('seats the players in order, plays a game to its end and leaves no timer behind', async () => {
    const room = await LoopbackRoom.open(pebbleRaceGame, ['Ann', 'Bob', 'Cy', 'Dee'], {
      random: new SeededRandom(11),
    });
    expect(room.clients.map((c) => [c.state.me, c.state.isHost])).toEqual([
      ['p1', true],
      ['p2', false],
      ['p3', false],
      ['p4', false],
    ]);
    room.clients[0]!.setOptions({ goal: 5 });
    room.clients[0]!.startGame();
    await room.settle();
    // A view's winner is null until someone reaches the goal; p1 takes its fifth pebble on the
    // 17th action (turn 16), when the others hold four.
    for (let turn = 0; room.clients[0]!.state.view?.['winner'] === null; turn++) {
      room.clients[turn % 4]!.sendAction({ take: 1 });
      await room.settle();
    }
    const views = room.clients.map((c) => c.state.view);
    expect(views.map((view) => view?.['winner'])).toEqual(['p1', 'p1', 'p1', 'p1']);
    expect(views.map((view) => (view?.['bag'] as string[]).length)).toEqual([5, 4, 4, 4]);
    await room.close();
    expect(room.clients.map((c) => c.state.status)).toEqual([
      'closed',
      'closed',
      'closed',
      'closed',
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
