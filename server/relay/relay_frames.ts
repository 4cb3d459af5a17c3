/** What the relay reads from its clients: the socket addresses and the host's frames. */

export type RelayRole = 'host' | 'join';

export interface RelayTarget {
  readonly role: RelayRole;
  readonly pin: string;
  readonly room: string;
}

const pinPattern = /^[0-9]{4}$/;
const roomIdPattern = /^[A-Za-z0-9]{8,32}$/;

/** The role of an upgrade path: exactly "/host" or "/join"; none for any other path. */
export function relayRole(pathname: string): RelayRole | undefined {
  if (pathname === '/host') return 'host';
  if (pathname === '/join') return 'join';
  return undefined;
}

/** The registration or join that a query asks for; none unless v=1, a PIN and a room id. */
export function relayTarget(role: RelayRole, query: URLSearchParams): RelayTarget | undefined {
  const keys = [...query.keys()];
  if (keys.length !== 3 || new Set(keys).size !== 3) return undefined;
  const pin = query.get('pin') ?? '';
  const room = query.get('room') ?? '';
  if (query.get('v') !== '1' || !pinPattern.test(pin) || !roomIdPattern.test(room)) {
    return undefined;
  }
  return { role, pin, room };
}

/** The PIN of a lookup path "/rooms/NNNN"; none for any other path. */
export function lookupPin(pathname: string): string | undefined {
  const match = /^\/rooms\/([0-9]{4})$/.exec(pathname);
  return match?.[1];
}

export function isLookupPath(pathname: string): boolean {
  return pathname.startsWith('/rooms/');
}

/** A room's public facts, as its host last told them. */
export interface RoomFacts {
  readonly v: number;
  readonly game: string;
  readonly host: string;
  readonly players: number;
  readonly max: number;
}

export type HostFrame =
  /** `message` is the JSON text of the message for the guest, e.g. '{"t":"view","v":{…}}'. */
  | { readonly t: 'relay-send'; readonly peer: number; readonly message: string }
  | { readonly t: 'relay-kick'; readonly peer: number }
  | { readonly t: 'relay-info'; readonly info: RoomFacts };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCount(value: unknown, most: number): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= most;
}

/**
 * The value of a text frame that is exactly one JSON object, or none. The plain parser is
 * enough: the relay reads a few fields and never merges what it parsed into anything, so a
 * "__proto__" key stays an ordinary property of the parsed value.
 */
export function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The host's frame for a guest's message, carrying the message as the very text it came as. Only
 * text that parsed as exactly one JSON object may be wrapped: anything else could close the
 * object early and name another sender.
 */
export function guestMessageFrame(peer: number, messageText: string): string {
  return `{"t":"relay-msg","peer":${peer},"m":${messageText}}`;
}

/** A "relay-send" exactly as the host's transport writes it: these keys in this order, no spaces. */
const SEND_AS_WRITTEN = /^\{"t":"relay-send","peer":(0|[1-9][0-9]{0,14}),"m":/;

/**
 * The common "relay-send", read without parsing the frame around the message: the frame is
 * `{"t":"relay-send","peer":N,"m":` + the message + `}`, so once the message parses as exactly
 * one JSON object the whole frame is sound, and the message goes on as the text it came as.
 */
function readSendAsWritten(text: string): HostFrame | undefined {
  const prefix = SEND_AS_WRITTEN.exec(text);
  if (!prefix || !text.endsWith('}')) return undefined;
  const message = text.slice(prefix[0].length, -1);
  if (parseObject(message) === undefined) return undefined;
  return { t: 'relay-send', peer: Number(prefix[1]), message };
}

/** The JSON text of a value; none for one nested too deeply to be written out. */
export function jsonText(value: object): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/** One of the host's three frames, checked field by field; none for anything else. */
export function readHostFrame(text: string, maxInfoText: number): HostFrame | undefined {
  const asWritten = readSendAsWritten(text);
  if (asWritten) return asWritten;
  const frame = parseObject(text);
  if (frame === undefined) return undefined;
  const peer = frame['peer'];
  switch (frame['t']) {
    case 'relay-send': {
      const message = isObject(frame['m']) ? jsonText(frame['m']) : undefined;
      return Number.isSafeInteger(peer) && message !== undefined
        ? { t: 'relay-send', peer: peer as number, message }
        : undefined;
    }
    case 'relay-kick':
      return Number.isSafeInteger(peer) ? { t: 'relay-kick', peer: peer as number } : undefined;
    case 'relay-info': {
      const info = frame['info'];
      if (!isObject(info)) return undefined;
      const { v, game, host, players, max } = info;
      if (!Number.isSafeInteger(v) || !isCount(max, 64) || !isCount(players, max)) {
        return undefined;
      }
      if (typeof game !== 'string' || typeof host !== 'string') return undefined;
      if (game.length > maxInfoText || host.length > maxInfoText) return undefined;
      return { t: 'relay-info', info: { v: v as number, game, host, players, max } };
    }
    default:
      return undefined;
  }
}
