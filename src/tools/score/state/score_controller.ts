import { Notifier } from '../../../state/notifier';
import { unawaited } from '../../unawaited';
import type { ScoreStore } from '../data/score_store';
import type { Scoreboard } from '../domain/scoreboard';

/** Holds the current board for the score views and saves every change. */
export class ScoreController extends Notifier<Scoreboard> {
  constructor(
    initial: Scoreboard,
    private readonly _store: () => ScoreStore,
  ) {
    super(initial);
  }

  setRange(start: number, target: number | undefined): void {
    this._set(this.state.withRange(start, target));
  }

  /** Applies a range while it is typed; the winning rule waits until the entry is committed. */
  typeRange(start: number, target: number | undefined): void {
    this._set(this.state.withRangeOnly(start, target));
  }

  /** Decides the winning rule for the range typed since `before` was the board. */
  commitRange(before: Scoreboard): void {
    this._set(this.state.withRuleDecidedFrom(before));
  }

  setLowWins(value: boolean): void {
    this._set(this.state.withLowWins(value));
  }

  addTeam(): void {
    this._set(this.state.addTeam());
  }

  removeTeam(id: number): void {
    this._set(this.state.removeTeam(id));
  }

  renameTeam(id: number, name: string): void {
    this._set(this.state.renameTeam(id, name));
  }

  nextColor(id: number): void {
    this._set(this.state.nextColor(id));
  }

  add(id: number, points: number): void {
    this._set(this.state.add(id, points));
  }

  addRound(points: ReadonlyMap<number, number>): void {
    this._set(this.state.addRound(points));
  }

  undo(): void {
    this._set(this.state.undo());
  }

  newGame(): void {
    this._set(this.state.newGame());
  }

  /** Installs and saves a changed board; a controller replaced after a deletion writes nothing. */
  private _set(board: Scoreboard): void {
    if (this.disposed || board === this.state) return;
    this.setState(board);
    unawaited(this._store().save(board));
  }
}
