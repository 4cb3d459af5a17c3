/*
 * Drives a download of a ten-byte file against scripted answers and files held in memory, with
 * fake timers standing in for real waiting. Each run is turned into a line of text, so success,
 * failure and cancelling are compared in the same way. Besides that line, the tests look at which
 * files remain: a finished run leaves only the final file, and a failed or cancelled one leaves
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../../platform/testing/memory_files';
import { scriptedNet, type ScriptedAnswer } from './testing/scripted_net';
import { UpdateDownload, UpdateDownloadException } from './update_download';
import { UpdateInfo } from './update_info';

const APK = 'https://updates.example/pebblebox-7.apk';
/**
 * The fourth argument, 10, is the promised size; the pieces in each script add up to it, or miss
 * it on purpose.
 */
const info = new UpdateInfo(7, '2.0', APK, 10, '0'.repeat(64));
const FINAL = '/updates/pebblebox-7.apk';
const PART = `${FINAL}.part`;

function bytes(count: number, fill = 1): Uint8Array {
  return new Uint8Array(count).fill(fill);
}

/**
 * Without an answer the script is empty, and the scripted network then refuses the connection.
 */
function setUp(answer: ScriptedAnswer | undefined) {
  const files = new MemoryFiles();
  const { net, requests } = scriptedNet(answer ? { [APK]: answer } : {});
  const download = new UpdateDownload(info, '/updates', { net, files });
  const progress: number[] = [];
  // `run` collects the reported fractions in `progress`; tests that need a callback of their own
  // call `download.run` directly.
  return { files, requests, download, progress, run: () => download.run((f) => progress.push(f)) };
}

/**
 * Handles both outcomes, so the promise it returns does not reject and a failure can be compared
 * as plain text.
 */
function settle(run: Promise<string>): Promise<string> {
  return run.then(
    (path) => `done ${path}`,
    (error: unknown) => String(error),
  );
}

async function outcome(run: Promise<string>): Promise<string> {
  // Attached before the timers run, because a download that fails while they advance would
  // otherwise reject with no handler in place.
  const settled = settle(run);
  await vi.runAllTimersAsync();
  return settled;
}

describe('UpdateDownload', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes exactly the promised size through a ".part" and renames it, reporting progress', async () => {
    const { files, requests, progress, run } = setUp({ pieces: [bytes(4), bytes(6, 2)] });
    expect(await outcome(run())).toBe(`done ${FINAL}`);
    expect([...files.contents.keys()]).toEqual([FINAL]);
    expect([...files.contents.get(FINAL)!]).toEqual([1, 1, 1, 1, 2, 2, 2, 2, 2, 2]);
    // Fractions of the promised size after each piece: 4 / 10, then 10 / 10.
    expect(progress).toEqual([0.4, 1]);
    expect(requests[0]?.timeoutMs).toBe(15_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reuses a complete final file without a request', async () => {
    const { files, requests, progress, run } = setUp({ pieces: [bytes(10)] });
    // Filled with 9 while the server would send 1, so the two sources are distinguishable; the
    // empty request list shows that the network was not used.
    files.contents.set(FINAL, bytes(10, 9));
    expect(await outcome(run())).toBe(`done ${FINAL}`);
    expect(requests).toEqual([]);
    expect(progress).toEqual([]);
  });

  it('overwrites a final file of the wrong size and an old ".part"', async () => {
    const { files, requests, run } = setUp({ pieces: [bytes(10, 3)] });
    // Both leftovers differ from the new content in length and fill, so a result of ten 3s proves
    // that nothing of them was kept or appended to.
    files.contents.set(FINAL, bytes(4));
    files.contents.set(PART, bytes(8, 8));
    expect(await outcome(run())).toBe(`done ${FINAL}`);
    expect(requests).toHaveLength(1);
    expect([...files.contents.get(FINAL)!]).toEqual([...bytes(10, 3)]);
    expect(files.contents.has(PART)).toBe(false);
  });

  // The short body brings 5 + 4 = 9 of 10 bytes, and the late headers miss their limit by 1 ms.
  it.each<[string, ScriptedAnswer | undefined]>([
    ['the connection is refused', undefined],
    ['the headers take longer than 15 s', { headerDelayMs: 15_001, pieces: [bytes(10)] }],
    ['the status is not 200', { status: 500, pieces: [bytes(10)] }],
    ['the body is one byte short', { pieces: [bytes(5), bytes(4)] }],
    ['no piece arrives for 30 s', { pieces: [bytes(5)], stall: true }],
  ])('fails and leaves no file when %s', async (_case, answer) => {
    const { files, run } = setUp(answer);
    expect(await outcome(run())).toBe('UpdateDownloadException(failed)');
    expect(files.contents.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails on one byte too many before that piece is written', async () => {
    const { files, download } = setUp({ pieces: [bytes(6), bytes(5)] });
    const written: number[] = [];
    // Records how long the ".part" is at each progress report. The second piece would make 6 + 5 =
    // 11 bytes, so a single entry of 6 shows it was refused before being written.
    const run = download.run(() => written.push(files.contents.get(PART)!.length));
    expect(await outcome(run)).toBe('UpdateDownloadException(failed)');
    expect(written).toEqual([6]);
    expect(files.contents.size).toBe(0);
  });

  it('fails after a long stall only once 30 s pass without a piece', async () => {
    const { run } = setUp({ pieces: [bytes(5)], stall: true, pieceDelayMs: 1_000 });
    let settled = false;
    void run().catch(() => (settled = true));
    // The piece arrives at 1,000 ms and the 30 s count from there, so at 30,999 ms the run must
    // still be pending; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(1_000 + 29_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Moves no time, but gives pending promise steps another turn before the flag is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

  // Headers end at 1,000 ms and pieces follow at 1,400, 1,800 and 2,200 ms, so 500 falls in the
  // wait for headers and 1,500 between the first two pieces.
  it.each([
    ['before the run', 0],
    ['while waiting for the headers', 500],
    ['between pieces', 1_500],
  ])('cancelled %s, fails with cancelled and leaves no ".part"', async (_case, atMs) => {
    const { files, download, run } = setUp({
      headerDelayMs: 1_000,
      pieces: [bytes(3), bytes(3), bytes(4)],
      pieceDelayMs: 400,
    });
    // Only the first case cancels ahead of `run`; the call further down is then a second cancel,
    // which must not change the outcome.
    if (atMs === 0) download.cancel();
    const result = settle(run());
    await vi.advanceTimersByTimeAsync(atMs);
    download.cancel();
    await vi.runAllTimersAsync();
    expect(await result).toBe('UpdateDownloadException(cancelled)');
    expect(files.contents.size).toBe(0);
  });

  it('fails with cancelled when cancelled while a piece is being written', async () => {
    const { files, download } = setUp({ pieces: [bytes(5), bytes(5)] });
    // Cancels from inside the progress callback, first reached with 5 of 10 bytes reported, so the
    // request comes in the middle of the download's own work rather than from a timer.
    const run = download.run(() => download.cancel());
    expect(await outcome(run)).toBe('UpdateDownloadException(cancelled)');
    expect(files.contents.size).toBe(0);
  });

  it('names its failure in its text form', () => {
    expect(String(new UpdateDownloadException('failed'))).toBe('UpdateDownloadException(failed)');
  });
});
