// One comma-separated text per language, split without trimming: some names keep a trailing
// blank on purpose, and the position of a name is the ingredient id minus one.
const en =
  'Wheat,Barley ,Rye,Oats ,Corn ,Rice ,Soy,Milk ,Egg,Peanuts,Tree Nuts,Fish ,Shellfish,Lentils,Chickpeas,Buckwheat,Almond ,Coconut,Sunflower Seeds,Pumpkin Seeds,Sesame Seeds ,Potato ,Sweet Potato ,Gelatin,Lupin,Mustard,Fennel ,Cumin,Ginger ,Garlic ,Onion,Leek ,Shallot,Scallion ,Chive,Parsley,Cilantro ,Basil,Oregano,Thyme,Rosemary ,Sage ,Mint ,Lemongrass ,Lavender ,Paprika,Chili Pepper ,Black Pepper ,White Pepper ,Green Pepper ,Red Pepper ,Cinnamon ,Allspice ,Butter ,Margarine,Vegetable Oil,Baking Powder,Baking Soda,Cornstarch ,All-Purpose Flour,Pastry Flour ,Self-Rising Flour';
const fr =
  'Blé,Orge,Seigle,Avoine,Maïs,Riz,Soja,Lait,Œuf,Arachides,Fruits à coque,Poisson,Fruits de mer,Lentilles,Pois chiches,Sarrasin,Amande,Noix de coco,Graines de tournesol,Graines de courge,Graines de sésame,Pomme de terre,Patate douce,Gélatine,Lupin,Moutarde,Fenouil,Cumin,Gingembre,Ail,Oignon,Poireau,Échalote,Oignon vert,Ciboulette,Persil,Coriandre,Basilic,Origan,Thym,Romarin,Sauge,Menthe,Citronnelle,Lavande,Paprika,Piment,Poivre noir,Poivre blanc,Poivron vert,Poivron rouge,Cannelle,Piment de la Jamaïque,Beurre,Margarine,Huile végétale,Levure chimique,Bicarbonate de soude,Fécule de maïs,Farine tout usage,Farine pâtissière,Farine avec levure incorporée';
const ar =
  'قمح,شعير ,الجاودار ,شوفان,ذرة,أرز,صويا,حليب,بيض,فول سوداني,مكسرات,سمك,محار وقشريات,عدس,حمص,الحنطة السوداء (ليست قمحاً),لوز,جوز الهند,بذور دوار الشمس,بذور اليقطين,بذور السمسم,بطاطس,بطاطا حلوة,جيلاتين,ترمس,خردل,شمر,كمون,زنجبيل,ثوم,بصل,كراث,كراث أندلسي,بصل أخضر,ثوم معمر,بقدونس,كزبرة,ريحان,أوريغانو,زعتر,إكليل الجبل,مريمية,نعناع,عشبة الليمون,خزامى,بابريكا,فلفل حار,فلفل أسود,فلفل أبيض,فلفل أخضر,فلفل أحمر,قرفة,بهار حلو,زبدة,مارغرين,زيت نباتي,خميرة كيميائية,بيكربونات الصوديوم,نشا الذرة,دقيق متعدد الاستعمالات,دقيق الحلويات,دقيق بالخميرة الكيميائية';

export const ingredientNames: Readonly<Record<'en' | 'fr' | 'ar', readonly string[]>> =
  Object.freeze({
    en: Object.freeze(en.split(',')),
    fr: Object.freeze(fr.split(',')),
    ar: Object.freeze(ar.split(',')),
  });

/**
 * The name the ingredient picker lists for an id: the table's name, counting round the table
 * for ids past its end, and "Ingredient " with the id where no position fits.
 */
export function pickerIngredientName(id: number, names: readonly string[]): string {
  if (!Number.isInteger(id) || id < 1 || names.length === 0) return `Ingredient ${id}`;
  return names[(id - 1) % names.length] ?? `Ingredient ${id}`;
}
