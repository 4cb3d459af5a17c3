import type { PrefStore } from '../../platform/prefs';
import { field, integerField, isJsonMap, textField } from '../protocol/json_fields';
import type { JsonMap } from '../protocol/mp_game';
import { LanAddress, RelayAddress, type RoomAddress } from '../protocol/room_address';
import type { HeldSeat } from '../room/room_client';

/** What a guest's tab keeps to come back to its seat after a reload. */
export interface RejoinRecord {
  readonly addresses: readonly RoomAddress[]; // as joined, in the order to try
  readonly name: string; // the player's name, sent in every "hello"
  readonly seat: HeldSeat; // the seat id and its rejoin token
  readonly playing: boolean; // the room play screen was shown, else the lobby
}

/** Where the record lives in the tab's store, and when the page was last hidden. */
export const rejoinRecordKey = 'room.rejoin';
export const rejoinLeftAtKey = 'room.rejoin.leftAt';

/** Whether the tab keeps a record at all, without reading it. */
export function hasRejoinRecord(prefs: PrefStore): boolean {
  return prefs.getString(rejoinRecordKey) !== undefined;
}

export function encodeRejoinRecord(record: RejoinRecord): string {
  return JSON.stringify({
    addresses: record.addresses.map(addressJson),
    name: record.name,
    me: record.seat.me,
    token: record.seat.token,
    playing: record.playing,
  });
}

/** The record a text holds, or none when any part of it does not read. */
export function decodeRejoinRecord(text: string): RejoinRecord | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonMap(json)) return undefined;
  const rawAddresses = field(json, 'addresses');
  const name = textField(json, 'name');
  const me = textField(json, 'me');
  const token = textField(json, 'token');
  const playing = field(json, 'playing');
  if (!Array.isArray(rawAddresses) || name === undefined || me === undefined) return undefined;
  if (token === undefined || typeof playing !== 'boolean') return undefined;
  const addresses = rawAddresses.map(readAddress);
  if (addresses.length === 0 || !addresses.every((a) => a !== undefined)) return undefined;
  return { addresses, name, seat: { me, token }, playing };
}

function addressJson(address: RoomAddress): JsonMap {
  return address.kind === 'lan'
    ? { kind: 'lan', hosts: [...address.hosts], port: address.port }
    : { kind: 'relay', pin: address.pin, room: address.room };
}

function readAddress(value: unknown): RoomAddress | undefined {
  if (!isJsonMap(value)) return undefined;
  switch (textField(value, 'kind')) {
    case 'lan': {
      const hosts = field(value, 'hosts');
      const port = integerField(value, 'port');
      if (!Array.isArray(hosts) || !hosts.every((h) => typeof h === 'string')) return undefined;
      return port === undefined ? undefined : new LanAddress(hosts, port);
    }
    case 'relay': {
      const pin = textField(value, 'pin');
      const room = textField(value, 'room');
      return pin === undefined || room === undefined ? undefined : new RelayAddress(pin, room);
    }
    default:
      return undefined;
  }
}
