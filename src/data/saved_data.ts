import type { PrefStore } from '../platform/prefs';

/** The saved data seen game by game: a key belongs to game `id` when it begins with `id` + ".". */
export class SavedData {
  constructor(private readonly _store: PrefStore) {}

  private _keysOf(id: string): string[] {
    const prefix = `${id}.`;
    return this._store.keys().filter((key) => key.startsWith(prefix));
  }

  hasData(id: string): boolean {
    return this._keysOf(id).length > 0;
  }

  get isEmpty(): boolean {
    return this._store.keys().length === 0;
  }

  /** Removes the game's keys one after the other, each removal finished before the next. */
  async deleteGame(id: string): Promise<void> {
    for (const key of this._keysOf(id)) await this._store.remove(key);
  }

  async deleteAll(): Promise<void> {
    await this._store.clear();
  }
}
