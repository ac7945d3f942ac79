/*
 * Checks the generated colour schemes by measuring their hue, tone and contrast instead of
 * comparing fixed hex values, then checks how they reach Ionic as CSS variables. A last table
 * covers how the chosen theme mode and the system's brightness combine.
 */
import { describe, expect, it } from 'vitest';
import { Hct } from '@material/material-color-utilities';
import { contrastRatio } from '../ui/contrast';
import { darkScheme, ionicVariables, lightScheme, themeStyleSheet } from '../ui/theme';
import { brightnessFor } from './apply-theme';

/**
 * Drops the '#' and adds an opaque alpha byte, so '#4caf50' is read as the bits of 0xff4caf50.
 */
const tone = (hex: string) => Hct.fromInt(0xff000000 | parseInt(hex.slice(1), 16)).tone;
const hue = (hex: string) => Hct.fromInt(0xff000000 | parseInt(hex.slice(1), 16)).hue;

describe('colour schemes', () => {
  it.each([
    ['light', lightScheme(), 0xff4caf50, 40, 98],
    ['dark', darkScheme(), 0xff8bc34a, 80, 6],
  ] as const)(
    'the %s scheme is Material 3 from its own seed',
    (_name, scheme, seed, primaryTone, surfaceTone) => {
      expect(Math.abs(hue(scheme.primary) - Hct.fromInt(seed).hue)).toBeLessThan(15);
      // Zero digits means within 0.5, which leaves room for rounding to whole colour channels:
      // 40.3 passes for 40, 40.6 does not.
      expect(tone(scheme.primary)).toBeCloseTo(primaryTone, 0);
      expect(tone(scheme.surface)).toBeCloseTo(surfaceTone, 0);
      expect(contrastRatio(scheme.primary, scheme.onPrimary)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(scheme.surface, scheme.onSurface)).toBeGreaterThanOrEqual(7);
    },
  );

  it('maps the roles onto Ionic colour variables, dark under its own class', () => {
    const light = lightScheme();
    const variables = ionicVariables(light);
    expect(variables).toContain(`--ion-color-primary: ${light.primary};`);
    expect(variables).toContain(`--ion-color-primary-contrast: ${light.onPrimary};`);
    expect(variables).toContain(`--ion-background-color: ${light.surface};`);
    expect(variables).toContain(`--ion-color-danger: ${light.error};`);
    const sheet = themeStyleSheet();
    // `[^}]*` cannot cross a closing brace, so the variable has to stand inside the `:root` rule
    // itself, not in a later one.
    expect(sheet).toMatch(new RegExp(`:root \\{[^}]*--ion-color-primary: ${light.primary};`));
    expect(sheet).toMatch(
      new RegExp(`:root\\.theme-dark \\{[^}]*--ion-color-primary: ${darkScheme().primary};`),
    );
  });

  // Only 'system' lets the device decide; an explicit mode wins even when the device says the
  // opposite.
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('theme mode %s with a %s system draws %s', (mode, system, expected) => {
    expect(brightnessFor(mode, system)).toBe(expected);
  });
});
