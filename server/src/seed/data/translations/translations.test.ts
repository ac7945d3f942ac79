/*
 * Checks the French and Arabic seed texts against the English records they translate. The English
 * records drive the comparison: pairs flattens them into label, English text and translation, and
 * the first two tests filter that list down to the labels that fail. The remaining checks look
 * translations up directly by English name, so renaming an English record without renaming its key
 * in both languages fails here.
 */
import { describe, expect, it } from 'vitest';
import { ingredients } from '../ingredients.js';
import { products } from '../products.js';
import { recipes } from '../recipes.js';
import { suppliers } from '../suppliers.js';
import type { SeedLanguage } from '../types.js';
import { translations } from './index.js';

const languages: SeedLanguage[] = ['fr', 'ar'];
// What each language calls gluten, so that a safety note cannot be lost in translation.
const gluten: Record<SeedLanguage, RegExp> = { fr: /gluten/i, ar: /الغلوتين|غلوتين/ };
/**
 * Translated steps are stored without numbers, so "1. Mix\n2. Bake" becomes ["Mix", "Bake"] before
 * comparing. The pattern is anchored, so numbers inside a step survive.
 */
const stepsOf = (instructions: string) =>
  instructions.split('\n').map((s) => s.replace(/^\d+\. /, ''));
/**
 * Ids count from 1, so id 1 reads entry 0. Trimming matches the quantities keys, which omit the
 * trailing blank some ingredient names have.
 */
const ingredientName = (id: number) => ingredients[id - 1].name.trim();

/** Pairs of an English text and its translation, named for the failure message. */
function pairs(language: SeedLanguage): [string, string, string | undefined][] {
  const t = translations[language];
  return [
    ...recipes.flatMap((r): [string, string, string | undefined][] => {
      // May be undefined at run time despite its type; the optional chaining below then yields a
      // reportable gap instead of a TypeError.
      const texts = t.recipes[r.name];
      const steps = stepsOf(r.instructions);
      return [
        [`${r.name} name`, r.name, texts?.name],
        [`${r.name} description`, r.description, texts?.description],
        ...steps.map((s, i): [string, string, string | undefined] => [
          `${r.name} step ${i + 1}`,
          s,
          texts?.steps[i],
        ]),
        ...r.ingredients.map((g): [string, string, string | undefined] => [
          `${r.name} quantity of ${ingredientName(g.ingredientId)}`,
          g.quantity,
          texts?.quantities[ingredientName(g.ingredientId)],
        ]),
      ];
    }),
    ...products.flatMap((p): [string, string, string | undefined][] => [
      [`${p.name} name`, p.name, t.products[p.name]?.name],
      [`${p.name} description`, p.description, t.products[p.name]?.description],
    ]),
    ...suppliers.flatMap((s): [string, string, string | undefined][] => [
      [`${s.name} name`, s.name, t.suppliers[s.name]?.name],
      [`${s.name} contact`, s.contactInfo, t.suppliers[s.name]?.contactInfo],
    ]),
  ];
}

describe.each(languages)('the demonstration texts in %s', (language) => {
  it('translate every text of every seeded recipe, product and place, and nothing else', () => {
    const missing = pairs(language)
      .filter(([, , translated]) => !translated?.trim())
      .map(([what]) => what);
    // Must run before the loop, which indexes translations without optional chaining.
    expect(missing).toEqual([]);
    const t = translations[language];
    for (const r of recipes) {
      // Pairs follow the English steps, so a surplus translated step shows up only in this length
      // check.
      expect(t.recipes[r.name].steps, r.name).toHaveLength(stepsOf(r.instructions).length);
      expect(Object.keys(t.recipes[r.name].quantities).sort(), r.name).toEqual(
        r.ingredients.map((g) => ingredientName(g.ingredientId)).sort(),
      );
    }
    // Sorting ignores record order; a leftover key, or two English records sharing a name, still
    // fails.
    expect(Object.keys(t.recipes).sort()).toEqual(recipes.map((r) => r.name).sort());
    expect(Object.keys(t.products).sort()).toEqual(products.map((p) => p.name).sort());
    expect(Object.keys(t.suppliers).sort()).toEqual(suppliers.map((s) => s.name).sort());
  });

  it('keep every mention of gluten', () => {
    const lost = pairs(language)
      .filter(
        ([, english, translated]) =>
          /gluten/i.test(english) && !gluten[language].test(translated ?? ''),
      )
      .map(([what]) => what);
    expect(lost).toEqual([]);
  });

  it('keep one entry per line of each place’s contact text, and its numbers and addresses', () => {
    for (const s of suppliers) {
      const english = s.contactInfo.split(',');
      // Only the Latin comma splits, so an Arabic comma inside an entry does not add one.
      const translated = translations[language].suppliers[s.name].contactInfo.split(',');
      expect(translated.length, s.name).toBe(english.length);
      // The first entry is wording and may differ; the later ones must match exactly, leading
      // blank included.
      expect(translated.slice(1), s.name).toEqual(english.slice(1));
    }
  });

  it('fit what the edit forms accept, so that an owner can save a record read in this language', () => {
    const t = translations[language];
    for (const r of Object.values(t.recipes)) {
      expect(r.name.length).toBeLessThanOrEqual(200);
      for (const q of Object.values(r.quantities)) expect(q.length, q).toBeLessThanOrEqual(100);
    }
    for (const p of Object.values(t.products)) expect(p.name.length).toBeLessThanOrEqual(200);
  });
});
