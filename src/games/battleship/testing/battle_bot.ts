import { field, isJsonMap } from '../../../multiplayer/protocol/json_fields';
import type { JsonMap } from '../../../multiplayer/protocol/mp_game';
import type { RoomClient } from '../../../multiplayer/room/room_client';
import type { Random } from '../../../platform/random';
import { BattleOptions } from '../domain/battle_options';
import { checkFleet, randomFleet } from '../domain/fleet';
import { Ship } from '../domain/ship';

const pick = <T>(random: Random, items: readonly T[]): T => items[random.nextInt(items.length)]!;

/** The keys every view carries, in the order it writes them. */
export const keysInEveryView: readonly string[] = [
  'phase',
  'options',
  'me',
  'opponent',
  'myFleet',
  'placed',
  'opponentPlaced',
  'myShots',
  'theirShots',
  'water',
  'enemyShips',
  'enemyAfloat',
  'myAfloat',
];

const viewKeys = new Set([...keysInEveryView, 'turn', 'winner', 'lastShot']);

/** One action that the host must refuse, with the codes it may answer. */
interface Junk {
  readonly action: JsonMap;
  readonly codes: readonly string[];
}

/** What a player did and saw in one game. */
export interface BotRound {
  fleet: Ship[] | undefined; // the fleet it placed
  readonly fired: Set<number>; // every square it fired at
  first: JsonMap | undefined; // the first view of the game
  last: JsonMap | undefined; // the view that ended it
}

const freshRound = (): BotRound => ({
  fleet: undefined,
  fired: new Set(),
  first: undefined,
  last: undefined,
});

/**
 * A player that plays from the raw messages its client receives: it places a fleet (after a
 * few refused attempts now and then), fires on its turn (aiming at the enemy fleet with the
 * chance `aim`, else at random), throws in actions the host must refuse, and checks that no
 * message tells it more about the enemy sea than its own shots have found out.
 */
export class BattleBot {
  opponent: BattleBot | undefined;
  client: RoomClient | undefined;
  /** The seat that "welcome" gave. */
  me: string | undefined;
  private _round = freshRound();
  private _aim = 0;
  private readonly _awaitedRefusals: Junk[] = [];

  constructor(
    private readonly _random: Random,
    private readonly _problems: string[],
  ) {}

  get round(): Readonly<BotRound> {
    return this._round;
  }

  /** Refusals the host still owes for actions it had to refuse. */
  get owedRefusals(): number {
    return this._awaitedRefusals.length;
  }

  newRound(aim: number): void {
    this._round = freshRound();
    this._aim = aim;
  }

  receive(message: JsonMap): void {
    const raw = field(message, 'view');
    const view = isJsonMap(raw) ? raw : undefined;
    // Once the game is over, everything may be shown.
    const gameRunning = this._round.last === undefined && view?.['phase'] !== 'over';
    if (gameRunning) this._checkSecrecy(message, view);
    switch (field(message, 't')) {
      case 'welcome':
        this.me = field(message, 'you') as string;
        break;
      case 'view':
        if (view !== undefined) this._onView(view);
        break;
      case 'refused':
        this._onRefused(field(message, 'code'));
        break;
    }
  }

  private _problem(text: string): void {
    this._problems.push(`${this.me}: ${text}`);
  }

  private _onRefused(code: unknown): void {
    const junk = this._awaitedRefusals.shift();
    if (junk === undefined) this._problem(`refused ${String(code)} without cause`);
    else if (!junk.codes.includes(code as string)) {
      this._problem(
        `${JSON.stringify(junk.action)} refused with ${String(code)}, not ${junk.codes}`,
      );
    }
  }

  private _onView(view: JsonMap): void {
    const round = this._round;
    round.first ??= view;
    const phase = field(view, 'phase');
    if (phase === 'over') {
      round.last = view;
    } else if (phase === 'placing' && round.fleet === undefined) {
      this._place(BattleOptions.fromJson(field(view, 'options') as JsonMap));
    } else if (phase === 'battle' && field(view, 'turn') === this.me) {
      this._fire(view);
    } else if (this._random.nextInt(30) === 0) {
      // Not this player's move: whatever it fires now must be refused, even if the game has
      // moved on meanwhile (to the battle, to this player's turn or to the end).
      const codes = ['not-battle', 'not-your-turn', 'bad-cell'];
      this._junk({ action: { type: 'fire', cell: 100 }, codes });
    }
  }

