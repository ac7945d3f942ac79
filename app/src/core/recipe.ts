/*
 * Holds recipes and ingredients as frozen objects and converts them between the backend's JSON and
 * memory. Recipe.fromJson takes the first picture and the category into flat fields, gathers the
 * ingredient lines into a map and turns the time text into minutes; toJson turns the minutes and
 * the map back. The category and the preparation time are required, and most other members fall
 * back to a default. Data that cannot be read throws, so no half-read recipe is returned.
 */
import { encodeBase64 } from './base64';
import {
  JsonReadError,
  readArray,
  readInt,
  readObject,
  readText,
  requireObject,
  type JsonObject,
  type JsonWritableObject,
} from './json';

/**
 * An ingredient with its name and icon. A recipe does not hold these objects, just the
 * ingredient's id and a quantity text.
 */
export class RecipeIngredient {
  readonly id_ingredient: number;
  readonly ingredient_name: string;
  readonly ingredient_icon: string;

  /**
   * Accepts any part of an ingredient, another instance included; what is missing becomes 0 or ''.
   */
  constructor(fields: Partial<RecipeIngredient> = {}) {
    this.id_ingredient = fields.id_ingredient ?? 0;
    this.ingredient_name = fields.ingredient_name ?? '';
    this.ingredient_icon = fields.ingredient_icon ?? '';
    Object.freeze(this);
  }

  static fromJson(value: unknown): RecipeIngredient {
    const json = requireObject(value, 'ingredient');
    return new RecipeIngredient({
      id_ingredient: readInt(json, 'id_ingredient') ?? 0,
      ingredient_name: readText(json, 'ingredient_name') ?? '',
      ingredient_icon: readText(json, 'ingredient_icon') ?? '',
    });
  }

  toJson(): JsonWritableObject {
    return {
      id_ingredient: this.id_ingredient,
      ingredient_name: this.ingredient_name,
      ingredient_icon: this.ingredient_icon,
    };
  }
}

/**
 * Preparation times travel as "<hours>h<minutes>" (1h30, 0h45, 2h5). In memory a preparation
 * time is a whole number of minutes.
 */
export function parsePreparationTime(text: string): number {
  // Pieces after the second are ignored, so '2h5h9' reads as '2h5'.
  const pieces = text.split('h');
  // The digit test comes before Number because Number('') is 0: without it, '1h' would pass as 60
  // minutes.
  if (pieces.length < 2 || !/^\d+$/.test(pieces[0]) || !/^\d+$/.test(pieces[1])) {
    throw new JsonReadError(`Invalid preparation time ${JSON.stringify(text)}`);
  }
  // The minutes are not held below 60: '1h90' gives 60 + 90 = 150, which is written back as
  // '2h30'.
  return Number(pieces[0]) * 60 + Number(pieces[1]);
}

/**
 * Not always the text that was read: '1h05' becomes 65 minutes and is written as '1h5', without
 * the zero.
 */
export function formatPreparationTime(minutes: number): string {
  // Rounding down first keeps both parts whole, 59.9 giving 59 and '0h59'. A negative time becomes
  // '0h0', as parsePreparationTime would refuse a minus sign.
  const whole = Math.max(0, Math.floor(minutes));
  return `${Math.floor(whole / 60)}h${whole % 60}`;
}

/**
 * Gives an absent time its own message. Other values that are not text are turned into their JSON
 * text, 90 into '90' and null into 'null', which parsePreparationTime then refuses with that text
 * in its error.
 */
