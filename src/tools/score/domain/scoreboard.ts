import { asArray, asObject, boolOr, FormatError, optionalWhole, wholeOr } from './json_fields';
import type { Json, JsonObject } from './ordered_json';
import { ScoreAction } from './score_action';
import { ScoreTeam } from './score_team';
import { colorIndex, scoreTeamColors } from './score_team_colors';

export const MAX_TEAMS = 8;

export interface ScoreboardOptions {
  readonly actions?: readonly ScoreAction[];
  readonly lowWins?: boolean;
  readonly round?: number;
  readonly start?: number;
  readonly target?: number | undefined;
}

type Parts = Pick<ScoreboardOptions, 'actions' | 'lowWins' | 'round'> & {
  readonly teams?: readonly ScoreTeam[];
};

/**
 * The points of one to eight teams, round by round. Every operation gives a new board, or the
 * very same board when it changes nothing.
 */
export class Scoreboard {
  /** Display order; new teams are appended. */
  readonly teams: readonly ScoreTeam[];
  /** The point history, oldest first. */
  readonly actions: readonly ScoreAction[];
  /** The round being played, from 1; one more after every whole-round entry. */
  readonly round: number;
  /** True: the fewest points win and lead. */
  readonly lowWins: boolean;
  /** Every team's total before any points. */
  readonly start: number;
  /** The end score; undefined: play goes on. */
  readonly target: number | undefined;

  constructor(teams: readonly ScoreTeam[], options: ScoreboardOptions = {}) {
    this.teams = Object.freeze([...teams]);
    this.actions = Object.freeze([...(options.actions ?? [])]);
    this.round = options.round ?? 1;
    this.lowWins = options.lowWins ?? false;
    this.start = options.start ?? 0;
    this.target = options.target;
  }

  static fresh(): Scoreboard {
    return new Scoreboard([new ScoreTeam(1, '', 0), new ScoreTeam(2, '', 1)]);
  }

  /** Whether the board counts down from its start to a smaller end score (501 down to 0). */
  get countsDown(): boolean {
    return this.target !== undefined && this.target < this.start;
  }

  get hasPoints(): boolean {
    return this.actions.length > 0;
  }

  /** A new start and end score; entering a countdown turns "fewest points win" on, never off. */
  withRange(start: number, target: number | undefined): Scoreboard {
    return this.withRangeOnly(start, target).withRuleDecidedFrom(this);
  }

  /** A new start and end score with the winning rule left as it is, for a range being typed. */
  withRangeOnly(start: number, target: number | undefined): Scoreboard {
    return new Scoreboard(this.teams, {
      actions: this.actions,
      lowWins: this.lowWins,
      round: this.round,
      start,
      target: target === start ? undefined : target,
    });
  }

  /**
   * The winning rule for this board's range as a change from `before`'s range decides it:
   * entering a countdown turns "fewest points win" on; nothing turns it off.
   */
  withRuleDecidedFrom(before: Scoreboard): Scoreboard {
    const entersCountdown = this.countsDown && !before.countsDown;
    return entersCountdown && !this.lowWins ? this._with({ lowWins: true }) : this;
  }

  withLowWins(lowWins: boolean): Scoreboard {
    return this._with({ lowWins });
  }

  /** Appends an unnamed team with the first free colour and the next id; at most eight teams. */
  addTeam(): Scoreboard {
    if (this.teams.length >= MAX_TEAMS) return this;
    const used = new Set(this.teams.map((t) => colorIndex(t.color)));
    const free = scoreTeamColors.findIndex((_, i) => !used.has(i));
    const id = Math.max(...this.teams.map((t) => t.id)) + 1;
    return this._with({ teams: [...this.teams, new ScoreTeam(id, '', Math.max(free, 0))] });
  }

  /**
   * Takes a team and its points off the board; the last team stays. A whole-round entry stays
   * even when it held only that team, so undo still steps back through its round.
   */
  removeTeam(id: number): Scoreboard {
    if (this.teams.length < 2 || !this._hasTeam(id)) return this;
    const actions = this.actions.flatMap((action) => {
      const others = [...action.points].filter(([team]) => team !== id);
      return others.length > 0 || action.closes
        ? [new ScoreAction(action.round, others, action.closes)]
        : [];
    });
    return this._with({ teams: this.teams.filter((t) => t.id !== id), actions });
  }

  renameTeam(id: number, name: string): Scoreboard {
    return this._team(id, (team) => team.copyWith({ name: name.trim() }));
  }

  /** The next of the eight colours for one team; two teams may share a colour. */
  nextColor(id: number): Scoreboard {
    return this._team(id, (team) => team.copyWith({ color: colorIndex(team.color + 1) }));
  }

  /** One entry of points for one team; the round stays open. */
  add(id: number, points: number): Scoreboard {
    if (points === 0 || !this._hasTeam(id)) return this;
    return this._with({
      actions: [...this.actions, new ScoreAction(this.round, [[id, points]], false)],
    });
  }

