import { systemClock, type Clock } from '../../platform/clock';
import type { Random } from '../../platform/random';
import { Notifier } from '../../state/notifier';
import type { ErasedMpGame } from '../protocol/erased_game';
import { JoinLink } from '../protocol/join_link';
import type { RoomAddress, RoomInfo } from '../protocol/room_address';
import type { ClientState } from '../room/client_state';
import { RoomClient, type HeldSeat } from '../room/room_client';
import { RoomHost } from '../room/room_host';
import type { Subscription } from '../transport/event_stream';
import { LoopbackServer } from '../transport/loopback';
import type { Connect } from '../transport/message_channel';
import { RelayHosted, type RelayHosting } from '../transport/relay_host';
import type { RejoinKeeper } from './rejoin_keeper';
import type { RejoinRecord } from './rejoin_record';
import { RoomOpeningSuperseded, RoomSession, type RelayRetry } from './room_session';
import type { LanHost, RoomNetwork } from './room_network';

export interface RoomSessionDeps {
  readonly network: () => RoomNetwork;
  readonly retry: () => RelayRetry;
  /** The secure generator: PINs, room ids, rejoin tokens and the games' chance. */
  readonly random: Random;
  readonly clock?: Clock;
  /** Keeps a guest's seat across a reload of its page; none where nothing outlives the run. */
  readonly rejoin?: RejoinKeeper;
}

/** A registration at the relay is tried again at most this many times while the PIN is taken. */
const takenRetries = 4;
const roomIdAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const roomIdLength = 12;

/**
 * The app's one current room: opens a hosted room (its relay registration, its LAN side, the
 * room host and this player's own client), joins another phone's room, and leaves either.
 * Every operation takes a generation number when it is called; a step that finds it changed
 * stops and closes only what that operation started.
 */
export class RoomSessionNotifier extends Notifier<RoomSession | undefined> {
  private _generation = 0;
  private _client: RoomClient | undefined;
  private _clientSub: Subscription | undefined;
  private _closeRoom: (() => Promise<void>) | undefined;
  private _relay: RelayHosted | undefined;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;
  private _online = false;
  private _roomInfo: (() => RoomInfo) | undefined;
  private readonly _clock: Clock;

  constructor(private readonly _deps: RoomSessionDeps) {
    super(undefined);
    this._clock = _deps.clock ?? systemClock;
  }

