import type { Scoreboard } from './scoreboard';
import type { ScoreTeam } from './score_team';

/** The team's name, or "Team " and its position on the board when it has none (both languages). */
export function scoreTeamName(board: Scoreboard, team: ScoreTeam): string {
  if (team.name !== '') return team.name;
  return `Team ${board.teams.findIndex((t) => t.id === team.id) + 1}`;
}
