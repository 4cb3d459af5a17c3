import type { Json, JsonObject } from './ordered_json';

/** A stored document that cannot be read; `source` is the offending value. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source?: unknown,
  ) {
    super(message);
    this.name = 'FormatError';
  }
}

export function asObject(value: Json | undefined, what: string): JsonObject {
  if (value instanceof Map) return value;
  throw new FormatError(`${what} must be an object`, value);
}

export function asArray(value: Json | undefined, what: string): readonly Json[] {
  if (Array.isArray(value)) return value;
  throw new FormatError(`${what} must be an array`, value);
}

export function asWhole(value: Json | undefined, what: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new FormatError(`${what} must be a whole number`, value);
}

/** A field's value; a missing field and null both read as undefined. */
function present(map: JsonObject, key: string): Json | undefined {
  return map.get(key) ?? undefined;
}

export function wholeOr(map: JsonObject, key: string, fallback: number): number {
  const value = present(map, key);
  return value === undefined ? fallback : asWhole(value, key);
}

export function optionalWhole(map: JsonObject, key: string): number | undefined {
  const value = present(map, key);
  return value === undefined ? undefined : asWhole(value, key);
}

export function boolOr(map: JsonObject, key: string, fallback: boolean): boolean {
  const value = present(map, key);
  if (value === undefined) return fallback;
  if (typeof value === 'boolean') return value;
  throw new FormatError(`${key} must be true or false`, value);
}

export function textOr(map: JsonObject, key: string, fallback: string): string {
  const value = present(map, key);
  if (value === undefined) return fallback;
  if (typeof value === 'string') return value;
  throw new FormatError(`${key} must be text`, value);
}

const DECIMAL = /^-?[0-9]+$/;

/**
 * A decimal whole number written as digits with an optional minus, nothing else: no blanks,
 * signs, fractions, exponents or hexadecimal, which Number and parseInt would let through.
 */
export function parseDecimal(text: string): number {
  if (!DECIMAL.test(text)) throw new FormatError('not a decimal number', text);
  const negative = text.startsWith('-');
  let value = 0;
  for (const digit of negative ? text.slice(1) : text)
    value = value * 10 + (digit.charCodeAt(0) - 48);
  if (!Number.isSafeInteger(value)) throw new FormatError('number out of range', text);
  return negative ? -value || 0 : value;
}
