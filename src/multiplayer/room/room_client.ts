import { systemClock, type Clock } from '../../platform/clock';
import { field, isJsonMap, textField } from '../protocol/json_fields';
import {
  actionMessage,
  helloMessage,
  leaveMessage,
  optionsMessage,
  parseRejectReason,
  startMessage,
} from '../protocol/messages';
import type { JsonMap } from '../protocol/mp_game';
import { RoomSnapshot } from '../protocol/room_snapshot';
import { EventBroadcast, type EventStream, type Subscription } from '../transport/event_stream';
import type { Connect, MessageChannel } from '../transport/message_channel';
import { ClientState, departureBetween } from './client_state';

/** After losing the host, the client keeps trying this long... */
export const reconnectWindowMs = 60_000;
/** ...with this pause before every attempt. */
export const reconnectPauseMs = 2000;

/** A seat the host gave this player: its id and the token that takes it back. */
export interface HeldSeat {
  readonly me: string;
  readonly token: string;
}

/**
 * A player's connection to the room host, the host's own player included: introduces itself,
 * turns the host's messages into `ClientState`s and comes back by itself after a lost channel.
 * Made with a `seat` from an earlier page of this player, it asks for that seat back at once.
 */
export class RoomClient {
  private readonly _states = new EventBroadcast<ClientState>();
  private _state: ClientState;
  private _channel: MessageChannel | undefined;
  private _subscription: Subscription | undefined;
  private _token: string | undefined;
  private _leaving = false;
  private _pause:
    { readonly timer: ReturnType<typeof setTimeout>; readonly end: () => void } | undefined;

  constructor(
    private readonly _connect: Connect,
    readonly name: string,
    private readonly _clock: Clock = systemClock,
    seat?: HeldSeat,
  ) {
    this._state =
      seat === undefined ? ClientState.initial : ClientState.initial.copyWith({ me: seat.me });
    this._token = seat?.token;
  }

  /** Every new state, delivered after it was set; ends when the client has left. */
  get states(): EventStream<ClientState> {
    return this._states;
  }

  get state(): ClientState {
    return this._state;
  }

  /** The seat this player can take back after losing the host; none before the first welcome. */
  get seat(): HeldSeat | undefined {
    const me = this._state.me;
    return me === undefined || this._token === undefined ? undefined : { me, token: this._token };
  }

  /**
   * The first connection; done once "hello" is sent or the attempt failed. Never retried,
   * except for a seat already held, which is tried for as long as after a lost channel.
   */
  async start(): Promise<void> {
    let channel: MessageChannel;
    try {
      channel = await this._connect();
    } catch {
      if (this._token !== undefined && !this._leaving) {
        this._startReconnecting();
        return;
      }
      this._leaving = true;
      this._setStatusClosed();
      return;
    }
    this._openUnlessLeaving(channel);
  }

  async leave(): Promise<void> {
    this._leaving = true;
    this._endPause();
    const channel = this._channel;
    // Nothing the host still had on the way may change the state after leaving.
    this._subscription?.cancel();
    if (channel !== undefined) {
      channel.send(leaveMessage());
      await channel.close();
    }
    this._publish(this._state.copyWith({ status: 'closed' }));
    this._states.close();
  }

  sendAction(action: JsonMap): void {
    this._channel?.send(actionMessage(action));
  }

  startGame(): void {
    this._channel?.send(startMessage());
  }

  setOptions(options: JsonMap): void {
    this._channel?.send(optionsMessage(options));
  }

  clearRefused(): void {
    this._publish(this._state.copyWith({ refused: undefined }));
  }

  clearDeparture(): void {
    this._publish(this._state.copyWith({ departure: undefined }));
  }

  private _openUnlessLeaving(channel: MessageChannel): void {
    // A player who left while the attempt was under way must not sit down late.
    if (this._leaving) {
      void channel.close();
      return;
    }
    this._channel = channel;
    this._subscription = channel.incoming.listen(
      (message) => this._onMessage(message),
      () => this._onDropped(channel),
    );
    channel.send(helloMessage(this.name, this._token));
  }

  private _onMessage(message: JsonMap): void {
    const state = this._state;
    switch (textField(message, 't')) {
      case 'welcome': {
        const you = textField(message, 'you');
        if (you === undefined) return;
        this._token = textField(message, 'token');
        this._publish(state.copyWith({ status: 'joined', me: you }));
        return;
      }
      case 'reject':
        this._leaving = true;
        this._publish(
          state.copyWith({
            status: 'rejected',
            rejectReason: parseRejectReason(field(message, 'reason')),
          }),
        );
        return;
      case 'room': {
        const raw = field(message, 'room');
        const room = isJsonMap(raw) ? RoomSnapshot.fromJson(raw) : undefined;
        if (room === undefined) return;
        const names = new Map(state.names);
        for (const player of room.players) names.set(player.id, player.name);
        this._publish(
          state.copyWith({
            room,
            names,
            departure: departureBetween(state.room, room, state.me) ?? state.departure,
            view: room.phase === 'lobby' ? undefined : state.view,
          }),
        );
        return;
      }
      case 'view': {
        const view = field(message, 'view');
        this._publish(state.copyWith({ view: isJsonMap(view) ? view : undefined }));
        return;
      }
      case 'refused':
        this._publish(state.copyWith({ refused: textField(message, 'code') }));
        return;
      case 'closed':
        this._leaving = true;
        this._publish(state.copyWith({ status: 'closed', closedByHost: true }));
        return;
    }
  }

  private _onDropped(channel: MessageChannel): void {
    if (channel !== this._channel) return;
    this._channel = undefined;
    if (this._leaving || this._token === undefined) {
      this._setStatusClosed();
      return;
    }
    this._startReconnecting();
  }

  private _startReconnecting(): void {
    this._publish(this._state.copyWith({ status: 'reconnecting' }));
    void this._reconnect(this._clock.monotonic() + reconnectWindowMs);
  }

  private async _reconnect(deadline: number): Promise<void> {
    while (!this._leaving && this._clock.monotonic() < deadline) {
      await this._pauseBeforeAttempt();
      if (this._leaving) return;
      try {
        const channel = await this._connect();
        this._openUnlessLeaving(channel);
        return;
      } catch {
        // The host is still out of reach: try again after the next pause.
      }
    }
    if (!this._leaving) this._setStatusClosed();
  }

  private _pauseBeforeAttempt(): Promise<void> {
    return new Promise((resolve) => {
      const end = () => {
        this._pause = undefined;
        resolve();
      };
      this._pause = { timer: setTimeout(end, reconnectPauseMs), end };
    });
  }

  private _endPause(): void {
    if (this._pause === undefined) return;
    clearTimeout(this._pause.timer);
    this._pause.end();
  }

  /** `rejected` is final: the end of the channel that carried it does not turn it into closed. */
  private _setStatusClosed(): void {
    if (this._state.status === 'rejected' || this._state.status === 'closed') return;
    this._publish(this._state.copyWith({ status: 'closed' }));
  }

  private _publish(next: ClientState): void {
    this._state = next;
    this._states.add(next);
  }
}
