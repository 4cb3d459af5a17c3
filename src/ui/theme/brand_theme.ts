import type { CSSProperties } from 'react';
import { AppTheme, type TextStyle, type TextTheme } from '../../core/theme/app_theme';
import type { BrandColors } from '../../core/theme/brand';

/** What every view reaches of the theme: the brand colours and the text styles. */
export interface BrandTheme {
  readonly brand: BrandColors;
  readonly texts: TextTheme;
}

/** The brand colours and text styles of the app's theme, for any view. */
export function useBrandTheme(): BrandTheme {
  return AppTheme.arcade;
}

/** A text style as React style properties, optionally with overrides (colour, size …). */
export function textCss(style: TextStyle, overrides: CSSProperties = {}): CSSProperties {
  return {
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight,
    fontSize: style.fontSize,
    lineHeight: style.lineHeight,
    ...overrides,
  };
}
