/** The timer's accent colour. */
export const TIMER_ACCENT = '#FF9F5A';
export const DARK_TEXT = '#17123A';
export const MUTED_TEXT = '#C9C3F0';
