/*
 * Drives the updater through an app store on a fake platform, with the document address and the
 * fetch replaced. `setUp` builds that store, and a test then runs `check` or `dismiss` and looks
 * at the published state, the preference keys and the offered version. Most tests script the
 * fetch's answers or hold one back to act in the middle of a check. The last group puts the real
 * `fetchUpdateInfo` over a scripted network instead, so the rules for a valid document are
 * exercised too.
 */
import { describe, expect, it, vi } from 'vitest';
import { APP_CHANNEL } from '../core/app_info';
import { fetchUpdateInfo, type UpdateFetcher } from '../core/updates/fetch_update_info';
import { scriptedNet } from '../core/updates/testing/scripted_net';
import { UpdateInfo } from '../core/updates/update_info';
import { methodTable, NativeRegistry } from '../platform/channels';
import { MemoryPrefStore } from '../platform/prefs';
import { fakePlatform } from '../platform/testing/fake_platform';
import { createAppStore } from './app_store';
import { savedDataProvider } from './saved_data_provider';
import {
  availableUpdateProvider,
  CHECKED_AT_KEY,
  DISMISSED_KEY,
  LATEST_KEY,
  updateDocumentUrlProvider,
  updateFetcherProvider,
  updateProvider,
} from './update_provider';

const DOC_URL = 'https://updates.example/version.json';
const HOUR = 60 * 60 * 1000;

/**
 * Builds a document that passes the parser when read back from storage: the package lies on the
 * host of `DOC_URL`, the size is above 0 and the hash has 64 lower-case digits. `offer(6)` is
 * version code 6 named "1.6".
 */
function offer(versionCode: number): UpdateInfo {
  return new UpdateInfo(
    versionCode,
    `1.${versionCode}`,
    `https://updates.example/p-${versionCode}.apk`,
    100,
    'a'.repeat(64),
  );
}

/** The app with installed version code `installed` (none: no native side) and a scripted fetch. */
/** A fetch that answers only when the test says so. */
function gatedFetch() {
  // Does nothing until the fetch is called, so an answer given earlier would be lost and the check
  // would hang. Tests therefore wait for `checking`, which is set just before the fetch starts.
  let open: (info: UpdateInfo | undefined) => void = () => {};
  const fetch = vi.fn<UpdateFetcher>(() => new Promise((resolve) => (open = resolve)));
  return { fetch, answer: (info: UpdateInfo | undefined) => open(info) };
}

/**
 * No installed version is passed as null, because undefined would bring back the default of 5.
 */
function setUp({
  installed = 5 as number | null,
  prefs = new MemoryPrefStore(),
  fetched = [] as (UpdateInfo | undefined)[],
} = {}) {
  const native = new NativeRegistry();
  if (installed !== null) {
    native.handleMethods(APP_CHANNEL, methodTable(APP_CHANNEL, { versionCode: () => installed }));
  }
  const platform = fakePlatform({ native, prefs });
  const store = createAppStore(platform);
  // The updater watches this address, so setting it after the first read would rebuild the
  // notifier. The fetcher is read anew in each check, which lets a test swap it after `setUp`.
  store.set(updateDocumentUrlProvider, DOC_URL);
  const answers = [...fetched];
  // Once the answers run out, `shift` gives undefined, which the updater takes as a failed check.
  const fetch = vi.fn<UpdateFetcher>(async () => answers.shift());
  store.set(updateFetcherProvider, fetch);
  // Both subscriptions keep their atoms mounted until `stop` is called.
  const stop = store.sub(updateProvider.state, () => {});
  const stopAvailable = store.sub(availableUpdateProvider, () => {});
  return {
    platform,
    prefs,
    store,
    fetch,
    // State and notifier are looked up on every call, so after a deletion of saved data they come
    // from the rebuilt notifier.
    state: () => store.get(updateProvider.state),
    updater: () => store.get(updateProvider.notifier),
    available: async () => {
      // The installed version code arrives through a promise, and nothing is offered until it has
      // settled, so the read first gives way to pending callbacks.
      await Promise.resolve();
      return store.get(availableUpdateProvider);
    },
    stop: () => {
      stop();
      stopAvailable();
    },
  };
}

