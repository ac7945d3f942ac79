/*
 * Pins the "1h30" text form of preparation times, the reading of recipes and ingredients from
 * backend JSON, and the form in which they are written back. The read tables show which members
 * may be absent or null and which make the whole read throw. The write tests compare encoded text
 * where the order of members matters, and follow one recipe from reading through copyWith to
 * writing.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from './json';
import { Recipe, RecipeIngredient, formatPreparationTime, parsePreparationTime } from './recipe';

/**
 * The least a recipe needs to be read: a preparation time and a category object. The tests spread
 * it and change one thing at a time.
 */
const base = {
  recipe_preparation_time: '1h30',
  recipe_category: { recipe_category_desc: 'Soups' },
};

describe('preparation time', () => {
  // '2h5' is 2 × 60 + 5 = 125, so the minutes need no leading zero. '2h5h9' gives the same,
  // because pieces after the second are ignored.
  it.each([
    ['1h30', 90],
    ['0h45', 45],
    ['2h5', 125],
    ['2h5h9', 125],
    ['10h0', 600],
  ])('reads %s as %i minutes', (text, minutes) => {
    expect(parsePreparationTime(text)).toBe(minutes);
  });

  // Both sides of the 'h' must be digits and nothing else: '1h' and 'h30' leave one side empty,
  // '90' has no 'h', and a sign or a decimal point is not a digit.
  it.each(['90', '1h', 'h30', '1h3x', '-1h30', '', '1.5h0'])('refuses %j', (text) => {
    expect(() => parsePreparationTime(text)).toThrow();
  });

  // 59.9 is rounded down to 59 before it is split, so it gives '0h59' and not '1h0'.
  it.each([
    [90, '1h30'],
    [45, '0h45'],
    [125, '2h5'],
    [0, '0h0'],
    [59.9, '0h59'],
  ])('writes %d minutes as %s', (minutes, text) => {
    expect(formatPreparationTime(minutes)).toBe(text);
  });
});

describe('Recipe.fromJson', () => {
  it('reads a full recipe with its picture and ingredients', () => {
    const recipe = Recipe.fromJson({
      ...base,
      id_recipe: 12,
      recipe_owner_id: 3,
      recipe_category_id: 4,
      recipe_name: 'Soup',
      recipe_description: 'Warm',
      recipe_instructions: 'Boil',
      recipe_image: [
        {
          id_recipe_image: 8,
          recipe_image_url: '/images/recipe/8.png',
          recipe_image_card_url: '/images/recipe/8.card.webp',
        },
        { id_recipe_image: 9, recipe_image_url: '/ignored.png' },
      ],
      recipe_contains_ingredient: [
        { contained_ingredient_id: 4, contained_quantity: '200 g' },
        { contained_ingredient_id: null, contained_quantity: '1' },
        { contained_quantity: '2' },
        { contained_ingredient_id: 6, contained_quantity: null },
        { contained_ingredient_id: 4, contained_quantity: '300 g' },
      ],
    });
    // The picture fields come from the first entry of the list; the second, '/ignored.png', leaves
    // no trace.
    expect(recipe).toMatchObject({
      id_recipe: 12,
      recipe_owner_id: 3,
      recipe_category_id: 4,
      id_recipe_image: 8,
      recipe_image_url: '/images/recipe/8.png',
      recipe_image_card_url: '/images/recipe/8.card.webp',
      recipe_name: 'Soup',
      recipe_description: 'Warm',
      recipe_instructions: 'Boil',
      recipe_preparation_time: 90,
      recipe_category_desc: 'Soups',
    });
    // The lines with a null or absent id are skipped, and a null quantity becomes ''. Id 4 comes
    // twice and the later '300 g' wins, yet it keeps its first place, since setting an existing
    // Map key does not move it.
    expect([...recipe.recipe_ingredients]).toEqual([
      [4, '300 g'],
      [6, ''],
    ]);
  });

  // An absent name becomes '', but an absent description or instructions stay undefined. A null
  // category description reads as '', although the category object itself must be there.
  it.each([
    [
      'the minimum',
      base,
      { id_recipe: 0, id_recipe_image: 0, recipe_image_url: '', recipe_name: '' },
    ],
    [
      'an empty picture list',
      { ...base, recipe_image: [] },
      { id_recipe_image: 0, recipe_image_url: '' },
    ],
    [
      'a null category description',
      { ...base, recipe_category: { recipe_category_desc: null } },
      { recipe_category_desc: '' },
    ],
    [
      'an absent description',
      base,
      { recipe_description: undefined, recipe_instructions: undefined },
    ],
  ])('reads %s', (_what, json, expected) => {
    expect(Recipe.fromJson(json)).toMatchObject(expected);
  });

  // The preparation time must be text in the hours-and-minutes form: the number 90, the text '90'
  // and null all fail. In the first row the empty category is accepted, so it is the missing time
  // that throws.
  it.each([
    ['no preparation time', { recipe_category: {} }],
    ['a preparation time of 90', { ...base, recipe_preparation_time: '90' }],
    ['a numeric preparation time', { ...base, recipe_preparation_time: 90 }],
    ['a null preparation time', { ...base, recipe_preparation_time: null }],
    ['no category object', { recipe_preparation_time: '1h0' }],
    ['a null category object', { ...base, recipe_category: null }],
    ['a picture without id', { ...base, recipe_image: [{ recipe_image_url: '/x.png' }] }],
    ['a text id', { ...base, id_recipe: '12' }],
    ['a numeric name', { ...base, recipe_name: 3 }],
  ])('fails on %s', (_what, json) => {
    expect(() => Recipe.fromJson(json)).toThrow();
  });

  // A line without an id has no key to be stored under, so it is left out and does not disturb the
  // line that has one.
  it('keeps the ingredient map of the single id 4 when the other line has no id', () => {
    const recipe = Recipe.fromJson({
      ...base,
      recipe_contains_ingredient: [
        { contained_ingredient_id: 4, contained_quantity: '200 g' },
        { contained_quantity: '1 cup' },
      ],
    });
    expect([...recipe.recipe_ingredients]).toEqual([[4, '200 g']]);
  });
});

