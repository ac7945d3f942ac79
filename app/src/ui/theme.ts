/*
 * Derives a light and a dark Material colour scheme from two seed colours and writes both out as
 * CSS custom properties. `generateScheme` resolves the roles to #rrggbb strings, `ionicVariables`
 * turns a scheme into declarations, and `themeStyleSheet` wraps them in one rule per theme. The
 * colour helpers parse and rebuild that same string form, so a scheme passed in by a caller must
 * use it too. The default schemes are built on first use and then shared.
 */
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
  type DynamicScheme,
} from '@material/material-color-utilities';

/**
 * Seeds are ARGB integers with an opaque alpha byte first. They are only the starting point:
 * `primary` is read from the generated scheme and need not equal the seed.
 */
export const lightSeed = 0xff4caf50; // Material green
export const darkSeed = 0xff8bc34a; // Material light green

export type Brightness = 'light' | 'dark';

/** The Material 3 roles the screens use, as #rrggbb. */
export interface ColorScheme {
  /**
   * The one field that is not a colour; `ionicVariables` leaves it out by name. Any other field
   * becomes an `--md-` variable named after its key, `onPrimaryContainer` giving
   * `--md-on-primary-container`, so renaming a field renames its variable.
   */
  readonly brightness: Brightness;
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly inverseSurface: string;
  readonly inverseOnSurface: string;
  readonly outline: string;
  readonly outlineVariant: string;
}

function hex(argb: number): string {
  // The mask drops the alpha byte and the padding keeps leading zeros: 0xff00050a becomes #00050a.
  // Unpadded it would be #50a, which CSS reads as #5500aa.
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}

/** The tonal-spot scheme, the one Material 3 derives from a seed colour by default. */
export function generateScheme(seed: number, brightness: Brightness): ColorScheme {
  // The last argument is the contrast level; 0 is the standard one.
  const scheme: DynamicScheme = new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0);
  const c = (role: DynamicColor) => hex(role.getArgb(scheme));
  const m = MaterialDynamicColors;
  return {
    brightness,
    primary: c(m.primary),
    onPrimary: c(m.onPrimary),
    primaryContainer: c(m.primaryContainer),
    onPrimaryContainer: c(m.onPrimaryContainer),
    secondary: c(m.secondary),
    onSecondary: c(m.onSecondary),
    secondaryContainer: c(m.secondaryContainer),
    onSecondaryContainer: c(m.onSecondaryContainer),
    tertiary: c(m.tertiary),
    onTertiary: c(m.onTertiary),
    error: c(m.error),
    onError: c(m.onError),
    surface: c(m.surface),
    onSurface: c(m.onSurface),
    onSurfaceVariant: c(m.onSurfaceVariant),
    surfaceContainerLow: c(m.surfaceContainerLow),
    surfaceContainer: c(m.surfaceContainer),
    surfaceContainerHigh: c(m.surfaceContainerHigh),
    surfaceContainerHighest: c(m.surfaceContainerHighest),
    inverseSurface: c(m.inverseSurface),
    inverseOnSurface: c(m.inverseOnSurface),
    outline: c(m.outline),
    outlineVariant: c(m.outlineVariant),
  };
}

function once<T>(make: () => T): () => T {
  let made: T | undefined;
  // `make` runs at the first call, and later calls return the same object.
  return () => (made ??= make());
}

/** The two schemes of the app, generated once per run. */
export const lightScheme = once(() => generateScheme(lightSeed, 'light'));
export const darkScheme = once(() => generateScheme(darkSeed, 'dark'));

/**
 * Gives bare channels for use inside `rgba()`: #4caf50 becomes "76, 175, 80". Needs the six-digit
 * form.
 */