function preparationTimeText(value: unknown): string {
  if (value === undefined) throw new JsonReadError('"recipe_preparation_time" is required');
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The constructor's input. The preparation time is the one field that must be given, as there is
 * no default for it.
 */
export interface RecipeFields {
  readonly id_recipe?: number;
  readonly recipe_owner_id?: number;
  readonly recipe_category_id?: number;
  readonly id_recipe_image?: number;
  readonly recipe_image_data?: Uint8Array;
  readonly recipe_image_url?: string;
  /** The backend's small WebP copy of the picture for list cards, when it has one. */
  readonly recipe_image_card_url?: string;
  readonly recipe_name?: string;
  readonly recipe_description?: string;
  readonly recipe_instructions?: string;
  /** Minutes. */
  readonly recipe_preparation_time: number;
  readonly recipe_category_desc?: string;
  /** Ingredient id to quantity text. */
  readonly recipe_ingredients?: ReadonlyMap<number, string>;
}

/**
 * Fields left out stay undefined, and toJson decides what is written for them; the ingredient map
 * is the exception and is empty instead.
 */
export class Recipe {
  readonly id_recipe: number | undefined;
  readonly recipe_owner_id: number | undefined;
  readonly recipe_category_id: number | undefined;
  readonly id_recipe_image: number | undefined;
  readonly recipe_image_data: Uint8Array | undefined;
  readonly recipe_image_url: string | undefined;
  readonly recipe_image_card_url: string | undefined;
  readonly recipe_name: string | undefined;
  readonly recipe_description: string | undefined;
  readonly recipe_instructions: string | undefined;
  readonly recipe_preparation_time: number;
  readonly recipe_category_desc: string | undefined;
  readonly recipe_ingredients: ReadonlyMap<number, string>;

  constructor(fields: RecipeFields) {
    this.id_recipe = fields.id_recipe;
    this.recipe_owner_id = fields.recipe_owner_id;
    this.recipe_category_id = fields.recipe_category_id;
    this.id_recipe_image = fields.id_recipe_image;
    this.recipe_image_data = fields.recipe_image_data;
    this.recipe_image_url = fields.recipe_image_url;
    this.recipe_image_card_url = fields.recipe_image_card_url;
    this.recipe_name = fields.recipe_name;
    this.recipe_description = fields.recipe_description;
    this.recipe_instructions = fields.recipe_instructions;
    this.recipe_preparation_time = fields.recipe_preparation_time;
    this.recipe_category_desc = fields.recipe_category_desc;
    // Copied, so a caller that goes on changing its own map does not change this recipe. The
    // freeze below would not prevent that, since it does not reach into a Map.
    this.recipe_ingredients = new Map(fields.recipe_ingredients ?? []);
    Object.freeze(this);
  }

  static fromJson(value: unknown): Recipe {
    const json = requireObject(value, 'recipe');
    const category = readObject(json, 'recipe_category');
    // A missing or null category fails the read, while a category without a description is
    // accepted further down as ''.
    if (!category) throw new JsonReadError('"recipe_category" is required');

    let imageId = 0;
    let imageUrl = '';
    let cardUrl: string | undefined;
    const images = readArray(json, 'recipe_image') ?? [];
    if (images.length > 0) {
      const first = requireObject(images[0], 'recipe image');
      const id = readInt(first, 'id_recipe_image');
      // A picture that is listed must have an id; the 0 set above is kept for a recipe without
      // pictures.
      if (id === undefined) throw new JsonReadError('"id_recipe_image" is required');
      imageId = id;
      imageUrl = readText(first, 'recipe_image_url') ?? '';
      cardUrl = readText(first, 'recipe_image_card_url');
    }

    const ingredients = new Map<number, string>();
    // No list means no ingredients. Lines are taken in order, so of two with the same id the later
    // quantity replaces the earlier.
    for (const entry of readArray(json, 'recipe_contains_ingredient') ?? []) {
      const line: JsonObject = requireObject(entry, 'contained ingredient');
      const id = readInt(line, 'contained_ingredient_id');
      // A line with an absent or null id is dropped without an error, as the map has no key for
      // it.
      if (id === undefined) continue;
      ingredients.set(id, readText(line, 'contained_quantity') ?? '');
    }

    // Absent ids and name become 0 and '', whereas the description and instructions stay undefined
    // until toJson writes them as ''. Picture bytes are not set by a read.
    return new Recipe({
      id_recipe: readInt(json, 'id_recipe') ?? 0,
      recipe_owner_id: readInt(json, 'recipe_owner_id') ?? 0,
      recipe_category_id: readInt(json, 'recipe_category_id') ?? 0,
      id_recipe_image: imageId,
      recipe_image_url: imageUrl,
      recipe_image_card_url: cardUrl,
      recipe_name: readText(json, 'recipe_name') ?? '',
      recipe_description: readText(json, 'recipe_description'),
      recipe_instructions: readText(json, 'recipe_instructions'),
      recipe_preparation_time: parsePreparationTime(
        preparationTimeText(json['recipe_preparation_time']),
      ),
      recipe_category_desc: readText(category, 'recipe_category_desc') ?? '',
      recipe_ingredients: ingredients,
    });
  }

  /**
   * The current fields come first and the changes over them, so a key present in changes wins even
   * with undefined as its value. The constructor copies the ingredient map again, so the two
   * recipes do not share one.
   */
  copyWith(changes: Partial<RecipeFields>): Recipe {
    return new Recipe({ ...this, ...changes });
  }

  /** The write form: the recipe and its picture. */
  toJson(): JsonWritableObject {
    const ingredients: Record<string, string> = {};
    // JSON has no map, so each id becomes a text key. A JavaScript object lists such whole-number
    // keys in ascending order, so the order of the map's lines is not kept.
    for (const [id, quantity] of this.recipe_ingredients) ingredients[String(id)] = quantity;
    // The addresses and the category description are not sent, just the ids. The image part is
    // there even without a picture, with null as its data, and points to the recipe through
    // recipe_ref_id, which is 0 when the recipe has no id.
    return {
      recipe: {
        id_recipe: this.id_recipe ?? 0,
        recipe_owner_id: this.recipe_owner_id ?? 0,
        recipe_category_id: this.recipe_category_id ?? 0,
        recipe_preparation_time: formatPreparationTime(this.recipe_preparation_time),
        recipe_name: this.recipe_name ?? '',
        recipe_description: this.recipe_description ?? '',
        recipe_instructions: this.recipe_instructions ?? '',
        recipe_ingredients: ingredients,
      },
      image: {
        id_recipe_image: this.id_recipe_image ?? 0,
        recipe_image_data: this.recipe_image_data ? encodeBase64(this.recipe_image_data) : null,
        recipe_ref_id: this.id_recipe ?? 0,
      },
    };
  }
}
