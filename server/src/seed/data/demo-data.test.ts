/*
 * Checks the demonstration data as a whole, since its parts refer to each other by user name,
 * place name and ingredient position. Much of it guards the wording on gluten: regular expressions
 * search recipes, products and places for foods named without the expected label or warning. The
 * rest checks counts, ranges, uniqueness, barcodes, opening hours, icons and rendered pictures.
 * The tests share the imported data and only read it, so they don't depend on their order. Most
 * loops pass a name as the assertion message, so that a failure says which record is at fault.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { demoData, renderSeedPicture } from './index.js';
import { glutenIngredientIds, oatsIngredientId } from './ingredients.js';
import { ingredientIconsModule } from './make-ingredient-icons.js';
import type { SeedPicture } from './types.js';
import { storedWeek } from '../../routes/supplier/opening-hours.js';

const { users, ingredients, recipes, products, suppliers, reviews, openingHours } = demoData;

/**
 * Several names end in a space, such as 'Barley ', and the comparison is exact, so trimming this
 * string or the data breaks the test. Position matters as well: the first name belongs to
 * ingredient id 1. No name may contain a comma, because the string is split on it.
 */
const englishIngredients =
  'Wheat,Barley ,Rye,Oats ,Corn ,Rice ,Soy,Milk ,Egg,Peanuts,Tree Nuts,Fish ,Shellfish,Lentils,Chickpeas,Buckwheat,Almond ,Coconut,Sunflower Seeds,Pumpkin Seeds,Sesame Seeds ,Potato ,Sweet Potato ,Gelatin,Lupin,Mustard,Fennel ,Cumin,Ginger ,Garlic ,Onion,Leek ,Shallot,Scallion ,Chive,Parsley,Cilantro ,Basil,Oregano,Thyme,Rosemary ,Sage ,Mint ,Lemongrass ,Lavender ,Paprika,Chili Pepper ,Black Pepper ,White Pepper ,Green Pepper ,Red Pepper ,Cinnamon ,Allspice ,Butter ,Margarine,Vegetable Oil,Baking Powder,Baking Soda,Cornstarch ,All-Purpose Flour,Pastry Flour ,Self-Rising Flour';

/**
 * The first twelve digits are weighted 1, 3, 1, 3 and so on, and the thirteenth brings the sum to
 * a multiple of ten. For 1234567890128 the weighted sum is 92, and 92 + 8 = 100, so it is valid.
 */
function validEan13(code: string): boolean {
  if (!/^\d{13}$/.test(code)) return false;
  const digits = [...code].map(Number);
  const weighted = digits.slice(0, 12).reduce((sum, d, i) => sum + d * (i % 2 ? 3 : 1), 0);
  return (weighted + digits[12]) % 10 === 0;
}

/**
 * Equal names collapse into one entry, so comparing the map's size with the number of users proves
 * the names unique. Later tests use it to check owners and reviewers.
 */
