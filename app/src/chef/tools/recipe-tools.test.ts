import { describe, expect, it } from 'vitest';
import { AppUser } from '../../core/app-user';
import { Recipe } from '../../core/recipe';
import { ingredientNames } from '../ingredients/ingredient-names';
import { recipeCategoryTexts, recipeTexts } from '../recipe-texts';
import { is_recipe_owner } from '../../state/recipe-owner';
import type { AppUserNotifier } from '../../state/app-user-notifier';
import { glutenNote, ingredientLabel } from './ingredient-labels';
import { preparationTimeText } from './preparation-time';
import { categoryNameOf, recipeCategoryNames } from './recipe-categories';
import { recipeDescriptionRule, recipeNameRule } from './recipe-form-rules';
import { filterRecipesBySearch } from './recipe-search';

const { en, fr, ar } = recipeTexts;

describe('preparationTimeText', () => {
  it.each([
    [en, 90, 'Preparation Time: 1 hours, 30 minutes'],
    [en, 0, 'Preparation Time: 0 hours, 0 minutes'],
    [en, 60, 'Preparation Time: 1 hours, 0 minutes'],
    [fr, 135, 'Temps de préparation : 2 heures, 15 minutes'],
    [ar, 45, 'وقت التحضير: 0 ساعة، 45 دقيقة'],
  ])('%#: %i minutes', (t, minutes, text) => {
    expect(preparationTimeText(t, minutes)).toBe(text);
  });
});

describe('recipe categories', () => {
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
  const recipes = ['Quinoa salad', 'Rice pudding', undefined].map(
    (name, i) => new Recipe({ id_recipe: i, recipe_name: name, recipe_preparation_time: 0 }),
  );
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
  it.each([
    ['', en.enterRecipeName],
    ['   ', null],
    ['Soup', null],
  ])('name "%s"', (name, message) => {
    expect(recipeNameRule(en, name)).toBe(message);
  });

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

  const labelled = {
    en: 'Only if labelled gluten-free',
    fr: 'Seulement avec la mention «\u00a0sans gluten\u00a0»',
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
    expect(glutenNote(recipeTexts.en, id)).toBe(enNote);
    expect(glutenNote(recipeTexts.fr, id)).toBe(frNote);
    expect(glutenNote(recipeTexts.ar, id)).toBe(arNote);
  });
});

describe('is_recipe_owner', () => {
  const users = (user?: AppUser) => ({ currentUser: user }) as AppUserNotifier;
  it.each([
    ['nobody signed in', users(), 0, false],
    ['a guest and owner 0', users(AppUser.empty()), 0, false],
    ['the owner', users(new AppUser({ id_app_user: 7 })), 7, true],
    ['someone else', users(new AppUser({ id_app_user: 8 })), 7, false],
  ])('%s', (_what, notifier, ownerId, owns) => {
    expect(is_recipe_owner(notifier, ownerId)).toBe(owns);
  });
});
