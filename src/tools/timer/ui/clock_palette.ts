/** The colours of the sand-clock and stopwatch pictures. */
export const ClockPalette = Object.freeze({
  post: '#FF4F8B',
  capLight: '#FF9CC0',
  capDark: '#C7346A',
  glass: '#123552',
  glassShine: '#1E5577',
  sand: '#FFD23F',
  sandShade: '#E0B22C',
  sandGrain: '#FFF3B0',
  bezel: '#3DDCFF',
  bezelLight: '#A8F1FF',
  bezelDark: '#1FA4C6',
  face: '#102A44',
  faceRim: '#1B4466',
  mark: '#FFFFFF',
  quarterMark: '#FFD23F',
  secondHand: '#FF4F8B',
  minuteHand: '#FFD23F',
  lapMark: '#FFD23F',
});

export type ClockPalette = typeof ClockPalette;

/** The outline and wall colour of both pictures. */
export const CLOCK_OUTLINE = '#0B0824';

/** Rounds halves away from zero (Math.round rounds -0.5 up). */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}
