import type { ColorScheme } from '../../ui/theme';
import { legibleOn } from '../../ui/contrast';

/** The colours the tabs are drawn in on the bar, and whether the selected one needs a pill. */
export interface TabBarInk {
  readonly selected: string;
  readonly unselected: string;
  /** A Material 3 active indicator behind the selected icon. */
  readonly indicator: boolean;
}

/**
 * The selected tab in the surface colour and the others in the primary colour, each replaced by
 * black or white where it would not be legible on the bar. Where that happens the tabs may no
 * longer differ by colour, so the selected one is marked by an indicator instead.
 */
export function tabBarInk(scheme: ColorScheme, bar: string): TabBarInk {
  const selected = legibleOn(scheme.surface, bar);
  const unselected = legibleOn(scheme.primary, bar, 3);
  const indicator = selected !== scheme.surface || unselected !== scheme.primary;
  return { selected, unselected, indicator };
}
