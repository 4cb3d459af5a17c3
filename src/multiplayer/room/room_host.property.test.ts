/*
 * Plays 120 seeded runs of 80 random steps against one `RoomHost` and checks its rules after every
 * step. A step adds a phone, cuts a channel, returns with a token, lets time pass or sends a
 * random frame. After the traffic settles, the new messages update what the phones know of their
 * seats, and the snapshots from before and after the step are compared. The acting phone is the
 * key to the checks: what belongs to other seats must stay as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeededRandom, type Random } from '../../platform/random';
import { eraseGame } from '../protocol/erased_game';
import type { JsonMap } from '../protocol/mp_game';
import type { RoomSnapshot } from '../protocol/room_snapshot';
import { settle } from '../testing/loopback_room';
import { pebbleRaceGame } from '../testing/pebble_race';
import { RecordingPeer } from '../testing/recording_peer';
import { decodeFrame, maxFrameBytes } from '../transport/frame_decoding';
import { LoopbackServer } from '../transport/loopback';
import { RoomHost } from './room_host';

/** One phone: the channels it opened in turn, and the seat and token it was given. */
interface Actor {
  /**
   * The last one is the phone's current channel; the earlier ones stay listed so that late
   * messages on them are still checked.
   */
  peers: RecordingPeer[];
  /**
   * Undefined until a "welcome" is seen; a phone that stays silent or is rejected keeps it so.
   */
  seatId: string | undefined;
  token: string | undefined;
}

/**
 * Needs a non-empty list and uses one draw, so a run replays exactly from its seed.
 */
const pick = <T>(random: Random, items: readonly T[]): T => items[random.nextInt(items.length)]!;

/** A frame as a player's phone might send it: mostly sound, often odd, sometimes hostile. */
function randomFrame(random: Random): { map: JsonMap } | { text: string } {
  // Drawn before the roll even for frames without a name. Moving or adding a draw changes the rest
  // of the run for a given seed.
  const name = pick(random, ['Ann', '', '  Bob ', 'Maximilian-Alexander', 7, null, { x: 1 }]);
  const roll = random.nextInt(20);
  if (roll < 2) return { map: { t: 'hello', v: 1, name } };
  if (roll < 3) return { map: { t: 'hello', v: pick(random, [2, '1', null, 0]), name } };
  if (roll < 5) {
    const options = pick(random, [{ goal: random.nextInt(40) }, { goal: 'x' }, [3], 'goal', null]);
    return { map: { t: 'options', options } };
  }
  if (roll < 7) return { map: { t: 'start' } };
  if (roll < 12) return { map: { t: 'action', a: { take: random.nextInt(5) } } };
  if (roll < 13)
    return { map: { t: 'action', a: pick(random, [[1], 'take', null, { take: '2' }]) } };
  // One roll in twenty gets here and one in four of those leaves, so about 1 frame in 80. When the
  // second draw fails, roll 13 falls through to the odd types below.
  if (roll < 14 && random.nextInt(4) === 0) return { map: { t: 'leave' } };
  if (roll < 15) return { map: pick(random, [{ t: 'party' }, { t: 5 }, {}, { t: ['hello'] }]) };
  if (roll < 16) return { text: pick(random, ['[{"t":"start"}]', '{"t":', 'null', '"start"']) };
  if (roll < 17) {
    // The padding alone has as many bytes as a frame may hold, so the whole text is over the
    // limit.
    return { text: `{"t":"action","a":{"take":1},"pad":"${'x'.repeat(maxFrameBytes)}"}` };
  }
  if (roll < 18) {
    // These have to be text: in an object literal `__proto__` sets the prototype, while
    // `JSON.parse` makes it an ordinary own key.
    return {
      text: pick(random, [
        '{"__proto__":{"t":"start"}}',
        '{"t":"action","a":{"__proto__":{"take":2}}}',
        '{"t":"options","options":{"__proto__":{"goal":3}}}',
        '{"t":"hello","v":1,"name":"Eve","__proto__":{"token":"0000000000000000"}}',
      ]),
    };
  }
  return { text: JSON.stringify({ t: 'action', a: { take: 1 + random.nextInt(3) } }) };
}

/**
 * Serialising the seat lets one string comparison cover its name, connection, colour and the rest
 * of its wire form.
 */
