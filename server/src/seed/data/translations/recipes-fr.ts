/*
 * Supplies the French wording of the demonstration recipes: a name, a description, ordered cooking
 * steps and a quantity text for each listed ingredient. Two levels of English keys tie it to other
 * data, the recipe name outside and the ingredient name inside `quantities`, and only the values
 * are French. A short phrase about the gluten-free label is defined first and spliced into
 * quantity texts at load time, whereas descriptions and steps write the same words out in full.
 * The result is constant data that is combined with the product and supplier texts under the `fr`
 * language code.
 */
import type { SeedRecipeTexts } from '../types.js';

/**
 * A fragment without capital or full stop, made to follow a comma at the end of a quantity: `250 g
 * de farine de pois chiches, ${sg}` becomes "250 g de farine de pois chiches, avec la mention «
 * sans gluten »". Because it starts with "avec", it needs no agreement and fits masculine "moulu"
 * and feminine "moulue" alike. The no-break spaces keep the guillemets attached to their words.
 * Changing it affects quantities only; the same mention in descriptions, steps and the oats
 * quantity is typed out and must be edited there separately.
 */
const sg = 'avec la mention «\u00a0sans gluten\u00a0»';

/**
 * Ingredient keys can be broader than the French text: `Corn` covers maize couscous, `Cornstarch`
 * tapioca starch, and `Soy` tamari, so the value has to name the real item. Ground spices carry
 * `${sg}`, while a whole cinnamon stick does not; keep that when switching forms. Amounts are
 * often repeated, as with the 250 g of chickpea flour in both the first karantika step and its
 * quantity, so change both together. Some ingredients, such as the 400 g of lamb in the chorba,
 * appear only in the steps. Steps are arrays, so their order is the cooking order.
 */
