/*
 * Checks the generated custom properties from two sides: sample names must have exact values, and
 * the names that the listed style sheets read must exist. The second check catches a property
 * renamed on one side only.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { themeCssVariables } from './theme_variables';

/**
 * Built once from the default theme; both tests only read it.
 */
const variables = themeCssVariables();

describe('themeCssVariables', () => {
  it.each([
    ['--pb-brand-gold', '#FFD23F'],
    ['--pb-background', '#17123A'],
    ['--pb-surface-container-low', '#241C55'],
    ['--pb-on-surface-variant', '#C9C3F0'],
    ['--pb-hint', '#6E66A8'],
    ['--pb-text-title-large-font', "400 14px/1.35 'PressStart2P'"],
    ['--pb-text-body-large-font', "500 17px/1.5 'PixelifySans'"],
    ['--pb-input-focused-border', '#3DDCFF'],
    ['--pb-snack-bar-left-width', '4px'],
    ['--pb-snack-bar-left-color', '#8CF06B'],
    ['--pb-dialog-top-width', '4px'],
    ['--pb-dialog-top-color', '#FFD23F'],
    ['--pb-slider-track-height', '8px'],
    ['--pb-tooltip-background', '#0B0824'],
  ])('%s is %s', (name, value) => {
    // A name that is not generated gives undefined and fails here too.
    expect(variables[name]).toBe(value);
  });

  it('defines every custom property that the style sheets read', () => {
    // Set by the rules that need them: a slider's fill, the focus ring on a light face.
    const localToRules = new Set(['--pb-slider-fill', '--pb-focus-ring']);
    for (const sheet of [
      './arcade.css',
      '../widgets/widgets.css',
      '../gallery/gallery.css',
      '../gallery/controls_section.css',
      '../overlay/overlay.css',
    ]) {
      // The path is resolved against this test file, and the sheet is read as plain text.
      const css = readFileSync(new URL(sheet, import.meta.url), 'utf8');
      // Captures the name right after "var(", so var(--pb-hint) gives --pb-hint. Places that
      // merely set a property do not match.
      const used = [...css.matchAll(/var\((--pb-[a-z0-9-]+)/g)].map((m) => m[1]!);
      // The names left over are compared with an empty list, so a failure shows which ones are
      // undefined.
      expect(used.filter((name) => !(name in variables) && !localToRules.has(name))).toEqual([]);
    }
  });
});
