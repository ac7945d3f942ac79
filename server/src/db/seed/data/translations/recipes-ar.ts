/*
 * Exports an empty string-keyed record typed to hold recipe texts.
 */
import type { SeedRecipeTexts } from '../types.js';

export const recipesAr: Record<string, SeedRecipeTexts> = {};
