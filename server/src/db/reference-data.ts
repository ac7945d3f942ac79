// Fixed reference rows whose ids the app itself knows (its category pickers, user types and
// ingredient table are numbered the same way), present on every database.

export const userTypes: readonly (readonly [number, string])[] = [
  [1, 'Client'],
  [3, 'Cooking Chef'],
  [4, 'Supplier'],
];

export const bloodTypes: readonly (readonly [number, string])[] = [
  [1, 'A+'],
  [2, 'A-'],
  [3, 'B+'],
  [4, 'B-'],
  [5, 'AB+'],
  [6, 'AB-'],
  [7, 'O+'],
  [8, 'O-'],
];

export const recipeCategories: readonly string[] = [
  'Appetizers & Snacks',
  'Soups & Stews',
  'Salads',
  'Main Courses',
  'Side Dishes',
  'Pasta & Noodles',
  'Casseroles',
  'Breakfast & Brunch',
  'Breads & Baking',
  'Desserts',
  'Drinks & Beverages',
  'Sauces & Condiments',
  'International Cuisine',
  'Healthy & Special Diets',
  'Holiday & Seasonal',
  'Kids & Family',
  'Slow Cooker & Instant Pot',
  'Quick & Easy',
  'One-Pan Recipes',
  'Grilling & BBQ',
];

export const productCategories: readonly string[] = [
  'Baked Goods',
  'Spreads',
  'Cereals',
  'Pasta',
  'Snacks',
  'Beverages',
  'Desserts',
  'Frozen Foods',
  'Baking Ingredients',
  'Packaged Goods',
];

export const supplierTypes: readonly string[] = [
  'Restaurant',
  'Bakery',
  'Factory',
  'Supermarket',
  'Grocery Store',
  'Distributor',
];

// Ingredient k is entry k - 1; the names keep their trailing blanks, as the app's table does.
export const ingredientNames: readonly string[] = (
  'Wheat,Barley ,Rye,Oats ,Corn ,Rice ,Soy,Milk ,Egg,Peanuts,Tree Nuts,Fish ,Shellfish,Lentils,' +
  'Chickpeas,Buckwheat,Almond ,Coconut,Sunflower Seeds,Pumpkin Seeds,Sesame Seeds ,Potato ,' +
  'Sweet Potato ,Gelatin,Lupin,Mustard,Fennel ,Cumin,Ginger ,Garlic ,Onion,Leek ,Shallot,' +
  'Scallion ,Chive,Parsley,Cilantro ,Basil,Oregano,Thyme,Rosemary ,Sage ,Mint ,Lemongrass ,' +
  'Lavender ,Paprika,Chili Pepper ,Black Pepper ,White Pepper ,Green Pepper ,Red Pepper ,' +
  'Cinnamon ,Allspice ,Butter ,Margarine,Vegetable Oil,Baking Powder,Baking Soda,Cornstarch ,' +
  'All-Purpose Flour,Pastry Flour ,Self-Rising Flour'
).split(',');
