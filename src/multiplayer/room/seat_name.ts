/** The longest player name, in UTF-16 code units, as the app's own name field allows. */
export const maxNameLength = 16;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The name a seat keeps from a "hello": plain text, trimmed, at most 16 units, "?" when empty. */
export function seatName(raw: unknown): string {
  const trimmed = typeof raw === 'string' ? raw.trim() : '';
  const name = cutAtGrapheme(trimmed, maxNameLength).trimEnd();
  return name === '' ? '?' : name;
}

/**
 * The longest start of `text` within `max` UTF-16 units that ends between two user-perceived
 * characters, so that no accent, emoji sequence or flag is cut in half.
 */
function cutAtGrapheme(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = 0;
  for (const { index, segment } of graphemes.segment(text)) {
    if (index + segment.length > max) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}
