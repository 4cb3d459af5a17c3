import { isJsonMap } from '../protocol/json_fields';
import type { JsonMap } from '../protocol/mp_game';

/** Frames above this many UTF-8 bytes are dropped unread. */
export const maxFrameBytes = 64 * 1024;

/**
 * The message in a text frame holding a JSON object; none for a byte frame, an oversize
 * frame, text that is not JSON or JSON that is not an object. "__proto__" keys are dropped.
 */
export function decodeFrame(frame: unknown): JsonMap | undefined {
  if (typeof frame !== 'string' || isOversize(frame)) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(frame, (key, inner: unknown) => (key === '__proto__' ? undefined : inner));
  } catch {
    return undefined;
  }
  return isJsonMap(value) ? value : undefined;
}

function isOversize(text: string): boolean {
  if (text.length > maxFrameBytes) return true; // at least one byte per UTF-16 unit
  if (text.length * 3 <= maxFrameBytes) return false; // at most three bytes per unit
  return new TextEncoder().encode(text).length > maxFrameBytes;
}
