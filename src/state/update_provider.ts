import { atom, type Getter } from 'jotai';
import { loadable, selectAtom } from 'jotai/utils';
import { fetchUpdateInfo, type UpdateFetcher } from '../core/updates/fetch_update_info';
import { buildVersionDocumentUrl } from '../core/updates/update_endpoint';
import { UpdateInfo } from '../core/updates/update_info';
import { decodeVersionJson } from '../core/updates/version_json';
import type { PrefStore } from '../platform/prefs';
import { appInfoProvider } from './app_info_provider';
import { platformProvider, prefStoreProvider, type Reader } from './app_store';
import { Notifier } from './notifier';
import { notifierProvider } from './provider';
import { savedDataProvider } from './saved_data_provider';

export const CHECKED_AT_KEY = 'settings.update.checkedAt';
export const LATEST_KEY = 'settings.update.latest';
export const DISMISSED_KEY = 'settings.update.dismissed';

/** A good check is trusted for this long before the next one fetches again. */
const CHECK_INTERVAL_MS = 12 * 60 * 60 * 1000;

/** The updater's state. */
export class UpdateState {
  constructor(
    readonly latest: UpdateInfo | undefined, // newest document of the last good check, or as stored
    readonly dismissed: number | undefined, // version code the user hid in the banner
    readonly checking: boolean,
    readonly failed: boolean, // the last check fetched no valid document
  ) {}

  /** A copy with the given fields replaced; `latest` and `dismissed` are never cleared this way. */
  copyWith(changes: {
    latest?: UpdateInfo;
    dismissed?: number;
    checking?: boolean;
    failed?: boolean;
  }): UpdateState {
    return new UpdateState(
      changes.latest ?? this.latest,
      changes.dismissed ?? this.dismissed,
      changes.checking ?? this.checking,
      changes.failed ?? this.failed,
    );
  }
}

/** A provider whose value a test (or another build) may replace as a whole. */
function replaceable<T>(build: (get: Getter) => T) {
  const replacement = atom<{ readonly value: T } | undefined>(undefined);
  return atom(
    (get) => {
      const replaced = get(replacement);
      return replaced ? replaced.value : build(get);
    },
    (_get, set, value: T) => set(replacement, { value }),
  );
}

/** The address of the version document, fixed by the build. */
export const updateDocumentUrlProvider = replaceable(() => buildVersionDocumentUrl());

/** The network call of the check; `fetchUpdateInfo` over the platform's networking. */
export const updateFetcherProvider = replaceable<UpdateFetcher>((get) => {
  const net = get(platformProvider).net;
  return (url) => fetchUpdateInfo(net, url);
});

/** The installed version code, asked once and kept; undefined when the phone gives none. */
export const installedVersionCodeProvider = atom((get) =>
  get(appInfoProvider)
    .versionCode()
    .catch(() => undefined),
);

function readStoredLatest(prefs: PrefStore, documentUrl: string): UpdateInfo | undefined {
  const text = prefs.getString(LATEST_KEY);
  if (text === undefined) return undefined;
  try {
    return UpdateInfo.parse(decodeVersionJson(text), documentUrl);
  } catch {
    return undefined;
  }
}

/**
 * The app-wide updater: remembers the newest version offered, when the last good check was made
 * and which version the user has hidden. Rebuilt whenever saved data is deleted.
 */
export class UpdateNotifier extends Notifier<UpdateState> {
  constructor(
    private readonly _prefs: PrefStore,
    private readonly _documentUrl: string,
    private readonly _revision: number, // the saved-data revision it was built for
    private readonly _read: Reader,
  ) {
    super(
      new UpdateState(
        readStoredLatest(_prefs, _documentUrl),
        _prefs.getInt(DISMISSED_KEY),
        false,
        false,
      ),
    );
  }

  /**
   * Fetches the version document unless a check is running, there is no installed version
   * code, or (without `force`) the last good check began less than 12 hours ago.
   */
  async check({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.state.checking) return;
    const installed = await this._read(installedVersionCodeProvider);
    if (installed === undefined || this._outlived) return;
    const startedAt = this._read(platformProvider).clock.now();
    if (!force) {
      const checkedAt = this._prefs.getInt(CHECKED_AT_KEY);
      if (checkedAt !== undefined && startedAt - checkedAt < CHECK_INTERVAL_MS) return;
    }
    this.setState(this.state.copyWith({ checking: true, failed: false }));
    const fetch = this._read(updateFetcherProvider);
    const info = await fetch(this._documentUrl).catch(() => undefined);
    if (this._outlived) return;
    if (info === undefined) {
      this.setState(this.state.copyWith({ checking: false, failed: true }));
      return;
    }
    // Reads see the new values at once; a store that cannot keep them still has them for this run.
    await Promise.allSettled([
      this._prefs.setString(LATEST_KEY, JSON.stringify(info.toJson())),
      this._prefs.setInt(CHECKED_AT_KEY, startedAt),
    ]);
    this.setState(this.state.copyWith({ latest: info, checking: false, failed: false }));
  }

  /** Hides `versionCode` in the banner until a document with another version code arrives. */
  async dismiss(versionCode: number): Promise<void> {
    await this._prefs.setInt(DISMISSED_KEY, versionCode);
    this.setState(this.state.copyWith({ dismissed: versionCode }));
  }

  /** Disposed, or saved data was deleted since this notifier was built: it must write nothing. */
  private get _outlived(): boolean {
    return this.disposed || this._read(savedDataProvider.state) !== this._revision;
  }
}

export const updateProvider = notifierProvider(
  ({ watch, read }) =>
    new UpdateNotifier(
      watch(prefStoreProvider),
      watch(updateDocumentUrlProvider),
      watch(savedDataProvider.state),
      read,
    ),
);

const latestOf = selectAtom(
  updateProvider.state,
  (state) => state.latest,
  (a, b) => a === b || (a !== undefined && a.equals(b)),
);
const installedVersionCode = loadable(installedVersionCodeProvider);

/** The offered version when it is newer than the installed one; the banner also minds `dismissed`. */
export const availableUpdateProvider = atom((get) => {
  const latest = get(latestOf);
  const installed = get(installedVersionCode);
  if (latest === undefined || installed.state !== 'hasData' || installed.data === undefined) {
    return undefined;
  }
  return installed.data < latest.versionCode ? latest : undefined;
});
