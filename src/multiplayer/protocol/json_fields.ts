import type { JsonMap } from './mp_game';

/** A plain JSON object (not a list, not null, not an instance of some class). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A message's own field; inherited members such as "constructor" never count. */
export function field(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

export function textField(map: JsonMap, key: string): string | undefined {
  const value = field(map, key);
  return typeof value === 'string' ? value : undefined;
}

export function mapField(map: JsonMap, key: string): JsonMap | undefined {
  const value = field(map, key);
  return isJsonMap(value) ? value : undefined;
}

export function integerField(map: JsonMap, key: string): number | undefined {
  const value = field(map, key);
  return Number.isSafeInteger(value) ? (value as number) : undefined;
}

/** A new map with the same own entries, leaving out a "__proto__" key. */
export function copyJsonMap(map: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(map).filter(([key]) => key !== '__proto__'));
}
