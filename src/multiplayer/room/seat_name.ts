/** The longest player name, in UTF-16 code units, as the app's own name field allows. */
export const maxNameLength = 16;

/** The name a seat keeps from a "hello": plain text, trimmed, at most 16 units, "?" when empty. */
export function seatName(raw: unknown): string {
  const trimmed = typeof raw === 'string' ? raw.trim() : '';
  let name = trimmed.slice(0, maxNameLength);
  // Cutting must not leave half of a surrogate pair behind.
  if (/[\uD800-\uDBFF]$/.test(name)) name = name.slice(0, -1);
  name = name.trimEnd();
  return name === '' ? '?' : name;
}
