/*
 * Exports an empty string-keyed record typed to hold recipe texts.
 */
import type { SeedRecipeTexts } from '../types.js';

export const recipesFr: Record<string, SeedRecipeTexts> = {};
