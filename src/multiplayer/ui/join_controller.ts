import { Notifier } from '../../state/notifier';
import type { FoundRoom } from '../discovery/found_room';
import { JoinLink } from '../protocol/join_link';
import { protocolVersion } from '../protocol/messages';
import type { RoomAddress } from '../protocol/room_address';
import { ClientState } from '../room/client_state';
import type { RoomClient } from '../room/room_client';
import { findForJoin, joinAddresses } from '../state/room_join';
import type { RoomNetwork } from '../state/room_network';
import type { RoomSession } from '../state/room_session';

export type JoinBusy = 'none' | 'searching' | 'connecting';

/** Why the last attempt did not lead into a room, shown under the PIN. */
export type JoinMessage =
  | { readonly kind: 'noRoom'; readonly pin: string }
  | { readonly kind: 'version' }
  | { readonly kind: 'missingGame'; readonly game: string }
  | { readonly kind: 'full' }
  | { readonly kind: 'started' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'notRoomCode' };

export class JoinState {
  constructor(
    readonly pin: string, // the digits typed, at most 4
    readonly busy: JoinBusy,
    readonly message: JoinMessage | undefined,
    readonly nearby: readonly FoundRoom[], // the rooms of the last nearby search, as they answered
  ) {}

  static readonly initial = new JoinState('', 'none', undefined, []);

  copyWith(changes: Partial<JoinState>): JoinState {
    const next = { ...this, ...changes };
    return new JoinState(next.pin, next.busy, next.message, next.nearby);
  }
}

/** The room state as the join screen uses it. */
export interface JoinSessions {
  readonly state: RoomSession | undefined;
  join(addresses: readonly RoomAddress[], name: string, cancel?: AbortSignal): Promise<void>;
  leave(only?: RoomSession): Promise<void>;
}

export interface JoinDeps {
  readonly network: RoomNetwork;
  readonly sessions: JoinSessions;
  /** The stored player name, or one asked for; undefined when the player cancels. */
  readonly askName: () => Promise<string | undefined>;
  readonly hasGame: (gameId: string) => boolean;
  /** Opens the scan screen; the text of the code read, or undefined when none was. */
  readonly scan: () => Promise<string | undefined>;
  /** Puts the lobby in place of the join screen. */
  readonly enterRoom: () => void;
}

export const nearbySearchMs = 2000;
export const nearbyEveryMs = 4000;
/** How long a join waits for the host's first answer... */
export const firstAnswerMs = 8000;
/** ...and, once let in, for the first room snapshot. */
export const firstSnapshotMs = 5000;

const closedState = ClientState.initial.copyWith({ status: 'closed' });

/**
 * The join screen's work: the PIN keypad, the PIN search, the nearby rooms kept fresh every 4 s,
 * joining a room found or scanned, and waiting for the host's answer. Disposing it (the screen
 * went) stops every search, timer and wait, and gives up a join still under way, so that the
 * host keeps no seat for it.
 */
export class JoinController extends Notifier<JoinState> {
  private _nearbyTimer: ReturnType<typeof setInterval> | undefined;
  private _nearbySearch: { cancel(): void } | undefined;
  private readonly _gone = new AbortController();
  private _enteredRoom = false;

  constructor(private readonly _deps: JoinDeps) {
    super(JoinState.initial);
  }

  /** Starts looking for nearby rooms, now and every 4 s. */
  start(): void {
    this._lookAround();
    this._nearbyTimer = setInterval(() => this._lookAround(), nearbyEveryMs);
  }

  digit(digit: string): void {
    const { pin, busy } = this.state;
    if (busy !== 'none' || pin.length >= 4 || !/^[0-9]$/.test(digit)) return;
    const next = pin + digit;
    this.setState(this.state.copyWith({ pin: next, message: undefined }));
    if (next.length === 4) void this._searchPin(next);
  }

  backspace(): void {
    const { pin, busy } = this.state;
    if (busy !== 'none' || pin === '') return;
    this.setState(this.state.copyWith({ pin: pin.slice(0, -1), message: undefined }));
  }

  clear(): void {
    const { pin, busy } = this.state;
    if (busy !== 'none' || pin === '') return;
    this.setState(this.state.copyWith({ pin: '', message: undefined }));
  }

  /** A nearby room tapped: joined unless busy or full. */
  joinNearby(room: FoundRoom): void {
    if (this.state.busy !== 'none' || room.players >= room.max) return;
    void this._joinRoom([room]);
  }