export const recipesFr: Record<string, SeedRecipeTexts> = {
  'Karantika (Chickpea Flour Bake)': {
    name: 'Karantika (flan de pois chiches au four)',
    description:
      'Le casse-croûte des rues d’Alger : un flan de pois chiches fondant, doré au four, sans gluten si la farine de pois chiches porte la mention «\u00a0sans gluten\u00a0». Dans la rue, on le sert dans une baguette de blé, ce qui n’est pas sûr : servez le vôtre à l’assiette, avec du cumin et de la harissa.',
    steps: [
      'Fouetter 250 g de farine de pois chiches portant la mention «\u00a0sans gluten\u00a0» avec 1 litre d’eau et 1 cuillère à café de sel ; laisser reposer 1 heure.',
      'Préchauffer le four à 220 °C et huiler généreusement une plaque de 30 × 40 cm.',
      'Incorporer l’œuf et l’huile à la pâte en fouettant, puis la verser sur la plaque sur environ 2 cm d’épaisseur.',
      'Cuire 35 à 40 minutes, jusqu’à ce que le flan soit pris et bien doré.',
      'Couper en carrés et saupoudrer de cumin et de poivre noir avant de servir.',
    ],
    quantities: {
      Chickpeas: `250 g de farine de pois chiches, ${sg}`,
      Egg: '1',
      'Vegetable Oil': '60 ml',
      Cumin: `1 c. à café, moulu, ${sg}`,
      'Black Pepper': `1/2 c. à café, moulu, ${sg}`,
    },
  },
  'Creamy Hummus': {
    name: 'Houmous onctueux',
    description:
      'Une crème de pois chiches et de tahini, à l’ail et au cumin. À servir avec des bâtonnets de légumes ou une galette sans gluten.',
    steps: [
      'Égoutter 500 g de pois chiches cuits en gardant un peu de leur eau de cuisson.',
      'Mixer les pois chiches avec le tahini, l’ail, le cumin, le jus d’un citron et 3 cuillères à soupe d’eau froide jusqu’à obtenir une crème bien lisse.',
      'Saler à votre goût et allonger d’un peu d’eau de cuisson si c’est trop épais.',
      'Étaler dans un bol, arroser d’huile et saupoudrer de paprika.',
    ],
    quantities: {
      Chickpeas: '500 g, cuits',
      'Sesame Seeds': '4 c. à soupe de tahini',
      Garlic: '1 gousse',
      Cumin: `1/2 c. à café, moulu, ${sg}`,
      'Vegetable Oil': '2 c. à soupe d’huile d’olive',
      Paprika: `1 pincée, ${sg}`,
    },
  },
  'Chorba with Rice': {
    name: 'Chorba au riz',
    description:
      'La soupe du Ramadan à l’algéroise, à l’agneau, à la tomate et aux herbes. La chorba frik traditionnelle se fait au blé vert ; ici, le riz lui donne le même corps, sans gluten.',
    steps: [
      'Faire revenir 400 g d’agneau en dés avec l’oignon haché dans 2 cuillères à soupe d’huile.',
      'Ajouter 2 tomates râpées, 1 cuillère à soupe de concentré de tomate, le paprika, la cannelle et le poivre noir ; remuer 2 minutes.',
      'Verser 1,5 litre d’eau (pas de bouillon cube, sauf avec la mention «\u00a0sans gluten\u00a0»), ajouter les pois chiches trempés et laisser mijoter 1 heure.',
      'Ajouter le riz et cuire encore 15 minutes, jusqu’à ce qu’il soit tendre.',
      'Terminer avec la coriandre hachée et la menthe séchée, puis saler.',
    ],
    quantities: {
      Rice: '80 g',
      Chickpeas: '100 g, trempés la veille',
      Onion: '1',
      Cilantro: '1 botte',
      Mint: '1 c. à café, séchée',
      Cinnamon: '1 bâton',
      Paprika: `1 c. à café, ${sg}`,
      'Black Pepper': `1/2 c. à café, moulu, ${sg}`,
    },
  },
  'Roasted Pumpkin Soup': {
    name: 'Velouté de potiron rôti',
    description:
      'Un velouté de potiron au gingembre, fini au lait de coco et aux graines de courge grillées.',
    steps: [
      'Rôtir 1 kg de potiron en morceaux à 200 °C pendant 30 minutes.',
      'Faire fondre l’oignon et le gingembre dans le beurre, puis ajouter le potiron et 800 ml de bouillon de légumes portant la mention «\u00a0sans gluten\u00a0».',
      'Laisser mijoter 10 minutes et mixer finement.',
      'Incorporer le lait de coco, assaisonner et parsemer de graines de courge grillées.',
    ],
    quantities: {
      Onion: '1',
      Ginger: '2 cm, râpé',
      Butter: '20 g',
      Coconut: '200 ml de lait de coco',
      'Pumpkin Seeds': '2 c. à soupe, grillées',
    },
  },
  'Hmiss (Grilled Pepper Salad)': {
    name: 'Hmiss (salade de poivrons grillés)',
    description:
      'Poivrons et tomates grillés au goût fumé, à l’ail et à l’huile d’olive : un classique de toutes les tables algériennes.',
    steps: [
      'Griller les poivrons et 3 tomates sur la flamme ou sous le gril jusqu’à ce que la peau noircisse.',
      'Les enfermer 10 minutes dans un bol couvert, puis les peler et les épépiner.',
      'Hacher le tout finement et mélanger avec l’ail écrasé, le cumin, l’huile et le sel.',
      'Servir à température ambiante.',
    ],
    quantities: {
      'Green Pepper': '3',
      'Red Pepper': '2',
      Garlic: '2 gousses',
      Cumin: `1/2 c. à café, moulu, ${sg}`,
      'Vegetable Oil': '3 c. à soupe d’huile d’olive',
    },
  },
  'Herby Potato Salad': {
    name: 'Salade de pommes de terre aux herbes',
    description:
      'Des pommes de terre tièdes à la vinaigrette moutardée, avec oignons nouveaux, persil et œuf dur. Prenez du vinaigre de vin ou de cidre, pas du vinaigre de malt, qui est fait d’orge.',
    steps: [
      'Cuire les pommes de terre en robe des champs 20 minutes à l’eau, puis les peler et les couper en rondelles encore tièdes.',
      'Fouetter la moutarde avec l’huile, 1 cuillère à soupe de vinaigre de vin et le sel.',
      'Mélanger les pommes de terre avec la vinaigrette, les oignons nouveaux émincés et le persil haché.',
      'Garnir d’œufs durs coupés en quartiers.',
    ],
    quantities: {
      Potato: '800 g',
      Mustard: `1 c. à soupe, ${sg}`,
      'Vegetable Oil': '4 c. à soupe',
      Scallion: '3',
      Parsley: '1 petite botte',
      Egg: '3, durs',
    },
  },
  'Maize Couscous with Seven Vegetables': {
    name: 'Couscous de maïs aux sept légumes',
    description:
      'Le couscous des jours de fête, au maïs, avec un bouillon épicé de légumes et de pois chiches. Le couscous ordinaire est de la semoule de blé, et le couscous de maïs sans mention est souvent fabriqué sur des lignes à blé : prenez un couscous de maïs avec la mention «\u00a0sans gluten\u00a0», et un couscoussier et un linge réservés à la cuisine sans gluten, car ceux qu’on partage gardent de la semoule.',
    steps: [
      'Faire mijoter 30 minutes les pois chiches, l’oignon, le paprika, le poivre noir et une pincée de cannelle dans 2 litres d’eau (pas de bouillon cube, sauf avec la mention «\u00a0sans gluten\u00a0»).',
      'Ajouter carottes, navets, courgettes, potiron, pomme de terre et chou selon leur temps de cuisson ; laisser mijoter jusqu’à ce qu’ils soient tendres.',
      'Humecter le couscous de maïs d’eau salée et le cuire deux fois 15 minutes à la vapeur au-dessus du bouillon, dans un couscoussier réservé au sans gluten, en y travaillant le beurre entre les deux passages.',
      'Servir le couscous de maïs nappé des légumes et d’une louche de bouillon.',
    ],
    quantities: {
      Corn: `500 g de couscous de maïs, ${sg}`,
      Chickpeas: '150 g, trempés',
      Onion: '2',
      Potato: '2',
      Butter: '40 g',
      Paprika: `1 c. à café, ${sg}`,
      'Black Pepper': `1 c. à café, moulu, ${sg}`,
      Cinnamon: `1 pincée, moulue, ${sg}`,
    },
  },
  'Chicken Tajine with Olives': {
    name: 'Tajine de poulet aux olives',
    description:
      'Le tajine zitoune : du poulet mijoté avec des olives vertes, des carottes et de l’ail, dans une sauce légère liée à la fécule de maïs au lieu de la farine.',
    steps: [
      'Faire dorer 1 kg de morceaux de poulet dans l’huile et le beurre avec l’oignon et l’ail.',
      'Ajouter le poivre noir, une feuille de laurier et 500 ml d’eau (pas de bouillon cube, sauf avec la mention «\u00a0sans gluten\u00a0») ; couvrir et laisser mijoter 30 minutes.',
      'Ajouter 2 carottes en rondelles et 200 g d’olives vertes dénoyautées, blanchies deux fois ; cuire encore 15 minutes.',
      'Lier la sauce avec la fécule de maïs délayée dans un peu d’eau froide et terminer avec le persil.',
    ],
    quantities: {
      Onion: '1',
      Garlic: '3 gousses',
      'Vegetable Oil': '2 c. à soupe',
      Butter: '15 g',
      'Black Pepper': `1/2 c. à café, moulu, ${sg}`,
      Cornstarch: '1 c. à soupe',
      Parsley: '1 poignée',
    },
  },
  'Rosemary Roast Vegetables': {
    name: 'Légumes rôtis au romarin',
    description:
      'Pommes de terre, poivron et oignons rôtis sur une seule plaque, à l’ail et au romarin.',
    steps: [
      'Préchauffer le four à 210 °C.',
      'Couper les pommes de terre, le poivron et l’oignon en morceaux et les mélanger avec l’huile, l’ail, le romarin et le sel.',
      'Étaler sur une plaque et rôtir 40 minutes en retournant une fois.',
    ],
    quantities: {
      Potato: '700 g',
      'Red Pepper': '1',
      Onion: '2',
      Garlic: '4 gousses',
      Rosemary: '2 branches',
      'Vegetable Oil': '3 c. à soupe',
    },
  },
  'Buttery Mashed Potatoes': {
    name: 'Purée de pommes de terre au beurre',
    description: 'Une purée lisse au lait chaud, au beurre et au poivre blanc.',
    steps: [
      'Cuire les pommes de terre épluchées 20 minutes dans de l’eau salée.',
      'Égoutter et écraser avec le lait chaud et le beurre.',
      'Assaisonner de poivre blanc et de sel.',
    ],
    quantities: {
      Potato: '1 kg',
      Milk: '200 ml',
      Butter: '50 g',
      'White Pepper': `1 pincée, moulu, ${sg}`,
    },
  },
  'Rice-Noodle Rechta with Chicken': {
    name: 'Rechta de nouilles de riz au poulet',
    description:
      'Le plat des fêtes algéroises en version sans gluten : des nouilles de riz plates remplacent la rechta de blé, sous une sauce blanche au poulet, aux pois chiches et aux navets, parfumée à la cannelle.',
    steps: [
      'Faire mijoter 40 minutes 1 kg de poulet avec l’oignon, les pois chiches, la cannelle, le poivre noir et le beurre dans 1,5 litre d’eau (pas de bouillon cube, sauf avec la mention «\u00a0sans gluten\u00a0»).',
      'Ajouter 4 navets épluchés et cuire encore 15 minutes.',
      'Faire tremper les nouilles de riz portant la mention «\u00a0sans gluten\u00a0» dans de l’eau chaude comme l’indique le paquet, les égoutter et les mélanger avec une louche de sauce.',
      'Servir les nouilles de riz avec le poulet, les navets et beaucoup de sauce.',
    ],
    quantities: {
      Rice: `400 g de nouilles de riz plates, ${sg}`,
      Chickpeas: '150 g, trempés',
      Onion: '1',
      Cinnamon: '1 bâton',
      'Black Pepper': `1 c. à café, moulu, ${sg}`,
      Butter: '30 g',
    },
  },
  'Garlic-Ginger Stir-Fried Rice Noodles': {
    name: 'Nouilles de riz sautées à l’ail et au gingembre',
    description:
      'Des nouilles sautées au wok avec des légumes, assaisonnées de tamari portant la mention «\u00a0sans gluten\u00a0». La sauce soja ordinaire contient du blé, et les nouilles de riz ne sont sûres qu’avec la mention «\u00a0sans gluten\u00a0».',
    steps: [
      'Faire tremper 250 g de nouilles de riz portant la mention «\u00a0sans gluten\u00a0» 8 minutes dans de l’eau chaude, puis égoutter.',
      'Faire sauter l’ail, le gingembre et le piment 30 secondes dans l’huile.',
      'Ajouter les carottes, le chou et les poivrons émincés et faire sauter 3 minutes.',
      'Ajouter les nouilles de riz et le tamari, mélanger, puis finir avec les oignons nouveaux et les graines de sésame.',
    ],
    quantities: {
      Rice: `250 g de nouilles de riz, ${sg}`,
      Soy: `3 c. à soupe de tamari, ${sg}`,
      Garlic: '2 gousses',
      Ginger: '2 cm',
      'Chili Pepper': '1',
      'Vegetable Oil': '2 c. à soupe',
      Scallion: '2',
      'Sesame Seeds': '1 c. à soupe',
    },
  },
  'Batata Kbab': {
    name: 'Batata kbab',
    description:
      'Poulet et pommes de terre au four dans une sauce bien aillée, relevée d’une pointe de cannelle, gratinés à l’œuf. Ne faites frire les pommes de terre que dans une huile neuve : une huile qui a servi pour des bourek ou des panures contient du gluten.',
    steps: [
      'Faire dorer 800 g de morceaux de poulet dans le beurre avec l’oignon et l’ail.',
      'Ajouter la cannelle, le poivre noir et 400 ml d’eau (pas de bouillon cube, sauf avec la mention «\u00a0sans gluten\u00a0»), et laisser mijoter 20 minutes.',
      'Rôtir de gros quartiers de pommes de terre jusqu’à ce qu’ils soient dorés, ou les frire dans une huile neuve qui n’a jamais servi pour des bourek, des panures ou des aliments farinés ; les disposer dans un plat à four avec le poulet et la sauce.',
      'Verser par-dessus les œufs battus avec le persil et enfourner 15 minutes à 190 °C.',
    ],
    quantities: {
      Potato: '1 kg',
      Onion: '1',
      Garlic: '3 gousses',
      Butter: '30 g',
      Cinnamon: `1/2 c. à café, moulue, ${sg}`,
      'Black Pepper': `1/2 c. à café, moulu, ${sg}`,
      Egg: '3',
      Parsley: '1 poignée',
    },
  },
  'Creamy Potato Gratin': {
    name: 'Gratin de pommes de terre fondant',
    description:
      'De fines lamelles de pommes de terre cuites lentement dans du lait à l’ail, tendres et dorées.',
    steps: [
      'Préchauffer le four à 170 °C et frotter un plat avec l’ail et la moitié du beurre.',
      'Couper les pommes de terre en fines lamelles et les étaler en couches dans le plat, en salant et poivrant chaque couche de poivre blanc.',
      'Verser le lait chaud, parsemer du reste de beurre en noisettes et cuire 75 minutes.',
    ],
    quantities: {
      Potato: '1,2 kg',
      Milk: '600 ml',
      Garlic: '1 gousse',
      Butter: '40 g',
      'White Pepper': `1/2 c. à café, moulu, ${sg}`,
    },
  },
  'Buckwheat Galettes': {
    name: 'Galettes de sarrasin',
    description:
      'Des crêpes salées à la bretonne. Le sarrasin n’a rien à voir avec le blé, mais achetez une farine avec la mention «\u00a0sans gluten\u00a0», car elle est souvent moulue avec du blé.',
    steps: [
      'Fouetter la farine de sarrasin avec une pincée de sel, l’œuf, le lait et 200 ml d’eau pour obtenir une pâte lisse ; laisser reposer 1 heure.',
      'Chauffer une grande poêle et la badigeonner de beurre fondu.',
      'Verser une fine couche de pâte, cuire 2 minutes, retourner et garnir d’œuf, de fromage ou de légumes.',
    ],
    quantities: {
      Buckwheat: `250 g de farine de sarrasin, ${sg}`,
      Egg: '1, et d’autres pour la garniture',
      Milk: '300 ml',
      Butter: '30 g, fondu',
    },
  },
  'Fluffy Rice-Flour Pancakes': {
    name: 'Pancakes moelleux à la farine de riz',
    description:
      'De légers pancakes du petit-déjeuner à la farine de riz et à la fécule de maïs, levés à la levure chimique portant la mention «\u00a0sans gluten\u00a0».',
    steps: [
      'Mélanger 150 g de farine de riz portant la mention «\u00a0sans gluten\u00a0», la fécule de maïs, la levure, 2 cuillères à soupe de sucre et une pincée de sel.',
      'Incorporer au fouet les œufs, le lait et le beurre fondu, juste jusqu’à ce que la pâte soit lisse.',
      'Cuire la pâte par louches dans une poêle beurrée, 2 minutes de chaque côté.',
      'Servir avec du miel ou des fruits.',
    ],
    quantities: {
      Rice: `150 g de farine de riz, ${sg}`,
      Cornstarch: '50 g',
      'Baking Powder': `2 c. à café, ${sg}`,
      Egg: '2',
      Milk: '250 ml',
      Butter: '30 g',
    },
  },
  'Overnight Oats with Dates': {
    name: 'Flocons d’avoine trempés la veille, aux dattes',
    description:
      'Préparés uniquement avec des flocons d’avoine portant la mention «\u00a0sans gluten\u00a0», et avec des dattes entières hachées à la maison, car les dattes vendues hachées sont souvent enrobées de farine d’avoine ou de blé. Quelques cœliaques réagissent même à cette avoine : ne l’introduisez qu’avec l’accord de votre médecin.',
    steps: [
      'Mélanger les flocons d’avoine portant la mention «\u00a0sans gluten\u00a0» avec le lait, la cannelle et 3 dattes entières, hachées à la maison.',
      'Couvrir et laisser une nuit au réfrigérateur.',
      'Parsemer d’amandes hachées avant de déguster.',
    ],
    quantities: {
      Oats: '60 g de flocons d’avoine avec la mention «\u00a0sans gluten\u00a0»',
      Milk: '200 ml',
      Cinnamon: `1 pincée, moulue, ${sg}`,
      Almond: '1 c. à soupe, hachées',
    },
  },
  'Golden Cornbread': {
    name: 'Pain de maïs doré',
    description:
      'Un pain de maïs moelleux à la poêle, de fine farine de maïs, prêt en moins d’une heure. La farine de maïs est souvent moulue avec du blé : achetez-la avec la mention «\u00a0sans gluten\u00a0».',
    steps: [
      'Préchauffer le four à 200 °C avec une poêle en fonte beurrée à l’intérieur.',
      'Mélanger 250 g de fine farine de maïs portant la mention «\u00a0sans gluten\u00a0», la fécule de maïs, la levure chimique, le bicarbonate, 2 cuillères à soupe de sucre et le sel.',
      'Incorporer au fouet les œufs, le lait et le beurre fondu.',
      'Verser dans la poêle chaude et cuire 25 minutes, jusqu’à ce qu’une pique en ressorte sèche.',
    ],
    quantities: {
      Corn: `250 g de fine farine de maïs, ${sg}`,
      Cornstarch: '50 g',
      'Baking Powder': `2 c. à café, ${sg}`,
      'Baking Soda': '1/2 c. à café',
      Egg: '2',
      Milk: '300 ml',
      Butter: '60 g',
    },
  },
  'Cheese Bread Bites': {
    name: 'Petits pains au fromage',
    description:
      'Les pão de queijo brésiliens, moelleux et élastiques, à la fécule de tapioca : sans gluten si la fécule porte la mention «\u00a0sans gluten\u00a0». Râpez le fromage vous-même : certains fromages vendus râpés sont enrobés de farine de blé pour ne pas coller.',
    steps: [
      'Porter à ébullition le lait, l’huile et une cuillère à café de sel, puis verser sur 250 g de fécule de tapioca portant la mention «\u00a0sans gluten\u00a0» ; bien mélanger.',
      'Une fois tiède, incorporer l’œuf et 120 g de fromage râpé à la maison pour obtenir une pâte collante.',
      'Façonner des boules de la taille d’une noix avec les mains huilées et cuire 20 minutes à 200 °C.',
    ],
    quantities: {
      Cornstarch: `250 g de fécule de tapioca, ${sg}`,
      Milk: '150 ml de lait, et 120 g de fromage râpé à la maison',
      'Vegetable Oil': '60 ml',
      Egg: '1',
    },
  },
  'Coconut Rochers': {
    name: 'Rochers à la noix de coco',
    description:
      'Des rochers dorés à la noix de coco qui se gardent plusieurs jours ; les préférés des plateaux de l’Aïd.',
    steps: [
      'Mélanger la noix de coco râpée, la poudre d’amandes, 120 g de sucre et les blancs d’œufs.',
      'Façonner de petites pyramides sur une plaque recouverte de papier cuisson.',
      'Cuire 15 minutes à 170 °C, jusqu’à ce que les pointes soient dorées.',
    ],
    quantities: {
      Coconut: '200 g, râpée',
      Almond: '50 g, en poudre',
      Egg: '3 blancs',
    },
  },
  'Mhalbi (Rice Cream)': {
    name: 'Mhalbi (crème de riz)',
    description:
      'Une crème au lait soyeuse, liée à la farine de riz et à la fécule de maïs, parfumée à l’eau de fleur d’oranger et à la cannelle.',
    steps: [
      'Délayer au fouet la farine de riz (avec la mention «\u00a0sans gluten\u00a0») et la fécule de maïs dans 200 ml de lait froid.',
      'Chauffer le reste du lait avec 80 g de sucre, ajouter le mélange et remuer jusqu’à épaississement, environ 8 minutes.',
      'Retirer du feu, ajouter 1 cuillère à soupe d’eau de fleur d’oranger et verser dans des coupelles.',
      'Mettre au frais et saupoudrer de cannelle.',
    ],
    quantities: {
      Rice: `60 g de farine de riz, ${sg}`,
      Cornstarch: '20 g',
      Milk: '1 litre',
      Cinnamon: `1 c. à café, moulue, ${sg}`,
    },
  },
  'Coconut Panna Cotta': {
    name: 'Panna cotta à la noix de coco',
    description:
      'Une crème tremblotante à la noix de coco et à la vanille, prise à la gélatine. La gélatine nature ne contient pas de gluten ; évitez les préparations pour gelée aromatisées sans la mention «\u00a0sans gluten\u00a0».',
    steps: [
      'Faire tremper les feuilles de gélatine 5 minutes dans de l’eau froide.',
      'Chauffer le lait de coco et le lait avec 60 g de sucre et une gousse de vanille fendue, jusqu’à ce qu’ils fument.',
      'Hors du feu, essorer la gélatine et l’incorporer en remuant jusqu’à ce qu’elle fonde.',
      'Verser dans des verrines et laisser prendre au moins 4 heures au frais ; garnir de fruits frais.',
    ],
    quantities: {
      Gelatin: '3 feuilles (6 g)',
      Coconut: '400 ml de lait de coco',
      Milk: '100 ml',
    },
  },
  'Lemongrass and Mint Iced Tea': {
    name: 'Thé glacé à la citronnelle et à la menthe',
    description:
      'Une infusion rafraîchissante de citronnelle, de menthe fraîche et de gingembre pour les après-midi chauds d’Alger.',
    steps: [
      'Écraser la citronnelle et couper le gingembre en rondelles.',
      'Verser dessus 1 litre d’eau bouillante avec la menthe et 2 cuillères à soupe de sucre ; laisser infuser 10 minutes.',
      'Filtrer, laisser refroidir et servir sur des glaçons.',
    ],
    quantities: {
      Lemongrass: '2 tiges',
      Mint: '1 botte',
      Ginger: '3 cm',
    },
  },
  'Spiced Warm Milk': {
    name: 'Lait chaud aux épices',
    description:
      'Du lait chauffé à la cannelle, au gingembre et au piment de la Jamaïque, sucré au miel.',
    steps: [
      'Chauffer le lait 5 minutes sans le faire bouillir, avec le bâton de cannelle, le gingembre et le piment de la Jamaïque.',
      'Filtrer et sucrer au miel.',
    ],
    quantities: {
      Milk: '500 ml',
      Cinnamon: '1 bâton',
      Ginger: '2 rondelles',
      Allspice: '3 baies',
    },
  },
  Chermoula: {
    name: 'Chermoula',
    description: 'Une marinade d’herbes, d’ail et d’épices pour le poisson et les légumes.',
    steps: [
      'Hacher finement la coriandre et le persil.',
      'Mélanger avec l’ail écrasé, le cumin, le paprika, le piment haché, le jus d’un citron et l’huile.',
      'Saler et laisser reposer 30 minutes avant emploi.',
    ],
    quantities: {
      Cilantro: '1 botte',
      Parsley: '1/2 botte',
      Garlic: '4 gousses',
      Cumin: `2 c. à café, moulu, ${sg}`,
      Paprika: `2 c. à café, ${sg}`,
      'Chili Pepper': '1',
      'Vegetable Oil': '80 ml d’huile d’olive',
    },
  },
  'Homemade Harissa': {
    name: 'Harissa maison',
    description:
      'Une pâte de piments rouges bien relevée ; la faire chez soi évite tout doute sur les additifs.',
    steps: [
      'Faire tremper les piments secs 30 minutes dans de l’eau chaude, puis égoutter.',
      'Mixer avec le poivron rouge grillé, l’ail, le cumin et une cuillère à café de sel.',
      'Incorporer l’huile, tasser dans un bocal et couvrir d’une fine couche d’huile ; conserver au réfrigérateur.',
    ],
    quantities: {
      'Chili Pepper': '10, secs',
      'Red Pepper': '1, grillé',
      Garlic: '3 gousses',
      Cumin: `1 c. à café, moulu, ${sg}`,
      'Vegetable Oil': '4 c. à soupe d’huile d’olive',
    },
  },
  'Thai Green Curry with Vegetables': {
    name: 'Curry vert thaï aux légumes',
    description:
      'Un curry au lait de coco, à la citronnelle, au gingembre et au basilic, servi sur du riz jasmin. Prenez une pâte de curry avec la mention «\u00a0sans gluten\u00a0», ou pilez la vôtre.',
    steps: [
      'Piler la citronnelle, le gingembre, l’ail et le piment en pâte, ou prendre une pâte de curry vert portant la mention «\u00a0sans gluten\u00a0».',
      'Faire revenir la pâte 1 minute dans l’huile, puis ajouter le lait de coco et porter à frémissement.',
      'Ajouter l’aubergine, les haricots verts et les poivrons et laisser mijoter 10 minutes.',
      'Incorporer le basilic et servir avec du riz cuit à la vapeur.',
    ],
    quantities: {
      Coconut: '400 ml de lait de coco',
      Lemongrass: '2 tiges',
      Ginger: '3 cm',
      Garlic: '3 gousses',
      'Chili Pepper': '2 verts',
      Basil: '1 poignée',
      'Vegetable Oil': '1 c. à soupe',
      Rice: '300 g de riz jasmin',
    },
  },
  'Mushroom Risotto with Thyme': {
    name: 'Risotto aux champignons et au thym',
    description:
      'Un risotto italien crémeux. Prenez un bouillon avec la mention «\u00a0sans gluten\u00a0» : beaucoup de bouillons cubes contiennent du blé.',
    steps: [
      'Faire fondre l’oignon et l’ail dans la moitié du beurre, ajouter 300 g de champignons émincés et cuire 5 minutes.',
      'Ajouter le riz et remuer 2 minutes, jusqu’à ce qu’il devienne nacré.',
      'Verser louche par louche 1,2 litre de bouillon chaud portant la mention «\u00a0sans gluten\u00a0» (pas de bouillon cube, sauf avec la mention «\u00a0sans gluten\u00a0»), en remuant, pendant environ 18 minutes.',
      'Terminer avec le reste du beurre, le thym, le poivre et le parmesan râpé.',
    ],
    quantities: {
      Rice: '320 g d’arborio',
      Onion: '1',
      Garlic: '1 gousse',
      Butter: '50 g',
      Thyme: '4 brins',
      'Black Pepper': `à votre goût, moulu, ${sg}`,
    },
  },
  'Buckwheat Tabbouleh': {
    name: 'Taboulé de sarrasin',
    description:
      'Le taboulé se fait d’habitude au boulgour, qui est du blé. Des grains de sarrasin grillés (avec la mention «\u00a0sans gluten\u00a0») donnent le même croquant au goût de noisette.',
    steps: [
      'Cuire les grains de sarrasin 10 minutes à l’eau salée, égoutter et laisser refroidir.',
      'Hacher finement le persil, la menthe, les oignons nouveaux, l’oignon et 3 tomates.',
      'Mélanger le tout avec l’huile, le jus de 2 citrons et le sel.',
    ],
    quantities: {
      Buckwheat: `150 g de grains, ${sg}`,
      Parsley: '2 bottes',
      Mint: '1/2 botte',
      Scallion: '3',
      Onion: '1/2 petit',
      'Vegetable Oil': '4 c. à soupe d’huile d’olive',
    },
  },
  'Gluten-Free Harira': {
    name: 'Harira sans gluten',
    description:
      'Une soupe riche à la tomate, aux lentilles et aux pois chiches pour rompre le jeûne. La farine qui la lie d’habitude et les vermicelles sont remplacés par la fécule de maïs et le riz, et les lentilles sont triées pour en ôter les grains de blé ou d’orge égarés.',
    steps: [
      'Trier les lentilles pour en retirer les grains de céréales égarés et les petits cailloux, puis les rincer ; cuire 5 minutes 300 g d’agneau en dés avec l’oignon, le gingembre et un peu d’huile.',
      'Ajouter les lentilles, les pois chiches, 4 tomates râpées et 2 litres d’eau (pas de bouillon cube, sauf avec la mention «\u00a0sans gluten\u00a0») ; laisser mijoter 45 minutes.',
      'Ajouter le riz, la coriandre et le persil et cuire encore 15 minutes.',
      'Incorporer la fécule de maïs délayée dans de l’eau froide jusqu’à ce que la soupe épaississe ; assaisonner et servir avec du citron.',
    ],
    quantities: {
      Lentils: '100 g',
      Chickpeas: '100 g, trempés',
      Rice: '50 g',
      Cornstarch: '2 c. à soupe',
      Onion: '1',
      Ginger: `1 c. à café, moulu, ${sg}`,
      Cilantro: '1 botte',
      Parsley: '1/2 botte',
    },
  },
  'Flourless Almond Cake': {
    name: 'Gâteau aux amandes sans farine',
    description:
      'Un gâteau moelleux à l’orange et aux amandes pour l’Aïd, fait entièrement sans farine.',
    steps: [
      'Préchauffer le four à 175 °C et chemiser un moule de 22 cm.',
      'Battre les œufs avec 150 g de sucre jusqu’à ce que le mélange blanchisse.',
      'Incorporer délicatement la poudre d’amandes, la levure, le zeste râpé d’une orange et le beurre fondu.',
      'Cuire 40 minutes et laisser refroidir dans le moule.',
    ],
    quantities: {
      Almond: '250 g, en poudre',
      Egg: '5',
      'Baking Powder': `1 c. à café, ${sg}`,
      Butter: '50 g',
    },
  },
  'Crispy Sweet Potato Fries': {
    name: 'Frites de patate douce croustillantes',
    description: 'Des frites au four, légèrement enrobées de fécule de maïs et de paprika doux.',
    steps: [
      'Couper les patates douces en bâtonnets, les faire tremper 30 minutes dans de l’eau froide et bien les sécher.',
      'Les enrober de fécule de maïs, puis d’huile, de paprika et de sel.',
      'Cuire en une seule couche 25 minutes à 220 °C, en retournant à mi-cuisson.',
    ],
    quantities: {
      'Sweet Potato': '800 g',
      Cornstarch: '1 c. à soupe',
      'Vegetable Oil': '2 c. à soupe',
      Paprika: `1 c. à café, doux, ${sg}`,
    },
  },
  'Four-Ingredient Peanut Cookies': {
    name: 'Cookies aux cacahuètes, quatre ingrédients',
    description:
      'Des cookies tendres au beurre de cacahuète, sans la moindre farine ; les enfants peuvent les faire.',
    steps: [
      'Mélanger 250 g de beurre de cacahuète lisse avec 150 g de sucre, l’œuf et le bicarbonate.',
      'Former des boules, les aplatir à la fourchette et les poser sur une plaque recouverte de papier cuisson.',
      'Cuire 10 minutes à 180 °C ; ils durcissent en refroidissant.',
    ],
    quantities: {
      Peanuts: '250 g de beurre de cacahuète',
      Egg: '1',
      'Baking Soda': '1/2 c. à café',
    },
  },
  'Slow-Cooker Lentil Stew': {
    name: 'Lentilles à la mijoteuse',
    description:
      'Des lentilles à l’algérienne, à la pomme de terre et au cumin, qui cuisent toutes seules. Les lentilles peuvent contenir des grains de blé ou d’orge venus des champs : triez-les avant de les rincer.',
    steps: [
      'Trier les lentilles pour en retirer les grains de céréales égarés et les petits cailloux, puis les rincer.',
      'Mettre dans la mijoteuse les lentilles, la pomme de terre en dés, l’oignon, l’ail, le cumin, le paprika, 2 tomates râpées et l’huile.',
      'Couvrir de 1,2 litre d’eau (pas de bouillon cube, sauf avec la mention «\u00a0sans gluten\u00a0») et cuire 6 heures à feu doux.',
      'Saler et servir avec un filet d’huile d’olive.',
    ],
    quantities: {
      Lentils: '300 g, vertes',
      Potato: '2',
      Onion: '1',
      Garlic: '3 gousses',
      Cumin: `1 c. à café, moulu, ${sg}`,
      Paprika: `1 c. à café, ${sg}`,
      'Vegetable Oil': '3 c. à soupe',
    },
  },
  'Pressure-Cooker Chicken with Chickpeas and Sweet Potato': {
    name: 'Poulet à l’autocuiseur, pois chiches et patate douce',
    description:
      'Un poulet réconfortant cuit en une seule cocotte, avec pois chiches, patate douce, gingembre et cannelle.',
    steps: [
      'Faire dorer 1 kg de hauts de cuisse de poulet avec l’oignon dans l’autocuiseur, en mode saisie.',
      'Ajouter les pois chiches cuits, la patate douce en morceaux, le gingembre, la cannelle et 300 ml d’eau (pas de bouillon cube, sauf avec la mention «\u00a0sans gluten\u00a0»).',
      'Cuire 15 minutes sous haute pression et laisser la pression retomber d’elle-même.',
      'Parsemer de coriandre.',
    ],
    quantities: {
      Chickpeas: '400 g, cuits',
      'Sweet Potato': '500 g',
      Onion: '1',
      Ginger: `1 c. à café, moulu, ${sg}`,
      Cinnamon: `1 c. à café, moulue, ${sg}`,
      Cilantro: '1 poignée',
    },
  },
  'Herb Omelette': {
    name: 'Omelette aux fines herbes',
    description: 'Un déjeuner en cinq minutes : des œufs à la ciboulette et au persil.',
    steps: [
      'Battre les œufs avec le sel, le poivre et les herbes hachées.',
      'Faire fondre le beurre dans une poêle, verser les œufs et remuer doucement jusqu’à ce qu’ils soient presque pris.',
      'Plier l’omelette et servir aussitôt.',
    ],
    quantities: {
      Egg: '3',
      Chive: '1 c. à soupe, ciselée',
      Parsley: '1 c. à soupe, haché',
      Butter: '10 g',
      'Black Pepper': `1 pincée, moulu, ${sg}`,
    },
  },
  'Garlic Butter Shrimp': {
    name: 'Crevettes au beurre à l’ail',
    description: 'Des crevettes saisies à l’ail, au piment et au persil, prêtes en quinze minutes.',
    steps: [
      'Faire fondre le beurre dans une grande poêle et y faire revenir l’ail et le piment 30 secondes.',
      'Ajouter les crevettes décortiquées et cuire 2 minutes de chaque côté, jusqu’à ce qu’elles rosissent.',
      'Terminer avec le persil et un filet de citron.',
    ],
    quantities: {
      Shellfish: '500 g de crevettes, décortiquées',
      Garlic: '4 gousses',
      Butter: '40 g',
      'Chili Pepper': '1/2',
      Parsley: '1 poignée',
    },
  },
  Chakchouka: {
    name: 'Chakchouka',
    description:
      'Poivrons, tomates et oignons mijotés dans une seule poêle, avec des œufs pochés par-dessus.',
    steps: [
      'Faire fondre l’oignon et les poivrons 10 minutes dans l’huile.',
      'Ajouter l’ail, le cumin, le paprika et 4 tomates concassées ; laisser mijoter 15 minutes.',
      'Creuser quatre puits, casser un œuf dans chacun, couvrir et cuire 5 minutes.',
      'Servir directement dans la poêle, avec du pain sans gluten.',
    ],
    quantities: {
      Egg: '4',
      'Green Pepper': '2',
      'Red Pepper': '1',
      Onion: '1 gros',
      Garlic: '3 gousses',
      Cumin: `1 c. à café, moulu, ${sg}`,
      Paprika: `1 c. à café, ${sg}`,
      'Vegetable Oil': '3 c. à soupe',
    },
  },
  'Lamb Brochettes with Cumin': {
    name: 'Brochettes d’agneau au cumin',
    description:
      'Des brochettes d’agneau mariné comme on les grille sur la corniche d’Alger. Certaines merguez et préparations pour kefta du commerce contiennent de la chapelure ou des liants à base de blé : assaisonnez vous-même votre viande.',
    steps: [
      'Couper 800 g d’épaule d’agneau en cubes.',
      'Faire mariner au moins 2 heures avec l’oignon râpé, l’ail, le cumin, le paprika, le poivre et l’huile.',
      'Enfiler sur des brochettes et griller 8 à 10 minutes sur des braises bien chaudes, en retournant souvent.',
      'Parsemer de persil et servir.',
    ],
    quantities: {
      Onion: '1',
      Garlic: '2 gousses',
      Cumin: `2 c. à café, moulu, ${sg}`,
      Paprika: `1 c. à café, ${sg}`,
      'Black Pepper': `1/2 c. à café, moulu, ${sg}`,
      'Vegetable Oil': '3 c. à soupe',
      Parsley: '1 poignée',
    },
  },
  'Grilled Sardines with Chermoula': {
    name: 'Sardines grillées à la chermoula',
    description:
      'Des sardines fraîches badigeonnées de chermoula et grillées, un classique de l’été algérois.',
    steps: [
      'Nettoyer et vider 1 kg de sardines, les rincer et les sécher.',
      'Mélanger la coriandre, l’ail, le cumin, le paprika, le piment et l’huile, et en frotter les poissons.',
      'Griller 3 minutes de chaque côté et servir avec du citron.',
    ],
    quantities: {
      Fish: '1 kg de sardines fraîches',
      Cilantro: '1 botte',
      Garlic: '3 gousses',
      Cumin: `1 c. à café, moulu, ${sg}`,
      Paprika: `1 c. à café, ${sg}`,
      'Chili Pepper': '1',
      'Vegetable Oil': '4 c. à soupe',
    },
  },
};
