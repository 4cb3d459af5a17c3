/*
 * Checks that a `fieldsClass` subclass copies only its named fields, recomputes derived ones on
 * copying, and rejects wrong name lists at compile time.
 */
import { describe, expect, it } from 'vitest';
import { fieldsClass } from './fields_class';

interface PointFields {
  readonly x: number;
  readonly label: string | undefined;
}

class Point extends fieldsClass<PointFields>({ x: true, label: true }) {
  readonly double: number;

  constructor(fields: PointFields) {
    super(fields);
    this.double = this.x * 2;
  }

  moved(x: number): Point {
    // The spread also carries the old `double`, which `super` doesn't copy; from x = 4 it becomes
    // 8.
    return new Point({ ...this, x });
  }
}

describe('fieldsClass', () => {
  it('copies the named fields, an undefined one included, and nothing else', () => {
    // Kept in a variable, since a literal passed directly would fail the excess-property check on
    // `y`.
    const extra = { x: 1, label: undefined, y: 5 };
    const point = new Point(extra);
    // Entries are compared because `toEqual` on objects ignores keys holding undefined.
    expect(Object.entries(point)).toEqual([
      ['x', 1],
      ['label', undefined],
      ['double', 2],
    ]);
    expect(point).toBeInstanceOf(Point);
  });

  it('makes a sound copy from a spread value, derived fields worked out anew', () => {
    const moved = new Point({ x: 1, label: 'a' }).moved(4);
    expect([moved.x, moved.label, moved.double]).toEqual([4, 'a', 8]);
  });

  it('wants every field named, and no other', () => {
    // @ts-expect-error "label" is not named
    fieldsClass<PointFields>({ x: true });
    // @ts-expect-error "y" is no field
    fieldsClass<PointFields>({ x: true, label: true, y: true });
  });
});
