const SIGNED_INT = /^-?\d{0,6}$/;
const MAX_DIGITS = 6;

/** A round field's text after an edit: an optional minus and up to six digits, else the text before. */
export function acceptSignedInt(before: string, typed: string): string {
  return SIGNED_INT.test(typed) ? typed : before;
}

/** A range field's text after an edit: its digits alone, at most six. */
export function digitsOnly(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, MAX_DIGITS);
}

/** The whole number a field holds, or undefined ("", "-", anything else). */
export function parseWhole(text: string): number | undefined {
  const trimmed = text.trim();
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) + 0 : undefined;
}
