import type { ScoreTeam } from './score_team';

/** The eight team colours, chosen by a team's colour number modulo 8. */
export const scoreTeamColors: readonly string[] = Object.freeze([
  '#FF4F8B',
  '#FFD23F',
  '#3DDCFF',
  '#8CF06B',
  '#FF9F5A',
  '#B48CFF',
  '#FF6B6B',
  '#E9E5FF',
]);

/** A colour number taken into 0..7; a negative number counts back from the end. */
export function colorIndex(color: number): number {
  const n = scoreTeamColors.length;
  return ((color % n) + n) % n;
}

export function scoreTeamColor(team: ScoreTeam): string {
  return scoreTeamColors[colorIndex(team.color)]!;
}