  /**
   * Opens a hosted room for the game and resolves with its session once this player's "hello"
   * is out. Fails with the LAN side's error when neither the LAN side nor the relay started,
   * and with `RoomOpeningSuperseded` when a later operation overtook it.
   */
  async host(game: ErasedMpGame, name: string): Promise<RoomSession> {
    const generation = ++this._generation;
    const isCurrent = () => this._isCurrent(generation);
    await this._end();
    if (!isCurrent()) throw new RoomOpeningSuperseded();

    const network = this._deps.network();
    const retry = this._deps.retry();
    const random = this._deps.random;
    const roomId = newRoomId(random);
    let pin = newPin(random);
    const opened: { room?: RoomHost } = {}; // the room host, once it is made
    const info = (): RoomInfo => ({
      game: game.id,
      host: name,
      max: game.maxPlayers,
      online: this._online,
      pin,
      players: opened.room?.seatCount ?? 0,
      port: 0,
      room: roomId,
    });

    // Where no LAN side can exist, a slow relay is the only way in: it gets its own time-outs.
    const race = (pending: Promise<RelayHosting>) =>
      network.canHostLan ? raceWithTimer(pending, retry.wait) : pending;
    let pending = network.hostOnline(info);
    let result = await race(pending);
    for (
      let retries = 0;
      result?.kind === 'taken' && retries < takenRetries && isCurrent();
      retries++
    ) {
      pin = newPin(random);
      pending = network.hostOnline(info);
      result = await race(pending);
    }
    const hosted = result instanceof RelayHosted ? result : undefined;
    const dropRegistration = () => {
      if (hosted !== undefined) void hosted.server.close();
      else if (result === undefined) closeLate(pending);
    };

    let lan: LanHost | undefined;
    let lanError: unknown;
    if (isCurrent()) {
      try {
        lan = await network.host(info);
      } catch (error) {
        lanError = error;
      }
    }
    if (!isCurrent()) {
      dropRegistration();
      await lan?.close();
      throw new RoomOpeningSuperseded();
    }
    if (lan === undefined && hosted === undefined) {
      dropRegistration();
      throw lanError;
    }

    this._roomInfo = info;
    const room = new RoomHost(game, pin, random, this._clock);
    opened.room = room;
    const own = new LoopbackServer();
    room.listenOwn(own);
    if (lan !== undefined) room.listen(lan.server);
    this._closeRoom = () => this._closeHostedRoom(room, own, lan);
    const client = new RoomClient(own.connect, name, this._clock);
    const link = new JoinLink(lan?.addresses ?? [], lan?.port ?? 0, pin, roomId);
    this._attach(client, link, true);

    if (hosted !== undefined) {
      this._goOnline(generation, network, room, hosted);
    } else if (result === undefined) {
      void pending.then((late) => {
        if (!isCurrent()) {
          if (late instanceof RelayHosted) void late.server.close();
        } else if (late instanceof RelayHosted) {
          this._goOnline(generation, network, room, late);
        } else {
          this._retryOnline(generation, network, room, retry.every);
        }
      });
    } else {
      this._retryOnline(generation, network, room, retry.every);
    }

    await client.start();
    const session = this.state;
    if (!isCurrent() || session?.client !== client) throw new RoomOpeningSuperseded();
    return session;
  }

  /**
   * Joins the room at these addresses, tried in order on the first connection and on every
   * reconnection; done once the first attempt is over. A join that cannot connect ends in a
   * closed client state, never in a failure. Aborting `cancel` leaves this join's room while it
   * is still the current one (never a room opened since); a connection still under way is then
   * closed without introducing itself, so the host keeps no seat for it.
   */
  join(addresses: readonly RoomAddress[], name: string, cancel?: AbortSignal): Promise<void> {
    return this._join(addresses, name, undefined, cancel);
  }

  /**
   * Back into the room that this page's tab held a seat in before a reload: joins it again
   * with the kept seat and gives the record, or none (and nothing starts) when there is none
   * or its time has passed.
   */
  resume(): RejoinRecord | undefined {
    const record = this._deps.rejoin?.take();
    if (record !== undefined) void this._join(record.addresses, record.name, record.seat);
    return record;
  }

  private async _join(
    addresses: readonly RoomAddress[],
    name: string,
    seat: HeldSeat | undefined,
    cancel?: AbortSignal,
  ): Promise<void> {
    const generation = ++this._generation;
    cancel?.addEventListener(
      'abort',
      () => {
        if (this._isCurrent(generation)) void this.leave();
      },
      { once: true },
    );
    await this._end();
    if (!this._isCurrent(generation)) return;
    const network = this._deps.network();
    const connect: Connect = async () => {
      let lastError: unknown = new Error('no address');
      for (const address of addresses) {
        try {
          return await network.connect(address);
        } catch (error) {
          lastError = error;
        }
      }
      throw lastError;
    };
    const client = new RoomClient(connect, name, this._clock, seat);
    this._attach(client, undefined, false, (state) =>
      this._deps.rejoin?.follow(addresses, client, state),
    );
    await client.start();
  }

  /**
   * Leaves or closes the current room; done when everything is closed. With `only`, leaves
   * only while that session is still the current one.
   */
  async leave(only?: RoomSession): Promise<void> {
    if (only !== undefined && this.state?.client !== only.client) return;
    this._generation++;
    await this._end();
  }

  protected override onDispose(): void {
    this._generation++;
    this._clientSub?.cancel();
    void this._client?.leave();
    this._client = undefined;
    void this._teardown();
    this._deps.rejoin?.dispose();
  }

