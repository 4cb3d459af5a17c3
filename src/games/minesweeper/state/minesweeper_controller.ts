import { platformProvider, type Reader } from '../../../state/app_store';
import { Notifier } from '../../../state/notifier';
import { notifierFamily } from '../../../state/provider';
import { toMicroseconds } from '../../whole_number';
import type { MinesweeperRecords } from '../data/minesweeper_records';
import type { BoardConfig } from '../domain/board_config';
import { Minefield } from '../domain/minefield';
import {
  minesweeperRandomProvider,
  minesweeperRecordsProvider,
  minesweeperRecordsRevisionProvider,
} from './minesweeper_providers';
import { MinesweeperState } from './minesweeper_state';

/** Runs one game of one size: moves, the game clock, and the best time when it is won. */
export class MinesweeperController extends Notifier<MinesweeperState> {
  constructor(
    private readonly _config: BoardConfig,
    private readonly _read: Reader,
  ) {
    super(MinesweeperController._fresh(_config, _read(minesweeperRecordsProvider)));
  }

  tap(index: number): void {
    this._apply(this.state.field.tap(index, this._read(minesweeperRandomProvider)));
  }

  /** Chords an open number, otherwise sets or removes a flag. */
  longPress(index: number): void {
    const field = this.state.field;
    this._apply(field.cells[index] === 'revealed' ? field.chord(index) : field.toggleFlag(index));
  }

  restart(): MinesweeperState {
    const fresh = MinesweeperController._fresh(this._config, this._records);
    this.setState(fresh);
    return fresh;
  }

  private get _records(): MinesweeperRecords {
    return this._read(minesweeperRecordsProvider);
  }

  private static _fresh(config: BoardConfig, records: MinesweeperRecords): MinesweeperState {
    return new MinesweeperState(
      config,
      Minefield.forConfig(config),
      undefined,
      undefined,
      records.best(config),
      false,
    );
  }

  private _apply(field: Minefield): void {
    const previous = this.state;
    // Leaving the play screen ended the game: a late move must not record a time.
    if (field === previous.field || this.disposed) return;
    const now = this._read(platformProvider).clock.monotonic();
    let next = previous.copyWith({ field });
    if (next.startedAt === undefined && field.status !== 'ready') {
      next = next.copyWith({ startedAt: now });
    }
    const ended = field.status === 'won' || field.status === 'lost';
    const wasOver = previous.field.status === 'won' || previous.field.status === 'lost';
    if (ended && !wasOver) {
      next = next.copyWith({ endedAt: now });
      if (field.status === 'won') next = this._recorded(next, next.elapsedAt(now));
    }
    this.setState(next);
  }

  /** Takes a won game's time as the new best when it beats the old one, and stores it. */
  private _recorded(state: MinesweeperState, time: number): MinesweeperState {
    if (state.best !== undefined && toMicroseconds(time) >= toMicroseconds(state.best)) {
      return state;
    }
    // The outcome of the write is not needed: the state already shows the record.
    this._records.saveIfBest(this._config, time).catch(() => false);
    this._read(minesweeperRecordsRevisionProvider.notifier).bump();
    return state.copyWith({ best: time, newRecord: true });
  }
}

/** One game per board size while its play screen watches it; a new visit starts afresh. */
export const minesweeperProvider = notifierFamily(
  ({ read }, config: BoardConfig) => new MinesweeperController(config, read),
  { autoDispose: true, areEqual: (a, b) => a.equals(b) },
);
