import type { Networking, WsConnection } from '../../platform/net';
import type { JsonMap } from '../protocol/mp_game';
import { EventQueue, type EventStream } from './event_stream';
import { decodeFrame } from './frame_decoding';
import type { MessageChannel } from './message_channel';

/** Every LAN socket, on both phones, pings this often; a peer that stops answering is dropped. */
export const lanPingIntervalMs = 5000;
/** A LAN connection that is not open within this time fails. */
export const lanConnectTimeoutMs = 2500;
/** How long `close` waits for the closing handshake, so that frames sent before it go out. */
export const socketCloseWaitMs = 1000;

/**
 * A room channel over one WebSocket: every text frame is one JSON object. `incoming` keeps its
 * messages until the listener comes and ends when the socket closes, or at once on `close`.
 */
export class SocketChannel implements MessageChannel {
  private _closing = false;

  constructor(
    private readonly _socket: WsConnection,
    private readonly _incoming: EventQueue<JsonMap>,
    private readonly _socketEnded: Promise<void>,
  ) {}

  get incoming(): EventStream<JsonMap> {
    return this._incoming;
  }

  send(message: JsonMap): void {
    if (this._closing || this._incoming.isClosed) return;
    this._socket.send(JSON.stringify(message));
  }

  /** Frames already sent go out before the close; waits for the handshake a little while. */
  async close(): Promise<void> {
    if (!this._closing) {
      this._closing = true;
      this._incoming.close();
      this._socket.close();
    }
    await atMost(this._socketEnded, socketCloseWaitMs);
  }
}

/** Waits for `done`, but no longer than `ms`. */
export async function atMost(done: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([done, new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))]);
  clearTimeout(timer);
}

/** A room channel on the local network: frames that are not JSON objects are dropped. */
export class LanChannel extends SocketChannel {
  constructor(socket: WsConnection) {
    const incoming = new EventQueue<JsonMap>();
    const ended = new Promise<void>((resolve) =>
      socket.onClose(() => {
        incoming.close();
        resolve();
      }),
    );
    socket.onMessage((text) => {
      const message = decodeFrame(text);
      if (message !== undefined) incoming.add(message);
    });
    super(socket, incoming, ended);
  }
}

/**
 * Opens a LAN channel to a room's server at a dotted IPv4 address; fails with the platform's
 * time-out or socket error. A connection that opens only after the time-out is closed at once.
 */
export async function connectLan(
  net: Networking,
  host: string,
  port: number,
  timeoutMs = lanConnectTimeoutMs,
): Promise<MessageChannel> {
  const socket = await net.connectWebSocket(`ws://${host}:${port}/`, {
    connectTimeoutMs: timeoutMs,
    pingIntervalMs: lanPingIntervalMs,
  });
  return new LanChannel(socket);
}
