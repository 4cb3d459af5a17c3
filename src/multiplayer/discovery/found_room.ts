import { integerField, textField } from '../protocol/json_fields';
import type { JsonMap } from '../protocol/mp_game';
import type { RoomAddress } from '../protocol/room_address';

/** A room found by LAN discovery or by a PIN lookup at the relay. */
export class FoundRoom {
  constructor(
    readonly address: RoomAddress, // discovery: the sender's IPv4 address and its "port"
    readonly pin: string,
    readonly game: string,
    readonly host: string, // the host player's name
    readonly players: number,
    readonly max: number,
    readonly v: number, // the host's protocol version
    readonly room: string, // the room id; empty when the answer had none
    readonly online: boolean, // registered at the relay
  ) {}

  /** Two found rooms are the same when they are reached at the same address. */
  equals(other: FoundRoom): boolean {
    return this.address.equals(other.address);
  }
}

/** What a discovery answer and a relay lookup both tell of a room. */
export interface RoomFacts {
  readonly game: string;
  readonly host: string;
  readonly players: number;
  readonly max: number;
  readonly v: number;
}

/** The facts of an answer, or none when one of them has the wrong type. */
export function readRoomFacts(answer: JsonMap): RoomFacts | undefined {
  const game = textField(answer, 'game');
  const host = textField(answer, 'host');
  const players = integerField(answer, 'players');
  const max = integerField(answer, 'max');
  const v = integerField(answer, 'v');
  if (game === undefined || host === undefined || players === undefined) return undefined;
  if (max === undefined || v === undefined) return undefined;
  return { game, host, players, max, v };
}