  async scanQr(): Promise<void> {
    if (this.state.busy !== 'none') return;
    const text = await this._deps.scan();
    if (text === undefined || this.disposed) return;
    const link = JoinLink.parse(text);
    if (link === undefined) {
      this.setState(this.state.copyWith({ message: { kind: 'notRoomCode' } }));
      return;
    }
    await this._join(link.addresses);
  }

  protected override onDispose(): void {
    clearInterval(this._nearbyTimer);
    this._nearbySearch?.cancel();
    if (!this._enteredRoom) this._gone.abort();
  }

  private _lookAround(): void {
    this._nearbySearch?.cancel();
    const found: FoundRoom[] = [];
    this._nearbySearch = this._deps.network.find(nearbySearchMs, '*').listen(
      (room) => found.push(room),
      () => {
        if (!this.disposed) this.setState(this.state.copyWith({ nearby: found }));
      },
    );
  }

  private _idle(changes: Partial<JoinState>): void {
    this.setState(this.state.copyWith({ busy: 'none', ...changes }));
  }

  private async _searchPin(pin: string): Promise<void> {
    this.setState(this.state.copyWith({ busy: 'searching' }));
    const rooms = await findForJoin(this._deps.network, pin, this._gone.signal);
    if (this.disposed) return;
    if (rooms.length === 0) {
      this._idle({ pin: '', message: { kind: 'noRoom', pin } });
      return;
    }
    await this._joinRoom(rooms);
  }

  private async _joinRoom(rooms: readonly FoundRoom[]): Promise<void> {
    const first = rooms[0]!;
    if (first.v !== protocolVersion) {
      this._idle({ message: { kind: 'version' } });
      return;
    }
    if (!this._deps.hasGame(first.game)) {
      this._idle({ pin: '', message: { kind: 'missingGame', game: first.game } });
      return;
    }
    await this._join(joinAddresses(rooms));
  }

  private async _join(addresses: readonly RoomAddress[]): Promise<void> {
    const name = await this._deps.askName();
    if (this.disposed) return;
    if (name === undefined) {
      this._idle({});
      return;
    }
    this.setState(this.state.copyWith({ busy: 'connecting', message: undefined }));
    const { sessions } = this._deps;
    await sessions.join(addresses, name, this._gone.signal);
    if (this.disposed) return;
    const session = sessions.state;
    const answer =
      session === undefined
        ? closedState
        : await this._nextState(
            session.client,
            (s) => s.status !== 'connecting',
            firstAnswerMs,
            closedState,
          );
    if (this.disposed) return;
    const snapshot =
      answer?.status === 'joined' && session !== undefined
        ? (
            await this._nextState(
              session.client,
              (s) => s.room !== undefined,
              firstSnapshotMs,
              undefined,
            )
          )?.room
        : undefined;
    if (this.disposed) return;
    const missingGame =
      snapshot !== undefined && !this._deps.hasGame(snapshot.game) ? snapshot.game : undefined;
    if (answer?.status === 'joined' && missingGame === undefined) {
      this._enteredRoom = true;
      this._deps.enterRoom();
      return;
    }
    await sessions.leave(session);
    if (this.disposed) return;
    this._idle({ pin: '', message: failureMessage(answer ?? closedState, missingGame) });
    this._lookAround();
  }

  /**
   * The client's first state that passes `test`, the current one included; `timedOut` after
   * `ms`; the client's last state when its stream ends first.
   */
  private _nextState(
    client: RoomClient,
    test: (state: ClientState) => boolean,
    ms: number,
    timedOut: ClientState | undefined,
  ): Promise<ClientState | undefined> {
    if (test(client.state)) return Promise.resolve(client.state);
    return new Promise((resolve) => {
      let settled = false;
      const settle = (state: ClientState | undefined) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        subscription.cancel();
        this._gone.signal.removeEventListener('abort', onGone);
        resolve(state);
      };
      const onGone = () => settle(undefined);
      const timer = setTimeout(() => settle(timedOut), ms);
      const subscription = client.states.listen(
        (state) => test(state) && settle(state),
        () => settle(client.state),
      );
      this._gone.signal.addEventListener('abort', onGone, { once: true });
    });
  }
}

function failureMessage(answer: ClientState, missingGame: string | undefined): JoinMessage {
  if (missingGame !== undefined) return { kind: 'missingGame', game: missingGame };
  switch (answer.rejectReason) {
    case 'version':
      return { kind: 'version' };
    case 'full':
      return { kind: 'full' };
    case 'started':
      return { kind: 'started' };
    default:
      return { kind: 'failed' };
  }
}
