/*
 * Checks the small pure helpers behind the recipe screens by tables of inputs and expected
 * results. Each block calls one helper, or a reader and its lookup, and compares the returned
 * text, ids or order exactly. The category, ingredient and form texts come from the real text
 * tables, so rewording one of those can fail a row here. The blocks share no changing state, apart
 * from the link block, which stubs an environment variable and takes the stub back after each row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUser } from '../../core/app-user';
import { Recipe } from '../../core/recipe';
import { ingredientNames } from './ingredient-names';
import { recipeCategoryTexts, recipeTexts } from '../recipe-texts';
import { is_recipe_owner } from '../../state/recipe-owner';
import type { AppUserNotifier } from '../../state/app-user-notifier';
import { glutenNote, ingredientLabel } from './ingredient-labels';
import { preparationTimeText, unitText } from './preparation-time';
import { categoryNameOf, recipeCategoryNames } from './recipe-categories';
import {
  errorsAfterTyping,
  recipeDescriptionRule,
  recipeFormErrors,
  recipeNameRule,
} from './recipe-form-rules';
import { withEntryAt } from './ingredient-selection';
import { recipeAddress } from './recipe-link';
import { filterRecipesBySearch } from './recipe-search';

const { en } = recipeTexts;

// Expected texts follow the plural rules of three languages, so a row that looks redundant usually
// covers another word form.
describe('preparationTimeText', () => {
  // A zero part is dropped as long as the other part remains: 60 gives "1 hour", while 0 still
  // gives "0 minutes". Fractions are cut, not rounded, so 45.9 shows 45. Arabic has forms of its
  // own for one and two without a digit, a plural for 3, and the singular noun again after 40 and
  // 45.
  it.each([
    ['en', 100, 'Preparation Time: 1 hour 40 minutes'],
    ['en', 1, 'Preparation Time: 1 minute'],
    ['en', 0, 'Preparation Time: 0 minutes'],
    ['en', 60, 'Preparation Time: 1 hour'],
    ['en', 121, 'Preparation Time: 2 hours 1 minute'],
    ['en', 45.9, 'Preparation Time: 45 minutes'],
    ['fr', 100, 'Temps de préparation : 1 heure 40 minutes'],
    ['fr', 1, 'Temps de préparation : 1 minute'],
    ['fr', 135, 'Temps de préparation : 2 heures 15 minutes'],
    ['ar', 100, 'وقت التحضير: ساعة واحدة و40 دقيقة'],
    ['ar', 1, 'وقت التحضير: دقيقة واحدة'],
    ['ar', 122, 'وقت التحضير: ساعتان ودقيقتان'],
    ['ar', 183, 'وقت التحضير: 3 ساعات و3 دقائق'],
    ['ar', 45, 'وقت التحضير: 45 دقيقة'],
    ['ar', 0, 'وقت التحضير: 0 دقيقة'],
  ] as const)('%s, %d minutes: %s', (language, minutes, text) => {
    expect(preparationTimeText(language, recipeTexts[language], minutes)).toBe(text);
  });

  // One unit at a time, where zero is kept. English puts zero in the plural ("0 minutes"), French
  // in the singular ("0 heure").
  it.each([
    ['en', 'hour', 1, '1 hour'],
    ['en', 'minute', 0, '0 minutes'],
    ['fr', 'hour', 0, '0 heure'],
    ['ar', 'hour', 11, '11 ساعة'],
  ] as const)('a wheel option in %s: %s %d is "%s"', (language, unit, count, text) => {
    expect(unitText(language, recipeTexts[language], unit, count)).toBe(text);
  });
});

describe('recipe categories', () => {
  // Splitting at bare commas keeps the blank that follows a comma, so the second French name
  // starts with one and the first does not. A comma inside a name would shift the later names and
  // break the count of 20.
  it('splits each language into twenty names without trimming', () => {
    const english = recipeCategoryNames(recipeCategoryTexts.en);
    const french = recipeCategoryNames(recipeCategoryTexts.fr);
    const arabic = recipeCategoryNames(recipeCategoryTexts.ar);
    expect([english.length, french.length, arabic.length]).toEqual([20, 20, 20]);
    expect(english[1]).toBe('Soups & Stews');
    expect(french[1]).toBe(' Soupes & Ragoûts');
    expect(french[0]).toBe('Apéritifs & Collations');
    expect(arabic[19]).toBe(' الشواء والباربكيو');
  });

  // Undefined and 0 both become id 1, which is index 0. Id 21 reads index 20, past the last name,
  // and gives the empty text.
  it.each([
    [undefined, 'Appetizers & Snacks'],
    [0, 'Appetizers & Snacks'],
    [20, 'Grilling & BBQ'],
    [21, ''],
  ])('names category %s', (id, name) => {
    expect(categoryNameOf(recipeCategoryNames(recipeCategoryTexts.en), id)).toBe(name);
  });
});

describe('filterRecipesBySearch', () => {
  // The ids equal the positions, so the expected lists below read as places in this array. The
  // third recipe has no name and can match the empty search only.
  const recipes = ['Quinoa salad', 'Rice pudding', undefined].map(
    (name, i) => new Recipe({ id_recipe: i, recipe_name: name, recipe_preparation_time: 0 }),
  );
  // The blank in "salad " counts, so it misses "Quinoa salad", which ends without one. "i" occurs
  // in both names.
  it.each([
    ['', [0, 1, 2]],
    ['SALAD', [0]],
    ['salad ', []],
    ['i', [0, 1]],
    ['zzz', []],
  ])('"%s" keeps %j', (search, ids) => {
    expect(filterRecipesBySearch(recipes, search).map((r) => r.id_recipe)).toEqual(ids);
  });
});

describe('recipe form rules', () => {
  // The length limit is inclusive: 200 characters pass and 201 do not. Outer blanks alone are no
  // error, as " Soup " shows.
  it.each([
    ['', en.enterRecipeName],
    // The backend refuses a name of blanks only, and markup brackets anywhere in it.
    [' \t ', en.enterRecipeName],
    ['Soup <b>', 'A recipe name cannot contain < or >'],
    ['a > b', en.nameWithoutMarkup],
    ['x'.repeat(201), 'Character limit: 200.'],
    ['x'.repeat(200), null],
    [' Soup ', null],
  ])('name "%s"', (name, message) => {
    expect(recipeNameRule(en, name)).toBe(message);
  });

  it('clears a shown error as soon as its field is valid, and judges no untouched field', () => {
    // Starts with both errors shown: an empty name, and a description of 300 units, the first
    // refused length.
    const shown = recipeFormErrors(en, '', 'x'.repeat(300));
    expect(errorsAfterTyping(en, shown, 'S', 'x'.repeat(300))).toEqual({
      name: null,
      description: 'Character limit: 300.',
    });
    // The name is still wrong but for another reason, so its message changes from the missing-name
    // text to the markup text.
    expect(errorsAfterTyping(en, shown, 'S<', 'short')).toEqual({
      name: en.nameWithoutMarkup,
      description: null,
    });
    // Both values are invalid, yet nothing appears, because neither field had an error on show.
    expect(errorsAfterTyping(en, { name: null, description: null }, '', '')).toEqual({
      name: null,
      description: null,
    });
  });

  // Unlike the name, the description may not reach its limit: 299 passes, 300 fails. The title
  // prints the row index, which keeps the long texts out of the report.
  it.each([
    ['', en.enterRecipeDescription],
    ['x'.repeat(299), null],
    ['x'.repeat(300), 'Character limit: 300.'],
    // Counted in UTF-16 code units: 150 emoji are 300 units.
    ['😀'.repeat(150), 'Character limit: 300.'],
  ])('description %#', (description, message) => {
    expect(recipeDescriptionRule(en, description)).toBe(message);
  });
});

describe('ingredient labels', () => {
  // The local table names 62 but not 63. Beyond it the backend's name is used, and when that is
  // empty, the id itself. The blank in "Barley " belongs to the table's text.
  it.each([
    [1, '', 'Wheat'],
    [2, '', 'Barley '],
    [62, '', 'Self-Rising Flour'],
    [63, 'Teff', 'Teff'],
    [63, '', 'Ingredient 63'],
    [0, '', 'Ingredient 0'],
  ])('names ingredient %i', (id, backendName, label) => {
    expect(ingredientLabel(en, ingredientNames.en, id, backendName)).toBe(label);
  });

  // The escapes are no-break spaces. The comparison is exact, so an ordinary space in the text
  // table would fail.
  const labelled = {
    en: 'Only if labelled gluten-free',
    fr: 'Seulement avec la mention «\u00a0sans\u00a0gluten\u00a0»',
    ar: 'فقط إذا حمل عبارة «خالٍ\u00a0من\u00a0الغلوتين»',
  };
  // Oats, mustard, baking powder and the three flours; the Arabic note agrees with the
  // feminine name of baking powder.
  it.each([
    [1, 'Contains gluten', 'Contient du gluten', 'يحتوي على الغلوتين'],
    [3, 'Contains gluten', 'Contient du gluten', 'يحتوي على الغلوتين'],
    [4, labelled.en, labelled.fr, labelled.ar],
    [26, labelled.en, labelled.fr, labelled.ar],
    [57, labelled.en, labelled.fr, 'فقط إذا حملت عبارة «خالٍ\u00a0من\u00a0الغلوتين»'],
    [60, labelled.en, labelled.fr, labelled.ar],
    [61, labelled.en, labelled.fr, labelled.ar],
    [62, labelled.en, labelled.fr, labelled.ar],
    [6, undefined, undefined, undefined],
    [59, undefined, undefined, undefined],
  ])('warns about ingredient %i', (id, enNote, frNote, arNote) => {
    // Undefined means that no note is shown, and it must come out the same in all three languages.
    expect(glutenNote(recipeTexts.en, id)).toBe(enNote);
    expect(glutenNote(recipeTexts.fr, id)).toBe(frNote);
    expect(glutenNote(recipeTexts.ar, id)).toBe(arNote);
  });
});

describe('is_recipe_owner', () => {
  // The cast supplies `currentUser` alone; any other member of the notifier would be undefined
  // here.
  const users = (user?: AppUser) => ({ currentUser: user }) as AppUserNotifier;
  // The guest's id is 0 as well, so comparing ids alone would make a guest the owner of a recipe
  // with owner 0.
  it.each([
    ['nobody signed in', users(), 0, false],
    ['a guest and owner 0', users(AppUser.empty()), 0, false],
    ['the owner', users(new AppUser({ id_app_user: 7 })), 7, true],
    ['someone else', users(new AppUser({ id_app_user: 8 })), 7, false],
  ])('%s', (_what, notifier, ownerId, owns) => {
    expect(is_recipe_owner(notifier, ownerId)).toBe(owns);
  });
});

describe('withEntryAt', () => {
  // A Map keeps insertion order, and 6 before 5 shows that the places follow that order, not the
  // ids.
  const chosen = new Map([
    [6, '200 g'],
    [5, '1 cob'],
  ]);
  // Place 9 lies past the end of two entries, so the ingredient goes last.
  it.each([
    [0, [4, 6, 5]],
    [1, [6, 4, 5]],
    [9, [6, 5, 4]],
  ])('puts a removed ingredient back at place %i', (place, order) => {
    const back = withEntryAt(chosen, place, 4, '2 cups');
    expect([...back.keys()]).toEqual(order);
    expect(back.get(4)).toBe('2 cups');
  });
});

describe('recipeAddress', () => {
  // Without this, a stubbed origin would carry over into the next test.
  afterEach(() => vi.unstubAllEnvs());
  // A trailing slash must not double the one before "recipe", and an empty setting falls back to
  // the page's own origin.
  it.each([
    ['https://nelvora.example', 'https://nelvora.example/recipe/7'],
    ['https://nelvora.example/', 'https://nelvora.example/recipe/7'],
    ['', `${window.location.origin}/recipe/7`],
  ])('with the web origin set to "%s" links to %s', (origin, link) => {
    // The stub has to come before the call, since the address is built afresh by each call.
    vi.stubEnv('VITE_WEB_ORIGIN', origin);
    expect(recipeAddress(7)).toBe(link);
  });
});
