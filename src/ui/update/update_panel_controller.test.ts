/*
 * Drives the update flow from the first tap to the installer's answer, with a scripted network,
 * in-memory files and a fake native channel. The setup helper wires these to a real controller and
 * records the steps it passes through and the calls that reach the installer. Fake timers control
 * the delays between download pieces and before the installer's answer, so a test can stop midway
 * to tap again or close the sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo, APP_CHANNEL } from '../../core/app_info';
import { scriptedNet, type ScriptedAnswer } from '../../core/updates/testing/scripted_net';
import { UpdateInfo } from '../../core/updates/update_info';
import { methodTable, NativeRegistry, type ChannelValue } from '../../platform/channels';
import { MemoryFiles } from '../../platform/testing/memory_files';
import { UpdatePanelController } from './update_panel_controller';

const APK = 'https://updates.example/pebblebox-9.apk';
/**
 * The size of 8 is the sum of the two four-byte pieces below.
 */
const info = new UpdateInfo(9, '3.0', APK, 8, 'c'.repeat(64));
const FINAL = '/updates/pebblebox-9.apk';
const pieces = [new Uint8Array(4), new Uint8Array(4)];

/**
 * The defaults give a download that succeeds and an installer that starts. `installs` is a queue
 * of native answers, one per call; once it is empty the answer is null.
 */
function setUp({
  answer = { pieces, pieceDelayMs: 100 } as ScriptedAnswer,
  updatesDir = '/updates' as string | null,
  installs = ['started'] as ChannelValue[],
  installDelayMs = 0,
} = {}) {
  const native = new NativeRegistry();
  const installCalls: ChannelValue[] = [];
  native.handleMethods(
    APP_CHANNEL,
    methodTable(APP_CHANNEL, {
      updatesDir: () => updatesDir,
      installApk: async (args) => {
        installCalls.push(args);
        // Taken before the delay, so a second overlapping call would receive the next answer in
        // the queue and change the outcome.
        const answer = installs.shift() ?? null;
        if (installDelayMs > 0) await new Promise((done) => setTimeout(done, installDelayMs));
        return answer;
      },
    }),
  );
  const files = new MemoryFiles();
  const { net, requests } = scriptedNet({ [APK]: answer });
  const panel = new UpdatePanelController(info, { appInfo: new AppInfo(native), net, files });
  const seen: string[] = [];
  // Records changes but not the starting state, which is why the expected lists begin with
  // `downloading` and not `ready`.
  panel.subscribe((s) => seen.push(`${s.step}${s.message ? `:${s.message}` : ''}`));
  return { panel, files, requests, installCalls, seen };
}

/**
 * The timers have to run before the await: under fake timers the work would otherwise wait forever
 * for a delay that never elapses.
 */
async function settle(work: Promise<void>): Promise<void> {
  await vi.runAllTimersAsync();
  await work;
}

