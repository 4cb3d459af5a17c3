/*
 * Runs the fetch against a scripted server on fake timers, so limits of ten seconds pass
 * instantly. Most cases script one answer, let all timers run and then look at the result.
 * Failures have to show as undefined, not as a rejection, and no timer may remain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchUpdateInfo } from './fetch_update_info';
import { scriptedNet, type ScriptedAnswer } from './testing/scripted_net';

const DOC_URL = 'https://updates.example/version.json';
/**
 * `apk` is a bare file name, which lets a test see it resolved against the document's address.
 */
const DOC = JSON.stringify({
  versionCode: 3,
  versionName: '1.2',
  apk: 'pebblebox-3.apk',
  size: 100,
  sha256: '0'.repeat(64),
});

async function fetchWith(answer: ScriptedAnswer) {
  const { net, requests } = scriptedNet({ [DOC_URL]: answer });
  // Not awaited yet: the scripted delays, even those of 0 ms, end only when the fake timers are
  // advanced on the next line.
  const result = fetchUpdateInfo(net, DOC_URL);
  await vi.runAllTimersAsync();
  return { info: await result, requests };
}

describe('fetchUpdateInfo', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives the validated document, read from pieces, and leaves no timer behind', async () => {
    const { info, requests } = await fetchWith({ pieces: [DOC.slice(0, 20), DOC.slice(20)] });
    expect(info?.apk).toBe('https://updates.example/pebblebox-3.apk');
    expect(requests[0]?.timeoutMs).toBe(10_000);
    // The signal is aborted after a success too, since the fetch ends its connection in a
    // `finally`.
    expect(requests[0]?.signal?.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads a multi-byte character split across pieces', async () => {
    const bytes = new TextEncoder().encode(DOC.replace('1.2', 'Grün'));
    // "Gr" takes two bytes and "ü" two more, so adding 3 puts the cut between the two bytes of
    // "ü".
    const cut = new TextEncoder().encode(DOC.slice(0, DOC.indexOf('1.2'))).length + 3;
    const { info } = await fetchWith({ pieces: [bytes.slice(0, cut), bytes.slice(cut)] });
    expect(info?.versionName).toBe('Grün');
  });

  // The 10 s body limit covers the whole body: two pieces 6 s apart end at 12 s and fail, though
  // neither wait alone is too long. The size is checked before a piece is added, so the oversized
  // case needs a piece after the 16,385 spaces to be refused.
  it.each<[string, ScriptedAnswer]>([
    ['a 404', { status: 404, pieces: [DOC] }],
    ['a redirect', { status: 302 }],
    ['text that is not JSON', { pieces: ['{"versionCode": 3'] }],
    ['malformed UTF-8', { pieces: [new Uint8Array([0x7b, 0xff, 0x7d])] }],
    ['a document past 16384 characters', { pieces: [' '.repeat(16_385), ' ', DOC] }],
    ['headers later than 10 s', { headerDelayMs: 10_001, pieces: [DOC] }],
    [
      'a body that takes longer than 10 s',
      { pieces: [DOC.slice(0, 5), DOC.slice(5)], pieceDelayMs: 6_000 },
    ],
    ['a body that stalls', { pieces: [DOC.slice(0, 5)], stall: true }],
  ])('gives none for %s', async (_case, answer) => {
    const { info } = await fetchWith(answer);
    expect(info).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('accepts a body that passes 16384 characters only with its last piece', async () => {
    // The first piece is exactly 16,384 characters, which is not over the limit, so the last piece
    // is still added; the end of the body is then noticed before the size is checked again.
    const padded = DOC.replace('{', `{${' '.repeat(16_380)}`);
    const { info } = await fetchWith({ pieces: [padded.slice(0, 16_384), padded.slice(16_384)] });
    expect(info).toBeDefined();
  });

  it('gives none when the connection is refused', async () => {
    const { net } = scriptedNet({});
    expect(await fetchUpdateInfo(net, DOC_URL)).toBeUndefined();
  });
});
