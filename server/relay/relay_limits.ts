/** The bounds of the relay: it faces the internet, so everything a client can grow is capped. */
export interface RelayLimits {
  /** Registered rooms at once. */
  readonly maxRooms: number;
  /** Guests connected to one room at once. */
  readonly maxGuestsPerRoom: number;
  /** Open sockets from one client address at once. */
  readonly maxSocketsPerAddress: number;
  /** Connection attempts and lookups from one client address within `attemptWindowMs`. */
  readonly maxAttemptsPerAddress: number;
  readonly attemptWindowMs: number;
  /** A text frame longer than this closes its socket. */
  readonly maxFrameBytes: number;
  /** A socket whose unsent data grows beyond this is dropped. */
  readonly maxBufferedBytes: number;
  /** Every socket is pinged this often; one that did not answer the last ping is dropped. */
  readonly pingIntervalMs: number;
  /** The longest game id and host name kept from a room's information. */
  readonly maxInfoText: number;
}

export const defaultRelayLimits: RelayLimits = {
  maxRooms: 2000,
  maxGuestsPerRoom: 8,
  maxSocketsPerAddress: 32,
  maxAttemptsPerAddress: 60,
  attemptWindowMs: 60_000,
  maxFrameBytes: 64 * 1024,
  maxBufferedBytes: 1 << 20,
  pingIntervalMs: 20_000,
  maxInfoText: 64,
};
