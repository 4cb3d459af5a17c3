import { SCORE_GREEN, SCORE_PINK } from './score_colors';

/** White for no amount or 0, pink below 0, green above. */
export function amountColor(value: number | undefined): string {
  if (value === undefined || value === 0) return '#FFFFFF';
  return value < 0 ? SCORE_PINK : SCORE_GREEN;
}
