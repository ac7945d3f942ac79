// Each options text holds the four choices in display order, separated by commas (no choice
// contains one); the right choice's position is in quiz-answer-key.ts.
export const quizBankEn: Readonly<Record<number, { question: string; options: string }>> =
  Object.freeze({
    1: {
      question: 'Which traditional dish is naturally gluten-free?',
      options: 'Pizza,Tamales,Lasagna,Croissants',
    },
    2: { question: 'Which grain contains gluten?', options: 'Rice,Quinoa,Wheat,Corn' },
    3: {
      question: 'What is Celiac Disease?',
      options: 'A gluten allergy,An autoimmune disorder,A viral infection,A type of flu',
    },
    4: {
      question: 'Which of these is safe for a gluten-free diet?',
      options: 'Barley,Rye,Oats (certified GF),Wheat',
    },
    5: {
      question: 'What does gluten do in baking?',
      options: 'Adds sweetness,Gives elasticity,Increases moisture,Reduces calories',
    },
    6: {
      question: 'Which of these is naturally gluten-free?',
      options: 'Spelt,Soy sauce,Buckwheat,Couscous',
    },
    7: {
      question: 'What is a common gluten-free flour?',
      options: 'Almond flour,Rye flour,Spelt flour,Durum wheat',
    },
    8: {
      question: 'Which type of pasta is gluten-free?',
      options: 'Whole wheat pasta,Egg noodles,Rice noodles,Semolina pasta',
    },
    9: {
      question: 'Which beer is safe for a gluten-free diet?',
      options: 'Wheat beer,Barley malt beer,Rice-based beer,Lager beer',
    },
    10: {
      question: 'Which of these ingredients should be avoided in a GF diet?',
      options: 'Xanthan gum,Malt extract,Tapioca starch,Corn flour',
    },
    11: {
      question: "What does 'certified gluten-free' mean?",
      options:
        'Contains some wheat,Has less than 20 ppm gluten,Made with whole grains,Labeled for celiacs',
    },
    12: {
      question: 'What is cross-contamination?',
      options: 'Mixing food colors,Unintentional gluten exposure,Overcooking food,Adding spices',
    },
    13: {
      question: 'Which food requires a gluten-free label to be safe?',
      options: 'Apple,Fresh fish,Flavored yogurt,White rice',
    },
    14: {
      question: 'What part of wheat contains gluten?',
      options: 'Bran,Germ,Endosperm,All of the above',
    },
    15: {
      question: 'Which of these grains contains gluten?',
      options: 'Sorghum,Millet,Kamut,Teff',
    },
    16: { question: 'Gluten can be found in:', options: 'Rice,Soy sauce,Buckwheat,Quinoa' },
    17: {
      question: 'Which of these is a gluten-free thickener?',
      options: 'Flour,Cornstarch,Roux,Wheat starch',
    },
    18: {
      question: 'Which of these is NOT a symptom of gluten intolerance?',
      options: 'Headaches,Joint pain,Improved digestion,Fatigue',
    },
    19: {
      question: 'Which country has the highest awareness of gluten-free diets?',
      options: 'USA,Italy,Japan,India',
    },
    20: {
      question: 'Which of these brands offers gluten-free products?',
      options: 'Kellogg’s,Udi’s,Nestlé,Oreo',
    },
    21: {
      question: 'Is popcorn gluten-free?',
      options: 'Yes,No,Only air-popped,Only flavored ones',
    },
    22: {
      question: 'Which fast food chain has gluten-free options?',
      options: "McDonald's,Chipotle,KFC,Domino’s",
    },
    23: {
      question: 'What is cross-contamination?',
      options:
        'Cooking with GF ingredients,When gluten touches GF food,Certified gluten-free process,A type of wheat',
    },
    24: {
      question: 'Which of these breakfast cereals is GF?',
      options: 'Corn Flakes,Rice Krispies,Chex (Rice),Weetabix',
    },
    25: {
      question: 'Which of these chocolates is gluten-free?',
      options: 'Twix,Snickers,KitKat,Oreos',
    },
    26: {
      question: 'Which of these contains gluten?',
      options: 'Soy sauce,Coconut flour,Almond flour,Chia seeds',
    },
    27: {
      question: 'What is a GF alternative to breadcrumbs?',
      options: 'Oat flour,Rice flour,Crushed nuts,All-purpose flour',
    },
    28: {
      question: 'Which of these is a symptom of Celiac Disease?',
      options: 'Rashes,Weight gain,Increased appetite,Lower immunity',
    },
    29: {
      question: 'Which of these snacks is GF?',
      options: 'Pretzels,Chips (corn-based),Granola bars,Ritz crackers',
    },
    30: {
      question: 'Which famous athlete promotes a GF diet?',
      options: 'Serena Williams,Tom Brady,LeBron James,Cristiano Ronaldo',
    },
    31: {
      question: 'What kind of pizza crust is GF?',
      options: 'Whole wheat,Cauliflower,Sourdough,Focaccia',
    },
    32: {
      question: 'Which pasta alternative is GF?',
      options: 'Whole wheat pasta,Chickpea pasta,Semolina pasta,Egg noodles',
    },
    33: {
      question: 'Which of these condiments contains gluten?',
      options: 'Ketchup,Mustard,Teriyaki sauce,Mayonnaise',
    },
    34: {
      question: 'Is quinoa gluten-free?',
      options: 'Yes,No,Only organic quinoa,Only in small amounts',
    },
    35: {
      question: 'What is the main ingredient in GF bread?',
      options: 'Almond flour,Wheat flour,Corn starch,Oats',
    },
    36: { question: 'Which grains are naturally GF?', options: 'Rye,Barley,Amaranth,Spelt' },
    37: {
      question: 'Which soup ingredient might contain gluten?',
      options: 'Chicken broth,Rice noodles,Vegetable stock,Soy milk',
    },
    38: {
      question: 'Which of these vitamins may be low in a GF diet?',
      options: 'Vitamin C,Vitamin D,Iron,Omega-3',
    },
    39: {
      question: 'Can gluten be found in medicines?',
      options: 'Yes,No,Only in vaccines,Only in liquid medicine',
    },
    40: {
      question: 'Which flour alternative is highest in protein?',
      options: 'Corn flour,Tapioca flour,Chickpea flour,Rice flour',
    },
    41: {
      question: 'Which of these is a safe thickener for GF sauces?',
      options: 'Wheat flour,Cornstarch,Roux,All-purpose flour',
    },
    42: {
      question: 'Which of these gluten-free foods is high in fiber?',
      options: 'White rice,Brown rice,Corn flakes,Puffed rice',
    },
    43: {
      question: 'Which flour is used in traditional Italian polenta?',
      options: 'Cornmeal,Wheat flour,Oat flour,Rye flour',
    },
    44: {
      question: 'Are French fries always gluten-free?',
      options: 'Yes,No,Only if fried in separate oil,Only homemade',
    },
    45: {
      question: 'Which candy is typically gluten-free?',
      options: 'Twizzlers,Reese’s Cups,KitKat,Wafers',
    },
    46: { question: 'Which of these grains is gluten-free?', options: 'Farro,Freekeh,Teff,Spelt' },
    47: {
      question: 'What gluten-free flour is often used in baking?',
      options: 'Wheat flour,Rice flour,Semolina,Durum wheat',
    },
    48: { question: 'Which of these GF grains is a seed?', options: 'Quinoa,Wheat,Rye,Barley' },
    49: {
      question: 'What is a common gluten-free pizza crust made from?',
      options: 'Wheat,Oats,Cauliflower,Rye',
    },
    50: {
      question: 'Which alcoholic drink is NOT gluten-free?',
      options: 'Wine,Cider,Whiskey,Beer',
    },
    51: {
      question: 'Which of these is naturally gluten-free?',
      options: 'Couscous,Millet,Spelt,Bulgar',
    },
    52: {
      question: 'Is soy sauce gluten-free?',
      options: 'Yes,No,Only tamari sauce is,Only organic soy sauce is',
    },
    53: {
      question: 'Which flour is often used in gluten-free baking?',
      options: 'Spelt,Chickpea flour,Wheat flour,Durum wheat',
    },
    54: {
      question: 'Which soup is usually gluten-free?',
      options: 'Minestrone,Clam chowder,Tomato soup,French onion soup',
    },
    55: {
      question: 'Which of these is safe for celiacs?',
      options: 'Malt vinegar,Oats (certified GF),Wheat germ,Barley malt',
    },
    56: {
      question: 'Which of these protein sources is naturally GF?',
      options: 'Seitan,Tofu,Barley protein,Rye protein',
    },
    57: {
      question: 'Which of these grains is commonly used in gluten-free beer?',
      options: 'Barley,Sorghum,Rye,Spelt',
    },
    58: {
      question: 'Which of these is NOT a gluten-free thickener?',
      options: 'Cornstarch,Rice flour,Wheat flour,Arrowroot',
    },
    59: {
      question: 'Can gluten-free foods still cause cross-contamination?',
      options: 'Yes,No,Only when cooked,Only when eaten with gluten',
    },
    60: {
      question: 'Which of these is a naturally gluten-free sweetener?',
      options: 'Malt syrup,Honey,Barley malt extract,Wheat syrup',
    },
    61: {
      question: 'What gluten-free grain is used in Ethiopian injera bread?',
      options: 'Rye,Teff,Barley,Spelt',
    },
    62: {
      question: 'Which of these cheeses is always gluten-free?',
      options: 'Blue cheese,Cheddar,Processed cheese,Flavored cheese',
    },
    63: {
      question: 'Which grain is safe for a GF diet?',
      options: 'Wheat,Oats (certified GF),Barley,Rye',
    },
    64: {
      question: 'Which gluten-free flour works well for thickening soups?',
      options: 'Rice flour,Wheat flour,Semolina,Rye flour',
    },
    65: {
      question: 'Which flour is commonly used in gluten-free bread?',
      options: 'Rye flour,Tapioca flour,Durum wheat,Spelt',
    },
    66: {
      question: 'What common breakfast item is often NOT gluten-free?',
      options: 'Eggs,Pancakes,Smoothies,Bacon',
    },
    67: {
      question: 'Which ingredient should be checked for hidden gluten?',
      options: 'Sugar,Salt,Soy sauce,Pepper',
    },
    68: {
      question: 'Which food is gluten-free?',
      options: 'Pita bread,Brown rice,Couscous,Wheat crackers',
    },
    69: {
      question: 'Which of these breakfast foods is naturally GF?',
      options: 'Granola bars,Oatmeal (certified GF),Waffles,French toast',
    },
    70: {
      question: 'Which of these is safe for someone with gluten intolerance?',
      options: 'Whole wheat bread,Quinoa salad,Barley soup,Spelt muffins',
    },
    71: {
      question: 'Which of these is a gluten-free pasta alternative?',
      options: 'Semolina pasta,Wheat noodles,Lentil pasta,Egg noodles',
    },
    72: {
      question: 'Which fast-food chain offers gluten-free options?',
      options: 'KFC,Chipotle,Pizza Hut,Subway',
    },
    73: {
      question: 'What is a common gluten-free breakfast option?',
      options: 'Wheat toast,Oatmeal (certified GF),Bagels,Croissants',
    },
    74: {
      question: 'Which of these is a gluten-free snack?',
      options: 'Pretzels,Popcorn,Crackers,Wheat thins',
    },
    75: {
      question: 'Which thickening agent is gluten-free?',
      options: 'Flour,Cornstarch,Wheat starch,Roux',
    },
    76: {
      question: 'Which of these grains is NOT gluten-free?',
      options: 'Rice,Quinoa,Barley,Buckwheat',
    },
    77: {
      question: 'Which of these alcoholic drinks is gluten-free?',
      options: 'Beer,Whiskey,Vodka (potato-based),Malt liquor',
    },
    78: {
      question: 'Which of these dairy products is always gluten-free?',
      options: 'Yogurt,Ice cream,Plain milk,Flavored milk',
    },
    79: {
      question: 'Which of these foods is naturally gluten-free?',
      options: 'Soy sauce,Couscous,Lentils,Wheat tortillas',
    },
    80: {
      question: 'What is a sign of gluten intolerance?',
      options: 'Skin rash,Blurred vision,Excessive sweating,Ear infection',
    },
    81: {
      question: 'Which of these is a gluten-free grain?',
      options: 'Kamut,Millet,Spelt,Barley',
    },
    82: {
      question: 'Which dessert is usually gluten-free?',
      options: 'Cheesecake,Macarons,Chocolate cake,Brownies',
    },
    83: {
      question: 'Which of these soups is gluten-free?',
      options: 'Miso soup,Cream of mushroom,French onion soup,Clam chowder',
    },
    84: {
      question: 'Which meat is safe for a gluten-free diet?',
      options: 'Breaded chicken,Plain grilled steak,Meatballs,Sausages',
    },
    85: {
      question: 'Which of these sauces is gluten-free?',
      options: 'Soy sauce,Tomato sauce,Teriyaki sauce,Worcestershire sauce',
    },
    86: {
      question: 'Which pasta alternative is gluten-free?',
      options: 'Whole wheat pasta,Semolina pasta,Zucchini noodles,Egg noodles',
    },
    87: {
      question: 'Which type of bread is gluten-free?',
      options: 'Rye bread,Baguette,Cornbread (made with GF ingredients),Ciabatta',
    },
    88: {
      question: 'Which of these is a gluten-free treat?',
      options: 'Doughnuts,Rice pudding,Cupcakes,Waffles',
    },
    89: { question: 'What is a common gluten-free grain?', options: 'Barley,Farro,Sorghum,Wheat' },
    90: {
      question: 'Which of these is NOT naturally gluten-free?',
      options: 'Eggs,Chicken,Soy sauce,Potatoes',
    },
    91: {
      question: 'Which seasoning should be checked for gluten?',
      options: 'Salt,Pepper,Soy sauce,Paprika',
    },
    92: {
      question: 'What is a gluten-free thickener for soups?',
      options: 'Roux,Wheat flour,Cornstarch,Malt powder',
    },
    93: {
      question: 'Which restaurant meal is most likely gluten-free?',
      options: 'Pasta Alfredo,Grilled salmon with steamed veggies,Chicken tenders,Breaded shrimp',
    },
    94: {
      question: 'Which salad dressing is typically gluten-free?',
      options: 'Caesar,Vinaigrette,Ranch,Thousand Island',
    },
    95: { question: 'Which beer ingredient contains gluten?', options: 'Hops,Yeast,Barley,Water' },
    96: {
      question: 'Which common kitchen ingredient often contains hidden gluten?',
      options: 'Sugar,Flour,Butter,Olive oil',
    },
    97: {
      question: 'Which restaurant cuisine has the most gluten-free options?',
      options: 'Italian,Japanese,Mexican,French',
    },
    98: {
      question: 'Which of these is NOT a gluten-free cereal?',
      options: 'Rice Krispies,Corn Flakes,Oatmeal (certified GF),Chex',
    },
  });
