/*
 * Calls the browser's app channel by method name, as the app would, over a device made of fixed
 * values and small fakes. A test passes only the device parts it cares about, and the answer or
 * error comes back through `MethodChannel`. The error cases matter most: browser exceptions have
 * to arrive as platform exceptions, except for a dismissed share sheet.
 */
import { describe, expect, it } from 'vitest';
import {
  MethodChannel,
  MissingPluginException,
  NativeRegistry,
  PlatformException,
} from '../../channels';
import { webAppNative, type AppDevice } from './app_native';

/**
 * The given parts are spread over the defaults and so win over them. `share` and `installApk` have
 * no default, which is how a browser without them is played.
 */
function appChannel(device: Partial<AppDevice>): MethodChannel {
  const native = new NativeRegistry();
  native.handleMethods(
    'pebblebox/app',
    webAppNative({
      version: '1.2.3',
      versionCode: 7,
      appUrl: 'https://pebblebox.local/',
      updatesFolder: async () => '/updates',
      ...device,
    }),
  );
  return new MethodChannel('pebblebox/app', native);
}

describe('the browser app channel', () => {
  it('answers the build’s version and version code and the updates folder', async () => {
    const app = appChannel({});
    expect(await app.invoke('version')).toBe('1.2.3');
    expect(await app.invoke('versionCode')).toBe(7);
    expect(await app.invoke('updatesDir')).toBe('/updates');
  });

  it('shares the app’s own address under the given title', async () => {
    const shared: ShareData[] = [];
    const app = appChannel({ share: async (data) => void shared.push(data) });
    expect(await app.invoke('shareApp', { title: 'Send Pebblebox' })).toBeNull();
    expect(shared).toEqual([{ title: 'Send Pebblebox', url: 'https://pebblebox.local/' }]);
  });

  it('answers normally when the player dismisses the share sheet', async () => {
    const app = appChannel({
      // The handler tells a dismissal from a failure by the error name `AbortError` alone, and
      // then answers null like a finished share.
      share: () => Promise.reject(new DOMException('dismissed', 'AbortError')),
    });
    expect(await app.invoke('shareApp', { title: 't' })).toBeNull();
  });

  // The first case is refused before any share is tried; in the second the rejection is caught and
  // wrapped, since its name is not `AbortError`.
  it.each([
    ['there is no Web Share', {}],
    [
      'sharing fails',
      { share: () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')) },
    ],
  ])('reports a platform error when %s', async (_case, device: Partial<AppDevice>) => {
    await expect(appChannel(device).invoke('shareApp', { title: 't' })).rejects.toBeInstanceOf(
      PlatformException,
    );
  });

  it('reports a platform error where there is no private file system', async () => {
    const app = appChannel({ updatesFolder: () => Promise.reject(new TypeError('no storage')) });
    await expect(app.invoke('updatesDir')).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('has no package install yet', async () => {
    // `webAppNative` adds `installApk` to its table only when the device brings one, so here the
    // method is unknown to the channel.
    await expect(
      appChannel({}).invoke('installApk', { path: '/u', sha256: '' }),
    ).rejects.toBeInstanceOf(MissingPluginException);
  });
});