  private _isCurrent(generation: number): boolean {
    return generation === this._generation && !this.disposed;
  }

  private async _end(): Promise<void> {
    const client = this._client;
    this._client = undefined;
    this._clientSub?.cancel();
    this._clientSub = undefined;
    this._deps.rejoin?.clear();
    if (!this.disposed) this.setState(undefined);
    const teardown = this._teardown();
    await client?.leave();
    await teardown;
  }

  private async _teardown(): Promise<void> {
    const closeRoom = this._closeRoom;
    this._closeRoom = undefined;
    await closeRoom?.();
  }

  private _attach(
    client: RoomClient,
    link?: JoinLink,
    hosting = false,
    onState: (state: ClientState) => void = () => undefined,
  ): void {
    this._client = client;
    this.setState(new RoomSession(client, client.state, link, hosting, false));
    onState(client.state);
    this._clientSub = client.states.listen((state) => {
      const current = this.state;
      if (this.disposed || current?.client !== client) return;
      this.setState(current.withState(state));
      onState(state);
    });
  }

  /** Every guest hears "closed" before any LAN socket or the relay connection is closed. */
  private async _closeHostedRoom(room: RoomHost, own: LoopbackServer, lan: LanHost | undefined) {
    clearTimeout(this._retryTimer);
    this._retryTimer = undefined;
    const relay = this._relay;
    this._relay = undefined;
    this._online = false;
    this._roomInfo = undefined;
    await room.close();
    await Promise.all([relay?.server.close(), own.close(), lan?.close()]);
  }

  private _goOnline(
    generation: number,
    network: RoomNetwork,
    room: RoomHost,
    hosted: RelayHosted,
  ): void {
    this._relay = hosted;
    room.listen(hosted.server);
    this._setOnline(true);
    void hosted.done.then(() => {
      if (!this._isCurrent(generation) || this._relay !== hosted) return;
      this._relay = undefined;
      this._setOnline(false);
      this._retryOnline(generation, network, room, this._deps.retry().first);
    });
  }

  private _retryOnline(
    generation: number,
    network: RoomNetwork,
    room: RoomHost,
    delayMs: number,
  ): void {
    clearTimeout(this._retryTimer);
    this._retryTimer = setTimeout(() => {
      this._retryTimer = undefined;
      const info = this._roomInfo;
      if (!this._isCurrent(generation) || info === undefined) return;
      void network.hostOnline(info).then((result) => {
        if (!this._isCurrent(generation)) {
          if (result instanceof RelayHosted) void result.server.close();
        } else if (result instanceof RelayHosted) {
          this._goOnline(generation, network, room, result);
        } else {
          // A PIN taken meanwhile stays the room's PIN: the room simply tries again later.
          this._retryOnline(generation, network, room, this._deps.retry().every);
        }
      });
    }, delayMs);
  }

  private _setOnline(online: boolean): void {
    this._online = online;
    const current = this.state;
    if (!this.disposed && current?.hosting === true) this.setState(current.withOnline(online));
  }
}

/** A four-digit PIN that never starts with 0. */
export function newPin(random: Random): string {
  return String(1000 + random.nextInt(9000));
}

export function newRoomId(random: Random): string {
  let id = '';
  for (let i = 0; i < roomIdLength; i++)
    id += roomIdAlphabet[random.nextInt(roomIdAlphabet.length)];
  return id;
}

/** The registration, or none when the relay has not answered within `ms`. */
async function raceWithTimer(
  pending: Promise<RelayHosting>,
  ms: number,
): Promise<RelayHosting | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  const result = await Promise.race([pending, expired]);
  clearTimeout(timer);
  return result;
}

/** A registration that arrives after its opening was given up is closed unused. */
function closeLate(pending: Promise<RelayHosting>): void {
  void pending.then((late) => {
    if (late instanceof RelayHosted) void late.server.close();
  });
}
