import type { ColumnType, Generated } from 'kysely';

/** A column that may be left out of an insert (it is then null). */
type Optional<T> = ColumnType<T | null, T | null | undefined, T | null>;

export interface AppUserTypeTable {
  id_app_user_type: number;
  app_user_type_desc: string;
}

export interface BloodTypeTable {
  id_blood_type: number;
  blood_type_desc: string;
}

export interface AddressTable {
  id_address: Generated<number>;
  address_street: string;
  address_city: string;
  address_postal_code: string;
  address_country: string;
}

export interface LocationTable {
  id_location: Generated<number>;
  location_latitude: number;
  location_longitude: number;
  location_name: string;
  location_address_id: number;
}

export interface PersonDetailsTable {
  id_person_details: Generated<number>;
  person_first_name: string;
  person_last_name: string;
  person_birth_date: string;
  person_gender: string;
  person_nationality: string;
}

export interface PersonTable {
  id_person: Generated<number>;
  person_details_id: number;
  person_blood_type_id: number | null;
  person_location_id: number;
}

export interface AppUserTable {
  id_app_user: Generated<number>;
  app_user_person_id: number;
  app_user_type_id: number;
  app_user_name: string;
  /** Unique once normalised; null only for older accounts whose names clashed. */
  app_user_name_key: string | null;
  app_user_password_hash: string;
  app_user_preferences: string;
  app_user_image: Buffer | null;
  created_at: number;
  /** Where a reset link is sent; null when the user gave none. Never shown to other users. */
  app_user_email: Optional<string>;
  /** Unique normalised form of the address (`emailKey`). */
  app_user_email_key: Optional<string>;
}

export interface AccessTokenTable {
  token_hash: string;
  app_user_id: number;
  expires_at: number;
  created_at: number;
}

/** A user's outstanding password-reset link, by the hash of its token. */
export interface PasswordResetTable {
  app_user_id: number;
  token_hash: string;
  expires_at: number;
  created_at: number;
}

export interface RateWindowTable {
  rate_key: string;
  hits: number;
  window_start: number;
}

export interface RecipeCategoryTable {
  id_recipe_category: number;
  recipe_category_desc: string;
}

export interface RecipeTable {
  id_recipe: Generated<number>;
  recipe_owner_id: number;
  recipe_category_id: number;
  recipe_name: string;
  recipe_description: string;
  recipe_instructions: string;
  recipe_preparation_minutes: number;
  created_at: number;
}

export interface RecipeImageTable {
  id_recipe_image: Generated<number>;
  recipe_ref_id: number;
  recipe_image_url: string;
}

export interface IngredientTable {
  id_ingredient: number;
  ingredient_name: string;
  ingredient_icon: string;
}

export interface RecipeContainsIngredientTable {
  contained_recipe_id: number;
  contained_ingredient_id: number;
  contained_quantity: string;
}

export interface ProductCategoryTable {
  id_product_category: number;
  product_category_desc: string;
}

export interface ProductProviderTypeTable {
  id_product_provider_type: number;
  product_provider_type_desc: string;
}

export interface ProviderDetailsTable {
  idprovider_details_id: Generated<number>;
  provider_name: string;
  provider_contact_info: string;
}

export interface ProviderLocationTable {
  id_provider_location: Generated<number>;
  location_latitude: number;
  location_longitude: number;
  location_name: string;
}

export interface ProductProviderTable {
  id_product_provider: Generated<number>;
  product_provider_details_id: number;
  product_provider_type_id: number;
  product_provider_location_id: number;
  product_provider_owner_id: number;
  created_at: number;
  /** IANA zone the opening hours are read in. */
  time_zone: Generated<string>;
  /** When the place last gave its week of opening hours; null while it never did. */
  hours_given_at: number | null;
}

export interface ProductTable {
  id_product: Generated<number>;
  product_owner: number;
  product_provider_id: number | null;
  product_category_id: number;
  product_name: string;
  product_brand: string;
  product_barcode: string;
  /** The barcode's canonical key (UPC-A as its EAN-13), for lookups by scanner. */
  product_barcode_key: Generated<string>;
  product_price: number;
  product_quantity: number;
  product_description: string;
  product_version: Generated<number>;
  product_gluten_free_evidence: Generated<GlutenFreeEvidence>;
  /** 1 when the packet warns of traces of gluten, 0 otherwise. */
  product_may_contain_gluten: Generated<number>;
  product_gluten_free_certificate: Generated<string>;
  created_at: number;
}

