import type { JsonMap } from '../../../multiplayer/protocol/mp_game';
import type { Connect, MessageChannel } from '../../../multiplayer/transport/message_channel';

/**
 * Opens channels like `connect`, but every message the host sends crosses as JSON text, as on a
 * LAN or relay channel, and `onMessage` sees it raw before the client reads it.
 */
export function tappedConnect(connect: Connect, onMessage: (message: JsonMap) => void): Connect {
  return async () => tapped(await connect(), onMessage);
}

function tapped(channel: MessageChannel, onMessage: (message: JsonMap) => void): MessageChannel {
  return {
    incoming: {
      listen: (onEvent, onDone) =>
        channel.incoming.listen((message) => {
          const wire = JSON.parse(JSON.stringify(message)) as JsonMap;
          onMessage(wire);
          onEvent(wire);
        }, onDone),
    },
    send: (message) => channel.send(message),
    close: () => channel.close(),
  };
}
