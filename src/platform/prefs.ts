/** The key-value preference store: typed reads answered from memory, asynchronous writes. */
export interface PrefStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
  clear(): Promise<void>;
}

export type PrefValue = string | number | boolean;

/** Where a store keeps its values: the in-memory copy is always the truth for reads. */
export interface PrefBacking {
  load(): Map<string, PrefValue>;
  write(key: string, value: PrefValue): void;
  remove(key: string): void;
  /** Removes every value the backing holds for this store. */
  clear(): void;
}

/**
 * A store whose reads come from an in-memory copy, so a read right after an unawaited write
 * already sees the new value. A value of the wrong type reads as missing.
 */
export class MemoryPrefStore implements PrefStore {
  private readonly _values: Map<string, PrefValue>;

  constructor(
    private readonly _backing?: PrefBacking,
    initial?: Iterable<readonly [string, PrefValue]>,
  ) {
    this._values = _backing ? _backing.load() : new Map(initial ?? []);
  }

  getString(key: string): string | undefined {
    const value = this._values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this._values.get(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this._values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this._set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`not a whole number: ${value}`));
    }
    return this._set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._set(key, value);
  }

  remove(key: string): Promise<void> {
    this._values.delete(key);
    return this._persist(() => this._backing?.remove(key));
  }

  keys(): string[] {
    return [...this._values.keys()];
  }

  clear(): Promise<void> {
    this._values.clear();
    return this._persist(() => this._backing?.clear());
  }

  private _set(key: string, value: PrefValue): Promise<void> {
    this._values.set(key, value);
    return this._persist(() => this._backing?.write(key, value));
  }

  private _persist(action: () => void): Promise<void> {
    try {
      action();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