describe('UpdateNotifier.check', () => {
  it('stores a good document with the moment the check began and offers it when newer', async () => {
    const app = setUp();
    const gate = gatedFetch();
    app.store.set(updateFetcherProvider, gate.fetch);
    const startedAt = app.platform.clock.now();
    const check = app.updater().check();
    await vi.waitFor(() => expect(app.state().checking).toBe(true));
    // The clock moves only while the fetch is open. `startedAt` was read before that, so storing
    // the time at which the check ended would be 5,000 ms too late and fail below.
    app.platform.clock.advance(5_000);
    gate.answer(offer(6));
    await check;
    expect(gate.fetch).toHaveBeenCalledWith(DOC_URL);
    expect(app.state()).toMatchObject({ checking: false, failed: false });
    expect(app.state().latest?.equals(offer(6))).toBe(true);
    expect(JSON.parse(app.prefs.getString(LATEST_KEY)!)).toEqual(offer(6).toJson());
    expect(app.prefs.getInt(CHECKED_AT_KEY)).toBe(startedAt);
    expect((await app.available())?.versionCode).toBe(6);
    app.stop();
  });

  it('ends failed with nothing stored when the fetch gives none, and tries again next time', async () => {
    const app = setUp({ fetched: [undefined, offer(6)] });
    await app.updater().check();
    expect(app.state()).toMatchObject({ latest: undefined, checking: false, failed: true });
    // With no check time stored, the 12-hour pause does not apply, and the next check fetches
    // without `force`.
    expect(app.prefs.keys()).toEqual([]);
    await app.updater().check();
    expect(app.fetch).toHaveBeenCalledTimes(2);
    expect(app.state().failed).toBe(false);
    app.stop();
  });

  it('keeps to 12 hours after a good check unless forced', async () => {
    const app = setUp({ fetched: [offer(5), offer(5), offer(5)] });
    await app.updater().check();
    // One millisecond short of the interval the difference is still below 12 hours, so the second
    // check returns early.
    app.platform.clock.advance(12 * HOUR - 1);
    await app.updater().check();
    expect(app.fetch).toHaveBeenCalledTimes(1);
    await app.updater().check({ force: true });
    expect(app.fetch).toHaveBeenCalledTimes(2);
    // The forced check stored a new start time, so the wait counts from there. A difference of
    // exactly 12 hours is no longer less than the interval, and the third fetch goes out.
    app.platform.clock.advance(12 * HOUR);
    await app.updater().check();
    expect(app.fetch).toHaveBeenCalledTimes(3);
    app.stop();
  });

  it('fetches nothing when the last good check lies in the future of the clock', async () => {
    const app = setUp({ fetched: [offer(6)] });
    // The difference comes to minus one hour, which is below 12 hours, so an unforced check
    // returns before fetching.
    void app.prefs.setInt(CHECKED_AT_KEY, app.platform.clock.now() + HOUR);
    await app.updater().check();
    expect(app.fetch).not.toHaveBeenCalled();
    app.stop();
  });

  it('runs one check at a time', async () => {
    const app = setUp();
    const gate = gatedFetch();
    app.store.set(updateFetcherProvider, gate.fetch);
    const first = app.updater().check();
    await vi.waitFor(() => expect(app.state().checking).toBe(true));
    // `force` skips only the interval, not the guard on `checking`. This call returns at once, so
    // awaiting it does not hang although the gate is still closed.
    await app.updater().check({ force: true });
    gate.answer(offer(6));
    await first;
    expect(gate.fetch).toHaveBeenCalledTimes(1);
    app.stop();
  });

  it('never fetches without an installed version code', async () => {
    const app = setUp({ installed: null, fetched: [offer(6)] });
    // Forcing rules out the interval as the reason for not fetching. The check returns before it
    // sets `checking`, so it does not count as failed either.
    await app.updater().check({ force: true });
    expect(app.fetch).not.toHaveBeenCalled();
    expect(app.state()).toMatchObject({ checking: false, failed: false });
    app.stop();
  });

  it('writes and publishes nothing when saved data is deleted during the check', async () => {
    const app = setUp();
    const gate = gatedFetch();
    app.store.set(updateFetcherProvider, gate.fetch);
    // Kept in hand because the deletion makes the provider build another notifier.
    const old = app.updater();
    const check = old.check();
    await vi.waitFor(() => expect(app.state().checking).toBe(true));
    // The deletion changes the saved-data revision. When the fetch answers, the old notifier finds
    // that its own revision no longer matches and returns before writing, so the deleted keys do
    // not come back.
    await app.store.get(savedDataProvider.notifier).deleteAll();
    gate.answer(offer(6));
    await check;
    expect(app.prefs.keys()).toEqual([]);
    expect(app.updater()).not.toBe(old);
    expect(app.state()).toMatchObject({ latest: undefined, checking: false });
    app.stop();
  });

  it('treats a fetch that throws as a failed check', async () => {
    const app = setUp();
    // `check` turns the rejection into undefined, so it ends in the same branch as a fetch without
    // a valid document, and awaiting it does not throw.
    app.store.set(updateFetcherProvider, () => Promise.reject(new Error('offline')));
    await app.updater().check();
    expect(app.state().failed).toBe(true);
    app.stop();
  });
});

