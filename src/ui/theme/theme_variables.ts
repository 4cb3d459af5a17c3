/*
 * Flattens the theme object into a record of CSS custom properties. Small helpers turn names, text
 * styles and frames into name and value pairs without the common prefix; themeCssVariables gathers
 * them in one list and adds "--pb-" to each at the end. Units are attached here, so the style
 * sheets can use the values as they are.
 */
import {
  AppTheme,
  HINT_COLOR,
  PANEL_COLOR,
  type FrameSides,
  type TextStyle,
} from '../../core/theme/app_theme';
import { BrandColors } from '../../core/theme/brand';

/**
 * Puts a dash before each capital and lowers it: surfaceContainerLow becomes
 * surface-container-low. A name that began with a capital would start with a dash.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** A text style as the value of a CSS `font` shorthand. */
export function cssFont(style: TextStyle): string {
  // Weight 400, size 14 and line height 1.35 give "400 14px/1.35 'PressStart2P'". The shorthand
  // cannot carry a colour, so text colours get entries of their own.
  return `${style.fontWeight} ${style.fontSize}px/${style.lineHeight} '${style.fontFamily}'`;
}

/**
 * Returns one pair, ready for the entry list: the prefix text-title-large gives the name
 * text-title-large-font.
 */
const font = (prefix: string, style: TextStyle): [string, string] => [
  `${prefix}-font`,
  cssFont(style),
];

/**
 * Each side holds a width and a colour, in that order, so a frame gives eight pairs. A left width
 * of 4 under the prefix snack-bar becomes snack-bar-left-width with the value 4px.
 */
function frameVariables(prefix: string, frame: FrameSides): [string, string][] {
  return (['top', 'right', 'bottom', 'left'] as const).flatMap((side) => [
    [`${prefix}-${side}-width`, `${frame[side][0]}px`],
    [`${prefix}-${side}-color`, frame[side][1]],
  ]);
}

/**
 * The theme as CSS custom properties ("--pb-gold", "--pb-surface-container-low",
 * "--pb-dialog-title-font" …), which the style sheet of the overlay layer and inputs reads.
 */
export function themeCssVariables(theme: AppTheme = AppTheme.arcade): Record<string, string> {
  const { brand, colorScheme, texts, toolkit } = theme;
  const { input, snackBar, slider, dialog, tooltip } = toolkit;
  // Brand colours carry "brand-" in their names, which keeps them apart from the colour roles,
  // whose names have no such prefix. If a name occurs twice, the later entry wins when the record
  // is built, so the order of this list counts.
  const entries: [string, string][] = [
    ...BrandColors.fieldNames.map((name): [string, string] => [
      `brand-${kebab(name)}`,
      brand[name],
    ]),
    ...Object.entries(colorScheme).map(([role, color]): [string, string] => [kebab(role), color]),
    ['panel', PANEL_COLOR],
    ['hint', HINT_COLOR],
    ['font-family', `'${theme.fontFamily}'`],
    ['background', theme.scaffoldBackground],
    ...Object.entries(texts).map(([name, style]) => font(`text-${kebab(name)}`, style)),
    font('input-hint', input.hint),
    ['input-hint-color', input.hint.color],
    ['input-fill', input.fill],
    ['input-border-width', `${input.borderWidth}px`],
    ['input-border', input.border],
    ['input-focused-border', input.focusedBorder],
    ['input-cursor', input.cursor],
    ['snack-bar-background', snackBar.background],
    font('snack-bar-text', snackBar.text),
    ['snack-bar-text-color', snackBar.text.color],
    ...frameVariables('snack-bar', snackBar.frame),
    ['slider-track-height', `${slider.trackHeight}px`],
    ['slider-active', slider.active],
    ['slider-thumb', slider.thumb],
    ['slider-inactive', slider.inactive],
    ['slider-overlay', slider.overlay],
    ['slider-overlay-opacity', String(slider.overlayOpacity)],
    ['slider-value-indicator', slider.valueIndicator],
    font('slider-value-text', slider.valueText),
    ['slider-value-text-color', slider.valueText.color],
    ['dialog-background', dialog.background],
    ...frameVariables('dialog', dialog.frame),
    font('dialog-title', dialog.title),
    ['dialog-title-color', dialog.title.color],
    font('dialog-content', dialog.content),
    ['dialog-content-color', dialog.content.color],
    ['tooltip-background', tooltip.background],
  ];
  // The only place that adds the prefix: the entry hint becomes --pb-hint. Names in the list above
  // must therefore be written without it.
  return Object.fromEntries(entries.map(([name, value]) => [`--pb-${name}`, value]));
}
