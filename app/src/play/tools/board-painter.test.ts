// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cellSizeFor } from './board-painter';

// Feeds screen and area sizes to cellSizeFor and compares the cell side to within 0.05. The phone
// on its side gives min(390 / 20, 334 / 20) = 16.7, so there the area sets the limit and not the
// screen.
describe('cellSizeFor', () => {
  it.each([
    ['a phone held upright: a twentieth of the width', [390, 844, 390, 788], 19.5],
    ['a tablet held upright', [768, 1024, 768, 968], 38.4],
    ['a phone on its side: the board still fits under the title bar', [844, 390, 844, 334], 16.7],
    ['no room yet', [390, 844, 0, 0], 0],
  ] as [string, [number, number, number, number], number][])('%s', (_name, sizes, cell) => {
    expect(cellSizeFor(...sizes)).toBeCloseTo(cell, 1);
  });
});
