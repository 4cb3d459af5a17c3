import { MemoryPrefStore, type PrefBacking, type PrefStore, type PrefValue } from '../prefs';

/** The app's keys live in localStorage under this prefix; other keys of the origin are left alone. */
export const PREF_PREFIX = 'pebblebox:';

/** Values are stored as JSON so that their type survives: "5" and 5 stay apart. */
function localStorageBacking(storage: Storage, prefix: string): PrefBacking {
  return {
    load() {
      const values = new Map<string, PrefValue>();
      for (let i = 0; i < storage.length; i++) {
        const raw = storage.key(i);
        if (raw === null || !raw.startsWith(prefix)) continue;
        const value = decode(storage.getItem(raw));
        if (value !== undefined) values.set(raw.slice(prefix.length), value);
      }
      return values;
    },
    write(key, value) {
      storage.setItem(prefix + key, JSON.stringify(value));
    },
    remove(key) {
      storage.removeItem(prefix + key);
    },
    // Every key under the prefix goes, also those written by another tab since the store opened
    // and those it could not read.
    clear() {
      const ours: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const raw = storage.key(i);
        if (raw !== null && raw.startsWith(prefix)) ours.push(raw);
      }
      for (const raw of ours) storage.removeItem(raw);
    },
  };
}

function decode(text: string | null): PrefValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

/** Outside every prefix's keys, so that probing never touches a stored preference. */
const PROBE_KEY = '\u0000pebblebox-probe';

function usableStorage(storage: () => Storage | undefined): Storage | undefined {
  try {
    const s = storage();
    if (!s) return undefined;
    s.setItem(PROBE_KEY, '1');
    s.removeItem(PROBE_KEY);
    return s;
  } catch {
    return undefined;
  }
}

/**
 * Opens the store over localStorage (or the given Web Storage, such as sessionStorage), or over
 * memory alone where that storage is unavailable.
 */
export function openWebPrefStore(
  storage: () => Storage | undefined = () => globalThis.localStorage,
  prefix = PREF_PREFIX,
): PrefStore {
  const usable = usableStorage(storage);
  return new MemoryPrefStore(usable ? localStorageBacking(usable, prefix) : undefined);
}
