import type { Networking } from '../../platform/net';
import { textField } from '../protocol/json_fields';
import { SocketChannel } from './lan_channel';
import type { MessageChannel } from './message_channel';
import { openRelaySocket, relaySocketUrl, relayTimeouts, type RelayTimeouts } from './relay_socket';

/** A guest could not get through the relay: "unreachable", the relay's reason, or "none". */
export class RelayException extends Error {
  constructor(readonly reason: string) {
    super(`RelayException(${reason})`);
    this.name = 'RelayException';
  }

  override toString(): string {
    return `RelayException(${this.reason})`;
  }
}

/** A guest's channel to a room through the relay; it speaks the room protocol unchanged. */
export async function connectRelay(
  net: Networking,
  base: string,
  pin: string,
  room: string,
  timeouts: RelayTimeouts = relayTimeouts,
): Promise<MessageChannel> {
  let url: string;
  try {
    url = relaySocketUrl(base, '/join', pin, room);
  } catch {
    throw new RelayException('unreachable');
  }
  const opened = await openRelaySocket(net, url, timeouts.guestMs, timeouts.pingIntervalMs);
  if (opened === undefined) throw new RelayException('unreachable');
  if (textField(opened.answer, 't') !== 'relay-ok') {
    opened.socket.close();
    throw new RelayException(textField(opened.answer, 'reason') ?? 'none');
  }
  return new SocketChannel(opened.socket, opened.rest, opened.ended);
}
