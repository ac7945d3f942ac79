/*
 * Checks the panel's two resting heights for a normal area, a short one, one under 80 pixels and
 * an empty one, where both fractions are capped at 1.
 */
import { describe, expect, it } from 'vitest';
import { panelBreakpoints } from './supplier-panel';

describe('panelBreakpoints', () => {
  it.each([
    ['a phone: 80 pixels and 60 % of the screen', 668, 844, [80 / 668, (0.6 * 844) / 668]],
    ['an area shorter than 60 % of the screen: open fills it', 400, 844, [80 / 400, 1]],
    ['an area under 80 pixels: both fill it', 60, 844, [1, 1]],
    ['no area yet', 0, 844, [1, 1]],
  ])('%s', (_case, area, screen, [collapsed, open]) => {
    const [low, high] = panelBreakpoints(area, screen);
    // Compared to six decimals because the heights are floating-point fractions.
    expect(low).toBeCloseTo(collapsed, 6);
    expect(high).toBeCloseTo(open, 6);
  });
});
