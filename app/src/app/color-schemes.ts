/*
 * Picks one of two ready-made colour schemes by brightness and passes their combined style sheet
 * on.
 */
import { dark, light, styleSheet } from 'virtual:nelvora-theme';
import type { Brightness, ColorScheme } from '../ui/theme';

export { styleSheet as themeStyleSheet };

export function schemeFor(brightness: Brightness): ColorScheme {
  return brightness === 'dark' ? dark : light;
}
