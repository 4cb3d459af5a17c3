/** The six player colours; a player's colour is the one at its colour number modulo 6. */
export const roomPlayerColors: readonly string[] = Object.freeze([
  '#FF9F5A',
  '#3DDCFF',
  '#FF4F8B',
  '#8CF06B',
  '#FFD23F',
  '#B48CFF',
]);

export function roomPlayerColor(colorNumber: number): string {
  return roomPlayerColors[colorNumber % roomPlayerColors.length]!;
}
