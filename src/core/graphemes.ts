/** Texts counted and cut by user-perceived characters (grapheme clusters). */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of user-perceived characters (grapheme clusters) of a text. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/** The first `max` user-perceived characters of a text. */
export function firstGraphemes(text: string, max: number): string {
  let end = 0;
  let count = 0;
  for (const { index, segment } of graphemes.segment(text)) {
    if (count++ === max) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/**
 * Cuts a text to at most `max` UTF-16 units without splitting a user-perceived character:
 * the cut falls back to the last grapheme boundary at or below the limit.
 */
export function cutToUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = 0;
  for (const { index, segment } of graphemes.segment(text)) {
    if (index + segment.length > max) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}
