/** The largest amount the keypad takes. */
export const MAX_AMOUNT = 999_999;

/** The keypad's amount (0 to 999999) and sign; every key gives a new entry. */
export class PointsEntry {
  constructor(
    readonly amount: number,
    readonly negative: boolean,
  ) {}

  /** A fresh keypad: 0, on minus for a board that counts down. */
  static start(countsDown: boolean): PointsEntry {
    return new PointsEntry(0, countsDown);
  }

  /** The amount with its sign. */
  get signed(): number {
    return this.negative ? -this.amount : this.amount;
  }

  /** Appends a digit; a key that would pass 999999 does nothing. */
  digit(d: number): PointsEntry {
    const amount = this.amount * 10 + d;
    return amount > MAX_AMOUNT ? this : new PointsEntry(amount, this.negative);
  }

  /** Adds a chip's value, held at 999999. */
  chip(value: number): PointsEntry {
    return new PointsEntry(Math.min(MAX_AMOUNT, this.amount + value), this.negative);
  }

  flipSign(): PointsEntry {
    return new PointsEntry(this.amount, !this.negative);
  }

  /** Drops the last digit. */
  erase(): PointsEntry {
    return new PointsEntry(Math.floor(this.amount / 10), this.negative);
  }
}
