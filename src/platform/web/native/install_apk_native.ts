import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { PlatformException, type NativeMethod } from '../../channels';
import { argField } from './native_args';
import { UPDATES_FOLDER } from './app_native';

/** What the package hand-over needs of the browser. */
export interface PackageHandOver {
  /** A snapshot of a file in the updates folder; rejects when it cannot be opened. */
  openPackage(name: string): Promise<Blob>;
  /** Hands the file to the browser as a download, which on a phone opens the system installer. */
  download(file: Blob, name: string): void;
}

const SHA256 = /^[0-9a-f]{64}$/;
const APK_TYPE = 'application/vnd.android.package-archive';

/** The file name of a path directly inside the updates folder, or undefined for any other path. */
function packageName(path: string): string | undefined {
  const prefix = `/${UPDATES_FOLDER}/`;
  if (!path.startsWith(prefix)) return undefined;
  const name = path.slice(prefix.length);
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name) ? name : undefined;
}

async function digestOf(file: Blob): Promise<string> {
  const hash = sha256.create();
  const reader = file.stream().getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return bytesToHex(hash.digest());
    hash.update(value);
  }
}

/**
 * "installApk" of the browser: checks the package's SHA-256 digest, read piece by piece, and
 * hands exactly the bytes it checked to the browser. Answers "bad_file" on a mismatch, else
 * "started"; a path outside the updates folder or an unreadable file is a platform error.
 */
export function webInstallApk(browser: PackageHandOver): NativeMethod {
  return async (args) => {
    const path = argField('installApk', args, 'path', 'string');
    const expected = argField('installApk', args, 'sha256', 'string');
    const name = packageName(path);
    if (name === undefined)
      throw new PlatformException('bad_args', `not in the updates folder: ${path}`);
    if (!SHA256.test(expected))
      throw new PlatformException('bad_args', 'sha256 must be 64 hex digits');
    let file: Blob;
    let digest: string;
    try {
      file = await browser.openPackage(name);
      digest = await digestOf(file);
    } catch (error) {
      throw new PlatformException('unreadable', (error as Error).message);
    }
    if (digest !== expected) return 'bad_file';
    browser.download(file.slice(0, file.size, APK_TYPE), name);
    return 'started';
  };
}

/** The updates folder's files in the Origin Private File System, handed over through a link. */
export const browserPackageHandOver: PackageHandOver = {
  async openPackage(name) {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(UPDATES_FOLDER);
    return (await folder.getFileHandle(name)).getFile();
  },
  download(file, name) {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.append(link);
    link.click();
    link.remove();
    // The download reads the address after the click returns.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};
