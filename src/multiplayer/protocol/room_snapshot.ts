import { field, integerField, isJsonMap, mapField, textField, copyJsonMap } from './json_fields';
import type { JsonMap } from './mp_game';

export type RoomPhase = 'lobby' | 'playing';

const roomPhases: readonly RoomPhase[] = ['lobby', 'playing'];

export function parseRoomPhase(value: unknown): RoomPhase | undefined {
  return roomPhases.find((phase) => phase === value);
}

/** One seat as every player sees it. */
export class RoomPlayer {
  constructor(
    readonly id: string, // "p2"
    readonly name: string, // as the host stored it: trimmed, "?" when empty
    readonly host: boolean, // the first seat, the room's host player
    readonly connected: boolean,
    readonly color: number, // screens use it modulo 6
  ) {}

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      host: this.host,
      connected: this.connected,
      color: this.color,
    };
  }

  /** None when a field has the wrong type; a missing or null "color" is `defaultColor`. */
  static fromJson(map: JsonMap, defaultColor: number): RoomPlayer | undefined {
    const id = textField(map, 'id');
    const name = textField(map, 'name');
    const host = field(map, 'host');
    const connected = field(map, 'connected');
    const rawColor = field(map, 'color');
    const color = rawColor === undefined || rawColor === null ? defaultColor : rawColor;
    if (id === undefined || name === undefined) return undefined;
    if (typeof host !== 'boolean' || typeof connected !== 'boolean') return undefined;
    if (!Number.isSafeInteger(color) || (color as number) < 0) return undefined;
    return new RoomPlayer(id, name, host, connected, color as number);
  }
}

/** The room as every player sees it. */
export class RoomSnapshot {
  constructor(
    readonly pin: string, // "4821"
    readonly game: string, // "battleship"
    readonly phase: RoomPhase,
    readonly players: readonly RoomPlayer[], // in seat order, the host player first
    readonly options: JsonMap, // the room's current normalised options
    readonly min: number,
    readonly max: number,
  ) {}

  player(id: string): RoomPlayer | undefined {
    return this.players.find((player) => player.id === id);
  }

  toJson(): JsonMap {
    return {
      pin: this.pin,
      game: this.game,
      phase: this.phase,
      players: this.players.map((player) => player.toJson()),
      options: this.options,
      min: this.min,
      max: this.max,
    };
  }

  /** None unless every field has its type; one unreadable player fails the whole snapshot. */
  static fromJson(map: JsonMap): RoomSnapshot | undefined {
    const pin = textField(map, 'pin');
    const game = textField(map, 'game');
    const phase = parseRoomPhase(field(map, 'phase'));
    const rawPlayers = field(map, 'players');
    const options = mapField(map, 'options');
    const min = integerField(map, 'min');
    const max = integerField(map, 'max');
    if (pin === undefined || game === undefined || phase === undefined) return undefined;
    if (options === undefined || min === undefined || max === undefined) return undefined;
    if (!Array.isArray(rawPlayers)) return undefined;
    const players: RoomPlayer[] = [];
    for (const [index, raw] of rawPlayers.entries()) {
      const player = isJsonMap(raw) ? RoomPlayer.fromJson(raw, index) : undefined;
      if (player === undefined) return undefined;
      players.push(player);
    }
    return new RoomSnapshot(pin, game, phase, players, copyJsonMap(options), min, max);
  }
}
