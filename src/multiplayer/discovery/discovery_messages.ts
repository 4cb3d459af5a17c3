import { isJsonMap } from '../protocol/json_fields';
import { protocolVersion } from '../protocol/messages';
import type { JsonMap } from '../protocol/mp_game';
import type { RoomInfo } from '../protocol/room_address';

/** Datagrams above this size are no question or answer of ours and are dropped unread. */
export const maxDatagramBytes = 2048;

const utf8 = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();

/** The JSON object in a datagram, or none for bytes that are not UTF-8 JSON of an object. */
export function decodeDatagram(data: Uint8Array): JsonMap | undefined {
  if (data.length > maxDatagramBytes) return undefined;
  try {
    const value: unknown = JSON.parse(utf8.decode(data), (key, inner: unknown) =>
      key === '__proto__' ? undefined : inner,
    );
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The question for one PIN, or "*" for every room. */
export function findQuestion(pin: string): Uint8Array {
  return utf8Encoder.encode(JSON.stringify({ t: 'find', pin }));
}

/** The answer of a hosted room, keys in their fixed order. */
export function hereAnswer(info: RoomInfo): Uint8Array {
  return utf8Encoder.encode(
    JSON.stringify({
      t: 'here',
      v: protocolVersion,
      pin: info.pin,
      room: info.room,
      online: info.online,
      port: info.port,
      game: info.game,
      host: info.host,
      players: info.players,
      max: info.max,
    }),
  );
}
