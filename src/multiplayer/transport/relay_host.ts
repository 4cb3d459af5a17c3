import type { Networking, WsConnection } from '../../platform/net';
import { integerField, mapField, textField } from '../protocol/json_fields';
import { protocolVersion } from '../protocol/messages';
import type { JsonMap } from '../protocol/mp_game';
import type { RoomInfo } from '../protocol/room_address';
import { EventQueue, type EventStream } from './event_stream';
import { atMost, socketCloseWaitMs } from './lan_channel';
import type { MessageChannel, RoomServer } from './message_channel';
import { openRelaySocket, relaySocketUrl, relayTimeouts, type RelayTimeouts } from './relay_socket';

/** The registration holds; `done` resolves when its relay connection has ended. */
export class RelayHosted {
  readonly kind = 'hosted';
  constructor(
    readonly server: RelayHostServer,
    readonly done: Promise<void>,
  ) {}
}

/** Another room holds the PIN at the relay. */
export class RelayTaken {
  readonly kind = 'taken';
}

/** No answer, no first frame in time, or a refusal for another reason. */
export class RelayUnreachable {
  readonly kind = 'unreachable';
}

export type RelayHosting = RelayHosted | RelayTaken | RelayUnreachable;

/** One guest reached through the relay, as the room host sees it. */
class PeerChannel implements MessageChannel {
  private readonly _incoming = new EventQueue<JsonMap>();

  constructor(
    private readonly _server: RelayHostServer,
    readonly peer: number,
  ) {}

  get incoming(): EventStream<JsonMap> {
    return this._incoming;
  }

  get ended(): boolean {
    return this._incoming.isClosed;
  }

  receive(message: JsonMap): void {
    this._incoming.add(message);
  }

  /** Ends the channel without telling the relay (the guest is gone or its number reused). */
  end(): void {
    this._incoming.close();
  }

  send(message: JsonMap): void {
    if (!this.ended) this._server.sendFrame({ t: 'relay-send', peer: this.peer, m: message });
  }

  close(): Promise<void> {
    if (!this.ended) {
      this._server.sendFrame({ t: 'relay-kick', peer: this.peer });
      this._server.forget(this);
      this.end();
    }
    return Promise.resolve();
  }
}

/**
 * The hosted room's registration at the relay: every guest that the relay opens arrives as one
 * channel on `connections`, multiplexed over this one socket.
 */
export class RelayHostServer implements RoomServer {
  private readonly _connections = new EventQueue<MessageChannel>();
  private readonly _peers = new Map<number, PeerChannel>();
  private readonly _infoTimer: ReturnType<typeof setInterval>;
  private _lastInfo: string | undefined;
  private _gone = false;
  private _markDone: () => void = () => {};
  /** Resolves once the relay connection has ended, for whatever reason. */
  readonly done = new Promise<void>((resolve) => (this._markDone = resolve));

  constructor(
    private readonly _socket: WsConnection,
    rest: EventStream<JsonMap>,
    private readonly _socketEnded: Promise<void>,
    private readonly _info: () => RoomInfo,
    infoIntervalMs: number,
  ) {
    rest.listen(
      (frame) => this._onFrame(frame),
      () => this._onRelayGone(),
    );
    this._sendInfo();
    this._infoTimer = setInterval(() => this._sendInfo(), infoIntervalMs);
  }

  get connections(): EventStream<MessageChannel> {
    return this._connections;
  }

  async close(): Promise<void> {
    clearInterval(this._infoTimer);
    this._socket.close();
    await atMost(this._socketEnded, socketCloseWaitMs);
    this._onRelayGone();
  }

  sendFrame(frame: JsonMap): void {
    if (!this._gone) this._socket.send(JSON.stringify(frame));
  }

  forget(channel: PeerChannel): void {
    if (this._peers.get(channel.peer) === channel) this._peers.delete(channel.peer);
  }

  private _sendInfo(): void {
    const info = this._info();
    const text = JSON.stringify({
      t: 'relay-info',
      info: {
        v: protocolVersion,
        game: info.game,
        host: info.host,
        players: info.players,
        max: info.max,
      },
    });
    if (text === this._lastInfo) return;
    this._lastInfo = text;
    if (!this._gone) this._socket.send(text);
  }

  private _onFrame(frame: JsonMap): void {
    const peer = integerField(frame, 'peer');
    if (peer === undefined) return;
    switch (textField(frame, 't')) {
      case 'relay-open': {
        // A reused number must not inherit the old guest's channel, nor its private view.
        this._peers.get(peer)?.end();
        const channel = new PeerChannel(this, peer);
        this._peers.set(peer, channel);
        this._connections.add(channel);
        return;
      }
      case 'relay-msg': {
        const message = mapField(frame, 'm');
        if (message !== undefined) this._peers.get(peer)?.receive(message);
        return;
      }
      case 'relay-close':
        this._peers.get(peer)?.end();
        this._peers.delete(peer);
        return;
    }
  }

  private _onRelayGone(): void {
    if (this._gone) return;
    this._gone = true;
    clearInterval(this._infoTimer);
    for (const channel of this._peers.values()) channel.end();
    this._peers.clear();
    this._connections.close();
    this._markDone();
  }
}

/** Registers the room at the relay under its current PIN and room id; never fails. */
export async function hostOnRelay(
  net: Networking,
  base: string,
  info: () => RoomInfo,
  timeouts: RelayTimeouts = relayTimeouts,
): Promise<RelayHosting> {
  const { pin, room } = info();
  let url: string;
  try {
    url = relaySocketUrl(base, '/host', pin, room);
  } catch {
    return new RelayUnreachable();
  }
  const opened = await openRelaySocket(net, url, timeouts.hostMs, timeouts.pingIntervalMs);
  if (opened === undefined) return new RelayUnreachable();
  if (textField(opened.answer, 't') !== 'relay-ok') {
    opened.socket.close();
    return textField(opened.answer, 'reason') === 'taken'
      ? new RelayTaken()
      : new RelayUnreachable();
  }
  const server = new RelayHostServer(
    opened.socket,
    opened.rest,
    opened.ended,
    info,
    timeouts.infoIntervalMs,
  );
  return new RelayHosted(server, server.done);
}
