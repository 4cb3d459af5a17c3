/*
 * Drives the app's native calls against fake handlers and separates three kinds of outcome. A
 * missing native side or a platform error gives undefined, or false for sharing. An answer of the
 * wrong type rejects with a TypeError, and a foreign exception passes through unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  methodTable,
  NativeRegistry,
  PlatformException,
  type ChannelValue,
  type NativeMethod,
} from '../platform/channels';
import { APP_CHANNEL, AppInfo } from './app_info';

/**
 * Builds an `AppInfo` over a fake native side that knows just the given methods, and keeps a list
 * of the calls it receives.
 */
function appInfoWith(methods: Record<string, NativeMethod>): {
  info: AppInfo;
  calls: [string, ChannelValue][];
} {
  const native = new NativeRegistry();
  const calls: [string, ChannelValue][] = [];
  const table = methodTable(APP_CHANNEL, methods);
  // The call is noted before the table runs, so it is listed even when the method throws.
  native.handleMethods(APP_CHANNEL, (method, args) => {
    calls.push([method, args]);
    return table(method, args);
  });
  return { info: new AppInfo(native), calls };
}

const platformError = () => {
  throw new PlatformException('UNAVAILABLE');
};

describe('AppInfo', () => {
  it('gives the native side’s answers', async () => {
    const { info, calls } = appInfoWith({
      version: () => '1.4.0',
      versionCode: () => 14,
      shareApp: () => null,
      updatesDir: () => '/updates',
      installApk: () => 'started',
    });
    expect(await info.version()).toBe('1.4.0');
    expect(await info.versionCode()).toBe(14);
    // The native side answered null, yet the result is true: sharing counts any answer without an
    // error as done.
    expect(await info.share('Send Pebblebox')).toBe(true);
    expect(await info.updatesDir()).toBe('/updates');
    // Repeating two characters 32 times gives the 64 hexadecimal digits of a SHA-256 digest.
    expect(await info.installApk('/updates/pebblebox-14.apk', 'ab'.repeat(32))).toBe('started');
    expect(calls).toEqual([
      ['version', null],
      ['versionCode', null],
      ['shareApp', { title: 'Send Pebblebox' }],
      ['updatesDir', null],
      ['installApk', { path: '/updates/pebblebox-14.apk', sha256: 'ab'.repeat(32) }],
    ]);
  });

  it.each([
    ['no native side at all', () => new AppInfo(new NativeRegistry())],
    ['a native side without these methods', () => appInfoWith({}).info],
    [
      'a native side that reports errors',
      () =>
        appInfoWith({
          version: platformError,
          versionCode: platformError,
          shareApp: platformError,
          updatesDir: platformError,
          installApk: platformError,
        }).info,
    ],
  ])('gives none, and false for sharing, with %s', async (_case, make) => {
    // Each case is a function, so its native side is built inside its own test.
    const info = make();
    expect(await info.version()).toBeUndefined();
    expect(await info.versionCode()).toBeUndefined();
    expect(await info.share('Send Pebblebox')).toBe(false);
    expect(await info.updatesDir()).toBeUndefined();
    expect(await info.installApk('/updates/p.apk', '0'.repeat(64))).toBeUndefined();
  });

  // No answer and an unknown answer differ: null gives undefined, while 'installed' is not among
  // the known answers and becomes 'failed'. The text 'toString' must do the same, which holds
  // because the answers are kept in a Map.
  it.each<[string, ChannelValue, string | undefined]>([
    ['started', 'started', 'started'],
    ['needs_permission', 'needs_permission', 'needsPermission'],
    ['bad_file', 'bad_file', 'badFile'],
    ['an unexpected text', 'installed', 'failed'],
    ['a text that names an object member', 'toString', 'failed'],
    ['nothing', null, undefined],
  ])('maps the install answer %s', async (_case, answer, result) => {
    const { info } = appInfoWith({ installApk: () => answer });
    expect(await info.installApk('/updates/p.apk', '0'.repeat(64))).toBe(result);
  });

  // Sharing is left out because it ignores what the answer holds.
  it.each<[string, (info: AppInfo) => Promise<unknown>, NativeMethod]>([
    ['a number for the version', (i) => i.version(), () => 14],
    ['a text for the version code', (i) => i.versionCode(), () => '14'],
    ['a map for the updates folder', (i) => i.updatesDir(), () => ({ path: '/u' })],
    ['a boolean for the install', (i) => i.installApk('/u/p.apk', '0'.repeat(64)), () => true],
  ])('fails the call when answered with %s', async (_case, call, answer) => {
    // All four methods give the same wrong answer, so whichever one the case calls meets it.
    const { info } = appInfoWith({
      version: answer,
      versionCode: answer,
      updatesDir: answer,
      installApk: answer,
    });
    // The type is checked after the channel's errors have been turned into undefined, so this
    // error is not swallowed with them.
    await expect(call(info)).rejects.toThrow(TypeError);
  });

  it('passes on a failure that is not one of the channel’s own', async () => {
    const { info } = appInfoWith({
      version: () => {
        // Only failures of the channel itself count as no answer; a bug in a handler has to stay
        // visible.
        throw new RangeError('native bug');
      },
    });
    await expect(info.version()).rejects.toThrow(RangeError);
  });
});
