import type { JoinLink } from '../protocol/join_link';
import type { ClientState } from '../room/client_state';
import type { RoomClient } from '../room/room_client';

/** The app's current room, as the room screens see it. */
export class RoomSession {
  constructor(
    readonly client: RoomClient, // this player's client: actions, start, options, leave
    readonly state: ClientState, // the client's latest state
    readonly link: JoinLink | undefined, // a hosted room's join link; none when joining
    readonly hosting: boolean,
    readonly online: boolean, // the hosted room is registered at the relay; false for a guest
  ) {}

  withState(state: ClientState): RoomSession {
    return new RoomSession(this.client, state, this.link, this.hosting, this.online);
  }

  withOnline(online: boolean): RoomSession {
    return new RoomSession(this.client, this.state, this.link, this.hosting, online);
  }
}

/** How a hosted room keeps trying the relay. */
export interface RelayRetry {
  readonly every: number; // ms between attempts while the relay is unreachable or the PIN taken
  readonly first: number; // ms before registering again after the relay connection ended
  readonly wait: number; // ms an opening waits for the relay before it opens without it
}

export const defaultRelayRetry: RelayRetry = { every: 15_000, first: 2000, wait: 1500 };

/** An opening that a later `host`, `join` or `leave` overtook; it left no room behind. */
export class RoomOpeningSuperseded extends Error {
  constructor() {
    super('the room opening was overtaken by a later one');
    this.name = 'RoomOpeningSuperseded';
  }
}
