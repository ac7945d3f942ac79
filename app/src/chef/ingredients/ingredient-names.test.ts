// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ingredientNames } from './ingredient-names';

describe('ingredientNames', () => {
  it.each([
    ['en', ['Wheat', 'Barley ', 'Rye'], 'Self-Rising Flour'],
    ['fr', ['Blé', 'Orge', 'Seigle'], 'Farine à levure incorporée'],
    ['ar', ['قمح', 'شعير ', 'الجاودار '], 'دقيق ذاتي التخمير'],
  ] as const)('%s has 62 names in ingredient order', (lang, firstThree, last) => {
    const names = ingredientNames[lang];
    expect(names).toHaveLength(62);
    expect(names.slice(0, 3)).toEqual(firstThree);
    expect(names[61]).toBe(last);
    for (const name of names) expect(name.trim()).not.toBe('');
    expect(new Set(names.map((n) => n.trim())).size).toBe(62);
  });

  it('keeps the trailing blanks of the English names', () => {
    expect(ingredientNames.en[58]).toBe('Cornstarch ');
    expect(ingredientNames.en.filter((n) => n.endsWith(' '))).toHaveLength(31);
  });
});