function seatsOf(snapshot: RoomSnapshot): Map<string, string> {
  return new Map(snapshot.players.map((p) => [p.id, JSON.stringify(p.toJson())]));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a host under random traffic', () => {
  it.each(Array.from({ length: 120 }, (_, run) => run))(
    'keeps its promises (run %i)',
    async (run) => {
      // Traffic seeds run from 9000 to 9119 and host seeds from 0 to 119. With separate
      // generators, the host's own draws do not shift the traffic.
      const random = new SeededRandom(9000 + run);
      const host = new RoomHost(eraseGame(pebbleRaceGame), '4821', new SeededRandom(run));
      const own = new LoopbackServer();
      const guests = new LoopbackServer();
      host.listenOwn(own);
      host.listen(guests);
      const actors: Actor[] = [];

      const addActor = async (connect: () => ReturnType<LoopbackServer['connect']>) => {
        const actor: Actor = {
          peers: [await RecordingPeer.connect(connect)],
          seatId: undefined,
          token: undefined,
        };
        actors.push(actor);
        return actor;
      };
      // The host player must be the first actor and seated before the loop: `actors[0]` is used as
      // the host below.
      (await addActor(own.connect)).peers[0]!.hello('Host');
      await settle();

      for (let step = 0; step < 80; step++) {
        const before = host.snapshot;
        const kind = random.nextInt(20);
        let actor: Actor | undefined;
        // With seven phones present, kinds 0 and 1 fall through to the last branch and send a
        // frame instead.
        if (kind <= 1 && actors.length < 7) {
          actor = await addActor(guests.connect);
          // One phone in four says nothing at first; a later random frame may then be its opening
          // message.
          if (random.nextInt(4) > 0) actor.peers[0]!.hello(pick(random, ['Bob', 'Cy', '']));
        } else if (kind === 2) {
          actor = pick(random, actors);
          await actor.peers.at(-1)!.channel.close();
        } else if (kind === 3) {
          actor = pick(random, actors);
          // Returns only when the current channel has ended. Otherwise the step does nothing,
          // which the checks below allow.
          if (actor.token !== undefined && actor.peers.at(-1)!.ended) {
            const peer = await RecordingPeer.connect(guests.connect);
            actor.peers.push(peer);
            peer.hello('Back', actor.token);
          }
        } else if (kind === 4) {
          // `actor` stays undefined. A single jump is under 40 s, but several in a row can outlast
          // the time a dropped seat is kept.
          await vi.advanceTimersByTimeAsync(random.nextInt(40_000));
        } else {
          // The host player acts more often than the rest: it alone starts games.
          actor = random.nextBool() ? actors[0]! : pick(random, actors);
          const frame = randomFrame(random);
          // The loopback carries maps, so text is decoded first; a frame that `decodeFrame`
          // refuses is not sent.
          const message = 'map' in frame ? frame.map : decodeFrame(frame.text);
          if (message !== undefined) actor.peers.at(-1)!.send(message);
        }
        await settle();

        const fresh = new Map(actors.map((a) => [a, a.peers.flatMap((peer) => peer.takeNew())]));
        for (const [each, messages] of fresh) {
          for (const message of messages) {
            // Handled in order of arrival, so the seat id is known by the time a view that follows
            // the welcome is checked.
            if (message['t'] === 'welcome') {
              each.seatId = message['you'] as string;
              each.token = message['token'] as string;
            }
            if (message['t'] === 'view') {
              // A view is built for its receiver alone: its own seat and no one else's pebbles.
              const view = message['view'] as JsonMap;
              expect(view['you']).toBe(each.seatId);
              // Both snapshots are searched, so a seat that left in this very step counts as well.
              for (const other of before.players.concat(host.snapshot.players)) {
                // Looks for the id with its `#`, since a view may name other seats without showing
                // their pebbles.
                if (other.id !== each.seatId)
                  expect(JSON.stringify(view)).not.toContain(`"${other.id}#`);
              }
            }
            // After a step of pure time `actor` is undefined, so a refusal would fail here.
            if (message['t'] === 'refused') expect(each).toBe(actor);
          }
        }

        // Only the acting phone's channel may change its own seat; time alone removes only seats
        // that were away.
        const after = seatsOf(host.snapshot);
        // Walks the earlier seats, so a newcomer is not compared. A seat that vanished gives
        // undefined and fails, unless one of the two exceptions applies.
        for (const [id, seat] of seatsOf(before)) {
          if (id === actor?.seatId) continue;
          if (actor === undefined && !before.player(id)!.connected && !after.has(id)) continue;
          expect(after.get(id)).toBe(seat);
        }
        // Options may change only when the first seat, the host's, has acted.
        if (actor?.seatId !== before.players[0]?.id) expect(host.options).toEqual(before.options);
        const colors = host.snapshot.players.map((p) => p.color);
        expect(new Set(colors).size).toBe(colors.length);
      }
      await host.close();
    },
  );
});
