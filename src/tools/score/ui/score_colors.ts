/** The tool's accent and the colours its views share. */
export const SCORE_ACCENT = '#3DDCFF';
export const SCORE_INK = '#17123A';
export const SCORE_MUTED = '#C9C3F0';
export const SCORE_OUTLINE = '#0B0824';
export const SCORE_GREEN = '#8CF06B';
export const SCORE_PINK = '#FF4F8B';
export const SCORE_GOLD = '#FFD23F';
