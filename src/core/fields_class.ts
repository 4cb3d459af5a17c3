/** Every key of `T` once: an object literal of this type must name them all, and no other. */
export type FieldNames<T> = { readonly [K in keyof T]-?: true };

/**
 * A base class for an immutable value with the fields of `T`, declared once in `T`:
 * `class Game extends fieldsClass<GameFields>({ score: true, … }) {}`. The constructor copies the
 * named fields only, so a spread value with more in it (`{ ...game, score }`) makes a sound
 * argument.
 */
export function fieldsClass<T extends object>(
  names: FieldNames<T>,
): new (fields: T) => Readonly<T> {
  const keys = Object.keys(names) as (keyof T)[];
  class Fields {
    constructor(fields: T) {
      const target = this as unknown as T;
      for (const key of keys) target[key] = fields[key];
    }
  }
  return Fields as unknown as new (fields: T) => Readonly<T>;
}
