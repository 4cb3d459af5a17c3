/*
 * Adapts a Node `dgram` socket to the `UdpSocket` interface. An error before the bind completes
 * closes the socket and rejects; a completed bind swaps the error handler, applies the options and
 * resolves. Datagrams go to the listener set last, and those that arrive while none is set are
 * dropped.
 */
import dgram from 'node:dgram';
import { SocketError, type UdpBindOptions, type UdpSocket } from '../net';

/** A UDP (IPv4) socket bound as asked; broadcast and the time-to-live are set once it is bound. */
export function bindNodeUdp(options: UdpBindOptions): Promise<UdpSocket> {
  const socket = dgram.createSocket({ type: 'udp4', reuseAddr: options.reuseAddress ?? false });
  let listener:
    ((message: { data: Uint8Array; address: string; port: number }) => void) | undefined;
  socket.on('message', (data, remote) => {
    listener?.({ data: new Uint8Array(data), address: remote.address, port: remote.port });
  });
  return new Promise((resolve, reject) => {
    socket.once('error', (error) => {
      socket.close();
      reject(new SocketError(error.message));
    });
    socket.bind({ address: options.address, port: options.port }, () => {
      // From here on an error must no longer close the socket. A listener still has to stay
      // attached, because an 'error' event without one throws.
      socket.removeAllListeners('error');
      socket.on('error', () => {
        // A failed send rejects its own promise; other errors end nothing here.
      });
      if (options.broadcast) socket.setBroadcast(true);
      if (options.ttl !== undefined) {
        socket.setTTL(options.ttl);
        socket.setMulticastTTL(options.ttl);
      }
      let open = true;
      resolve({
        port: socket.address().port,
        send: (data, address, port) =>
          new Promise((done, fail) => {
            // Tested first because `dgram` throws its own error for a closed socket, while callers
            // expect a `SocketError`.
            if (!open) return fail(new SocketError('the socket is closed'));
            socket.send(data, port, address, (error) =>
              error ? fail(new SocketError(error.message)) : done(),
            );
          }),
        onMessage: (next) => {
          listener = next;
        },
        close: () => {
          if (!open) return;
          open = false;
          socket.close();
        },
      });
    });
  });
}
