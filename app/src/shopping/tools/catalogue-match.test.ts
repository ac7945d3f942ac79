/*
 * Checks name matching against a small catalogue in several languages. Each row gives an item's
 * names and the product id expected, with `undefined` for no match.
 */
import { describe, expect, it } from 'vitest';
import { catalogueMatch } from './catalogue-match';

/**
 * The last entry is named exactly "Rice" but has no id, so the search skips it and "Rice" alone
 * finds nothing.
 */
const catalogue = [
  { id_product: 1, product_name: 'Corn pasta fusilli' },
  { id_product: 2, product_name: 'Ricotta' },
  { id_product: 3, product_name: 'Red lentil flour' },
  { id_product: 4, product_name: 'Corn' },
  { id_product: 5, product_name: 'Farine de riz complète' },
  { id_product: 6, product_name: 'أرز بسمتي' },
  { id_product: 7, product_name: 'Sweet potato chips' },
  { id_product: undefined, product_name: 'Rice' },
];

describe('catalogueMatch', () => {
  // "Corn" fits products 1 and 4, and the exact name wins. "Riz" fits the four words of 5, the
  // Arabic name the two words of 6, so 6 wins.
  it.each<[string, string[], number | undefined]>([
    ['a whole word, the exact name first', ['Corn '], 4],
    ['never part of a word', ['Rice'], undefined],
    ['a plural for its singular', ['Lentils'], 3],
    ['without case or accents', ['FARINE DE RIZ COMPLETE'], 5],
    ['in any language of the item, the shortest name first', ['Rice', 'Riz', 'أرز'], 6],
    ['Arabic without its vowel signs', ['أَرز'], 6],
    ['several words in their order', ['Sweet Potato '], 7],
    ['not the words in another order', ['Potato sweet'], undefined],
    ['nothing for an empty name', ['  '], undefined],
  ])('finds %s', (_, names, id) => {
    expect(catalogueMatch(names, catalogue)?.id_product).toBe(id);
  });
});
