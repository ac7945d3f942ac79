// Which drawing each packaged icon and food picture is made from. Icons come from Material Design
// Icons (filled style, 24-unit grid) so every set looks alike; the few subjects that set lacks are
// drawn here on the same grid. Food pictures come from Twemoji, unchanged.

/** A Material Design Icons drawing, by its name in @mdi/svg. */
export interface MdiSource {
  readonly mdi: string;
}

/** A drawing of our own on the 24-unit grid; `body` is the SVG markup inside the root element. */
export interface DrawnSource {
  readonly drawn: string;
  readonly body: string;
  /** Material Design Icons drawings this one is composed from, for the licence notes. */
  readonly basedOn?: readonly string[];
}

export type IconSource = MdiSource | DrawnSource;

export interface IconEntry {
  /** File name inside the feature's assets/icons folder. */
  readonly file: string;
  /** What the icon stands for, in English, for the contact sheet and the licence notes. */
  readonly meaning: string;
  readonly source: IconSource;
}

export interface IconSet {
  /** Folder under app/src that holds the feature's assets. */
  readonly feature: string;
  readonly title: string;
  readonly icons: readonly IconEntry[];
}

// A frying pan seen from above, its handle to the upper right, with food in it.
const fryingPan: DrawnSource = {
  drawn: 'frying pan',
  body:
    '<path fill-rule="evenodd" d="M9 8A7 7 0 1 1 9 22A7 7 0 1 1 9 8ZM9 10A5 5 0 1 0 9 20A5 5 0 1 0 9 10Z' +
    'M9 11.8A3.2 3.2 0 1 1 9 18.2A3.2 3.2 0 1 1 9 11.8Z"/>' +
    '<path d="M13.7 11.7L12.3 10.3L19.1 3.5A1 1 0 0 1 20.5 4.9Z"/>',
};

// A jar of spread: a lid over a rounded jar with a blank label.
const jar: DrawnSource = {
  drawn: 'jar',
  body:
    '<path d="M7.5 2.5H16.5A1 1 0 0 1 17.5 3.5V5.5A1 1 0 0 1 16.5 6.5H7.5A1 1 0 0 1 6.5 5.5V3.5' +
    'A1 1 0 0 1 7.5 2.5Z"/>' +
    '<path fill-rule="evenodd" d="M8 7.5H16C18 7.5 19 9 19 11V19A2.5 2.5 0 0 1 16.5 21.5H7.5' +
    'A2.5 2.5 0 0 1 5 19V11C5 9 6 7.5 8 7.5ZM8 11.5V17H16V11.5Z"/>',
};

// A salad bowl: the Material Design bowl with three leaves of our own rising over its rim.
const saladBowl: DrawnSource = {
  drawn: 'salad bowl',
  basedOn: ['bowl'],
  body:
    '<path d="M22 15C22 18.9 18.9 22 15 22H9C5.1 22 2 18.9 2 15V12H22V15Z"/>' +
    '<path d="M5.2 11C4.6 8.4 5.5 5.8 8 4.5C9.2 6.6 9.3 9 8.1 11Z"/>' +
    '<path d="M9.6 11C9.6 7.4 11.2 4.2 14.6 2.6C15.6 5.8 15 8.8 12.9 11Z"/>' +
    '<path d="M15 11C15.8 8.5 17.9 6.8 20.7 6.7C20.7 8.6 19.6 10.2 18 11Z"/>',
};

// A slow cooker: the Material Design pot under a lid, a clock face on its side kept apart by a gap.
const slowCooker: DrawnSource = {
  drawn: 'slow cooker',
  basedOn: ['pot'],
  body:
    '<path fill-rule="evenodd" d="M19 19C19 20.1 18.1 21 17 21H7C5.9 21 5 20.1 5 19V12H3V10H21V12H19V19Z' +
    'M12 12.6A3.7 3.7 0 1 0 12 20A3.7 3.7 0 1 0 12 12.6Z"/>' +
    '<path fill-rule="evenodd" d="M12 13.6A2.7 2.7 0 1 1 12 19A2.7 2.7 0 1 1 12 13.6Z' +
    'M11.4 14.6V16.6L13.2 17.7L13.7 17L12.4 16.2V14.6Z"/>' +
    '<path d="M8 4H16A1 1 0 0 1 17 5V9H7V5A1 1 0 0 1 8 4ZM10.5 2H13.5V4H10.5Z"/>',
};

