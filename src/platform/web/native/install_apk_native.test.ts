/*
 * Runs the install handler against a fake browser that records which packages were opened and
 * which were handed over as downloads. Calls mostly go through `AppInfo`, so the tests also fix
 * how its answers relate to the handler's: `bad_file` becomes `badFile`, and a platform error
 * becomes undefined. The two records show how far a refused call got.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { AppInfo } from '../../../core/app_info';
import { NativeRegistry, methodTable, PlatformException } from '../../channels';
import { webInstallApk, type PackageHandOver } from './install_apk_native';

/**
 * Values run from 0 to 250 and fit a byte: index 36 gives 252 % 251 = 1.
 */
const PACKAGE = new Uint8Array(200_000).map((_, i) => (i * 7) % 251);
const DIGEST = bytesToHex(sha256(PACKAGE));

function setUp(files: Record<string, Uint8Array> = { 'pebblebox-2.apk': PACKAGE }) {
  const downloads: { name: string; file: Blob }[] = [];
  const opened: string[] = [];
  const browser: PackageHandOver = {
    openPackage: async (name) => {
      // Noted before the lookup, so that even an attempt to open a missing file counts.
      opened.push(name);
      const bytes = files[name];
      if (!bytes) throw new DOMException('gone', 'NotFoundError');
      return new Blob([bytes as Uint8Array<ArrayBuffer>]);
    },
    download: (file, name) => downloads.push({ file, name }),
  };
  const native = new NativeRegistry();
  native.handleMethods(
    'pebblebox/app',
    methodTable('pebblebox/app', { installApk: webInstallApk(browser) }),
  );
  return { app: new AppInfo(native), native, downloads, opened };
}

describe('the browser’s installApk', () => {
  it('hands the checked package over as an Android package and answers started', async () => {
    const { app, downloads } = setUp();
    expect(await app.installApk('/updates/pebblebox-2.apk', DIGEST)).toBe('started');
    expect(downloads).toHaveLength(1);
    expect(downloads[0]!.name).toBe('pebblebox-2.apk');
    expect(downloads[0]!.file.type).toBe('application/vnd.android.package-archive');
    expect(new Uint8Array(await downloads[0]!.file.arrayBuffer())).toEqual(PACKAGE);
  });

  it('answers bad_file and hands nothing over when the digest differs', async () => {
    // One byte short, while the expected digest is still that of the whole package.
    const { app, downloads } = setUp({ 'pebblebox-2.apk': PACKAGE.slice(1) });
    expect(await app.installApk('/updates/pebblebox-2.apk', DIGEST)).toBe('badFile');
    expect(downloads).toEqual([]);
  });

  // The last three fail on the prefix `/updates/`, the backslash one included. The others pass it
  // and are refused for the rest of the path: a slash in it, nothing at all, or `..`.
  it.each([
    '/updates/../secret.apk',
    '/updates/sub/pebblebox-2.apk',
    '/updates/',
    '/updates/..',
    '/other/pebblebox-2.apk',
    'updates/pebblebox-2.apk',
    '/updates\\..\\x.apk',
  ])('refuses the path %s without opening anything', async (path) => {
    const { native, opened } = setUp();
    // Calls the handler directly, because `AppInfo` would turn the platform error into undefined
    // and hide its type.
    const handler = native.methodHandler('pebblebox/app')!;
    await expect(handler('installApk', { path, sha256: DIGEST })).rejects.toBeInstanceOf(
      PlatformException,
    );
    expect(opened).toEqual([]);
  });

  it('refuses a digest that is not 64 lower-case hexadecimal digits', async () => {
    const { app, opened } = setUp();
    // The computed digest is in lower case, so this one could never match; the format check
    // refuses it before the file is opened, instead of answering `bad_file`.
    expect(await app.installApk('/updates/pebblebox-2.apk', DIGEST.toUpperCase())).toBeUndefined();
    expect(opened).toEqual([]);
  });

  it('reports a missing package as a platform error, which the app reads as no answer', async () => {
    const { app } = setUp({});
    expect(await app.installApk('/updates/pebblebox-2.apk', DIGEST)).toBeUndefined();
  });
});
