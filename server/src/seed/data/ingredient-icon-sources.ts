// Where each ingredient's icon comes from. Drawings are taken from open icon sets installed from
// npm where one shows the ingredient itself:
//   gi  – Game Icons (@iconify-json/game-icons 1.2.4), CC BY 3.0, by the game-icons.net authors
//         (Lorc, Delapouite and contributors), https://game-icons.net
//   fe  – Fluent Emoji High Contrast (@iconify-json/fluent-emoji-high-contrast 1.2.6), MIT,
//         Microsoft Corporation
//   mdi – Material Design Icons (@mdi/svg 7.4.47), Apache 2.0, Pictogrammers
//   hand – drawn for this app (see hand-drawn-icons.ts) where no set has a fitting picture.
import type { HandDrawnIconName } from './hand-drawn-icons.js';

export type IconSource =
  { set: 'gi' | 'fe' | 'mdi'; name: string } | { set: 'hand'; name: HandDrawnIconName };

const gi = (name: string): IconSource => ({ set: 'gi', name });
const fe = (name: string): IconSource => ({ set: 'fe', name });
const mdi = (name: string): IconSource => ({ set: 'mdi', name });
const hand = (name: HandDrawnIconName): IconSource => ({ set: 'hand', name });

/** Ingredient names exactly as the app stores them (comma separated, blanks kept). */
export const ingredientNamesText =
  'Wheat,Barley ,Rye,Oats ,Corn ,Rice ,Soy,Milk ,Egg,Peanuts,Tree Nuts,Fish ,Shellfish,Lentils,' +
  'Chickpeas,Buckwheat,Almond ,Coconut,Sunflower Seeds,Pumpkin Seeds,Sesame Seeds ,Potato ,' +
  'Sweet Potato ,Gelatin,Lupin,Mustard,Fennel ,Cumin,Ginger ,Garlic ,Onion,Leek ,Shallot,' +
  'Scallion ,Chive,Parsley,Cilantro ,Basil,Oregano,Thyme,Rosemary ,Sage ,Mint ,Lemongrass ,' +
  'Lavender ,Paprika,Chili Pepper ,Black Pepper ,White Pepper ,Green Pepper ,Red Pepper ,' +
  'Cinnamon ,Allspice ,Butter ,Margarine,Vegetable Oil,Baking Powder,Baking Soda,Cornstarch ,' +
  'All-Purpose Flour,Pastry Flour ,Self-Rising Flour';

/** Icon source per ingredient, in ingredient id order (id k is entry k - 1). */
export const ingredientIconSources: readonly IconSource[] = [
  gi('wheat'), // Wheat
  mdi('barley'), // Barley
  gi('grain-bundle'), // Rye
  gi('oat'), // Oats
  gi('corn'), // Corn
  gi('bowl-of-rice'), // Rice
  fe('beans'), // Soy
  gi('milk-carton'), // Milk
  mdi('egg'), // Egg
  gi('peanut'), // Peanuts
  fe('chestnut'), // Tree Nuts
  mdi('fish'), // Fish
  gi('shrimp'), // Shellfish
  hand('lentils'), // Lentils
  hand('chickpeas'), // Chickpeas
  hand('buckwheat'), // Buckwheat
  gi('almond'), // Almond
  gi('coconuts'), // Coconut
  gi('sunflower'), // Sunflower Seeds
  hand('pumpkinSeeds'), // Pumpkin Seeds
  gi('sesame'), // Sesame Seeds
  fe('potato'), // Potato
  fe('roasted-sweet-potato'), // Sweet Potato
  gi('jelly'), // Gelatin
  fe('hyacinth'), // Lupin (its flower spike)
  hand('mustard'), // Mustard
  hand('fennel'), // Fennel
  hand('cumin'), // Cumin
  fe('ginger-root'), // Ginger
  gi('garlic'), // Garlic
  fe('onion'), // Onion
  gi('leek'), // Leek
  hand('shallot'), // Shallot
  hand('scallion'), // Scallion
  hand('chive'), // Chive
  fe('herb'), // Parsley
  gi('herbs-bundle'), // Cilantro
  gi('vine-leaf'), // Basil
  fe('leaf-fluttering-in-wind'), // Oregano
  hand('thyme'), // Thyme
  hand('rosemary'), // Rosemary
  gi('solid-leaf'), // Sage
  gi('linden-leaf'), // Mint (serrated, veined leaf)
  gi('sugar-cane'), // Lemongrass (jointed stalks)
  hand('lavender'), // Lavender
  gi('powder'), // Paprika
  gi('chili-pepper'), // Chili Pepper
  hand('blackPepper'), // Black Pepper
  hand('whitePepper'), // White Pepper
  gi('bell-pepper'), // Green Pepper
  fe('bell-pepper'), // Red Pepper
  hand('cinnamon'), // Cinnamon
  gi('cool-spices'), // Allspice
  fe('butter'), // Butter
  gi('butter'), // Margarine
  hand('vegetableOil'), // Vegetable Oil
  fe('canned-food'), // Baking Powder (sold in tins)
  gi('powder-bag'), // Baking Soda
  fe('ear-of-corn'), // Cornstarch
  gi('flour'), // All-Purpose Flour
  gi('grain'), // Pastry Flour
  hand('selfRisingFlour'), // Self-Rising Flour
];
