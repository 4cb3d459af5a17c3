import { fieldsClass, type FieldNames } from '../../core/fields_class';
import type { RejectReason } from '../protocol/messages';
import type { JsonMap } from '../protocol/mp_game';
import type { RoomSnapshot } from '../protocol/room_snapshot';

export type ClientStatus = 'connecting' | 'joined' | 'reconnecting' | 'rejected' | 'closed';

/** Players that left between two snapshots. */
export interface Departure {
  readonly names: string; // "Ann, Bob", in the previous snapshot's order
  readonly lostConnection: boolean; // every one of them was already shown as away
  readonly midGame: boolean; // the previous snapshot was playing
}

interface ClientFields {
  readonly status: ClientStatus;
  readonly me: string | undefined; // this player's seat id, from "welcome"
  readonly room: RoomSnapshot | undefined;
  readonly view: JsonMap | undefined; // this player's latest game view
  readonly rejectReason: RejectReason | undefined;
  readonly refused: string | undefined; // the latest refusal's code, until cleared
  readonly names: ReadonlyMap<string, string>; // every seat id seen in this room, latest name
  readonly departure: Departure | undefined;
  readonly closedByHost: boolean;
}

const CLIENT_FIELD_NAMES: FieldNames<ClientFields> = {
  status: true,
  me: true,
  room: true,
  view: true,
  rejectReason: true,
  refused: true,
  names: true,
  departure: true,
  closedByHost: true,
};

/** What this player's client knows of the room. */
export class ClientState extends fieldsClass(CLIENT_FIELD_NAMES) {
  private constructor(fields: ClientFields) {
    super(fields);
  }

  static readonly initial = new ClientState({
    status: 'connecting',
    me: undefined,
    room: undefined,
    view: undefined,
    rejectReason: undefined,
    refused: undefined,
    names: new Map(),
    departure: undefined,
    closedByHost: false,
  });

  /** A copy with the given fields; a field given as undefined is cleared. */
  copyWith(changes: Partial<ClientFields>): ClientState {
    return new ClientState({ ...this, ...changes });
  }

  get isHost(): boolean {
    const me = this.me;
    return me !== undefined && this.room?.player(me)?.host === true;
  }

  colorOf(id: string): number | undefined {
    return this.room?.player(id)?.color;
  }

  nameOf(id: string): string {
    return this.room?.player(id)?.name ?? this.names.get(id) ?? '?';
  }
}

/** Who of the previous snapshot, other than this player, is missing from the next one. */
export function departureBetween(
  previous: RoomSnapshot | undefined,
  next: RoomSnapshot,
  me: string | undefined,
): Departure | undefined {
  if (previous === undefined) return undefined;
  const gone = previous.players.filter(
    (player) => player.id !== me && next.player(player.id) === undefined,
  );
  if (gone.length === 0) return undefined;
  return {
    names: gone.map((player) => player.name).join(', '),
    lostConnection: gone.every((player) => !player.connected),
    midGame: previous.phase === 'playing',
  };
}