  /** Points for every team at once; closes the round, also when no team got any points. */
  addRound(points: ReadonlyMap<number, number>): Scoreboard {
    const kept = [...points].filter(([id, amount]) => amount !== 0 && this._hasTeam(id));
    return this._with({
      actions: [...this.actions, new ScoreAction(this.round, kept, true)],
      round: this.round + 1,
    });
  }

  /** Takes back the last entry: one single entry, or a whole round, which opens that round again. */
  undo(): Scoreboard {
    const last = this.actions.at(-1);
    if (last === undefined) return this;
    return this._with({
      actions: this.actions.slice(0, -1),
      round: last.closes ? last.round : this.round,
    });
  }

  /** Clears the history; teams, the winning rule and the range stay. */
  newGame(): Scoreboard {
    return this._with({ actions: [], round: 1 });
  }

  total(id: number): number {
    return this.actions.reduce((sum, action) => sum + (action.points.get(id) ?? 0), this.start);
  }

  /** The ids of the teams with the best total, in team order; nobody leads before any entry. */
  get leaders(): readonly number[] {
    if (!this.hasPoints) return [];
    const totals = this.teams.map((team) => this.total(team.id));
    const best = this.lowWins ? Math.min(...totals) : Math.max(...totals);
    return this.teams.filter((_, i) => totals[i] === best).map((team) => team.id);
  }

  /** Whether a team has reached the end score; entries can still be made afterwards. */
  get isOver(): boolean {
    const target = this.target;
    if (target === undefined) return false;
    const totals = this.teams.map((team) => this.total(team.id));
    return this.countsDown ? totals.some((t) => t <= target) : totals.some((t) => t >= target);
  }

  /**
   * Each round's sums by team id, round 1 first, up to the last round with an entry. A team
   * without an entry in a round has no key there; a round without entries is an empty map.
   */
  get rounds(): readonly ReadonlyMap<number, number>[] {
    const count = this.actions.reduce((last, a) => Math.max(last, a.round), 0);
    const rounds = Array.from({ length: count }, () => new Map<number, number>());
    for (const action of this.actions) {
      const sums = rounds[action.round - 1]!;
      for (const [id, amount] of action.points) sums.set(id, (sums.get(id) ?? 0) + amount);
    }
    return rounds;
  }

  toJson(): JsonObject {
    return new Map<string, Json>([
      ['v', 1],
      ['teams', this.teams.map((team) => team.toJson())],
      ['actions', this.actions.map((action) => action.toJson())],
      ['round', this.round],
      ['lowWins', this.lowWins],
      ['start', this.start],
      ['target', this.target ?? null],
    ]);
  }

  /** Reads a stored board; fails with a FormatError for a document this system cannot use. */
  static fromJson(map: JsonObject): Scoreboard {
    const teamsValue = map.get('teams');
    const teams = asArray(teamsValue, 'teams').map((t) => ScoreTeam.fromJson(asObject(t, 'team')));
    if (teams.length === 0 || teams.length > MAX_TEAMS) {
      throw new FormatError('1 to 8 teams', teamsValue);
    }
    const actions = asArray(map.get('actions'), 'actions').map((a) =>
      ScoreAction.fromJson(asObject(a, 'action')),
    );
    const board = new Scoreboard(teams, {
      actions,
      round: wholeOr(map, 'round', 1),
      lowWins: boolOr(map, 'lowWins', false),
      start: wholeOr(map, 'start', 0),
      target: optionalWhole(map, 'target'),
    });
    board._checkReachable();
    return board;
  }

  /**
   * Refuses a board that no operation can produce and that the views cannot show: two teams
   * with one id, or a round below 1 or past the rounds the history closed (each round before the
   * current one ends with a whole-round entry). An end score equal to the start is taken as it
   * is: such a board counts up and is over from the start.
   */
  private _checkReachable(): void {
    if (new Set(this.teams.map((t) => t.id)).size !== this.teams.length) {
      throw new FormatError('duplicate team ids', this.teams);
    }
    const lastRound = 1 + this.actions.filter((a) => a.closes).length;
    for (const round of [this.round, ...this.actions.map((a) => a.round)]) {
      if (round < 1 || round > lastRound) throw new FormatError('round out of range', round);
    }
  }

  private _hasTeam(id: number): boolean {
    return this.teams.some((team) => team.id === id);
  }

  private _with(parts: Parts): Scoreboard {
    return new Scoreboard(parts.teams ?? this.teams, {
      actions: parts.actions ?? this.actions,
      lowWins: parts.lowWins ?? this.lowWins,
      round: parts.round ?? this.round,
      start: this.start,
      target: this.target,
    });
  }

  private _team(id: number, change: (team: ScoreTeam) => ScoreTeam): Scoreboard {
    return this._with({ teams: this.teams.map((team) => (team.id === id ? change(team) : team)) });
  }
}