describe('the stored update state', () => {
  // Seeds a store as an earlier run would have left it; without `dismissed` the key is absent
  // altogether.
  const stored = (latest: string, dismissed?: number) =>
    new MemoryPrefStore(undefined, [
      [LATEST_KEY, latest],
      ...(dismissed === undefined ? [] : ([[DISMISSED_KEY, dismissed]] as const)),
    ]);

  it('offers a newer version stored by an earlier run before any check', async () => {
    // Version 6 is stored both as latest and as dismissed, yet it is still offered, because
    // `availableUpdateProvider` does not look at `dismissed`.
    const app = setUp({ prefs: stored(JSON.stringify(offer(6).toJson()), 6) });
    expect(app.state()).toMatchObject({ dismissed: 6, checking: false, failed: false });
    await vi.waitFor(() => expect(app.store.get(availableUpdateProvider)?.versionCode).toBe(6));
    app.stop();
  });

  // Only a strictly newer code is offered: neither 5 < 5 nor 7 < 6 holds.
  it.each([
    ['the installed version', 5, offer(5)],
    ['an older version', 7, offer(6)],
  ])('offers nothing for %s', async (_case, installed, latest) => {
    const app = setUp({ installed, prefs: stored(JSON.stringify(latest.toJson())) });
    await vi.waitFor(() => expect(app.state().latest).toBeDefined());
    expect(await app.available()).toBeUndefined();
    app.stop();
  });

  // Stored text is parsed anew against the current document address. The first row fails as JSON
  // and the other two break the document's rules; either error is caught and leaves `latest`
  // undefined.
  it.each([
    ['text that is not JSON', '{'],
    ['a document that breaks a rule', JSON.stringify({ ...offer(6).toJson(), size: 0 })],
    [
      'a document of another update host',
      JSON.stringify({ ...offer(6).toJson(), apk: 'https://other.example/p.apk' }),
    ],
  ])('reads %s as no stored version', (_case, text) => {
    const app = setUp({ prefs: stored(text) });
    expect(app.state().latest).toBeUndefined();
    app.stop();
  });

  it('offers nothing without an installed version code', async () => {
    // Version 6 is stored, but with no installed code to compare it with, nothing is offered.
    const app = setUp({ installed: null, prefs: stored(JSON.stringify(offer(6).toJson())) });
    expect(await app.available()).toBeUndefined();
    app.stop();
  });
});