  private _place(options: BattleOptions): void {
    const fleet = randomFleet(
      options.fleet,
      this._random,
      options.noTouch || this._random.nextBool(),
    );
    for (let i = this._random.nextInt(3); i > 0; i--) this._junk(this._badFleet(fleet, options));
    this._round.fleet = fleet;
    this._send({ type: 'place', ships: fleet.map((ship) => ship.toJson()) });
  }

  /** A fleet that breaks one rule, and the code that names it. */
  private _badFleet(fleet: readonly Ship[], options: BattleOptions): Junk {
    const json = (ships: readonly Ship[]) => ({
      type: 'place',
      ships: ships.map((s) => s.toJson()),
    });
    const [first, second, ...rest] = fleet as [Ship, Ship, ...Ship[]];
    if (options.noTouch && this._random.nextInt(4) === 0) {
      const touching = randomFleet(options.fleet, this._random, false);
      if (checkFleet(touching, options.fleet, true) === 'touching') {
        return { action: json(touching), codes: ['fleet-touching'] };
      }
    }
    return pick(this._random, [
      { action: { type: 'place', ships: 'all of them' }, codes: ['bad-fleet'] },
      { action: { type: 'place', ships: [{ ...first.toJson(), h: 'yes' }] }, codes: ['bad-fleet'] },
      { action: json(fleet.slice(1)), codes: ['fleet-wrongShips'] },
      { action: json([first.moved(first.r, 10), second, ...rest]), codes: ['fleet-offSea'] },
      {
        // The second ship is no longer than the first, so laid along it, it stays on the sea.
        action: json([first, new Ship(first.r, first.c, second.l, first.h), ...rest]),
        codes: ['fleet-overlap'],
      },
    ]);
  }

  private _fire(view: JsonMap): void {
    const shot = Object.keys(field(view, 'myShots') as JsonMap).map(Number);
    const water = field(view, 'water') as number[];
    const junk: Junk[] = [
      {
        action: { type: 'fire', cell: pick(this._random, [100, -1, 4.5, '7', null]) },
        codes: ['bad-cell'],
      },
      { action: { type: 'place', ships: [] }, codes: ['not-placing'] },
      { action: { type: pick(this._random, ['FIRE', '', 7]), cell: 0 }, codes: ['unknown'] },
    ];
    if (shot.length > 0)
      junk.push({
        action: { type: 'fire', cell: pick(this._random, shot) },
        codes: ['already-shot'],
      });
    if (water.length > 0)
      junk.push({
        action: { type: 'fire', cell: pick(this._random, water) },
        codes: ['already-shot'],
      });
    if (this._random.nextInt(8) === 0) this._junk(pick(this._random, junk));

    const known = new Set([...shot, ...water]);
    const aimed = (this.opponent?._round.fleet ?? [])
      .flatMap((ship) => ship.cells)
      .filter((square) => !known.has(square));
    let cell =
      aimed.length > 0 && this._random.nextDouble() < this._aim
        ? pick(this._random, aimed)
        : undefined;
    // Some square is still open: the game would be over otherwise.
    while (cell === undefined || known.has(cell)) cell = this._random.nextInt(100);
    this._round.fired.add(cell);
    this._send({ type: 'fire', cell });
  }

  private _junk(junk: Junk): void {
    this._awaitedRefusals.push(junk);
    this._send(junk.action);
  }

  private _send(action: JsonMap): void {
    this.client?.sendAction(action);
  }

  /**
   * While the game runs, a message may show of the enemy sea only what this player's shots
   * found out: its shots with their true results, the water around ships it sank and the ships
   * it sank.
   */
  private _checkSecrecy(message: JsonMap, view: JsonMap | undefined): void {
    const enemy = this.opponent?._round.fleet ?? [];
    const fired = this._round.fired;
    const sunk = enemy.filter((ship) => ship.cells.every((square) => fired.has(square)));
    this._checkShipsShown(message, sunk);
    if (view !== undefined) this._checkView(view, enemy, sunk);
  }

  /** Anywhere in the message, the only ships are this player's own fleet and the sunk ones. */
  private _checkShipsShown(message: JsonMap, sunk: readonly Ship[]): void {
    const revealed = new Set(sunk.map((ship) => `${ship}`));
    const visit = (value: unknown, path: string): void => {
      if (path === 'view.view.myFleet') return;
      if (Array.isArray(value)) value.forEach((item, i) => visit(item, `${path}.${i}`));
      if (!isJsonMap(value)) return;
      const ship = Ship.fromJson(value);
      if (ship !== undefined && !revealed.has(`${ship}`)) this._problem(`${path} shows ${ship}`);
      for (const [key, inner] of Object.entries(value)) visit(inner, `${path}.${key}`);
    };
    visit(message, String(field(message, 't')));
  }

