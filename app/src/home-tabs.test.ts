/*
 * Checks that tabBarInk gives readable colours on the bar colours the app uses. The first group
 * runs the real tab table against both generated themes; the second uses fixed inks and bars to
 * show when the theme's own colours are given up.
 */
import { describe, expect, it } from 'vitest';
import { darkSeed, generateScheme, lightSeed } from './ui/theme';
import { contrastRatio } from './ui/contrast';
import { homeTabs } from './home-tabs';
import { tabBarInk } from './home/tools/tab-bar-ink';

const light = generateScheme(lightSeed, 'light');
const dark = generateScheme(darkSeed, 'dark');

/**
 * Each tab gives two cases, one per theme, so a tab added to the table is covered without a change
 * here.
 */
const cases = homeTabs.flatMap((tab) => [
  [tab.title, 'light', light, tab.lightColor] as const,
  [tab.title, 'dark', dark, tab.darkColor] as const,
]);

describe('tabBarInk', () => {
  it.each(cases)(
    '%s in the %s theme is legible and tells the selected tab apart',
    (_t, _b, scheme, bar) => {
      const ink = tabBarInk(scheme, bar);
      // The selected tab needs the stricter ratio, 4.5 to 1; the others need 3 to 1.
      expect(contrastRatio(ink.selected, bar)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(ink.unselected, bar)).toBeGreaterThanOrEqual(3);
      // Either the colours differ as the tab table has them, or the indicator marks the tab.
      if (!ink.indicator) {
        expect([ink.selected, ink.unselected]).toEqual([scheme.surface, scheme.primary]);
      }
    },
  );

  // On '#4DB6AC' the white surface colour gives way to a dark ink. Both inks are then dark, so the
  // indicator has to mark the selected tab.
  it.each([
    ['#1565C0', { selected: '#ffffff', unselected: '#000000', indicator: false }],
    ['#4DB6AC', { selected: '#1a1a1a', unselected: '#000000', indicator: true }],
    ['#2E2E2E', { selected: '#ffffff', unselected: '#ffffff', indicator: true }],
  ])('on %s keeps the described colours only where they are legible', (bar, ink) => {
    expect(tabBarInk({ ...light, surface: '#ffffff', primary: '#000000' }, bar)).toEqual(ink);
  });
});
