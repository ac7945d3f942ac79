// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ingredientNames, pickerIngredientName } from './ingredient-names';
import { ingredientGlutenStatus, isOfferedForRecipes } from './ingredient-gluten';

// A name's position is its ingredient id minus one, so one lost or extra comma in a language's
// text would shift every later name to the wrong id. The length and the names at both ends catch
// such a shift.
describe('ingredientNames', () => {
  it.each([
    ['en', ['Wheat', 'Barley ', 'Rye'], 'Self-Rising Flour'],
    ['fr', ['Blé', 'Orge', 'Seigle'], 'Farine avec levure incorporée'],
    ['ar', ['قمح', 'شعير ', 'الجاودار '], 'دقيق بالخميرة الكيميائية'],
  ] as const)('%s has 62 names in ingredient order', (lang, firstThree, last) => {
    const names = ingredientNames[lang];
    expect(names).toHaveLength(62);
    expect(names.slice(0, 3)).toEqual(firstThree);
    expect(names[61]).toBe(last);
    for (const name of names) expect(name.trim()).not.toBe('');
    // Names are compared trimmed, so two that differ only by a trailing blank count as duplicates.
    expect(new Set(names.map((n) => n.trim())).size).toBe(62);
  });

  it('keeps the trailing blanks of the English names', () => {
    expect(ingredientNames.en[58]).toBe('Cornstarch ');
    // The exact count makes a trim of the whole table, or of a single name, fail.
    expect(ingredientNames.en.filter((n) => n.endsWith(' '))).toHaveLength(31);
  });

  // "Gluten-free wheat flour" does not exist: only a refused ingredient may be named after wheat.
  // Buckwheat is no wheat, and its Arabic name, "black wheat", says so.
  it.each([
    ['en', /\b(wheat|spelt|semolina|durum)\b/i],
    ['fr', /(?<!\p{L})(blé|froment|épeautre|semoule)(?!\p{L})/iu],
    ['ar', /(?<!ليست )قمح|حنطة(?! السوداء \(ليست قمحاً\))|سميد/],
  ] as const)('%s names no offered ingredient after wheat', (lang, wheat) => {
    // The index becomes an id by adding one, which exempts ids 1 to 3. In "Buckwheat" the English
    // pattern finds no word boundary before "wheat"; the French one uses letter lookarounds
    // because \b does not know accented letters.
    ingredientNames[lang].forEach((name, i) => {
      if (isOfferedForRecipes(i + 1)) expect(name, `${i + 1}`).not.toMatch(wheat);
    });
  });

  it.each([
    ['fr', ['Farine tout usage', 'Farine pâtissière', 'Farine avec levure incorporée']],
    ['ar', ['دقيق متعدد الاستعمالات', 'دقيق الحلويات', 'دقيق بالخميرة الكيميائية']],
  ] as const)('%s names the three flours by their use', (lang, flours) => {
    expect(ingredientNames[lang].slice(59, 62)).toEqual(flours);
    // Checks the Arabic table in both language runs: id 16 must keep the exact wording that the
    // Arabic wheat pattern lets through.
    expect(ingredientNames.ar[15]).toBe('الحنطة السوداء (ليست قمحاً)');
  });

  it('calls baking powder by its Arabic name', () => {
    // Id 57 is also the one in feminineNameIds, so a new Arabic name of another gender would need
    // that set changed too.
    expect(ingredientNames.ar[56]).toBe('خميرة كيميائية');
  });
});

describe('pickerIngredientName', () => {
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
    // Ids past the end count round the table: 63 gives (63 - 1) % 62 = 0, "Wheat", and 124 gives
    // 61, the last name. Ids below 1 never reach the remainder and get the fallback text.
    expect(pickerIngredientName(id, ingredientNames.en)).toBe(name);
  });
});

describe('ingredientGlutenStatus', () => {
  it.each([
    [1, 'contains_gluten'],
    [2, 'contains_gluten'],
    [3, 'contains_gluten'],
    [4, 'labelled_only'],
    [26, 'labelled_only'],
    [57, 'labelled_only'],
    [60, 'labelled_only'],
    [61, 'labelled_only'],
    [62, 'labelled_only'],
    [5, undefined],
    [59, undefined],
  ])('id %i is %s', (id, status) => {
    expect(ingredientGlutenStatus(id)).toBe(status);
    // Only contains_gluten bars an ingredient; labelled_only ones such as oats, id 4, are still
    // offered, as are those with no status.
    expect(isOfferedForRecipes(id)).toBe(status !== 'contains_gluten');
  });
});
