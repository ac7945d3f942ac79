// Plain typed demonstration content. The seed runner turns these values into rows; nothing here
// touches the database. Names refer to each other by user name / supplier name, never by row id,
// except the fixed reference ids (categories, types, ingredients, blood types) that every
// database numbers the same way.

/** 1 client, 3 cooking chef, 4 supplier. */
export type SeedUserTypeId = 1 | 3 | 4;

export interface SeedUser {
  userName: string;
  typeId: SeedUserTypeId;
  firstName: string;
  lastName: string;
  /** YYYY-MM-DD */
  birthDate: string;
  gender: string;
  nationality: string;
  /** 1 A+, 2 A-, 3 B+, 4 B-, 5 AB+, 6 AB-, 7 O+, 8 O-. */
  bloodTypeId: number;
  locationName: string;
  latitude: number;
  longitude: number;
  street: string;
  city: string;
  postalCode: string;
  country: string;
}

export interface SeedIngredient {
  /** Exactly the English ingredient name, trailing blank included where it has one. */
  name: string;
  /** A complete, self-contained SVG document (24×24 view box, drawn in currentColor). */
  iconSvg: string;
}

export interface SeedRecipeIngredient {
  /** 1..62, position in `DemoData.ingredients` plus one. */
  ingredientId: number;
  quantity: string;
}

export interface SeedRecipe {
  name: string;
  description: string;
  /** Numbered steps, one per line ("1. ...\n2. ..."). */
  instructions: string;
  /** 1..20 */
  categoryId: number;
  preparationMinutes: number;
  /** A user of type 3. */
  ownerUserName: string;
  ingredients: SeedRecipeIngredient[];
  picture: SeedPicture;
}

export interface SeedProduct {
  name: string;
  brand: string;
  /** EAN-13 with a valid check digit. */
  barcode: string;
  description: string;
  /** 1..10 */
  categoryId: number;
  /** Unit price in Algerian dinars. */
  price: number;
  /** Units in stock. */
  quantity: number;
  ownerUserName: string;
  /** Name of the `SeedSupplier` that provides it, when there is one. */
  providerName?: string;
  picture: SeedPicture;
}

export interface SeedSupplier {
  name: string;
  /** Entries separated by commas (the app shows one per line). */
  contactInfo: string;
  /** 1..6 */
  typeId: number;
  latitude: number;
  longitude: number;
  locationName: string;
  /** A user of type 3 or 4. */
  ownerUserName: string;
}

/** A generated picture: an emoji drawn on a soft rounded background, optionally with small accents. */
export interface SeedPicture {
  kind: 'emoji';
  /** The main emoji, as text (one emoji, possibly several code points). */
  emoji: string;
  /** Background colour as #rrggbb; a lighter tint of it is blended in. */
  background: string;
  /** Up to three smaller emoji placed around the main one. */
  accents?: string[];
}

export type SeedAnswer = 'yes' | 'no' | 'unknown';

/** A review of a place by a demonstration account that does not hold the place. */
export interface SeedReview {
  placeName: string;
  reviewerUserName: string;
  /** 1..5 */
  rating: number;
  /** How long before the seeding it was written. */
  daysAgo: number;
  answers: Record<
    | 'dedicated_kitchen'
    | 'separate_fryer'
    | 'staff_aware'
    | 'gluten_free_menu'
    | 'ate_without_reaction',
    SeedAnswer
  >;
  comment: Record<'en' | SeedLanguage, string>;
}

/** Seven days from Monday, each with its [opens, closes] ranges ("HH:MM"); none: closed. */
export type SeedOpeningWeek = [opens: string, closes: string][][];

/** The languages the demonstration texts are written in besides English. */
export type SeedLanguage = 'fr' | 'ar';

/** A recipe's texts in another language. */
export interface SeedRecipeTexts {
  name: string;
  description: string;
  /** The numbered steps, without their numbers, in the order of the English ones. */
  steps: string[];
  /** Quantity by the English ingredient name (without its trailing blank). */
  quantities: Record<string, string>;
}

export interface SeedProductTexts {
  name: string;
  description: string;
}

export interface SeedSupplierTexts {
  name: string;
  /** Entries separated by commas, as in English (the app shows one per line). */
  contactInfo: string;
  /** Where the stored one, in French, does not read right in this language. */
  locationName?: string;
}

/** Texts in one language, by the English name of the record they translate. */
export interface SeedTranslations {
  recipes: Record<string, SeedRecipeTexts>;
  products: Record<string, SeedProductTexts>;
  suppliers: Record<string, SeedSupplierTexts>;
}

export interface DemoData {
  /** The recipes, products and suppliers in French and Arabic. */
  translations: Record<SeedLanguage, SeedTranslations>;
  users: SeedUser[];
  /** All 62 ingredients; ingredient id k is entry k - 1. */
  ingredients: SeedIngredient[];
  recipes: SeedRecipe[];
  products: SeedProduct[];
  suppliers: SeedSupplier[];
  reviews: SeedReview[];
  /** Opening hours by supplier name. */
  openingHours: Record<string, SeedOpeningWeek>;
}
