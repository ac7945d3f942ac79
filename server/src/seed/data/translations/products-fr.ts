/*
 * Supplies the French name and sales description of the demonstration products, as plain data with
 * no functions. Entries are keyed by the English product name, which stays untranslated so that
 * the French text can be matched to its product. One shared sentence about the gluten-free label
 * is defined first and spliced into many of the descriptions while the module loads, so it has to
 * stand above the map. The finished map is joined with the recipe and supplier texts under the
 * `fr` language code, and nothing here changes it after loading.
 */
import type { SeedProductTexts } from '../types.js';

const label = 'Porte la mention «\u00a0sans gluten\u00a0» (20 mg/kg au plus).';

/**
 * The key type is plain `string`, so the compiler reports neither a misspelt nor a missing
 * product; looking up such a name simply gives `undefined`. Rename a key only together with the
 * English name it stands for. Descriptions in backticks carry the label sentence, while those in
 * ordinary quotes, such as honey, jam or plain rice, make no label claim; `${label}` typed inside
 * ordinary quotes would be shown literally. Allergen notes ("Contient …") follow the label where
 * both occur, and the pack size closes the text: the croissants end with label, milk and egg, then
 * "4 × 60 g."
 */
export const productsFr: Record<string, SeedProductTexts> = {
  'Gluten-Free Sandwich Loaf': {
    name: 'Pain de mie sans gluten',
    description: `Pain de mie moelleux en tranches, à la farine de riz, à la fécule de maïs et au psyllium. Cuit dans une boulangerie entièrement sans gluten. ${label} 400 g.`,
  },
  'Gluten-Free Baguettes, 2 pack': {
    name: 'Baguettes sans gluten, lot de 2',
    description: `Baguettes croustillantes précuites, à la farine de riz et de sarrasin ; à finir 8 minutes à 200 °C. ${label} 2 × 150 g.`,
  },
  'Corn & Rice Kesra': {
    name: 'Kesra maïs et riz',
    description: `Galette ronde façon kesra, faite de farines de maïs et de riz au lieu de la semoule de blé, dans une boulangerie entièrement sans gluten. ${label} 300 g.`,
  },
  'Gluten-Free Butter Croissants, 4 pack': {
    name: 'Croissants pur beurre sans gluten, lot de 4',
    description: `Croissants feuilletés à la pâte de riz et de tapioca et au vrai beurre, d’un atelier de pâtisserie entièrement sans gluten. ${label} Contient du lait et de l’œuf. 4 × 60 g.`,
  },
  'Cornbread Muffins, 6 pack': {
    name: 'Muffins au maïs, lot de 6',
    description: `Muffins dorés à la fine farine de maïs et à la farine de riz, levés avec une levure chimique sans gluten ; sans farine de blé. ${label} Contient du lait et de l’œuf. 6 × 55 g.`,
  },
  'Date Paste Spread': {
    name: 'Pâte de dattes à tartiner',
    description: `Dattes Deglet Nour, rien d’autre. À tartiner sur des galettes de riz ou à utiliser en pâtisserie. ${label} 350 g.`,
  },
  'Smooth Peanut Butter': {
    name: 'Beurre de cacahuète onctueux',
    description: 'Cacahuètes grillées et une pincée de sel. Contient de l’arachide. 340 g.',
  },
  'Mountain Honey': {
    name: 'Miel de montagne',
    description:
      'Miel toutes fleurs brut, d’apiculteurs de Kabylie. Ne convient pas aux bébés de moins d’un an. 250 g.',
  },
  'Hazelnut Cocoa Spread': {
    name: 'Pâte à tartiner noisettes et cacao',
    description: `Pâte à tartiner onctueuse aux noisettes, au cacao et à l’huile de tournesol, sans huile de palme. ${label} Contient des fruits à coque et du lait. 350 g.`,
  },
  'Apricot Jam': {
    name: 'Confiture d’abricots',
    description: 'Abricots des Aurès, sucre de canne et jus de citron ; 60 % de fruits. 370 g.',
  },
  'Gluten-Free Rolled Oats': {
    name: 'Flocons d’avoine sans gluten',
    description: `Avoine cultivée et moulue à l’écart du blé, de l’orge et du seigle. ${label} Quelques cœliaques réagissent même à cette avoine : demandez l’avis de votre médecin avant de l’introduire. 500 g.`,
  },
  'Corn Flakes without Malt': {
    name: 'Pétales de maïs sans malt',
    description: `Pétales de maïs croustillants, sucrés au sucre de canne. Les pétales de maïs ordinaires contiennent souvent du malt d’orge ; pas ceux-ci. ${label} 375 g.`,
  },
  'Crispy Rice Puffs': {
    name: 'Riz soufflé croustillant',
    description: `Riz complet soufflé sans extrait de malt d’orge, pour le petit-déjeuner ou la pâtisserie. ${label} 250 g.`,
  },
  'Buckwheat & Millet Muesli': {
    name: 'Muesli sarrasin et millet',
    description: `Flocons de sarrasin et de millet aux amandes, aux raisins secs et à l’abricot sec ; sans avoine et sans malt. ${label} Contient des fruits à coque. 450 g.`,
  },
  'Brown Rice Spaghetti': {
    name: 'Spaghettis de riz complet',
    description: `Riz complet et eau, fabriqués sur une ligne sans blé ; cuisent en 10 minutes et restent fermes. ${label} 500 g.`,
  },
  'Corn & Rice Fusilli': {
    name: 'Fusillis maïs et riz',
    description: `Torsades de farines de maïs et de riz, fabriquées sur une ligne sans blé ; parfaites en gratin et en salade de pâtes. ${label} 500 g.`,
  },
  'Rice Vermicelli': {
    name: 'Vermicelles de riz',
    description: `Fines nouilles de riz pour remplacer les vermicelles de blé dans la chorba et la harira ; 3 minutes de trempage dans l’eau chaude. ${label} 400 g.`,
  },
  'Red Lentil Penne': {
    name: 'Penne de lentilles corail',
    description: `Faites uniquement de farine de lentilles corail, sur une ligne sans blé : riches en protéines et en fibres. ${label} 250 g.`,
  },
  'Maize Couscous': {
    name: 'Couscous de maïs',
    description: `Couscous fin roulé à partir de semoule de maïs, dans un moulin entièrement sans gluten. Le couscous ordinaire est de la semoule de blé, et le couscous de maïs sans mention est souvent fabriqué sur des lignes à blé. ${label} 1 kg.`,
  },
  'Salted Corn Tortilla Chips': {
    name: 'Chips de tortilla de maïs salées',
    description: `Chips de maïs moulu à la meule, frites à l’huile de tournesol, légèrement salées. ${label} 150 g.`,
  },
  'Sea Salt Rice Cakes': {
    name: 'Galettes de riz au sel de mer',
    description: `Fines galettes de riz complet soufflé, avec un peu de sel de mer. ${label} 130 g.`,
  },
  'Roasted Chickpeas with Cumin': {
    name: 'Pois chiches grillés au cumin',
    description: `Pois chiches croquants grillés au four, au cumin et au paprika ; les préférés de Bab El Oued. ${label} 200 g.`,
  },
  'Lightly Salted Popcorn': {
    name: 'Pop-corn légèrement salé',
    description: `Maïs éclaté à l’air chaud, à l’huile de tournesol et au sel. ${label} 90 g.`,
  },
  'Date & Almond Energy Bars, 5 pack': {
    name: 'Barres énergétiques dattes et amandes, lot de 5',
    description: `Dattes, amandes et sésame pressés en barres. ${label} Contient des fruits à coque et du sésame. 5 × 35 g.`,
  },
  'Almond Milk Drink': {
    name: 'Boisson à l’amande',
    description: `Amandes, eau et un peu de sirop de dattes ; sans base d’avoine. ${label} Contient des fruits à coque. 1 L.`,
  },
  'Orange & Carrot Juice': {
    name: 'Jus d’orange et de carotte',
    description: 'Oranges et carottes de la Mitidja pressées, pasteurisé. 1 L.',
  },
  'Mint Green Tea, 25 bags': {
    name: 'Thé vert à la menthe, 25 sachets',
    description:
      'Thé vert de Chine «\u00a0gunpowder\u00a0» à la menthe douce séchée, pour un atay vite prêt. 25 × 2 g.',
  },
  'Instant Cocoa Drink': {
    name: 'Cacao instantané',
    description: `Cacao et sucre de canne à délayer dans du lait chaud. Sans malt d’orge, contrairement à beaucoup de boissons chocolatées maltées. ${label} 400 g.`,
  },
  'Mhalbi Rice Cream, 4 cups': {
    name: 'Mhalbi crème de riz, 4 pots',
    description: `Crème au lait et à la farine de riz, à l’eau de fleur d’oranger et à la cannelle. ${label} Contient du lait. 4 × 100 g.`,
  },
  'Almond Macaroons': {
    name: 'Macarons aux amandes',
    description: `Macarons moelleux à la poudre d’amandes, au sucre et au blanc d’œuf. ${label} Contient des fruits à coque et de l’œuf. 200 g.`,
  },
  'Coconut Rochers': {
    name: 'Rochers à la noix de coco',
    description: `Rochers dorés à la noix de coco sur un fond de chocolat, sans gaufrette ni farine. ${label} Contient de l’œuf et du lait. 180 g.`,
  },
  'Chocolate Fondant Cakes, 2 pack': {
    name: 'Fondants au chocolat, lot de 2',
    description: `Fondants au cœur coulant, à la poudre d’amandes au lieu de la farine de blé. ${label} Contient des fruits à coque, de l’œuf et du lait. 2 × 90 g.`,
  },
  'Gluten-Free Margherita Pizza': {
    name: 'Pizza margherita sans gluten',
    description: `Pâte fine au riz et au maïs, tomate et mozzarella. À cuire encore surgelée, 12 minutes à 220 °C. ${label} Contient du lait. 330 g.`,
  },
  'Vegetable Bourek in Rice Wrappers': {
    name: 'Bourek aux légumes en feuilles de riz',
    description: `Bourek roulés dans des feuilles de riz au lieu de la dioul de blé, farcis de pomme de terre, d’oignon et de persil. ${label} 8 pièces.`,
  },
  'Corn-Crumb Fish Fingers': {
    name: 'Bâtonnets de poisson panés au maïs',
    description: `Filet de merlu dans une pâte à la farine de riz et une panure de maïs au lieu de la chapelure de blé. ${label} Contient du poisson. 10 × 30 g.`,
  },
  'Gluten-Free Waffles, 6 pack': {
    name: 'Gaufres sans gluten, lot de 6',
    description: `Gaufres à la farine de riz, à passer au grille-pain directement sorties du congélateur. ${label} Contient de l’œuf et du lait. 6 × 40 g.`,
  },
  'Vanilla Ice Cream': {
    name: 'Glace à la vanille',
    description: `Lait, crème et vraie vanille, sans morceaux de biscuit ni de cornet. ${label} Contient du lait. 1 L.`,
  },
  'Fine Rice Flour': {
    name: 'Farine de riz fine',
    description: `Riz blanc moulu dans un moulin sans blé ; la base de la plupart des pâtisseries sans gluten. ${label} 1 kg.`,
  },
  'Corn Starch': {
    name: 'Fécule de maïs',
    description: `Amidon de maïs pur pour les sauces, les crèmes et les gâteaux légers. ${label} 500 g.`,
  },
  'Gluten-Free Baking Powder, 10 sachets': {
    name: 'Levure chimique sans gluten, 10 sachets',
    description: `Poudre à lever à base de fécule de maïs. Certaines levures chimiques contiennent de l’amidon de blé ; pas celle-ci. ${label} 10 × 10 g.`,
  },
  'Gluten-Free Flour Blend': {
    name: 'Mélange de farines sans gluten',
    description: `Farine de riz, fécule de pomme de terre, tapioca et gomme xanthane ; s’emploie à poids égal dans les gâteaux et les biscuits. ${label} 1 kg.`,
  },
  'Ground Almonds': {
    name: 'Poudre d’amandes',
    description: `Amandes émondées finement moulues pour le makrout el louz et les macarons (le makrout classique se fait à la semoule). ${label} Contient des fruits à coque. 250 g.`,
  },
  'Chickpea Flour': {
    name: 'Farine de pois chiches',
    description: `Pois chiches finement moulus pour la karantika, les beignets et les galettes, dans un moulin entièrement sans gluten. ${label} 500 g.`,
  },
  'Pure Buckwheat Flour': {
    name: 'Farine de sarrasin pur',
    description: `Le sarrasin n’a rien à voir avec le blé, mais sa farine est souvent moulue avec du blé ; celle-ci est moulue à part. ${label} Idéale pour les galettes. 500 g.`,
  },
  'Long-Grain Rice': {
    name: 'Riz long grain',
    description:
      'Riz blanc long grain, trié et nettoyé. Le riz nature ne contient pas de gluten. 1 kg.',
  },
  'Cooked Chickpeas': {
    name: 'Pois chiches cuits',
    description:
      'Pois chiches cuits à l’eau légèrement salée, prêts pour la chorba ou le houmous. Bocal de 400 g.',
  },
  'Double Tomato Paste': {
    name: 'Double concentré de tomate',
    description: 'Tomates concentrées et sel, rien d’autre. Boîte de 400 g.',
  },
  'Gluten-Free Tamari': {
    name: 'Tamari sans gluten',
    description: `Sauce soja brassée sans blé. La sauce soja ordinaire est faite avec du blé et n’est pas sûre. ${label} Contient du soja. 250 ml.`,
  },
  'Chorba Soup Mix with Rice': {
    name: 'Préparation pour chorba au riz',
    description: `Légumes déshydratés, herbes, épices et riz pour une chorba sans frik (le frik est du blé vert), sans liant au blé et sans bouillon cube. ${label} 180 g.`,
  },
  'Coconut Milk': {
    name: 'Lait de coco',
    description:
      'Extrait de noix de coco et eau, 17 % de matières grasses, pour les currys et les desserts. Boîte de 400 ml.',
  },
};
