import {
  methodTable,
  PlatformException,
  type MethodHandler,
  type NativeMethod,
} from '../../channels';
import { argField } from './native_args';

export interface AppDevice {
  /** The build's version text and version code. */
  version: string;
  versionCode: number;
  /** The address a shared link opens: the app's own. */
  appUrl: string;
  /** navigator.share where it exists. */
  share?: (data: ShareData) => Promise<void>;
  /** Makes the updates folder if needed and gives its path; rejects where there is no storage. */
  updatesFolder: () => Promise<string>;
  /** Checks a downloaded package and hands it to the installer (`webInstallApk`). */
  installApk?: NativeMethod;
}

/** The updates folder in the Origin Private File System, as the files of `webFiles` name it. */
export const UPDATES_FOLDER = 'updates';

export async function opfsUpdatesFolder(): Promise<string> {
  const root = await navigator.storage.getDirectory();
  await root.getDirectoryHandle(UPDATES_FOLDER, { create: true });
  return `/${UPDATES_FOLDER}`;
}

/** The app channel's native side: build constants, the Web Share API and the updates folder. */
export function webAppNative(device: AppDevice): MethodHandler {
  return methodTable('pebblebox/app', {
    version: () => device.version,
    versionCode: () => device.versionCode,
    shareApp: async (args) => {
      const title = argField('shareApp', args, 'title', 'string');
      if (!device.share) throw new PlatformException('unavailable', 'this browser cannot share');
      try {
        await device.share({ title, url: device.appUrl });
      } catch (error) {
        // The player closing the share sheet is an answer, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return null;
        throw new PlatformException('share_failed', (error as Error).message);
      }
      return null;
    },
    updatesDir: async () => {
      try {
        return await device.updatesFolder();
      } catch (error) {
        throw new PlatformException('unavailable', (error as Error).message);
      }
    },
    ...(device.installApk ? { installApk: device.installApk } : {}),
  });
}
