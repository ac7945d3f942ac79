/*
 * Exports an empty string-keyed record typed to hold product texts.
 */
import type { SeedProductTexts } from '../types.js';

export const productsAr: Record<string, SeedProductTexts> = {};
