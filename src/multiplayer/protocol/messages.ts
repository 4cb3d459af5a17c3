import type { JsonMap } from './mp_game';

/** The room protocol's version, carried in every "hello". */
export const protocolVersion = 1;

/** Why the host refuses a player's "hello"; sent by name. */
export type RejectReason = 'version' | 'full' | 'started';

const rejectReasons: readonly RejectReason[] = ['version', 'full', 'started'];

export function parseRejectReason(value: unknown): RejectReason | undefined {
  return rejectReasons.find((reason) => reason === value);
}

// Client to host, keys in the order the client writes them.

export function helloMessage(name: string, token: string | undefined): JsonMap {
  const hello = { t: 'hello', v: protocolVersion, name };
  return token === undefined ? hello : { ...hello, token };
}

export const optionsMessage = (options: JsonMap): JsonMap => ({ t: 'options', options });
export const startMessage = (): JsonMap => ({ t: 'start' });
export const actionMessage = (action: JsonMap): JsonMap => ({ t: 'action', a: action });
export const leaveMessage = (): JsonMap => ({ t: 'leave' });

// Host to client.

export const welcomeMessage = (you: string, token: string): JsonMap => ({
  t: 'welcome',
  you,
  token,
});
export const rejectMessage = (reason: RejectReason): JsonMap => ({ t: 'reject', reason });
export const roomMessage = (room: JsonMap): JsonMap => ({ t: 'room', room });
export const viewMessage = (view: JsonMap): JsonMap => ({ t: 'view', view });
export const refusedMessage = (code: string): JsonMap => ({ t: 'refused', code });
export const closedMessage = (): JsonMap => ({ t: 'closed' });
