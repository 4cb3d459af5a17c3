/*
 * Feeds `decodeFrame` good, broken and oversize frames and checks that it gives back a plain
 * object or undefined. The size cases sit exactly at `maxFrameBytes` and just past it.
 */
import { describe, expect, it } from 'vitest';
import { decodeFrame, maxFrameBytes } from './frame_decoding';

/**
 * Builds ASCII JSON of exactly `bytes` bytes: 16 for the head and 2 for the tail, so the limit of
 * 65536 takes 65518 letters. Below 18 the repeat count is negative and throws.
 */
const padded = (bytes: number) => {
  const head = '{"t":"x","pad":"';
  return head + 'a'.repeat(bytes - head.length - 2) + '"}';
};

describe('decodeFrame', () => {
  it.each([
    ['a JSON object', '{"t":"hello","v":1}', { t: 'hello', v: 1 }],
    ['a frame of exactly the limit', padded(maxFrameBytes), 'object'],
    ['a JSON list', '[{"t":"hello"}]', undefined],
    ['JSON null', 'null', undefined],
    ['a JSON text', '"hello"', undefined],
    ['text that is no JSON', '{"t":', undefined],
    ['a byte frame', new Uint8Array([123, 125]), undefined],
    ['a frame one byte over the limit', padded(maxFrameBytes + 1), undefined],
    // Two-byte letters: under the limit in UTF-16 units, over it in UTF-8 bytes.
    ['a frame over the limit in UTF-8 only', `{"t":"${'é'.repeat(maxFrameBytes / 2)}"}`, undefined],
  ])('%s', (_, frame, expected) => {
    const decoded = decodeFrame(frame);
    if (expected === 'object') expect(decoded).toMatchObject({ t: 'x' });
    else expect(decoded).toEqual(expected);
  });

  it('never lets a "__proto__" key reach an object, nested or not', () => {
    const decoded = decodeFrame('{"t":"action","__proto__":{"evil":1},"a":{"__proto__":{"x":2}}}');
    expect(decoded).toEqual({ t: 'action', a: {} });
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    // `JSON.parse` alone would keep this as an own key, and a later `Object.assign` would then
    // make its value the target's prototype.
    expect(Object.hasOwn(decoded!, '__proto__')).toBe(false);
    expect(({} as { evil?: number }).evil).toBeUndefined();
    expect(Object.assign({}, decoded!['a'])).toEqual({});
  });
});
