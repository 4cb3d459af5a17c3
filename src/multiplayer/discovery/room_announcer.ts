import type { Networking, UdpSocket } from '../../platform/net';
import { field, textField } from '../protocol/json_fields';
import type { RoomInfo } from '../protocol/room_address';
import { decodeDatagram, hereAnswer } from './discovery_messages';
import type { DiscoverySettings } from './discovery_settings';

/** Answers the "find" questions of searching phones for one hosted room. */
export class RoomAnnouncer {
  private constructor(private readonly _socket: UdpSocket) {}

  /** Binds the discovery port (fails when another program holds it); `info` is read per question. */
  static async start(
    net: Networking,
    settings: DiscoverySettings,
    info: () => RoomInfo,
  ): Promise<RoomAnnouncer> {
    const socket = await net.bindUdp({
      address: settings.bindAddress,
      port: settings.port,
      reuseAddress: true,
      ttl: 1,
    });
    socket.onMessage((datagram) => {
      const question = decodeDatagram(datagram.data);
      if (question === undefined || textField(question, 't') !== 'find') return;
      const pin = field(question, 'pin');
      const room = info();
      if (pin !== '*' && pin !== room.pin) return;
      socket.send(hereAnswer(room), datagram.address, datagram.port).catch(() => {});
    });
    return new RoomAnnouncer(socket);
  }

  close(): void {
    this._socket.close();
  }
}
