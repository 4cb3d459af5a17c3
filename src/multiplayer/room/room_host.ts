import { systemClock, type Clock } from '../../platform/clock';
import type { Random } from '../../platform/random';
import type { ErasedMpGame } from '../protocol/erased_game';
import { field, isJsonMap, textField } from '../protocol/json_fields';
import {
  closedMessage,
  protocolVersion,
  refusedMessage,
  rejectMessage,
  roomMessage,
  viewMessage,
  welcomeMessage,
  type RejectReason,
} from '../protocol/messages';
import { IllegalAction, type JsonMap } from '../protocol/mp_game';
import { RoomPlayer, RoomSnapshot, type RoomPhase } from '../protocol/room_snapshot';
import type { Subscription } from '../transport/event_stream';
import type { MessageChannel, RoomServer } from '../transport/message_channel';
import { seatName } from './seat_name';
import { newSeatToken } from './seat_token';

/** A new channel that sends no "hello" within this time is closed. */
export const helloTimeoutMs = 5000;
/** A seat whose channel was lost stays this long for its player to come back. */
export const rejoinWindowMs = 60_000;
export const sweepIntervalMs = 2000;

/** The seats a running game needs to go on after a player left. */
const fewestToPlayOn = 2;

interface Seat {
  readonly id: string; // "p3"; never reused within a room
  readonly name: string;
  readonly color: number; // fixed for the life of the seat
  readonly token: string; // the rejoin token
  readonly channel: MessageChannel | undefined; // none while the player is away
  readonly droppedAt: number | undefined; // monotonic time the channel was lost
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The room itself, on the hosting phone: the only authority over seats, options and the game
 * state. It takes channels from any number of servers and speaks the room protocol on them.
 */
export class RoomHost {
  private _options: JsonMap;
  private _phase: RoomPhase = 'lobby';
  private _state: unknown = undefined;
  private _seats: readonly Seat[] = [];
  private _nextSeat = 1;
  private _closed = false;
  private _hostPlayerSeated = false;
  /** Channels of outside servers that wait for the host's own player to take the first seat. */
  private readonly _held: MessageChannel[] = [];
  private readonly _helloTimers = new Map<MessageChannel, Timer>();
  private readonly _subscriptions = new Set<Subscription>();
  private readonly _sweeper: ReturnType<typeof setInterval>;

  /** `random` must be the secure generator: it draws rejoin tokens and the games' chance. */
  constructor(
    readonly game: ErasedMpGame,
    readonly pin: string,
    private readonly _random: Random,
    private readonly _clock: Clock = systemClock,
  ) {
    this._options = game.normalizeOptions(game.defaultOptions);
    this._sweeper = setInterval(() => this._sweep(), sweepIntervalMs);
  }

  get options(): JsonMap {
    return this._options;
  }

  get phase(): RoomPhase {
    return this._phase;
  }

  /** The running or finished game; none in the lobby. */
  get state(): unknown {
    return this._state;
  }

