import type { Networking } from '../../platform/net';

/**
 * The networking with its WebSocket connections counted: `asked` when one is asked for, `opened`
 * once it is open. A test that moves the time-outs by hand knows from these when a socket's
 * waits have begun, and whether an attempt was made at all.
 */
export function watchedNetworking(net: Networking) {
  const counts = { asked: 0, opened: 0 };
  const watched: Networking = {
    ...net,
    connectWebSocket: async (url, options) => {
      counts.asked++;
      const socket = await net.connectWebSocket(url, options);
      counts.opened++;
      return socket;
    },
  };
  return { net: watched, counts: counts as Readonly<typeof counts> };
}

/** A promise's outcome as far as it has come, to look at between moves of faked timers. */
export function outcome<T>(promise: Promise<T>): { readonly settled: boolean; readonly value?: T } {
  const seen: { settled: boolean; value?: T } = { settled: false };
  void promise.then((value) => Object.assign(seen, { settled: true, value }));
  return seen;
}
