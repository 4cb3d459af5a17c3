// @vitest-environment happy-dom
import { Provider } from 'jotai';
import { act, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { APP_CHANNEL } from '../../core/app_info';
import type { UpdateFetcher } from '../../core/updates/fetch_update_info';
import { UpdateInfo } from '../../core/updates/update_info';
import { methodTable, NativeRegistry } from '../../platform/channels';
import { MemoryPrefStore } from '../../platform/prefs';
import { fakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { createAppStore, type AppStore } from '../../state/app_store';
import { savedDataProvider } from '../../state/saved_data_provider';
import {
  DISMISSED_KEY,
  LATEST_KEY,
  updateDocumentUrlProvider,
  updateFetcherProvider,
} from '../../state/update_provider';
import { OverlayProvider } from '../overlay/overlay_provider';
import { Overlays } from '../overlay/overlays';
import { reactTestRoot } from '../../testing/react_test_root';
import { UpdateBanner } from './update_banner';
import { UpdateSettingsSection } from './update_settings_section';
import { useUpdateChecks } from './use_update_checks';

/**
 * One root serves all the tests here; the helpers below read the page through its container.
 */
const testRoot = reactTestRoot();

const DOC_URL = 'https://updates.example/version.json';
/**
 * The code shapes the other fields: offer(6) is version "2.6" with a package address ending in
 * p6.apk.
 */
const offer = (code: number) =>
  new UpdateInfo(code, `2.${code}`, `https://updates.example/p${code}.apk`, 1, 'e'.repeat(64));

/**
 * `text` and `button` query the page at the time of the call, so a test can use them again after
 * each action to see the new content.
 */
interface Shown {
  platform: FakePlatform;
  store: AppStore;
  fetch: ReturnType<typeof vi.fn<UpdateFetcher>>;
  text: () => string;
  button: (name: string) => HTMLButtonElement | undefined;
}

/**
 * Hosts the hook without drawing anything, so the tests can judge it by the number of fetches.
 */
function HomeChecks() {
  useUpdateChecks();
  return null;
}

/**
 * Mounts a view over a fresh store and a fake platform. `stored` fills the preferences before the
 * store is created, `fetch` stands in for the network, and `strict` turns on React's doubled
 * effects.
 */
async function show(
  view: React.ReactNode,
  {
    stored = [] as [string, string | number][],
    fetch = async () => undefined as UpdateInfo | undefined,
    strict = true,
  } = {},
): Promise<Shown> {
  const native = new NativeRegistry();
  // The installed version is 5, so offers of 6, 7 and 8 are newer and a stored 5 is no update.
  native.handleMethods(APP_CHANNEL, methodTable(APP_CHANNEL, { versionCode: () => 5 }));
  const platform = fakePlatform({ native, prefs: new MemoryPrefStore(undefined, stored) });
  const store = createAppStore(platform);
  // The address and the fetcher are set before the first render, so a check that starts on
  // mounting already uses them.
  store.set(updateDocumentUrlProvider, DOC_URL);
  const fetcher = vi.fn<UpdateFetcher>(fetch);
  store.set(updateFetcherProvider, fetcher);
  const app = (
    <Provider store={store}>
      <OverlayProvider overlays={new Overlays()}>{view}</OverlayProvider>
    </Provider>
  );
  // The async form of act lets effects and the promises they start settle before the test looks at
  // the page.
  await act(async () => testRoot.render(strict ? <StrictMode>{app}</StrictMode> : app));
  return {
    platform,
    store,
    fetch: fetcher,
    text: () => testRoot.container.textContent ?? '',
    // Matches the accessible label or the exact text. The × button needs the label, because its
    // visible text is just the sign.
    button: (name) =>
      [...testRoot.container.querySelectorAll('button')].find(
        (b) => b.getAttribute('aria-label') === name || b.textContent === name,
      ),
  };
}

/**
 * Writes an offer in the form `toJson` gives, under the key for the latest known version, so a
 * view can show it without any fetch.
 */
const storedOffer = (code: number): [string, string] => [
  LATEST_KEY,
  JSON.stringify(offer(code).toJson()),
];

describe('UpdateBanner', () => {
  it('offers a newer stored version and hides it with ×', async () => {
    const app = await show(<UpdateBanner />, { stored: [storedOffer(6)] });
    expect(app.text()).toContain('Update 2.6 available');
    await act(async () => app.button('Hide until the next update')!.click());
    expect(app.text()).toBe('');
    // The dismissal is saved as the version code, which is what the hidden-version cases below put
    // in the preferences beforehand.
    expect(app.platform.prefs.getInt(DISMISSED_KEY)).toBe(6);
  });

  // Three separate reasons for an empty banner: nothing is known, the known version is not newer
  // than the installed 5, or its code equals the dismissed one.
  it.each<[string, [string, string | number][]]>([
    ['no stored version', []],
    ['the installed version', [storedOffer(5)]],
    ['a hidden version', [storedOffer(6), [DISMISSED_KEY, 6]]],
  ])('takes no room for %s', async (_case, stored) => {
    const app = await show(<UpdateBanner />, { stored });
    expect(testRoot.container.querySelector('section')).toBeNull();
    expect(app.text()).toBe('');
  });

  it('shows again for a version other than the hidden one', async () => {
    // A dismissal covers one version code: 6 is hidden, so 7 is offered.
    const app = await show(<UpdateBanner />, { stored: [storedOffer(7), [DISMISSED_KEY, 6]] });
    expect(app.text()).toContain('Update 2.7 available');
  });
});

describe('UpdateSettingsSection', () => {
  it('still offers a hidden version', async () => {
    // The same stored values leave the home screen's banner empty.
    const app = await show(<UpdateSettingsSection />, {
      stored: [storedOffer(6), [DISMISSED_KEY, 6]],
    });
    expect(app.text()).toContain('Update 2.6 available');
    expect(app.button('Update')).toBeDefined();
  });

  it('checks at once on CHECK NOW, disabled while checking, and words the outcome', async () => {
    // Holds the resolver of the latest fetch, so the test decides when a check ends and can look
    // at the page while it is still running.
    let answer: (info: UpdateInfo | undefined) => void = () => {};
    const app = await show(<UpdateSettingsSection />, {
      fetch: () => new Promise((resolve) => (answer = resolve)),
    });
    expect(app.text()).toContain('You have the newest version.');
    await act(async () => app.button('Check now')!.click());
    expect(app.text()).toContain('Checking…');
    // The button stays on the page during a check and is marked through `aria-disabled`, so the
    // test can still find it by its text.
    expect(app.button('Check now')!.getAttribute('aria-disabled')).toBe('true');
    // An undefined answer counts as a failed check, not as having the newest version.
    await act(async () => answer(undefined));
    expect(app.text()).toContain("Couldn't check: no connection?");
    await act(async () => app.button('Check now')!.click());
    await act(async () => answer(offer(8)));
    expect(app.text()).toContain('Update 2.8 available');
    // Two taps, two fetches: showing the section does not start a check by itself.
    expect(app.fetch).toHaveBeenCalledTimes(2);
  });
});

describe('useUpdateChecks', () => {
  it('checks when the home screen shows and on every resume, not on a rebuild', async () => {
    // Development's doubled effects would ask twice, which the updater allows.
    const app = await show(<HomeChecks />, { strict: false });
    expect(app.fetch).toHaveBeenCalledTimes(1);
    // Going inactive and coming back makes one resume, which adds a single fetch to the one made
    // on mounting.
    await act(async () => {
      app.platform.lifecycle.set('inactive');
      app.platform.lifecycle.set('resumed');
    });
    expect(app.fetch).toHaveBeenCalledTimes(2);
    // Deleting the saved data stands for the rebuild in the test's name; the count must stay at 2.
    await act(async () => app.store.get(savedDataProvider.notifier).deleteAll());
    expect(app.fetch).toHaveBeenCalledTimes(2);
    // After unmounting, another resume must not fetch, which shows that the hook has stopped
    // listening to the lifecycle.
    await act(async () => testRoot.unmount());
    app.platform.lifecycle.set('inactive');
    app.platform.lifecycle.set('resumed');
    expect(app.fetch).toHaveBeenCalledTimes(2);
  });
});
