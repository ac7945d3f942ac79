import { createContext, useContext } from 'react';
import type { ColorScheme } from './theme';

/** The colour scheme in use (light or dark), for screens that pick colours by brightness. */
export const ColorSchemeContext = createContext<ColorScheme | null>(null);

export function useColorScheme(): ColorScheme {
  const scheme = useContext(ColorSchemeContext);
  if (!scheme) throw new Error('useColorScheme is used outside NelvoraApp');
  return scheme;
}
