import type { Clock } from '../../platform/clock';
import type { AppLifecycle } from '../../platform/lifecycle';
import type { PrefStore } from '../../platform/prefs';
import type { RoomAddress } from '../protocol/room_address';
import type { ClientState } from '../room/client_state';
import type { RoomClient } from '../room/room_client';
import { rejoinWindowMs } from '../room/room_host';
import {
  decodeRejoinRecord,
  encodeRejoinRecord,
  hasRejoinRecord,
  rejoinLeftAtKey,
  rejoinRecordKey,
  type RejoinRecord,
} from './rejoin_record';

/**
 * Keeps a guest's rejoin record in the tab's store: there while the guest holds a seat, gone
 * once the room is over for it. Every hiding of the page is stamped, so that a tab that comes
 * back after the host has let the seat go (one restored long after) tries no stale token.
 */
export class RejoinKeeper {
  private readonly _unlisten: () => void;
  private _written: string | undefined;

  constructor(
    private readonly _prefs: PrefStore,
    private readonly _clock: Clock,
    lifecycle: AppLifecycle,
  ) {
    this._unlisten = lifecycle.listen((state) => {
      if (state === 'resumed') this._write(() => this._prefs.remove(rejoinLeftAtKey));
      else if (hasRejoinRecord(this._prefs)) {
        this._write(() => this._prefs.setInt(rejoinLeftAtKey, this._clock.now()));
      }
    });
  }

  /**
   * The record to rejoin with; none, and the record cleared, when it does not read or the page
   * was hidden for the whole rejoin window. This page is back, so the hiding's stamp goes.
   */
  take(): RejoinRecord | undefined {
    const text = this._prefs.getString(rejoinRecordKey);
    const leftAt = this._prefs.getInt(rejoinLeftAtKey);
    this._write(() => this._prefs.remove(rejoinLeftAtKey));
    const record = text === undefined ? undefined : decodeRejoinRecord(text);
    const expired = leftAt !== undefined && this._clock.now() - leftAt >= rejoinWindowMs;
    if (record === undefined || expired) {
      this.clear();
      return undefined;
    }
    this._written = text;
    return record;
  }

  /** Follows a guest's client: its record while it holds a seat, none once closed or refused. */
  follow(addresses: readonly RoomAddress[], client: RoomClient, state: ClientState): void {
    if (state.status === 'closed' || state.status === 'rejected') {
      this.clear();
      return;
    }
    const seat = client.seat;
    if (seat === undefined) return;
    const playing = state.room?.phase === 'playing' && state.view !== undefined;
    const text = encodeRejoinRecord({ addresses, name: client.name, seat, playing });
    if (text === this._written) return;
    this._written = text;
    this._write(() => this._prefs.setString(rejoinRecordKey, text));
  }

  clear(): void {
    this._written = undefined;
    this._write(() => this._prefs.remove(rejoinRecordKey));
    this._write(() => this._prefs.remove(rejoinLeftAtKey));
  }

  dispose(): void {
    this._unlisten();
  }

  /** A tab whose storage refuses a write only loses the way back after a reload. */
  private _write(action: () => Promise<void>): void {
    action().catch(() => undefined);
  }
}
