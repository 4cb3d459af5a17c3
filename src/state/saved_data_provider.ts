import { SavedData } from '../data/saved_data';
import { prefStoreProvider, type Reader } from './app_store';
import { Notifier } from './notifier';
import { notifierProvider } from './provider';

/**
 * The saved-data revision counter: 0 at start, one more after every completed deletion.
 * Every store of records, progress and tool settings watches it and reloads when it changes.
 */
export class SavedDataNotifier extends Notifier<number> {
  constructor(private readonly _read: Reader) {
    super(0);
  }

  private get _data(): SavedData {
    return new SavedData(this._read(prefStoreProvider));
  }

  get isEmpty(): boolean {
    return this._data.isEmpty;
  }

  hasData(id: string): boolean {
    return this._data.hasData(id);
  }

  async deleteGame(id: string): Promise<void> {
    await this._data.deleteGame(id);
    this.setState(this.state + 1);
  }

  async deleteAll(): Promise<void> {
    await this._data.deleteAll();
    this.setState(this.state + 1);
  }
}

export const savedDataProvider = notifierProvider(({ read }) => new SavedDataNotifier(read));
