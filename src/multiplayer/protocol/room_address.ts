/** A room reached directly on the local network: the host's IPv4 addresses and its LAN port. */
export class LanAddress {
  readonly kind = 'lan';

  constructor(
    readonly hosts: readonly string[], // ["192.168.43.1", "10.12.0.7"], in the order to try
    readonly port: number,
  ) {}

  equals(other: RoomAddress): boolean {
    return (
      other.kind === 'lan' &&
      other.port === this.port &&
      other.hosts.length === this.hosts.length &&
      other.hosts.every((host, index) => host === this.hosts[index])
    );
  }

  /** Also serves as a key: equal addresses have equal texts. */
  toString(): string {
    return `LanAddress([${this.hosts.join(', ')}], ${this.port})`;
  }
}

/** A room reached through the relay server by its PIN and room id. */
export class RelayAddress {
  readonly kind = 'relay';

  constructor(
    readonly pin: string,
    readonly room: string,
  ) {}

  equals(other: RoomAddress): boolean {
    return other.kind === 'relay' && other.pin === this.pin && other.room === this.room;
  }

  toString(): string {
    return `RelayAddress(${this.pin}, ${this.room})`;
  }
}

export type RoomAddress = LanAddress | RelayAddress;

/** The facts a host advertises about its room, read afresh at every use. */
export interface RoomInfo {
  readonly game: string; // the game id
  readonly host: string; // the host player's name
  readonly max: number; // most players
  readonly online: boolean; // registered at the relay
  readonly pin: string;
  readonly players: number; // seats taken
  readonly port: number; // the LAN port; 0 until the LAN side has one
  readonly room: string; // the room id
}
