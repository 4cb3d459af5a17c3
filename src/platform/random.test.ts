import { describe, expect, it } from 'vitest';
import { SecureRandom, SeededRandom, shuffled, unseededRandom, type Random } from './random';

/** Pearson's chi-square statistic of observed counts against equal expected counts. */
function chiSquare(counts: readonly number[]): number {
  const total = counts.reduce((a, b) => a + b, 0);
  const expected = total / counts.length;
  return counts.reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
}

/** A secure generator over the given words, in order; the word after them marks the end. */
const END = 0x1234567;
function scriptedRandom(words: readonly number[]): SecureRandom {
  const script = [...words, END];
  let next = 0;
  return new SecureRandom((buffer) => {
    for (let i = 0; i < buffer.length; i++) buffer[i] = script[next++] ?? 0;
  });
}

describe('SecureRandom', () => {
  // Three buckets of 2^30 values each: plain `word % bound` would put half of all draws into the
  // first bucket, because the words from 3·2^30 up fold back onto it.
  it('draws uniformly below a bound that is not a power of two', () => {
    const bound = 3 * 2 ** 30;
    const random = new SecureRandom();
    const buckets = [0, 0, 0];
    for (let i = 0; i < 6000; i++) buckets[Math.floor(random.nextInt(bound) / 2 ** 30)]!++;
    // 2 degrees of freedom: 30 is far beyond the 1-in-a-million level (27.6).
    expect(chiSquare(buckets)).toBeLessThan(30);
  });

  it('draws every value below a small bound equally often', () => {
    const random = new SecureRandom();
    const counts = Array.from({ length: 6 }, () => 0);
    for (let i = 0; i < 12_000; i++) counts[random.nextInt(6)]!++;
    // 5 degrees of freedom: 40 is far beyond the 1-in-a-million level (35.9).
    expect(chiSquare(counts)).toBeLessThan(40);
  });

  it.each([
    // 2^32 = 3·2^30 + 2^30: the top 2^30 words would bias the result and are drawn again.
    { bound: 3 * 2 ** 30, words: [0xffffffff, 3 * 2 ** 30, 5], result: 5 },
    { bound: 3 * 2 ** 30, words: [3 * 2 ** 30 - 1], result: 3 * 2 ** 30 - 1 },
    // 2^32 mod 6 = 4: the four highest words are drawn again; the one below them is kept.
    { bound: 6, words: [2 ** 32 - 1, 2 ** 32 - 4, 2 ** 32 - 5], result: 5 },
    { bound: 2 ** 32, words: [0xffffffff], result: 0xffffffff },
  ])('draws again above the last whole multiple of $bound', ({ bound, words, result }) => {
    const random = scriptedRandom(words);
    expect(random.nextInt(bound)).toBe(result);
    // Every scripted word was used up, and none beyond them.
    expect(random.nextInt(2 ** 32)).toBe(END);
  });

  it.each([0, -1, 1.5, 2 ** 32 + 1, Number.NaN])('refuses the bound %s', (bound) => {
    expect(() => new SecureRandom().nextInt(bound)).toThrow(RangeError);
  });
});

describe('SeededRandom', () => {
  it('gives the same first values for a seed on every run', () => {
    const random = new SeededRandom(42);
    const words = Array.from({ length: 4 }, () => random.nextInt(2 ** 32));
    const dice = Array.from({ length: 8 }, () => random.nextInt(6));
    expect(words).toEqual([2837322924, 544945897, 479756282, 3500138142]);
    expect(dice).toEqual([0, 0, 4, 4, 0, 2, 3, 4]);
    expect(random.nextDouble()).toBe(0.9688792075315185);
  });

  it('gives different sequences for different seeds', () => {
    const draw = (seed: number) =>
      Array.from({ length: 8 }, () => new SeededRandom(seed).nextInt(1000));
    expect(draw(1)).not.toEqual(draw(2));
  });

  it('keeps reals in [0, 1)', () => {
    const random = new SeededRandom(7);
    for (let i = 0; i < 10_000; i++) {
      const x = random.nextDouble();
      expect(x >= 0 && x < 1).toBe(true);
    }
  });
});

describe('shuffled', () => {
  it('gives a new permutation of the list and leaves the list alone', () => {
    const list = Object.freeze(Array.from({ length: 20 }, (_, i) => i));
    const random = new SeededRandom(3);
    const out = shuffled(list, random);
    expect(out).not.toBe(list);
    expect([...out].sort((a, b) => a - b)).toEqual(list);
    expect(out).not.toEqual(list);
  });

  // The common slip of drawing j below n (not below i + 1) makes some orders far likelier.
  it('gives every order of three items equally often', () => {
    const random: Random = new SeededRandom(11);
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const key = shuffled(['a', 'b', 'c'], random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    expect(chiSquare([...counts.values()])).toBeLessThan(40);
  });

  it('works with the unseeded generator', () => {
    expect(shuffled([1, 2, 3], unseededRandom()).sort()).toEqual([1, 2, 3]);
  });
});
