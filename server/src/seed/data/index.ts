// The demonstration data filled into an empty database on first start.
import { ingredients } from './ingredients.js';
import { openingHours, placeReviews } from './place-reviews.js';
import { products } from './products.js';
import { recipes } from './recipes.js';
import { suppliers } from './suppliers.js';
import { translations } from './translations/index.js';
import type { DemoData } from './types.js';
import { users } from './users.js';

export const demoData: DemoData = {
  users,
  ingredients,
  recipes,
  products,
  suppliers,
  translations,
  reviews: placeReviews,
  openingHours,
};

export { renderSeedPicture } from './render-picture.js';
export type * from './types.js';