/** What a product's gluten-free claim stands on. */
export type GlutenFreeEvidence = 'certified' | 'labelled' | 'natural' | 'unknown';

export interface ProductImageTable {
  id_product_image: Generated<number>;
  product_ref_id: number;
  product_image_url: string;
}

export interface PlacedOrderTable {
  id_placed_order: Generated<number>;
  ordering_user_id: number;
  ordered_timestamp: string;
  order_discount: number;
  total_price: number;
  created_at: number;
  /** When the user cancelled it (milliseconds), absent while it stands. */
  cancelled_at: number | null;
}

export interface OrderedItemTable {
  id_ordered_item: Generated<number>;
  order_ref: number;
  ordered_product_id: number | null;
  ordered_quantity: number;
  unit_price: number;
  applied_vat: number;
  product_discount: number;
  /** The product's name when it was bought. */
  product_name: string | null;
}

/** Stored pictures by name, on PostgreSQL (SQLite servers keep them on disk). */
export interface PictureBlobTable {
  picture_name: string;
  picture_type: string;
  picture_bytes: Buffer;
  created_at: number;
}

/** A record's text in another language: recipe, product or supplier texts, by field. */
export interface RecordTranslationTable {
  record_kind: string;
  record_id: number;
  language: string;
  /** The answer member it replaces; a recipe's quantities are `contained_quantity/<ingredient>`. */
  field: string;
  text: string;
}

/** A record that the demonstration data put in (a user, recipe, product or supplier). */
export interface DemoRecordTable {
  record_kind: string;
  record_id: number;
}

/** One user's review of one place; answers are 1 (yes), 0 (no) or null (don't know). */
export interface PlaceReviewTable {
  id_place_review: Generated<number>;
  reviewed_provider_id: number;
  reviewer_id: number;
  review_rating: number;
  dedicated_kitchen: number | null;
  separate_fryer: number | null;
  staff_aware: number | null;
  gluten_free_menu: number | null;
  ate_without_reaction: number | null;
  review_comment: string;
  created_at: number;
  /** Set when enough users reported it, until an operator restores it. */
  hidden_at: number | null;
  /** Reports since an operator last restored it. */
  report_count: Generated<number>;
}

export interface ReviewReportTable {
  reported_review_id: number;
  reporter_id: number;
  report_reason: 'wrong' | 'abusive';
  created_at: number;
}

/** One opening range of a place on an ISO weekday, in minutes of the place's own day. */
export interface OpeningRangeTable {
  id_opening_range: Generated<number>;
  range_provider_id: number;
  weekday: number;
  opens_minute: number;
  /** Not after `opens_minute`: the range runs past midnight into the next day. */
  closes_minute: number;
}

/** A recipe (favourite_recipe) or product (favourite_product) a user keeps as a favourite. */
export interface FavouriteTable {
  app_user_id: number;
  /** id_recipe or id_product. */
  record_id: number;
  /** Milliseconds since 1970: the newest favourite comes first. */
  added_at: number;
}

export interface Database {
  app_user_type: AppUserTypeTable;
  blood_type: BloodTypeTable;
  address: AddressTable;
  location: LocationTable;
  person_details: PersonDetailsTable;
  person: PersonTable;
  app_user: AppUserTable;
  access_token: AccessTokenTable;
  rate_window: RateWindowTable;
  password_reset: PasswordResetTable;
  recipe_category: RecipeCategoryTable;
  recipe: RecipeTable;
  recipe_image: RecipeImageTable;
  ingredient: IngredientTable;
  recipe_contains_ingredient: RecipeContainsIngredientTable;
  product_category: ProductCategoryTable;
  product_provider_type: ProductProviderTypeTable;
  provider_details: ProviderDetailsTable;
  provider_location: ProviderLocationTable;
  product_provider: ProductProviderTable;
  product: ProductTable;
  product_image: ProductImageTable;
  placed_order: PlacedOrderTable;
  ordered_item: OrderedItemTable;
  picture_blob: PictureBlobTable;
  record_translation: RecordTranslationTable;
  demo_record: DemoRecordTable;
  place_review: PlaceReviewTable;
  review_report: ReviewReportTable;
  opening_range: OpeningRangeTable;
  favourite_recipe: FavouriteTable;
  favourite_product: FavouriteTable;
}
