/** The dice tool's accent colour. */
export const DICE_ACCENT = '#B48CFF';
/** Dark text on light faces. */
export const DARK_TEXT = '#17123A';
export const MUTED_TEXT = '#C9C3F0';
