import type { Networking, WsConnection } from '../../platform/net';
import type { JsonMap } from '../protocol/mp_game';
import { EventQueue } from './event_stream';
import { decodeFrame } from './frame_decoding';

/** The waits of the relay transport; tests shorten them. */
export interface RelayTimeouts {
  /** Host registration: connecting, then waiting for the relay's first frame, each. */
  readonly hostMs: number;
  /** Guest connection: connecting, then waiting for the first frame, each. */
  readonly guestMs: number;
  /** PIN lookup: connecting, then the response, each. */
  readonly lookupMs: number;
  /** The room's public facts go to the relay this often, when they changed. */
  readonly infoIntervalMs: number;
  /** Keep-alive pings on every relay socket. */
  readonly pingIntervalMs: number;
}

export const relayTimeouts: RelayTimeouts = {
  hostMs: 4000,
  guestMs: 6000,
  lookupMs: 3000,
  infoIntervalMs: 2000,
  pingIntervalMs: 10_000,
};

/** An open relay socket after its first frame: the relay's answer and the frames after it. */
export interface RelaySocket {
  readonly socket: WsConnection;
  readonly answer: JsonMap;
  /** Every later object frame, kept until listened to; ends when the socket closes. */
  readonly rest: EventQueue<JsonMap>;
  /** Resolves once the socket has closed. */
  readonly ended: Promise<void>;
}

function afterMs(ms: number): { readonly expired: Promise<undefined>; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return { expired, cancel: () => clearTimeout(timer) };
}

/**
 * Opens a socket to the relay and waits for its first object frame, each step within
 * `limitMs`; none when either does not come (a socket that opens too late is closed at once).
 */
export async function openRelaySocket(
  net: Networking,
  url: string,
  limitMs: number,
  pingIntervalMs: number,
): Promise<RelaySocket | undefined> {
  let socket: WsConnection;
  try {
    socket = await net.connectWebSocket(url, { connectTimeoutMs: limitMs, pingIntervalMs });
  } catch {
    return undefined;
  }
  const rest = new EventQueue<JsonMap>();
  let answered: (answer: JsonMap | undefined) => void = () => {};
  const answer = new Promise<JsonMap | undefined>((resolve) => (answered = resolve));
  let gotAnswer = false;
  socket.onMessage((text) => {
    const frame = decodeFrame(text);
    if (frame === undefined) return;
    if (gotAnswer) return rest.add(frame);
    gotAnswer = true;
    answered(frame);
  });
  const ended = new Promise<void>((resolve) =>
    socket.onClose(() => {
      answered(undefined);
      rest.close();
      resolve();
    }),
  );
  const timer = afterMs(limitMs);
  const first = await Promise.race([answer, timer.expired]);
  timer.cancel();
  if (first === undefined) {
    socket.close();
    return undefined;
  }
  return { socket, answer: first, rest, ended };
}

/** The relay's address for a registration or a guest, keeping the base's scheme, host and port. */
export function relaySocketUrl(
  base: string,
  path: '/host' | '/join',
  pin: string,
  room: string,
): string {
  const url = new URL(base);
  url.pathname = path;
  url.search = new URLSearchParams({ v: '1', pin, room }).toString();
  url.hash = '';
  return url.href;
}

/** The PIN lookup over HTTPS when the relay speaks wss, else over HTTP. */
export function relayLookupUrl(base: string, pin: string): string {
  const socketUrl = new URL(base);
  const url = new URL(`${socketUrl.protocol === 'wss:' ? 'https' : 'http'}://${socketUrl.host}`);
  url.pathname = `/rooms/${encodeURIComponent(pin)}`;
  return url.href;
}
