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
      options: 'Barley,Rye,Oats labelled gluten-free,Wheat',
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
      options: 'Wheat beer,Barley malt beer,Beer labelled gluten-free,Lager beer',
    },
    10: {
      question: 'Which of these ingredients should be avoided in a GF diet?',
      options: 'Xanthan gum,Malt extract,Tapioca starch,Corn flour',
    },
    11: {
      question: "What does 'gluten-free' on a label mean?",
      options:
        'Contains some wheat,Has 20 mg/kg of gluten or less,Made with whole grains,Labeled for celiacs',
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
      question: 'Which of these is NOT a symptom of celiac disease?',
      options: 'Headaches,Joint pain,Improved digestion,Fatigue',
    },
    19: {
      question:
        'In which country do people with celiac disease get a monthly public allowance for gluten-free food?',
      options: 'USA,Italy,Japan,India',
    },
    20: {
      question: 'Which of these brands makes only gluten-free products?',
      options: 'Kellogg’s,Udi’s,Nestlé,Oreo',
    },
    21: {
      question: 'Is plain popcorn gluten-free?',
      options: 'Yes,No,Only air-popped,Only flavored ones',
    },
    22: {
      question: 'At a fast-food restaurant, which choice is usually gluten-free?',
      options:
        'A burger in an ordinary bun,A rice bowl with beans and grilled meat,Breaded nuggets,A pizza with an ordinary crust',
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
      question: 'Which of these chocolate products has no wheat in its recipe?',
      options: 'Twix,Snickers,KitKat,Oreos',
    },
    26: {
      question: 'Which of these contains gluten?',
      options: 'Soy sauce,Coconut flour,Almond flour,Chia seeds',
    },
    27: {
      question: 'What can replace breadcrumbs for a gluten-free coating?',
      options:
        'Oat flour not labelled gluten-free,Ordinary breadcrumbs,Crushed nuts,Ordinary wheat flour',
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
      question: 'Which pizza crust can be gluten-free?',
      options: 'Whole wheat,Cauliflower without wheat flour,Sourdough,Focaccia',
    },
    32: {
      question: 'Which pasta alternative is GF?',
      options: 'Whole wheat pasta,Chickpea pasta,Semolina pasta,Egg noodles',
    },
    33: {
      question: 'Which of these condiments usually contains gluten?',
      options: 'Ketchup,Olive oil,Teriyaki sauce,Mayonnaise',
    },
    34: {
      question: 'Is quinoa gluten-free?',
      options: 'Yes,No,Only organic quinoa,Only in small amounts',
    },
    35: {
      question: 'Which ingredient is often found in shop-bought gluten-free bread?',
      options: 'Wheat flour,Rye flour,Corn starch,Spelt flour',
    },
    36: { question: 'Which grains are naturally GF?', options: 'Rye,Barley,Amaranth,Spelt' },
    37: {
      question: 'Which soup ingredient might contain gluten?',
      options: 'Chicken broth,Rice noodles,Fresh carrots,Fresh parsley',
    },
    38: {
      question: 'Which nutrient is often low when celiac disease is diagnosed?',
      options: 'Vitamin C,Vitamin D,Sodium,Sugar',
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
      options: 'Twizzlers,A square of plain dark chocolate,KitKat,Wafers',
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
      options:
        'Always,Usually not (brewed with wheat),Only organic soy sauce is,Only sweet soy sauce is',
    },
    53: {
      question: 'Which flour is often used in gluten-free baking?',
      options: 'Spelt,Chickpea flour,Wheat flour,Durum wheat',
    },
    54: {
      question: 'Which soup is usually gluten-free?',
      options: 'Minestrone,Clam chowder,Homemade tomato soup,French onion soup',
    },
    55: {
      question: 'Which of these is safe for celiacs?',
      options: 'Bulgur,Oats labelled gluten-free,Wheat germ,Barley malt',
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
      question: 'Can a gluten-free food be contaminated with gluten?',
      options: 'Yes (shared utensils or toaster),Never,Only when cooked,Only when eaten with bread',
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
      question: 'Which of these cheese foods is naturally gluten-free?',
      options: 'Breaded cheese sticks,Plain cheddar,A toasted cheese sandwich,Cheese puff pastries',
    },
    63: {
      question: 'Which grain is safe for a GF diet?',
      options: 'Wheat,Oats labelled gluten-free,Barley,Rye',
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
      options: 'Granola bars,Oatmeal labelled gluten-free,Waffles,French toast',
    },
    70: {
      question: 'Which of these is safe for someone with celiac disease?',
      options: 'Whole wheat bread,Quinoa salad,Barley soup,Spelt muffins',
    },
    71: {
      question: 'Which of these is a gluten-free pasta alternative?',
      options: 'Semolina pasta,Wheat noodles,Lentil pasta,Egg noodles',
    },
    72: {
      question: 'At a restaurant, what best protects a person with celiac disease?',
      options:
        'Picking the croutons off the salad yourself,Saying you have celiac disease and asking for a separate preparation,Choosing a breaded dish,Eating only the topping of a pizza',
    },
    73: {
      question: 'What is a common gluten-free breakfast option?',
      options: 'Wheat toast,Oatmeal labelled gluten-free,Bagels,Croissants',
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
      options: 'Lager,Wheat beer,Potato vodka,Strong malt beer',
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
      question: 'What can be a sign of celiac disease?',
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
      question: 'Which of these soups is naturally gluten-free?',
      options: 'Lentil and vegetable soup,Cream of mushroom,French onion soup,Clam chowder',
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
      question: 'Which salad dressing is gluten-free?',
      options:
        'A vinaigrette with ordinary soy sauce,Oil and wine vinegar,A dressing with barley malt extract,A dressing thickened with wheat flour',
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
      question: 'Which of these breakfast cereals is NOT gluten-free?',
      options:
        'Puffed rice with barley malt extract,Oat flakes labelled gluten-free,Puffed rice labelled gluten-free,Corn flakes labelled gluten-free',
    },
  });
