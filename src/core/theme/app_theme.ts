/*
 * Defines the shape of a theme and builds the single dark one the app reads through
 * `AppTheme.arcade`. The first read runs `_build`, which makes the colour roles and the text
 * styles first and then derives the control looks, because these copy text styles and add a colour
 * to them. Later reads return the same object, so its parts are shared by all readers and are
 * meant to be read only.
 */
import { BrandColors, type Color } from './brand';

export type FontFamily = 'PressStart2P' | 'PixelifySans';

/** A text style: a family, a weight, a size in logical pixels and an optional line height. */
export interface TextStyle {
  readonly fontFamily: FontFamily;
  readonly fontWeight: number;
  readonly fontSize: number;
  /** A multiple of the font size. */
  readonly lineHeight: number;
}

/**
 * The one list of style names. `as const` keeps the literal strings, from which the name type
 * below is derived, so a name added here makes `_build` fail to compile until it gets a style.
 */
export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];
/**
 * `Record` demands an entry for each name, so a lookup by `TextStyleName` needs no check for
 * undefined.
 */
export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

/** The colour roles of the dark scheme that the app's views and the overlay layer use. */
export interface ColorScheme {
  /**
   * `Color` is an alias of string, so the compiler does not check the #RRGGBB form; a malformed
   * value only throws once it is passed to `blendColor`.
   */
  readonly surface: Color;
  readonly surfaceContainerLowest: Color;
  readonly surfaceContainerLow: Color;
  readonly surfaceContainer: Color;
  readonly surfaceContainerHigh: Color;
  readonly surfaceContainerHighest: Color;
  readonly onSurface: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly outlineVariant: Color;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly tertiary: Color;
  readonly onTertiary: Color;
  readonly error: Color;
  readonly onError: Color;
}

/** A frame drawn as separate sides (the dialog's thicker accent top, the snack bar's left). */
export interface FrameSides {
  /**
   * Each side is a pair with the width first. In the arcade theme the accent side is 4 wide and
   * the other three are 3.
   */
  readonly top: readonly [width: number, color: Color];
  readonly right: readonly [width: number, color: Color];
  readonly bottom: readonly [width: number, color: Color];
  readonly left: readonly [width: number, color: Color];
}

/** The looks of the built-in controls: inputs, snack bars, sliders, dialogs and tooltips. */
export interface ToolkitLooks {
  readonly input: {
    /**
     * Entries of the text theme carry no colour, so each control that shows text adds its own
     * through this intersection.
     */
    readonly hint: TextStyle & { readonly color: Color };
    readonly fill: Color;
    readonly borderWidth: number;
    /**
     * Both border colours share the one `borderWidth`, so gaining focus changes the colour but not
     * the width.
     */
    readonly border: Color;
    readonly focusedBorder: Color;
    readonly cursor: Color;
  };
  readonly snackBar: {
    readonly background: Color;
    readonly text: TextStyle & { readonly color: Color };
    readonly frame: FrameSides;
  };
  readonly slider: {
    readonly trackHeight: number;
    readonly active: Color;
    readonly thumb: Color;
    readonly inactive: Color;
    readonly overlay: Color;
    /**
     * Kept apart from `overlay` because a #RRGGBB colour has no alpha channel.
     */
    readonly overlayOpacity: number;
    readonly valueIndicator: Color;
    readonly valueText: TextStyle & { readonly color: Color };
  };
  readonly dialog: {
    readonly background: Color;
    readonly frame: FrameSides;
    readonly title: TextStyle & { readonly color: Color };
    readonly content: TextStyle & { readonly color: Color };
  };
  readonly tooltip: { readonly background: Color };
}

/** The panel colour of dialog faces, input fills and low container surfaces. */
export const PANEL_COLOR = '#241C55';
/** Hints and counters of input fields. */
export const HINT_COLOR = '#6E66A8';

/**
 * The line height is a ratio, so it grows with the size: `pixel(36)` has lines of 36 * 1.35 = 48.6
 * pixels.
 */
const pixel = (size: number): TextStyle => ({
  fontFamily: 'PressStart2P',
  fontWeight: 400,
  fontSize: size,
  lineHeight: 1.35,
});

/**
 * Unlike `pixel`, this takes the weight and the ratio from the caller: `sans(500, 17, 1.5)` has
 * lines of 25.5 pixels.
 */
