import type { Networking, WsServer } from '../../platform/net';
import { EventQueue, type EventStream } from './event_stream';
import { LanChannel, lanPingIntervalMs } from './lan_channel';
import type { MessageChannel, RoomServer } from './message_channel';

/**
 * The hosted room's WebSocket server on the local network, on a port the system picks: every
 * upgrade, whatever its path, becomes one `LanChannel`; plain requests get an error status.
 */
export class LanRoomServer implements RoomServer {
  private readonly _connections = new EventQueue<MessageChannel>();

  private constructor(private readonly _server: WsServer) {
    _server.onConnection((socket) => this._connections.add(new LanChannel(socket)));
  }

  /** Binds all IPv4 interfaces unless `host` names one (tests use the loopback). */
  static async start(net: Networking, host = '0.0.0.0'): Promise<LanRoomServer> {
    return new LanRoomServer(
      await net.startWebSocketServer({ host, port: 0, pingIntervalMs: lanPingIntervalMs }),
    );
  }

  get port(): number {
    return this._server.port;
  }

  get connections(): EventStream<MessageChannel> {
    return this._connections;
  }

  /** Stops at once: sockets still open are dropped. */
  async close(): Promise<void> {
    this._connections.close();
    await this._server.close();
  }
}
