// The demonstration recipes, products and places as a French and an Algerian Arabic reader
// would write them, keeping every safety note of the English texts.
import type { SeedLanguage, SeedTranslations } from '../types.js';
import { productsAr } from './products-ar.js';
import { productsFr } from './products-fr.js';
import { recipesAr } from './recipes-ar.js';
import { recipesFr } from './recipes-fr.js';
import { suppliersAr } from './suppliers-ar.js';
import { suppliersFr } from './suppliers-fr.js';

export const translations: Record<SeedLanguage, SeedTranslations> = {
  fr: { recipes: recipesFr, products: productsFr, suppliers: suppliersFr },
  ar: { recipes: recipesAr, products: productsAr, suppliers: suppliersAr },
};
