import { asObject, asWhole, boolOr, parseDecimal } from './json_fields';
import type { Json, JsonObject } from './ordered_json';

/** One entry of the point history: the points it gives by team id, in the order given. */
export class ScoreAction {
  readonly points: ReadonlyMap<number, number>;

  constructor(
    /** The board's round when the entry was made. */
    readonly round: number,
    points: Iterable<readonly [number, number]>,
    /** True for a whole-round entry, which ended its round. */
    readonly closes: boolean,
  ) {
    this.points = new Map(points);
  }

  toJson(): JsonObject {
    const points = new Map<string, Json>([...this.points].map(([id, n]) => [String(id), n]));
    const json = new Map<string, Json>([
      ['round', this.round],
      ['points', points],
    ]);
    if (this.closes) json.set('closes', true);
    return json;
  }

  static fromJson(map: JsonObject): ScoreAction {
    const points = [...asObject(map.get('points'), 'points')].map(
      ([id, amount]) => [parseDecimal(id), asWhole(amount, 'points')] as const,
    );
    return new ScoreAction(
      asWhole(map.get('round'), 'round'),
      points,
      boolOr(map, 'closes', false),
    );
  }
}
