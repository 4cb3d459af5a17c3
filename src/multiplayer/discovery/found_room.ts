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