  get seatCount(): number {
    return this._seats.length;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  get snapshot(): RoomSnapshot {
    const players = this._seats.map(
      (seat, index) =>
        new RoomPlayer(seat.id, seat.name, index === 0, seat.channel !== undefined, seat.color),
    );
    return new RoomSnapshot(
      this.pin,
      this.game.id,
      this._phase,
      players,
      this._options,
      this.game.minPlayers,
      this.game.maxPlayers,
    );
  }

  /**
   * Listens to the server of the host's own player (the loopback). Its first "hello" takes the
   * first seat and with it the host rights.
   */
  listenOwn(server: RoomServer): void {
    this._subscribe(server, (channel) => this._onConnection(channel));
  }

  /**
   * Listens to an outside server (LAN, relay). Its channels are taken up only once the host's own
   * player holds the first seat, so that no outside "hello" can come first.
   */
  listen(server: RoomServer): void {
    this._subscribe(server, (channel) => {
      if (this._hostPlayerSeated || this._closed) this._onConnection(channel);
      else this._held.push(channel);
    });
  }

  /** Sends "closed" to every connected seat and closes the room for good; a second call does nothing. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    clearInterval(this._sweeper);
    const closing: Promise<void>[] = [];
    for (const seat of [...this._seats]) {
      if (seat.channel === undefined) continue;
      seat.channel.send(closedMessage());
      closing.push(seat.channel.close());
    }
    for (const subscription of this._subscriptions) subscription.cancel();
    this._subscriptions.clear();
    for (const [channel, timer] of this._helloTimers) {
      clearTimeout(timer);
      closing.push(channel.close());
    }
    this._helloTimers.clear();
    for (const channel of this._held.splice(0)) closing.push(channel.close());
    await Promise.all(closing);
  }

  private _subscribe(server: RoomServer, onChannel: (channel: MessageChannel) => void): void {
    this._subscriptions.add(server.connections.listen(onChannel));
  }

  private _onConnection(channel: MessageChannel): void {
    if (this._closed) {
      void channel.close();
      return;
    }
    let seatId: string | undefined;
    let greeted = false;
    const timer = setTimeout(() => {
      this._helloTimers.delete(channel);
      void channel.close();
    }, helloTimeoutMs);
    this._helloTimers.set(channel, timer);
    const stopWaiting = () => {
      clearTimeout(timer);
      this._helloTimers.delete(channel);
    };
    const subscription = channel.incoming.listen(
      (message) => {
        if (!greeted) {
          greeted = true;
          stopWaiting();
          seatId = this._onHello(channel, message);
          if (seatId === undefined) {
            subscription.cancel();
            this._subscriptions.delete(subscription);
            void channel.close();
          }
          return;
        }
        const seat = this._seatOn(seatId, channel);
        if (seat !== undefined) this._onMessage(seat, message);
      },
      () => {
        stopWaiting();
        this._subscriptions.delete(subscription);
        const seat = this._seatOn(seatId, channel);
        if (seat !== undefined) this._onDropped(seat);
      },
    );
    this._subscriptions.add(subscription);
  }

  /** Admission, in this order: version, own token, running game, free seat, full. */
  private _onHello(channel: MessageChannel, hello: JsonMap): string | undefined {
    if (textField(hello, 't') !== 'hello') return undefined;
    if (field(hello, 'v') !== protocolVersion) return this._reject(channel, 'version');
    const token = textField(hello, 'token');
    const owner = token === undefined ? undefined : this._seats.find((s) => s.token === token);
    if (owner !== undefined) return this._rejoin(owner, channel);
    if (this._phase === 'playing') return this._reject(channel, 'started');
    if (this._seats.length < this.game.maxPlayers) {
      return this._seatNewcomer(channel, field(hello, 'name'));
    }
    return this._reject(channel, 'full');
  }

  private _reject(channel: MessageChannel, reason: RejectReason): undefined {
    channel.send(rejectMessage(reason));
    return undefined;
  }

  private _rejoin(seat: Seat, channel: MessageChannel): string {
    const previous = seat.channel;
    const rejoined: Seat = { ...seat, channel, droppedAt: undefined };
    this._replaceSeat(rejoined);
    channel.send(welcomeMessage(seat.id, seat.token));
    this._broadcastRoom();
    this._sendView(rejoined);
    // The old channel no longer speaks for the seat; closing it keeps it from lingering.
    if (previous !== undefined) void previous.close();
    return seat.id;
  }

  private _seatNewcomer(channel: MessageChannel, rawName: unknown): string {
    const seat: Seat = {
      id: `p${this._nextSeat++}`,
      name: seatName(rawName),
      color: this._freeColor(),
      token: newSeatToken(this._random),
      channel,
      droppedAt: undefined,
    };
    this._seats = [...this._seats, seat];
    channel.send(welcomeMessage(seat.id, seat.token));
    this._broadcastRoom();
    if (!this._hostPlayerSeated) {
      this._hostPlayerSeated = true;
      for (const held of this._held.splice(0)) this._onConnection(held);
    }
    return seat.id;
  }

  private _onMessage(seat: Seat, message: JsonMap): void {
    const fromHostPlayer = this._seats[0]?.id === seat.id;
    switch (textField(message, 't')) {
      case 'action':
        this._onAction(seat, field(message, 'a'));
        break;
      case 'options':
        if (fromHostPlayer) this._onOptions(field(message, 'options'));
        break;
      case 'start':
        if (fromHostPlayer) this._startGame();
        break;
      case 'leave':
        this._remove(seat.id);
        break;
    }
  }

  private _onAction(seat: Seat, action: unknown): void {
    if (this._phase !== 'playing' || this._state === undefined || !isJsonMap(action)) return;
    let next: unknown;
    try {
      next = this.game.apply(this._state, seat.id, action, this._random);
    } catch (error) {
      // A refusal goes to the actor alone; any other failure leaves the game as it was.
      if (error instanceof IllegalAction) seat.channel?.send(refusedMessage(error.code));
      return;
    }
    this._state = next;
    this._broadcastViews();
  }

  private _onOptions(options: unknown): void {
    if (this._phase !== 'lobby' || !isJsonMap(options)) return;
    this._options = this.game.normalizeOptions(options);
    this._broadcastRoom();
  }

  private _startGame(): void {
    if (this._seats.length < this.game.minPlayers) return;
    if (this._phase === 'playing' && this._state !== undefined && !this.game.isOver(this._state)) {
      return;
    }
    this._state = this.game.start(
      this._seats.map((seat) => seat.id),
      this._options,
    );
    this._phase = 'playing';
    this._broadcastRoom();
    this._broadcastViews();
  }

  private _onDropped(seat: Seat): void {
    this._replaceSeat({ ...seat, channel: undefined, droppedAt: this._clock.monotonic() });
    this._broadcastRoom();
  }

  private _sweep(): void {
    const now = this._clock.monotonic();
    for (const seat of [...this._seats]) {
      if (seat.droppedAt !== undefined && now - seat.droppedAt >= rejoinWindowMs) {
        this._remove(seat.id);
      }
    }
  }

  private _remove(id: string): void {
    const seat = this._seats.find((s) => s.id === id);
    if (seat === undefined || this._closed) return;
    // Host rights belong to the host's own player: without it, the room ends.
    if (seat === this._seats[0]) {
      void this.close();
      return;
    }
    this._seats = this._seats.filter((s) => s.id !== id);
    if (seat.channel !== undefined) void seat.channel.close();
    if (this._phase === 'playing' && this._state !== undefined) {
      if (this._seats.length >= fewestToPlayOn) {
        this._state = this.game.playerLeft(this._state, id);
        this._broadcastViews();
      } else {
        this._phase = 'lobby';
        this._state = undefined;
      }
    }
    this._broadcastRoom();
  }

  private _broadcastRoom(): void {
    const room = this.snapshot.toJson();
    for (const seat of this._seats) seat.channel?.send(roomMessage(room));
  }

  private _broadcastViews(): void {
    for (const seat of this._seats) this._sendView(seat);
  }

  /** Each player's view is built for that seat alone, from the game's own filter. */
  private _sendView(seat: Seat): void {
    if (this._phase !== 'playing' || this._state === undefined || seat.channel === undefined) {
      return;
    }
    seat.channel.send(viewMessage(this.game.viewFor(this._state, seat.id)));
  }

  private _seatOn(id: string | undefined, channel: MessageChannel): Seat | undefined {
    return this._seats.find((seat) => seat.id === id && seat.channel === channel);
  }

  private _replaceSeat(next: Seat): void {
    this._seats = this._seats.map((seat) => (seat.id === next.id ? next : seat));
  }

  private _freeColor(): number {
    let color = 0;
    while (this._seats.some((seat) => seat.color === color)) color++;
    return color;
  }
}