describe('UpdatePanelController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('downloads with progress and hands the package to the installer at once', async () => {
    const { panel, installCalls, seen, files } = setUp();
    await settle(panel.start());
    // The first `downloading` is set by start at progress 0, and the other two come from the
    // download's progress reports. `downloaded` is set by install before it asks the installer.
    expect(seen).toEqual([
      'downloading',
      'downloading',
      'downloading',
      'downloaded',
      'installerOpen:installerOpen',
    ]);
    expect(panel.state.progress).toBe(1);
    expect(installCalls).toEqual([{ path: FINAL, sha256: info.sha256 }]);
    // The finished package is the sole file left, under its final name.
    expect([...files.contents.keys()]).toEqual([FINAL]);
  });

  it('after needsPermission installs again without downloading', async () => {
    const { panel, requests, installCalls, seen } = setUp({
      installs: ['needs_permission', 'started'],
    });
    await settle(panel.start());
    expect(panel.state).toMatchObject({ step: 'downloaded', message: 'needsPermission' });
    await settle(panel.install());
    expect(seen.at(-1)).toBe('installerOpen:installerOpen');
    // Still one request after two installer calls: the second install used the file kept from the
    // first.
    expect(requests).toHaveLength(1);
    expect(installCalls).toHaveLength(2);
  });

  it.each([
    ['an unexpected answer', 'installed'],
    ['no answer', null],
  ])('keeps INSTALL after %s, with the failure message', async (_case, answer) => {
    // Both answers end in the controller's default branch, which keeps the file and the
    // `downloaded` step, so the button can ask the installer again.
    const { panel } = setUp({ installs: [answer] });
    await settle(panel.start());
    expect(panel.state).toMatchObject({ step: 'downloaded', message: 'failed' });
  });

  it('deletes a damaged package so that TRY AGAIN downloads it afresh', async () => {
    const { panel, files, requests } = setUp({ installs: ['bad_file', 'started'] });
    await settle(panel.start());
    expect(panel.state).toMatchObject({ step: 'failed', message: 'damaged' });
    expect(files.contents.size).toBe(0);
    // The damaged answer made the controller forget its file, so install returns at once and the
    // step stays `failed`. The following start has to fetch the package again, hence two requests.
    await settle(panel.install());
    expect(panel.state.step).toBe('failed');
    await settle(panel.start());
    expect(requests).toHaveLength(2);
    expect(panel.state.step).toBe('installerOpen');
  });

  it.each<[string, Parameters<typeof setUp>[0]]>([
    ['there is no updates folder', { updatesDir: null }],
    ['the download fails', { answer: { status: 404 } }],
  ])('fails with the failure message when %s', async (_case, options) => {
    // A null folder ends the flow before any download is made, and the 404 ends it inside the
    // download. Neither may reach the installer.
    const { panel, installCalls } = setUp(options);
    await settle(panel.start());
    expect(panel.state).toMatchObject({ step: 'failed', message: 'failed' });
    expect(installCalls).toEqual([]);
  });

  it('closing during the download cancels it quietly and leaves no ".part"', async () => {
    const { panel, files, installCalls, seen } = setUp();
    const started = panel.start();
    // With 100 ms per piece, 150 ms falls in the middle of the two-piece download.
    await vi.advanceTimersByTimeAsync(150);
    expect(panel.state.step).toBe('downloading');
    panel.dispose();
    await settle(started);
    expect(files.contents.size).toBe(0);
    expect(installCalls).toEqual([]);
    // Cancelling must not surface as a failure, so no `failed` step may follow the close.
    expect(seen.every((s) => s === 'downloading')).toBe(true);
  });

  it('starts one download for a double tap, and closing cancels it', async () => {
    const { panel, files, requests, installCalls } = setUp();
    const first = panel.start();
    // The step is still `ready` while the first call waits for the updates folder, so it is the
    // controller's folder flag that turns this second call away.
    const second = panel.start();
    await vi.advanceTimersByTimeAsync(150);
    expect(requests).toHaveLength(1);
    panel.dispose();
    await settle(Promise.all([first, second]).then(() => {}));
    expect(files.contents.size).toBe(0);
    expect(installCalls).toEqual([]);
  });

  it('hands the package over once when INSTALL is tapped while the installer is being asked', async () => {
    const { panel, installCalls } = setUp({
      installs: ['bad_file', 'started'],
      installDelayMs: 500,
    });
    const started = panel.start();
    // The two pieces take 200 ms and the installer's answer another 500, so at 250 ms the file is
    // complete and the answer still pending.
    await vi.advanceTimersByTimeAsync(250);
    expect(panel.state.step).toBe('downloaded');
    await settle(panel.install());
    await settle(started);
    expect(installCalls).toHaveLength(1);
    // A second request would have drawn `started` from the queue, so ending as damaged also shows
    // that the first answer alone counted.
    expect(panel.state).toMatchObject({ step: 'failed', message: 'damaged' });
  });

  it('starts nothing while downloading or once the installer is open', async () => {
    const { panel, requests } = setUp();
    const first = panel.start();
    // Enough for the first start to get past the folder lookup. The next call is then turned away
    // by the `downloading` step, and the one after it by `installerOpen`.
    await vi.advanceTimersByTimeAsync(1);
    await panel.start();
    await settle(first);
    await panel.start();
    expect(requests).toHaveLength(1);
  });
});