export const iconSets: readonly IconSet[] = [
  {
    feature: 'chef',
    title: 'Recipe categories',
    icons: [
      { file: '0.svg', meaning: 'All', source: { mdi: 'silverware-fork-knife' } },
      { file: '1.svg', meaning: 'Appetizers & Snacks', source: { mdi: 'popcorn' } },
      { file: '2.svg', meaning: 'Soups & Stews', source: { mdi: 'pot-steam' } },
      { file: '3.svg', meaning: 'Salads', source: saladBowl },
      { file: '4.svg', meaning: 'Main Courses', source: { mdi: 'food-drumstick' } },
      { file: '5.svg', meaning: 'Side Dishes', source: { mdi: 'carrot' } },
      { file: '6.svg', meaning: 'Pasta & Noodles', source: { mdi: 'noodles' } },
      { file: '7.svg', meaning: 'Casseroles', source: { mdi: 'stove' } },
      { file: '8.svg', meaning: 'Breakfast & Brunch', source: { mdi: 'egg-fried' } },
      { file: '9.svg', meaning: 'Breads & Baking', source: { mdi: 'bread-slice' } },
      { file: '10.svg', meaning: 'Desserts', source: { mdi: 'cupcake' } },
      { file: '11.svg', meaning: 'Drinks & Beverages', source: { mdi: 'coffee' } },
      { file: '12.svg', meaning: 'Sauces & Condiments', source: { mdi: 'food-variant' } },
      { file: '13.svg', meaning: 'International Cuisine', source: { mdi: 'earth' } },
      { file: '14.svg', meaning: 'Healthy & Special Diets', source: { mdi: 'food-apple' } },
      { file: '15.svg', meaning: 'Holiday & Seasonal', source: { mdi: 'party-popper' } },
      { file: '16.svg', meaning: 'Kids & Family', source: { mdi: 'human-male-female-child' } },
      { file: '17.svg', meaning: 'Slow Cooker & Instant Pot', source: slowCooker },
      { file: '18.svg', meaning: 'Quick & Easy', source: { mdi: 'clock-fast' } },
      { file: '19.svg', meaning: 'One-Pan Recipes', source: fryingPan },
      { file: '20.svg', meaning: 'Grilling & BBQ', source: { mdi: 'grill' } },
    ],
  },
  {
    feature: 'catalog',
    title: 'Product categories',
    icons: [
      { file: '0.svg', meaning: 'All', source: { mdi: 'view-grid' } },
      { file: '1.svg', meaning: 'Baked Goods', source: { mdi: 'bread-slice' } },
      { file: '2.svg', meaning: 'Spreads', source: jar },
      { file: '3.svg', meaning: 'Cereals', source: { mdi: 'corn' } },
      { file: '4.svg', meaning: 'Pasta', source: { mdi: 'noodles' } },
      { file: '5.svg', meaning: 'Snacks', source: { mdi: 'cookie' } },
      { file: '6.svg', meaning: 'Beverages', source: { mdi: 'bottle-soda-classic' } },
      { file: '7.svg', meaning: 'Desserts', source: { mdi: 'cupcake' } },
      { file: '8.svg', meaning: 'Frozen Foods', source: { mdi: 'snowflake' } },
      { file: '9.svg', meaning: 'Baking Ingredients', source: { mdi: 'bowl-mix' } },
      { file: '10.svg', meaning: 'Packaged Goods', source: { mdi: 'package-variant-closed' } },
      { file: 'add_to_cart.svg', meaning: 'Add to cart', source: { mdi: 'cart-plus' } },
    ],
  },
  {
    feature: 'ui',
    title: 'Supplier types',
    icons: [
      { file: '0.svg', meaning: 'No type', source: { mdi: 'map-marker-question' } },
      { file: '1.svg', meaning: 'Restaurant', source: { mdi: 'silverware-fork-knife' } },
      { file: '2.svg', meaning: 'Bakery', source: { mdi: 'baguette' } },
      { file: '3.svg', meaning: 'Factory', source: { mdi: 'factory' } },
      { file: '4.svg', meaning: 'Supermarket', source: { mdi: 'cart' } },
      { file: '5.svg', meaning: 'Grocery Store', source: { mdi: 'storefront' } },
      { file: '6.svg', meaning: 'Distributor', source: { mdi: 'truck-delivery' } },
    ],
  },
];

export interface FoodEntry {
  /** File name inside play/assets/images. */
  readonly file: string;
  readonly glutenFree: boolean;
  /** Twemoji file name: the emoji's code points in hexadecimal. */
  readonly twemoji: string;
  /** A second emoji set over the upper end, where the first alone looks too like another food. */
  readonly with?: string;
}

export const foods: readonly FoodEntry[] = [
  { file: 'strawberry.svg', glutenFree: true, twemoji: '1f353' },
  { file: 'apple.svg', glutenFree: true, twemoji: '1f34e' },
  { file: 'watermelon.svg', glutenFree: true, twemoji: '1f349' },
  { file: 'banana.svg', glutenFree: true, twemoji: '1f34c' },
  { file: 'fish.svg', glutenFree: true, twemoji: '1f41f' },
  { file: 'bread.svg', glutenFree: false, twemoji: '1f35e' },
  { file: 'pizza.svg', glutenFree: false, twemoji: '1f355' },
  { file: 'croissant.svg', glutenFree: false, twemoji: '1f950' },
  { file: 'hamburger.svg', glutenFree: false, twemoji: '1f354' },
  // A plate of wheat spaghetti; the taco it replaces is drawn as a corn taco, often gluten-free.
  { file: 'pasta.svg', glutenFree: false, twemoji: '1f35d' },
  { file: 'donut.svg', glutenFree: false, twemoji: '1f369' },
  // Its crust is wheat pastry; the slice alone, since looking like the pizza slice does no harm here.
  { file: 'apple_pie.svg', glutenFree: false, twemoji: '1f967' },
];