const userType = new Map(users.map((u) => [u.userName, u.typeId]));
/**
 * Both ends are included: `range(1, 3)` gives 1, 2, 3.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('demonstration data', () => {
  it('has the demonstration accounts with unique names', () => {
    expect(userType.get('client')).toBe(1);
    expect(userType.get('chef')).toBe(3);
    expect(userType.get('supplier')).toBe(4);
    expect(userType.size).toBe(users.length);
    for (const u of users) {
      // Checks the shape only; a date such as 2000-13-45 would pass.
      expect(u.birthDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(u.bloodTypeId).toBeGreaterThanOrEqual(1);
      expect(u.bloodTypeId).toBeLessThanOrEqual(8);
    }
  });

  it('lists the 62 ingredients in order, spelled exactly', () => {
    expect(ingredients.map((i) => i.name)).toEqual(englishIngredients.split(','));
  });

  it('uses no gluten ingredient in any recipe, and oats only labelled gluten-free', () => {
    // Pinned as numbers because the loop below trusts these lists; an id lost from them would let
    // a recipe through unnoticed. In the name list they are Wheat, Barley, Rye and the three
    // flours at the end.
    expect(glutenIngredientIds).toEqual([1, 2, 3, 60, 61, 62]);
    expect(oatsIngredientId).toBe(4);
    for (const r of recipes) {
      const ids = r.ingredients.map((i) => i.ingredientId);
      expect(
        ids.filter((id) => glutenIngredientIds.includes(id)),
        r.name,
      ).toEqual([]);
      // `find` stops at the first match, which is enough because another test forbids the same
      // ingredient twice in a recipe.
      const oats = r.ingredients.find((i) => i.ingredientId === oatsIngredientId);
      if (oats) {
        // The label has to stand in both places, so a reader of only the ingredient line or only
        // the description still meets it.
        expect(oats.quantity, r.name).toMatch(/oats labelled gluten-free/i);
        expect(r.description, r.name).toMatch(/oats labelled gluten-free/i);
      }
    }
  });

  it('never tells the cook to use a gluten-containing food', () => {
    // Descriptions may warn about these; steps and quantities may only name the safe variant.
    const forbidden: [RegExp, string][] = [
      [/\b(wheat|barley|rye|spelt|semolina|bulgur|frik|freekeh|malt|breadcrumbs?)\b/i, 'grain'],
      [/\bsoy sauce\b/i, 'soy sauce'],
      [
        /(?<!\b(rice|chickpea|buckwheat|corn|maize|tapioca|almond|potato|coconut) )\bflour\b/i,
        'flour',
      ],
      [/(?<!\b(corn|maize) )\bcouscous\b/i, 'couscous'],
      [/(?<!\brice )\b(noodles|vermicelli|pasta)\b/i, 'noodles'],
      [/(?<!\bgluten-free )\bbread\b/i, 'bread'],
    ];
    // The lookbehinds let safe variants pass: "rice flour" is fine, "plain flour" fails.
    // "Buckwheat" doesn't trip the grain pattern, as there is no word boundary before its "wheat".
    // The patterns carry no `g` flag, so `test` keeps no position from one text to the next.
    for (const r of recipes) {
      const texts = [r.instructions, ...r.ingredients.map((i) => i.quantity)];
      for (const text of texts) {
        for (const [pattern, what] of forbidden) {
          expect(pattern.test(text), `${r.name}: ${what} in "${text}"`).toBe(false);
        }
      }
    }
  });

  // A sentence may name a gluten food only to warn of it or to say what replaces it.
  const glutenWords =
    /\b(wheat|barley|rye|malt|semolina|couscous|bulgur|spelt|beer|frik|stock cubes?)\b/i;
  // One of these words anywhere in the sentence is enough. "Traditional couscous is made of
  // wheat." passes through "traditional"; "Serve with couscous." fails.
  const qualifier =
    /gluten-free|\b(no|not|without|instead|replaces?|unlike|ordinary|usual(ly)?|traditional|classic|often|many|some|unless|apart|stray|wheat-free)\b/i;
  // The lookbehind leaves the punctuation on the sentence before it. Semicolons and colons split
  // too, so a warning in one half doesn't excuse a gluten word in the other.
  const sentences = (text: string) => text.split(/(?<=[.;:!?])\s+/);

  it.each([
    ['recipe descriptions', () => recipes.map((r) => [r.name, r.description] as const)],
    [
      'product names and descriptions',
      () => products.map((p) => [p.name, `${p.name}. ${p.description}`] as const),
    ],
  ])('names gluten foods in %s only with a warning or their replacement', (_, texts) => {
    for (const [name, text] of texts()) {
      for (const sentence of sentences(text)) {
        // A sentence with "maize couscous" or "couscoussier" is exempt as a whole, since the
        // pattern would otherwise take the safe grain or the pot for the wheat product.
        if (glutenWords.test(sentence) && !/maize couscous|couscoussier/i.test(sentence))
          expect(qualifier.test(sentence), `${name}: "${sentence}"`).toBe(true);
      }
      // Flour is named with its kind: rice flour, chickpea flour, wheat flour.
      expect(text, name).not.toMatch(/(?<!\w[ -])\bflour\b/i);
      // Applies to the whole text, even where a warning surrounds the word.
      expect(text, name).not.toMatch(/\bcertified\b/i);
    }
  });

  it.each([
    ['chickpea flour', /chickpea flour/i],
    ['rice flour', /rice flour/i],
    ['rice noodles', /rice noodles/i],
    ['cornmeal', /cornmeal/i],
    ['maize couscous', /couscous/i],
    ['tamari', /tamari/i],
    ['groats and buckwheat flour', /groats|buckwheat flour/i],
    ['stock', /\bstock\b/i],
  ])('asks for %s labelled gluten-free wherever a recipe uses it', (_, food) => {
    for (const r of recipes) {
      // Steps and quantities are judged line by line, so the label must share a line with the
      // food. A label in another step doesn't count.
      const lines = [...r.instructions.split('\n'), ...r.ingredients.map((i) => i.quantity)];
      // A recipe that doesn't name the food gives an empty list and is passed over.
      const naming = lines.filter((line) => food.test(line));
      // Said once where the cook buys or measures it; later steps may name it plainly.
      if (naming.length > 0)
        expect(
          naming.some((line) => /labelled gluten-free/.test(line)),
          `${r.name}: ${naming.join(' | ')}`,
        ).toBe(true);
    }
  });

  it('asks for ground spices and raising agents labelled gluten-free', () => {
    // These need the label in whatever form they are used. Cinnamon and ginger, handled below,
    // need it only when the quantity says "ground", so a whole stick or a fresh root is left
    // alone.
    const spices = new Set(['Cumin', 'Paprika', 'Black Pepper', 'White Pepper', 'Baking Powder']);
    // Trimmed because some stored names end in a space; 'Black Pepper ' would otherwise miss the
    // set.
    const names = ingredients.map((i) => i.name.trim());
    for (const r of recipes) {
      for (const i of r.ingredients) {
        // Ingredient ids start at 1 and the array at 0: id 28 reads `names[27]`, which is Cumin.
        const name = names[i.ingredientId - 1];
        if (spices.has(name) || (/^(Cinnamon|Ginger)$/.test(name) && /\bground\b/.test(i.quantity)))
          expect(i.quantity, `${r.name}: ${name}`).toMatch(/labelled gluten-free/);
      }
    }
  });

  it('tells celiacs where cooking water could hide a stock cube', () => {
    for (const dish of [
      'Chorba',
      'Harira',
      'Rechta',
      'Tajine',
      'Couscous',
      'Batata Kbab',
      'Lentil Stew',
      'Pressure-Cooker Chicken',
    ]) {
      // Takes the first recipe whose name contains the word. If there is none, the optional
      // chaining yields undefined and `toMatch` fails, so renaming a dish can't silently drop its
      // check.
      const recipe = recipes.find((r) => r.name.includes(dish));
      expect(recipe?.instructions, dish).toMatch(/no stock cube unless labelled gluten-free/);
    }
  });

  // Single whole foods that carry no gluten by nature; everything else is processed.
  const wholeFoods = new Set([
    'Smooth Peanut Butter',
    'Mountain Honey',
    'Apricot Jam',
    'Orange & Carrot Juice',
    'Mint Green Tea, 25 bags',
    'Long-Grain Rice',
    'Cooked Chickpeas',
    'Double Tomato Paste',
    'Coconut Milk',
  ]);

  it('says on every processed product that it is labelled gluten-free, and only the EU threshold', () => {
    // Catches a renamed or removed product: its entry above would match nothing, and the exemption
    // would go stale.
    expect(products.filter((p) => wholeFoods.has(p.name))).toHaveLength(wholeFoods.size);
    for (const p of products) {
      if (!wholeFoods.has(p.name))
        expect(p.description, p.name).toContain('Labelled gluten-free (20 mg/kg or less).');
      // Wherever "mg/kg" appears it must be followed by " or less)", so "20 mg/kg or less)" passes
      // while a bare "20 mg/kg" or "below 20" fails.
      expect(p.description, p.name).not.toMatch(/mg\/kg(?! or less\))|below 20/);
      // A facility claim is a promise only a label can make.
      expect(p.description, p.name).not.toMatch(/gluten-free (facility|factory|plant)/i);
    }
  });

  it('asks for fresh oil, whole dates and home-grated cheese where shared or ready-made ones carry gluten', () => {
    // The `!` only quiets the type checker; a renamed recipe makes the next property access throw,
    // which fails the test.
    const byName = (name: string) => recipes.find((r) => r.name === name)!;
    expect(byName('Batata Kbab').instructions).toMatch(
      /fresh oil never used for bourek, breaded or floured food/,
    );
    expect(byName('Overnight Oats with Dates').instructions).toMatch(
      /whole dates, chopped at home/,
    );
    expect(byName('Overnight Oats with Dates').description).not.toMatch(/grown and milled apart/);
    const cheese = byName('Cheese Bread Bites').ingredients.map((i) => i.quantity);
    // `arrayContaining` ignores order and further ingredients; each pattern needs just one
    // quantity that matches.
    expect(cheese).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/tapioca starch, labelled gluten-free/),
        expect.stringMatching(/cheese grated at home/),
      ]),
    );
  });

  it('says of every place whether its kitchen or shop is dedicated gluten-free', () => {
    // Anchored at the start, so the statement comes before any address or phone number, and it
    // must end in a comma and a space.
    const statements =
      /^(Dedicated gluten-free [a-z ]+|Gluten-free options; shared [a-z ]+|Sells packaged gluten-free products[^,]*|Distributes packaged gluten-free products), /;
    for (const s of suppliers) {
      expect(s.contactInfo, s.name).toMatch(statements);
      expect(s.contactInfo, s.name).not.toMatch(/certified/i);
    }
  });

  it('gives every recipe a full, well-formed content', () => {
    expect(recipes.length).toBeGreaterThanOrEqual(24);
    expect(new Set(recipes.map((r) => r.name)).size).toBe(recipes.length);
    for (const r of recipes) {
      // Type 3 is the type of the 'chef' account. An owner name that doesn't exist gives undefined
      // and fails as well.
      expect(userType.get(r.ownerUserName), r.name).toBe(3);
      expect(r.description.length, r.name).toBeGreaterThan(20);
      const lines = r.instructions.split('\n');
      expect(lines.length, r.name).toBeGreaterThanOrEqual(2);
      // Each line must carry its own number: the third has to start with "3. " and then text. A
      // blank line or a skipped number fails.
      lines.forEach((line, i) => expect(line, r.name).toMatch(new RegExp(`^${i + 1}\\. \\S`)));
      expect(r.ingredients.length, r.name).toBeGreaterThanOrEqual(3);
      expect(r.ingredients.length, r.name).toBeLessThanOrEqual(8);
      const ids = r.ingredients.map((i) => i.ingredientId);
      // A set drops repeats, so a smaller size means an ingredient is listed twice.
      expect(new Set(ids).size, r.name).toBe(ids.length);
      for (const i of r.ingredients) {
        expect(i.ingredientId, r.name).toBeGreaterThanOrEqual(1);
        expect(i.ingredientId, r.name).toBeLessThanOrEqual(62);
        expect(i.quantity.trim(), r.name).not.toBe('');
      }
      expect(Number.isInteger(r.preparationMinutes) && r.preparationMinutes > 0, r.name).toBe(true);
    }
  });

  it('covers every recipe category, product category and supplier type', () => {
    // Comparing sets works both ways: a category without a recipe fails, and so does an id outside
    // 1 to 20. The same holds for the two lines below.
    expect(new Set(recipes.map((r) => r.categoryId))).toEqual(new Set(range(1, 20)));
    expect(new Set(products.map((p) => p.categoryId))).toEqual(new Set(range(1, 10)));
    expect(new Set(suppliers.map((s) => s.typeId))).toEqual(new Set(range(1, 6)));
  });

  it('gives products valid unique barcodes, prices in dinars and stock', () => {
    expect(products.length).toBeGreaterThanOrEqual(40);
    expect(new Set(products.map((p) => p.barcode)).size).toBe(products.length);
    const supplierNames = new Set(suppliers.map((s) => s.name));
    for (const p of products) {
      expect(validEan13(p.barcode), `${p.name} ${p.barcode}`).toBe(true);
      expect(p.price, p.name).toBeGreaterThan(0);
      expect(p.price, p.name).toBeLessThan(5000);
      expect(Number.isInteger(p.quantity) && p.quantity >= 0, p.name).toBe(true);
      expect(userType.has(p.ownerUserName), p.name).toBe(true);
      // A product may have no provider, but a name that is given must be that of a demonstration
      // supplier.
      if (p.providerName) expect(supplierNames.has(p.providerName), p.name).toBe(true);
      expect(p.brand.trim() && p.description.trim(), p.name).toBeTruthy();
    }
    // The data must show the stock states too: at least one product sold out, and at least three
    // with 1 to 5 left.
    expect(products.some((p) => p.quantity === 0)).toBe(true);
    expect(products.filter((p) => p.quantity > 0 && p.quantity <= 5).length).toBeGreaterThan(2);
  });

  it('places suppliers in Algiers, owned by chefs or suppliers', () => {
    expect(suppliers.length).toBeGreaterThanOrEqual(12);
    expect(new Set(suppliers.map((s) => s.name)).size).toBe(suppliers.length);
    for (const s of suppliers) {
      // The four bounds form a box around the city. Swapped latitude and longitude fall outside it
      // at once.
      expect(s.latitude, s.name).toBeGreaterThan(36.68);
      expect(s.latitude, s.name).toBeLessThan(36.81);
      expect(s.longitude, s.name).toBeGreaterThan(2.9);
      expect(s.longitude, s.name).toBeLessThan(3.32);
      expect([3, 4], s.name).toContain(userType.get(s.ownerUserName));
      expect(s.contactInfo.trim() && s.locationName.trim(), s.name).toBeTruthy();
    }
  });

  it('reviews places once per account, never by the place’s own account', () => {
    const owners = new Map(suppliers.map((s) => [s.name, s.ownerUserName]));
    // Place and reviewer together form the key, matching the rule that a user has one review per
    // place; a repeated pair would shrink the set.
    const pairs = new Set(reviews.map((r) => `${r.placeName}/${r.reviewerUserName}`));
    expect(pairs.size).toBe(reviews.length);
    for (const r of reviews) {
      expect(owners.has(r.placeName), r.placeName).toBe(true);
      expect(userType.has(r.reviewerUserName), r.reviewerUserName).toBe(true);
      expect(owners.get(r.placeName), r.placeName).not.toBe(r.reviewerUserName);
      expect(r.rating).toBeGreaterThanOrEqual(1);
      expect(r.rating).toBeLessThanOrEqual(5);
      // The same limit of 1000 characters that the review route sets for a comment, applied to
      // each text in the object.
      for (const text of Object.values(r.comment)) expect(text.length).toBeLessThanOrEqual(1000);
    }
    // The client account reviews nothing, so that it can write a first review of any place.
    expect(reviews.filter((r) => r.reviewerUserName === 'client')).toEqual([]);
  });

  it('gives opening hours the backend takes, to places that exist', () => {
    const names = new Set(suppliers.map((s) => s.name));
    for (const [name, days] of Object.entries(openingHours)) {
      expect(names.has(name), name).toBe(true);
      // Days are stored by position, so the first entry becomes weekday 1. The pairs are turned
      // into the object form that `storedWeek` takes.
      const week = days.map((ranges, i) => ({
        weekday: i + 1,
        ranges: ranges.map(([opens, closes]) => ({ opens, closes })),
      }));
      // Wrapped in a function so that `expect` can catch the throw and report the place's name.
      expect(() => storedWeek(week), name).not.toThrow();
    }
  });

  it('keeps every ingredient icon a plain single-colour 24×24 SVG', async () => {
    for (const { name, iconSvg } of ingredients) {
      expect(iconSvg, name).toMatch(
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="0 0 24 24">/,
      );
      expect(iconSvg, name).toMatch(/<\/svg>$/);
      // Rules out elements and attributes that could run script, load something from elsewhere or
      // restyle the icon.
      expect(iconSvg, name).not.toMatch(
        /<(script|foreignObject|image|use|style|a)\b|\son\w+=|href|url\(|javascript:/i,
      );
      // With only `currentColor` and `none` allowed, an icon takes the colour of the text around
      // it. The leading `\s` makes sure a whole attribute name is matched, not the tail of a
      // longer one.
      for (const [, value] of iconSvg.matchAll(/\s(?:fill|stroke|color|stop-color)="([^"]*)"/g)) {
        expect(['currentColor', 'none'], name).toContain(value);
      }
      // The patterns above look only at the text; here sharp has to parse it, and it rejects an
      // SVG it can't read.
      const meta = await sharp(Buffer.from(iconSvg)).metadata();
      expect(meta.format, name).toBe('svg');
    }
  });

  it('ships exactly the icons the icon sources produce', () => {
    // Resolved against this module's own URL, so the test finds the file from whatever directory
    // it is started in.
    const committed = readFileSync(new URL('./ingredient-icons.ts', import.meta.url), 'utf8');
    // An exact text comparison: after a change to the icon sources the module has to be generated
    // again, and a hand edit to it fails here.
    expect(committed).toBe(ingredientIconsModule());
  });

  it('renders every recipe and product picture to a PNG', async () => {
    const pictures = [...recipes, ...products].map((r) => r.picture);
    for (const picture of pictures) {
      const png = await renderSeedPicture(picture);
      const meta = await sharp(png).metadata();
      // The default width is 640, and the height follows at 4:3. The smaller render below keeps
      // that ratio: 320 wide gives 240 high.
      expect([meta.format, meta.width, meta.height], picture.emoji).toEqual(['png', 640, 480]);
    }
    const small = await sharp(await renderSeedPicture(pictures[0], 320)).metadata();
    expect([small.width, small.height]).toEqual([320, 240]);
  });

  // Each row spoils one argument and keeps the others usable, so a rejection can be put down to
  // that one.
  it.each<[string, SeedPicture, number]>([
    ['an emoji the set lacks', { kind: 'emoji', emoji: 'x', background: '#ffffff' }, 640],
    ['a colour that is not #rrggbb', { kind: 'emoji', emoji: '🍞', background: 'red' }, 640],
    ['markup in the colour', { kind: 'emoji', emoji: '🍞', background: '#fff"/><x' }, 640],
    ['a zero width', { kind: 'emoji', emoji: '🍞', background: '#ffffff' }, 0],
  ])('refuses to render %s', async (_, picture, size) => {
    // Without the `await` the test could end before the rejection is checked.
    await expect(renderSeedPicture(picture, size)).rejects.toThrow();
  });
});
