// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ingredientNames, pickerIngredientName } from './ingredient-names';
import { ingredientGlutenStatus, isOfferedForRecipes } from './ingredient-gluten';

describe('ingredientNames', () => {
  // Ingredient ids start at 1 and array positions at 0, so the name of id 62 is `names[61]`.
  it.each([
    ['en', ['Wheat', 'Barley ', 'Rye'], 'Self-Rising Flour'],
    ['fr', ['Blé', 'Orge', 'Seigle'], 'Farine de blé à levure incorporée'],
    ['ar', ['قمح', 'شعير ', 'الجاودار '], 'دقيق القمح ذاتي التخمير'],
  ] as const)('%s has 62 names in ingredient order', (lang, firstThree, last) => {
    const names = ingredientNames[lang];
    expect(names).toHaveLength(62);
    expect(names.slice(0, 3)).toEqual(firstThree);
    expect(names[61]).toBe(last);
    for (const name of names) expect(name.trim()).not.toBe('');
    // Names are compared trimmed, so "Barley " and "Barley" would count as one name and fail the
    // test.
    expect(new Set(names.map((n) => n.trim())).size).toBe(62);
  });

  it('keeps the trailing blanks of the English names', () => {
    expect(ingredientNames.en[58]).toBe('Cornstarch ');
    // The exact count catches an editor or formatter that strips blanks from even one name.
    expect(ingredientNames.en.filter((n) => n.endsWith(' '))).toHaveLength(31);
  });

  it.each([
    ['fr', 'Farine de blé'],
    ['ar', 'دقيق القمح'],
  ] as const)('%s names the three flours as wheat flours', (lang, wheatFlour) => {
    // Positions 59 to 61 are ids 60 to 62, the flours that `ingredientGlutenStatus` reports as
    // `labelled_only`.
    for (const name of ingredientNames[lang].slice(59, 62)) expect(name).toContain(wheatFlour);
  });

  it('calls baking powder by its Arabic name', () => {
    expect(ingredientNames.ar[56]).toBe('خميرة كيميائية');
  });
});

describe('pickerIngredientName', () => {
  // Ids above 62 wrap round the table: 63 gives (63 - 1) % 62 = 0, the first name, and 124 gives
  // 123 % 62 = 61, the last. Zero and negative ids get a numbered label instead.
  it.each([
    [1, 'Wheat'],
    [2, 'Barley '],
    [61, 'Pastry Flour '],
    [62, 'Self-Rising Flour'],
    [63, 'Wheat'],
    [124, 'Self-Rising Flour'],
    [0, 'Ingredient 0'],
    [-3, 'Ingredient -3'],
  ])('names id %i "%s"', (id, name) => {
    expect(pickerIngredientName(id, ingredientNames.en)).toBe(name);
  });
});

describe('ingredientGlutenStatus', () => {
  // Ids 5 and 59 sit just outside the listed ones, so a range widened by one is noticed.
  it.each([
    [1, 'contains_gluten'],
    [2, 'contains_gluten'],
    [3, 'contains_gluten'],
    [4, 'labelled_only'],
    [60, 'labelled_only'],
    [61, 'labelled_only'],
    [62, 'labelled_only'],
    [5, undefined],
    [59, undefined],
  ])('id %i is %s', (id, status) => {
    expect(ingredientGlutenStatus(id)).toBe(status);
    // An id with no status is offered too; only `contains_gluten` keeps an ingredient out.
    expect(isOfferedForRecipes(id)).toBe(status !== 'contains_gluten');
  });
});