const sans = (fontWeight: number, fontSize: number, lineHeight: number): TextStyle => ({
  fontFamily: 'PixelifySans',
  fontWeight,
  fontSize,
  lineHeight,
});

/** The app's single dark theme, built once at its first read. */
export class AppTheme {
  private static _arcade: AppTheme | undefined;

  static get arcade(): AppTheme {
    // `??=` calls `_build` only while the field is undefined, which keeps the instance stable for
    // comparisons by identity.
    return (AppTheme._arcade ??= AppTheme._build());
  }

  /**
   * Private, so `_build` is the only way to an instance. The parameters declare and assign the
   * fields, which makes the argument order in `_build` significant.
   */
  private constructor(
    readonly colorScheme: ColorScheme,
    readonly brand: BrandColors,
    readonly texts: TextTheme,
    readonly toolkit: ToolkitLooks,
    readonly fontFamily: FontFamily,
    readonly scaffoldBackground: Color,
  ) {}

  private static _build(): AppTheme {
    const brand = BrandColors.arcade;
    // Most roles repeat a brand colour as a literal instead of reading `brand`, so a change to a
    // brand colour has to be made here and in the control looks as well.
    const colorScheme: ColorScheme = {
      surface: '#17123A',
      surfaceContainerLowest: '#0B0824',
      surfaceContainerLow: PANEL_COLOR,
      surfaceContainer: PANEL_COLOR,
      surfaceContainerHigh: '#2F2670',
      surfaceContainerHighest: '#2F2670',
      onSurface: '#FFFFFF',
      onSurfaceVariant: '#C9C3F0',
      outline: '#0B0824',
      outlineVariant: '#4A3F96',
      primary: '#FFD23F',
      onPrimary: '#17123A',
      secondary: '#FF4F8B',
      onSecondary: '#17123A',
      tertiary: '#3DDCFF',
      onTertiary: '#17123A',
      error: '#FF4F8B',
      onError: '#17123A',
    };
    // Line heights marked "default" keep the dark theme's own ratios.
    const texts: TextTheme = {
      displayLarge: pixel(36),
      displayMedium: pixel(28),
      displaySmall: pixel(24),
      headlineLarge: pixel(20),
      headlineMedium: pixel(18),
      headlineSmall: pixel(16),
      titleLarge: pixel(14),
      titleMedium: sans(700, 17, 1.5),
      titleSmall: sans(700, 15, 1.43),
      labelLarge: sans(600, 15, 1.43),
      labelMedium: sans(600, 13, 1.33),
      labelSmall: sans(600, 12, 1.45),
      bodyLarge: sans(500, 17, 1.5),
      bodyMedium: sans(500, 15, 1.43),
      bodySmall: sans(500, 13, 1.33),
    };
    const white = '#FFFFFF';
    // Spreading a text style makes a copy, so the colour added for a control does not leak into
    // the shared entry in `texts`.
    const toolkit: ToolkitLooks = {
      input: {
        hint: { ...texts.bodyLarge, color: '#C9C3F0' },
        fill: PANEL_COLOR,
        borderWidth: 3,
        border: '#0B0824',
        focusedBorder: '#3DDCFF',
        cursor: '#3DDCFF',
      },
      snackBar: {
        background: '#2F2670',
        text: { ...texts.bodyLarge, color: white },
        frame: {
          top: [3, '#0B0824'],
          right: [3, '#0B0824'],
          bottom: [3, '#0B0824'],
          left: [4, '#8CF06B'],
        },
      },
      slider: {
        trackHeight: 8,
        active: '#FFD23F',
        thumb: '#FFD23F',
        inactive: '#0B0824',
        overlay: '#FFD23F',
        overlayOpacity: 0.16,
        valueIndicator: '#0B0824',
        valueText: { ...texts.labelLarge, color: white },
      },
      dialog: {
        background: PANEL_COLOR,
        frame: {
          top: [4, '#FFD23F'],
          right: [3, '#0B0824'],
          bottom: [3, '#0B0824'],
          left: [3, '#0B0824'],
        },
        title: { ...texts.titleLarge, color: '#FFD23F' },
        content: { ...texts.bodyLarge, color: white },
      },
      tooltip: { background: '#0B0824' },
    };
    // The background literal has to stay equal to `BrandColors.arcade.background`; the theme test
    // compares the two.
    return new AppTheme(colorScheme, brand, texts, toolkit, 'PixelifySans', '#17123A');
  }
}
