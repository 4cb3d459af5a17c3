import { field } from '../../../multiplayer/protocol/json_fields';
import type { JsonMap } from '../../../multiplayer/protocol/mp_game';
import { FleetKind } from './fleet';

/** The options as the room carries them, keys in this order. */
export type BattleOptionsJson = {
  readonly fleet: FleetKind['name'];
  readonly noTouch: boolean;
  readonly shootAgain: boolean;
  readonly markSunk: boolean;
};

const flag = (map: JsonMap, key: string): boolean => {
  const value = field(map, key);
  return typeof value === 'boolean' ? value : true;
};

/** The rules of one game, fixed when it starts. */
export class BattleOptions {
  static readonly defaults = new BattleOptions(FleetKind.classic, true, true, true);

  constructor(
    readonly fleet: FleetKind,
    /** Ships may not touch, not even at a corner. */
    readonly noTouch: boolean,
    /** A hit or a sinking gives the shooter the next shot too. */
    readonly shootAgain: boolean,
    /** With noTouch, the squares around a sunk ship count as known water. */
    readonly markSunk: boolean,
  ) {}

  /** Never fails: a missing or bad value takes its default. */
  static fromJson(map: JsonMap): BattleOptions {
    return new BattleOptions(
      FleetKind.byName(field(map, 'fleet')) ?? FleetKind.classic,
      flag(map, 'noTouch'),
      flag(map, 'shootAgain'),
      flag(map, 'markSunk'),
    );
  }

  toJson(): BattleOptionsJson {
    return {
      fleet: this.fleet.name,
      noTouch: this.noTouch,
      shootAgain: this.shootAgain,
      markSunk: this.markSunk,
    };
  }
}
