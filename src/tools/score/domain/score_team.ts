import { asWhole, textOr, wholeOr } from './json_fields';
import type { Json, JsonObject } from './ordered_json';

/** One team of a board: its identity on the board, its name ("" when unnamed) and colour. */
export class ScoreTeam {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Index into the team colours, used modulo 8. */
    readonly color: number,
  ) {}

  copyWith({ name = this.name, color = this.color }: { name?: string; color?: number }): ScoreTeam {
    return new ScoreTeam(this.id, name, color);
  }

  toJson(): JsonObject {
    return new Map<string, Json>([
      ['id', this.id],
      ['name', this.name],
      ['color', this.color],
    ]);
  }

  static fromJson(map: JsonObject): ScoreTeam {
    return new ScoreTeam(
      asWhole(map.get('id'), 'id'),
      textOr(map, 'name', ''),
      wholeOr(map, 'color', 0),
    );
  }
}