  private _checkView(view: JsonMap, enemy: readonly Ship[], sunk: readonly Ship[]): void {
    const same = (key: string, expected: unknown) => {
      const value = JSON.stringify(field(view, key));
      if (value !== JSON.stringify(expected)) this._problem(`${key} ${value}`);
    };
    const extra = Object.keys(view).filter((key) => !viewKeys.has(key));
    if (extra.length > 0) this._problem(`view has ${extra}`);
    if ('winner' in view) this._problem('a winner while the game runs');
    same('me', this.me);
    same('opponent', this.opponent?.me);

    const placed = view['placed'] === true;
    const fleet = placed ? (this._round.fleet ?? []) : [];
    same(
      'myFleet',
      fleet.map((s) => s.toJson()),
    );
    same(
      'enemyShips',
      sunk.map((ship) => ship.toJson()),
    );
    // A shot map, entry by entry: the squares shot, each written as decimal text, with what the
    // shot found (cheaper than writing both maps out on every view).
    const sameShots = (key: string, target: readonly Ship[], shots: ReadonlySet<number>) => {
      const map = field(view, key);
      const entries = isJsonMap(map) ? Object.entries(map) : undefined;
      const right =
        entries !== undefined &&
        entries.length === shots.size &&
        entries.every(([square, result]) => {
          const n = Number(square);
          return String(n) === square && shots.has(n) && result === resultOf(target, shots, n);
        });
      if (!right) this._problem(`${key} ${JSON.stringify(map)}`);
    };
    const fired = this._round.fired;
    sameShots('myShots', enemy, fired);
    same('enemyAfloat', view['opponentPlaced'] === true ? afloat(enemy, fired) : []);

    // The opponent's shots at this player's sea: only squares it fired at, with their true results.
    const theirShots = Object.keys(mapOrEmpty(field(view, 'theirShots'))).map(Number);
    const opponentFired = this.opponent?._round.fired ?? new Set<number>();
    const unfired = theirShots.filter((square) => !opponentFired.has(square));
    if (unfired.length > 0) this._problem(`theirShots holds ${unfired}, never fired at`);
    const theirs = new Set(theirShots);
    sameShots('theirShots', fleet, theirs);
    same('myAfloat', afloat(fleet, theirs));

    const last = field(view, 'lastShot');
    if (last === undefined) {
      if (fired.size > 0 || theirs.size > 0) this._problem('no lastShot after a shot');
    } else {
      const mine = isJsonMap(last) && last['by'] === this.me;
      const cell = isJsonMap(last) ? last['cell'] : undefined;
      const [target, shots] = mine ? [enemy, fired] : [fleet, theirs];
      const result =
        typeof cell === 'number' && shots.has(cell) ? resultOf(target, shots, cell) : 'none';
      same('lastShot', { by: mine ? this.me : this.opponent?.me, cell, result });
    }

    const options = BattleOptions.fromJson(field(view, 'options') as JsonMap);
    const water = new Set<number>();
    if (options.noTouch && options.markSunk) {
      for (const ship of sunk) for (const square of ship.surroundings) water.add(square);
    }
    same(
      'water',
      [...water].filter((square) => !fired.has(square)).sort((a, b) => a - b),
    );
  }
}

const mapOrEmpty = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

const shipIndexes = new WeakMap<readonly Ship[], Map<number, Ship>>();

/** The ship on each square of a fleet, worked out once per fleet: the bot asks on every view. */
function shipOn(fleet: readonly Ship[], square: number): Ship | undefined {
  let index = shipIndexes.get(fleet);
  if (index === undefined) {
    index = new Map(fleet.flatMap((ship) => ship.cells.map((s) => [s, ship] as const)));
    shipIndexes.set(fleet, index);
  }
  return index.get(square);
}

/** What a shot at `square` found, given every square shot at that fleet's sea so far. */
function resultOf(fleet: readonly Ship[], shots: ReadonlySet<number>, square: number): string {
  const ship = shipOn(fleet, square);
  if (ship === undefined) return 'miss';
  return ship.cells.every((s) => shots.has(s)) ? 'sunk' : 'hit';
}

const afloat = (fleet: readonly Ship[], shots: ReadonlySet<number>) =>
  fleet.filter((ship) => !ship.cells.every((s) => shots.has(s))).map((ship) => ship.l);
