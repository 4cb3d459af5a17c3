import { cutToUnits } from '../../core/graphemes';

/** The longest player name, in UTF-16 code units, as the app's own name field allows. */
export const maxNameLength = 16;

/** The name a seat keeps from a "hello": plain text, trimmed, at most 16 units, "?" when empty. */
export function seatName(raw: unknown): string {
  const trimmed = typeof raw === 'string' ? raw.trim() : '';
  const name = cutToUnits(trimmed, maxNameLength).trimEnd();
  return name === '' ? '?' : name;
}