function rgb(color: string): string {
  const n = parseInt(color.slice(1), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

/**
 * Blends each channel linearly: amount 0 gives `color`, 1 gives `other`. White mixed with black at
 * 0.12 is 255 × 0.88 = 224.4, rounded to 224, so #e0e0e0. An amount outside 0 to 1 could push a
 * channel past its eight bits and into its neighbour.
 */
function mix(color: string, other: string, amount: number): string {
  const a = parseInt(color.slice(1), 16);
  const b = parseInt(other.slice(1), 16);
  const channel = (shift: number) =>
    Math.round(((a >> shift) & 255) * (1 - amount) + ((b >> shift) & 255) * amount);
  return hex((channel(16) << 16) | (channel(8) << 8) | channel(0));
}

/** One Ionic named colour (base, contrast, shade, tint) from a role and the text drawn on it. */
function ionColor(name: string, base: string, contrast: string): string[] {
  return [
    `--ion-color-${name}: ${base};`,
    `--ion-color-${name}-rgb: ${rgb(base)};`,
    `--ion-color-${name}-contrast: ${contrast};`,
    `--ion-color-${name}-contrast-rgb: ${rgb(contrast)};`,
    `--ion-color-${name}-shade: ${mix(base, '#000000', 0.12)};`,
    `--ion-color-${name}-tint: ${mix(base, '#ffffff', 0.1)};`,
  ];
}

/** The scheme as Ionic's colour variables, plus the Material roles as --md-* for our own CSS. */
export function ionicVariables(s: ColorScheme): string[] {
  // Thousandths of the way between two colours: step 50 mixes in 5 %, step 950 95 %. From a white
  // surface to black text, step 50 is #f2f2f2. The text scale below swaps the two ends.
  const steps = [
    50, 100, 150, 200, 250, 300, 350, 400, 450, 500, 550, 600, 650, 700, 750, 800, 850, 900, 950,
  ];
  return [
    ...ionColor('primary', s.primary, s.onPrimary),
    ...ionColor('secondary', s.secondary, s.onSecondary),
    ...ionColor('tertiary', s.tertiary, s.onTertiary),
    ...ionColor('danger', s.error, s.onError),
    ...ionColor('light', s.surfaceContainerHighest, s.onSurface),
    ...ionColor('medium', s.onSurfaceVariant, s.surface),
    ...ionColor('dark', s.inverseSurface, s.inverseOnSurface),
    `--ion-background-color: ${s.surface};`,
    `--ion-background-color-rgb: ${rgb(s.surface)};`,
    `--ion-text-color: ${s.onSurface};`,
    `--ion-text-color-rgb: ${rgb(s.onSurface)};`,
    // Ionic's step scale runs from the background towards the text colour.
    ...steps.map(
      (step) => `--ion-color-step-${step}: ${mix(s.surface, s.onSurface, step / 1000)};`,
    ),
    ...steps.map(
      (step) => `--ion-background-color-step-${step}: ${mix(s.surface, s.onSurface, step / 1000)};`,
    ),
    ...steps.map(
      (step) => `--ion-text-color-step-${step}: ${mix(s.onSurface, s.surface, step / 1000)};`,
    ),
    `--ion-item-background: transparent;`,
    `--ion-card-background: ${s.surfaceContainerLow};`,
    `--ion-toolbar-background: ${s.surface};`,
    `--ion-toolbar-color: ${s.onSurface};`,
    `--ion-tab-bar-background: ${s.surfaceContainer};`,
    `--ion-border-color: ${s.outlineVariant};`,
    `--ion-placeholder-color: ${s.onSurfaceVariant};`,
    `--ion-overlay-background-color: ${s.surfaceContainerHigh};`,
    ...Object.entries(s)
      .filter(([key]) => key !== 'brightness')
      .map(
        ([key, value]) => `--md-${key.replace(/[A-Z]/g, (l) => '-' + l.toLowerCase())}: ${value};`,
      ),
  ];
}

/**
 * The style sheet of both themes: light on the root, dark under the `theme-dark` class that the
 * root sets from the theme mode (and the system setting when no theme was chosen).
 */
export function themeStyleSheet(
  light: ColorScheme = lightScheme(),
  dark: ColorScheme = darkScheme(),
): string {
  // Both rules declare the same variables. `:root.theme-dark` is the more specific selector, so
  // its values win while the class is set, and removing the class brings the light ones back.
  return [
    `:root {\n  color-scheme: light;\n  ${ionicVariables(light).join('\n  ')}\n}`,
    `:root.theme-dark {\n  color-scheme: dark;\n  ${ionicVariables(dark).join('\n  ')}\n}`,
  ].join('\n');
}
