/**
 * JSON whose objects keep their keys in document order. Plain objects would not: they put
 * number-like keys ("2", "10") first in ascending order, and a board's points are keyed by
 * team ids, so a stored document would come back reordered.
 */
export type Json = null | boolean | number | string | readonly Json[] | JsonObject;
export type JsonObject = ReadonlyMap<string, Json>;

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const WHITE_SPACE = /[ \t\n\r]*/y;

/** Decodes a JSON text as JSON.parse does, with objects as Maps; fails with a SyntaxError. */
export function parseJson(text: string): Json {
  let at = 0;

  const fail = (): never => {
    throw new SyntaxError(`unexpected input at ${at}`);
  };
  const skipWhiteSpace = () => {
    WHITE_SPACE.lastIndex = at;
    WHITE_SPACE.exec(text);
    at = WHITE_SPACE.lastIndex;
  };
  const token = (pattern: RegExp): string => {
    pattern.lastIndex = at;
    const match = pattern.exec(text)?.[0] ?? fail();
    at += match.length;
    return match;
  };
  const take = (expected: string): boolean => {
    skipWhiteSpace();
    if (!text.startsWith(expected, at)) return false;
    at += expected.length;
    return true;
  };
  const items = <T>(close: string, item: () => T): T[] => {
    const out: T[] = [];
    if (take(close)) return out;
    do out.push(item());
    while (take(','));
    if (!take(close)) fail();
    return out;
  };
  const string = (): string => JSON.parse(token(STRING)) as string;

  const value = (): Json => {
    skipWhiteSpace();
    const next = text[at];
    if (next === '{') {
      at++;
      const object = new Map<string, Json>();
      for (const [key, v] of items('}', () => {
        skipWhiteSpace();
        const key = string();
        if (!take(':')) fail();
        return [key, value()] as const;
      })) {
        object.set(key, v);
      }
      return object;
    }
    if (next === '[') {
      at++;
      return items(']', value);
    }
    if (next === '"') return string();
    for (const [literal, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(literal, at)) {
        at += literal.length;
        return v;
      }
    }
    return Number(token(NUMBER));
  };

  const result = value();
  skipWhiteSpace();
  if (at !== text.length) fail();
  return result;
}

/** Encodes compactly, as JSON.stringify does, writing object keys in their Map order. */
export function stringifyJson(value: Json): string {
  if (value instanceof Map) {
    const entries = [...value].map(([key, v]) => `${JSON.stringify(key)}:${stringifyJson(v)}`);
    return `{${entries.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  return JSON.stringify(value);
}