describe('UpdateNotifier.dismiss', () => {
  it('hides a version for the banner only, until another version code is offered', async () => {
    const app = setUp({ fetched: [offer(12), offer(13)] });
    await app.updater().check();
    await app.updater().dismiss(12);
    expect(app.prefs.getInt(DISMISSED_KEY)).toBe(12);
    expect(app.state().dismissed).toBe(12);
    expect((await app.available())?.versionCode).toBe(12);
    // Forced because no time has passed since the first check. The dismissed code stays 12 while
    // the latest becomes 13, so the two no longer match.
    await app.updater().check({ force: true });
    expect(app.state()).toMatchObject({ dismissed: 12, latest: offer(13) });
    app.stop();
  });

  it('is kept across a restart and cleared by deleting everything', async () => {
    // Sharing one preference store between two `setUp` calls stands in for a restart: only what
    // was written there carries over.
    const prefs = new MemoryPrefStore();
    const first = setUp({ prefs, fetched: [offer(12)] });
    await first.updater().check();
    await first.updater().dismiss(12);
    first.stop();
    const again = setUp({ prefs });
    expect(again.state()).toMatchObject({ dismissed: 12 });
    await again.store.get(savedDataProvider.notifier).deleteAll();
    // These fields are cleared by the rebuild from empty storage; `copyWith` could not do it,
    // since it keeps the old value when given undefined.
    expect(again.state()).toMatchObject({ dismissed: undefined, latest: undefined });
    again.stop();
  });
});

describe('a check over the network', () => {
  // A valid document, from which each bad row below departs in one respect.
  const good = {
    versionCode: 6,
    versionName: '1.6',
    apk: 'pebblebox-6.apk',
    size: 100,
    sha256: 'a'.repeat(64),
  };

  // Serves the body at `DOC_URL` as a single piece, with status 200 unless a row names another.
  function checkServing(body: string, status = 200) {
    const app = setUp();
    const { net } = scriptedNet({ [DOC_URL]: { status, pieces: [body] } });
    app.store.set(updateFetcherProvider, (url) => fetchUpdateInfo(net, url));
    return app;
  }

  it('stores a relative package address resolved against the document', async () => {
    const app = checkServing(JSON.stringify(good));
    await app.updater().check();
    // The relative name takes the place of `version.json` in the document's address, and the full
    // address is what gets stored.
    expect(JSON.parse(app.prefs.getString(LATEST_KEY)!)).toMatchObject({
      apk: 'https://updates.example/pebblebox-6.apk',
    });
    expect(app.state().failed).toBe(false);
    app.stop();
  });

  // `JSON.stringify` drops a key whose value is undefined, which makes the missing-key row. The
  // upper-case hash still has 64 characters, so only its letter case is wrong, and the 404 row
  // sends a good body, so only the status can fail it.
  it.each<[string, string, number?]>([
    ['a versionName of 41 characters', JSON.stringify({ ...good, versionName: 'x'.repeat(41) })],
    ['size 0', JSON.stringify({ ...good, size: 0 })],
    ['versionCode 0', JSON.stringify({ ...good, versionCode: 0 })],
    ['an upper-case digit in sha256', JSON.stringify({ ...good, sha256: `${'a'.repeat(63)}A` })],
    ['an apk on another host', JSON.stringify({ ...good, apk: 'https://other.example/p.apk' })],
    ['an apk over plain HTTP', JSON.stringify({ ...good, apk: 'http://updates.example/p.apk' })],
    ['a missing key', JSON.stringify({ ...good, sha256: undefined })],
    ['a list in place of the object', JSON.stringify([good])],
    ['a versionCode with a fraction', JSON.stringify({ ...good, versionCode: 6.5 })],
    ['a versionCode as text', JSON.stringify({ ...good, versionCode: '6' })],
    ['an empty versionName', JSON.stringify({ ...good, versionName: '' })],
    ['an empty apk', JSON.stringify({ ...good, apk: '' })],
    ['an apk that does not parse', JSON.stringify({ ...good, apk: 'https://[bad/p.apk' })],
    ['a size with a fraction', JSON.stringify({ ...good, size: 99.5 })],
    ['a sha256 of 63 digits', JSON.stringify({ ...good, sha256: 'a'.repeat(63) })],
    ['a 404', JSON.stringify(good), 404],
  ])('stores nothing and ends failed for %s', async (_case, body, status) => {
    const app = checkServing(body, status);
    await app.updater().check();
    expect(app.state()).toMatchObject({ latest: undefined, checking: false, failed: true });
    expect(app.prefs.keys()).toEqual([]);
    app.stop();
  });
});