describe('Recipe write form', () => {
  it('writes the recipe and its picture, in order, with defaults for absent values', () => {
    // Only the time is required by the constructor; the fields left out here show the defaults
    // that toJson writes.
    const recipe = new Recipe({
      recipe_preparation_time: 125,
      recipe_name: 'Bread',
      recipe_category_id: 2,
      recipe_ingredients: new Map([[4, '200 g']]),
    });
    // The Map is written as an object whose keys are the ids as text. Absent picture bytes go out
    // as null here, whereas a product writes ''.
    expect(encodeJson(recipe.toJson())).toBe(
      '{"recipe":{"id_recipe":0,"recipe_owner_id":0,"recipe_category_id":2,' +
        '"recipe_preparation_time":"2h5","recipe_name":"Bread","recipe_description":"",' +
        '"recipe_instructions":"","recipe_ingredients":{"4":"200 g"}},' +
        '"image":{"id_recipe_image":0,"recipe_image_data":null,"recipe_ref_id":0}}',
    );
  });

  it('round-trips a read recipe and sends picture bytes as Base64', () => {
    const read = Recipe.fromJson({
      ...base,
      id_recipe: 12,
      recipe_image: [{ id_recipe_image: 8 }],
    });
    // A recipe that was read has no picture bytes, so they are added by copyWith, which must keep
    // the id 12 and the picture id 8.
    const withPicture = read.copyWith({ recipe_image_data: new Uint8Array([1, 2, 3]) });
    const json = withPicture.toJson() as {
      recipe: Record<string, unknown>;
      image: Record<string, unknown>;
    };
    expect(json.recipe['recipe_preparation_time']).toBe('1h30');
    // The three bytes 1, 2 and 3 fill four Base64 characters exactly, so 'AQID' has no padding.
    // recipe_ref_id repeats the recipe's own id.
    expect(json.image).toEqual({
      id_recipe_image: 8,
      recipe_image_data: 'AQID',
      recipe_ref_id: 12,
    });
  });
});

describe('RecipeIngredient', () => {
  // The empty object shows the defaults; the full one must come through unchanged.
  it.each([
    [{}, { id_ingredient: 0, ingredient_name: '', ingredient_icon: '' }],
    [
      { id_ingredient: 3, ingredient_name: 'Rice', ingredient_icon: '3.svg' },
      { id_ingredient: 3, ingredient_name: 'Rice', ingredient_icon: '3.svg' },
    ],
  ])('reads %j', (json, expected) => {
    expect({ ...RecipeIngredient.fromJson(json) }).toEqual(expected);
    // The expected text is built from the same row, so it pins the order of the members as well as
    // their values.
    expect(encodeJson(RecipeIngredient.fromJson(json).toJson())).toBe(
      `{"id_ingredient":${expected.id_ingredient},"ingredient_name":"${expected.ingredient_name}","ingredient_icon":"${expected.ingredient_icon}"}`,
    );
  });

  // A text id is refused and not converted, even when it spells a number.
  it('fails on a text id', () => {
    expect(() => RecipeIngredient.fromJson({ id_ingredient: '3' })).toThrow();
  });
});
