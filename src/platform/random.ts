/** A source of random numbers: whole numbers below a bound, reals in [0, 1) and shuffles. */
export interface Random {
  /** A whole number in [0, bound); bound must be a positive whole number. */
  nextInt(bound: number): number;
  /** A real number in [0, 1). */
  nextDouble(): number;
  nextBool(): boolean;
}

function checkBound(bound: number): void {
  if (!Number.isSafeInteger(bound) || bound <= 0 || bound > 2 ** 32) {
    throw new RangeError(`bound must be a whole number in 1..2^32, was ${bound}`);
  }
}

/** Draws below `bound` from uniform 32-bit words, rejecting the tail that would bias small values. */
function uniformBelow(bound: number, nextUint32: () => number): number {
  checkBound(bound);
  const limit = 2 ** 32 - (2 ** 32 % bound);
  for (;;) {
    const word = nextUint32();
    if (word < limit) return word % bound;
  }
}

abstract class Uint32Random implements Random {
  protected abstract nextUint32(): number;

  nextInt(bound: number): number {
    return uniformBelow(bound, () => this.nextUint32());
  }

  nextDouble(): number {
    // 53 random bits: the full precision of a double.
    const high = this.nextUint32() >>> 5;
    const low = this.nextUint32() >>> 6;
    return (high * 67108864 + low) / 9007199254740992;
  }

  nextBool(): boolean {
    return (this.nextUint32() & 1) === 1;
  }
}

/**
 * A deterministic generator (xoshiro128**, seeded through splitmix32): the same seed gives
 * the same sequence on every run and machine.
 */
export class SeededRandom extends Uint32Random {
  private _s: Uint32Array;

  constructor(seed: number) {
    super();
    let x = seed >>> 0;
    const next = () => {
      x = (x + 0x9e3779b9) >>> 0;
      let z = x;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
      return (z ^ (z >>> 16)) >>> 0;
    };
    this._s = Uint32Array.of(next(), next(), next(), next());
  }

  protected nextUint32(): number {
    const s = this._s;
    const result = Math.imul(rotl(Math.imul(s[1]!, 5) >>> 0, 7), 9) >>> 0;
    const t = (s[1]! << 9) >>> 0;
    s[2]! ^= s[0]!;
    s[3]! ^= s[1]!;
    s[1]! ^= s[2]!;
    s[0]! ^= s[3]!;
    s[2]! ^= t;
    s[3] = rotl(s[3]!, 11);
    return result;
  }
}

function rotl(x: number, k: number): number {
  return ((x << k) | (x >>> (32 - k))) >>> 0;
}

/** Fills a buffer with random 32-bit words, as crypto.getRandomValues does. */
export type WordSource = (buffer: Uint32Array<ArrayBuffer>) => void;

const cryptoWords: WordSource = (buffer) => {
  globalThis.crypto.getRandomValues(buffer);
};

/** Cryptographically secure draws from crypto.getRandomValues (or the given word source). */
export class SecureRandom extends Uint32Random {
  private readonly _buffer = new Uint32Array(64);
  private _index = 64;

  constructor(private readonly _fill: WordSource = cryptoWords) {
    super();
  }

  protected nextUint32(): number {
    if (this._index >= this._buffer.length) {
      this._fill(this._buffer);
      this._index = 0;
    }
    return this._buffer[this._index++]!;
  }
}

/** An unseeded generator for play: seeded once from the secure source. */
export function unseededRandom(): Random {
  return new SeededRandom(new SecureRandom().nextInt(2 ** 32));
}

/** The uniform (Fisher–Yates) shuffle; returns a new array. */
export function shuffled<T>(items: readonly T[], random: Random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}
