import type { Networking, UdpMessage, UdpSocket } from '../../platform/net';
import { field, integerField, textField } from '../protocol/json_fields';
import { LanAddress } from '../protocol/room_address';
import { EventQueue, type EventStream, type Subscription } from '../transport/event_stream';
import { decodeDatagram, findQuestion } from './discovery_messages';
import type { DiscoverySettings } from './discovery_settings';
import { searchTargets } from './discovery_settings';
import { FoundRoom, readRoomFacts } from './found_room';
import { localIPv4s } from './local_addresses';

/** A search asks again this often until it ends. */
export const askIntervalMs = 700;

/** The room in a "here" datagram, reached at its sender's address; none when malformed. */
export function parseAnswer(datagram: UdpMessage): FoundRoom | undefined {
  const answer = decodeDatagram(datagram.data);
  if (answer === undefined || textField(answer, 't') !== 'here') return undefined;
  const port = integerField(answer, 'port');
  const pin = textField(answer, 'pin');
  const facts = readRoomFacts(answer);
  const rawRoom = field(answer, 'room');
  const room = rawRoom === undefined || rawRoom === null ? '' : rawRoom;
  if (port === undefined || pin === undefined || facts === undefined) return undefined;
  if (typeof room !== 'string') return undefined;
  const address = new LanAddress([datagram.address], port);
  const { game, host, players, max, v } = facts;
  return new FoundRoom(
    address,
    pin,
    game,
    host,
    players,
    max,
    v,
    room,
    field(answer, 'online') === true,
  );
}

/** Keeps the first answer of each room: by address, and by room id where the answer has one. */
function isRepeat(found: readonly FoundRoom[], room: FoundRoom): boolean {
  return found.some((seen) => seen.equals(room) || (room.room !== '' && seen.room === room.room));
}

/**
 * Asks the local networks for rooms with this PIN ("*": every room) and gives each room once as
 * it answers; the stream ends after `timeoutMs`. The search starts when it is listened to and
 * stops, closing its socket, when it ends or is cancelled. A socket that cannot be bound ends
 * the search empty.
 */
export function findRooms(
  net: Networking,
  settings: DiscoverySettings,
  timeoutMs: number,
  pin: string,
): EventStream<FoundRoom> {
  return {
    listen(onEvent, onDone): Subscription {
      const rooms = new EventQueue<FoundRoom>();
      const subscription = rooms.listen(onEvent, onDone);
      let socket: UdpSocket | undefined;
      let asker: ReturnType<typeof setInterval> | undefined;
      let stopped = false;
      const stop = () => {
        if (stopped) return;
        stopped = true;
        clearTimeout(ender);
        clearInterval(asker);
        socket?.close();
        rooms.close();
      };
      const ender = setTimeout(stop, timeoutMs);

      const search = async () => {
        socket = await net.bindUdp({
          address: settings.bindAddress,
          port: 0,
          reuseAddress: true,
          broadcast: true,
          ttl: 1,
        });
        if (stopped) return socket.close();
        const targets = searchTargets(settings, await localIPv4s(net));
        if (stopped) return;
        const found: FoundRoom[] = [];
        socket.onMessage((datagram) => {
          const room = parseAnswer(datagram);
          if (room === undefined || isRepeat(found, room)) return;
          found.push(room);
          rooms.add(room);
        });
        const question = findQuestion(pin);
        const ask = () => {
          // One unreachable network must not keep the question from the others.
          for (const target of targets)
            socket?.send(question, target, settings.port).catch(() => {});
        };
        ask();
        asker = setInterval(ask, askIntervalMs);
      };
      search().catch(stop);

      return {
        cancel: () => {
          stop();
          subscription.cancel();
        },
      };
    },
  };
}
