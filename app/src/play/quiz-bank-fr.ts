// Written for French readers rather than translated: same numbers and same right positions as
// the other banks. French punctuation (? : « ») is preceded or followed by a no-break space.
export const quizBankFr: Readonly<Record<number, { question: string; options: string }>> =
  Object.freeze({
    1: {
      question: 'Quel plat traditionnel est naturellement sans gluten ?',
      options: 'La pizza,La chakchouka aux poivrons et aux œufs,Les lasagnes,Les croissants',
    },
    2: {
      question: 'Quelle céréale contient du gluten ?',
      options: 'Le riz,Le quinoa,Le blé,Le maïs',
    },
    3: {
      question: 'Qu’est-ce que la maladie cœliaque ?',
      options:
        'Une simple allergie au gluten,Une maladie auto-immune déclenchée par le gluten,Une infection virale,Une forme de grippe',
    },
    4: {
      question: 'Lequel de ces aliments est admis dans un régime sans gluten ?',
      options: 'L’orge,Le seigle,L’avoine étiquetée « sans gluten »,Le blé',
    },
    5: {
      question: 'Quel rôle joue le gluten dans une pâte à pain ?',
      options:
        'Il la rend sucrée,Il lui donne élasticité et structure,Il remplace la levure,Il réduit les calories',
    },
    6: {
      question: 'Lequel de ces aliments est naturellement sans gluten ?',
      options: 'L’épeautre,La sauce soja classique,Le sarrasin,Le couscous de blé',
    },
    7: {
      question: 'Laquelle de ces farines est sans gluten ?',
      options: 'La farine d’amande,La farine de seigle,La farine d’épeautre,La semoule de blé dur',
    },
    8: {
      question: 'Quelles pâtes sont sans gluten ?',
      options:
        'Les pâtes complètes au blé,Les nouilles aux œufs,Les nouilles de riz,Les pâtes de semoule de blé dur',
    },
    9: {
      question: 'Quelle bière convient à un régime sans gluten ?',
      options:
        'La bière blanche de blé,La bière au malt d’orge,Une bière étiquetée « sans gluten »,La bière blonde ordinaire',
    },
    10: {
      question: 'Quel ingrédient faut-il éviter dans un régime sans gluten ?',
      options: 'La gomme xanthane,L’extrait de malt d’orge,La fécule de tapioca,La farine de maïs',
    },
    11: {
      question: 'Que garantit la mention « sans gluten » sur un emballage ?',
      options:
        'Qu’il ne contient qu’un peu de blé,Qu’il contient 20 mg/kg de gluten ou moins,Qu’il est fait de céréales complètes,Qu’il est réservé aux cœliaques',
    },
    12: {
      question: 'Qu’est-ce que la contamination croisée ?',
      options:
        'Le mélange de colorants alimentaires,Le contact accidentel d’un aliment avec du gluten,La cuisson excessive d’un plat,L’ajout d’épices',
    },
    13: {
      question: 'Pour lequel de ces aliments faut-il vérifier la mention « sans gluten » ?',
      options: 'Une pomme,Un poisson frais,Un yaourt aromatisé,Du riz blanc nature',
    },
    14: {
      question: 'Dans quelle partie de la plante de blé se trouvent les protéines du gluten ?',
      options: 'Le son,Le germe,L’albumen (l’amande farineuse du grain),La paille',
    },
    15: {
      question: 'Laquelle de ces céréales contient du gluten ?',
      options: 'Le sorgho,Le millet,Le blé de Khorasan (Kamut®),Le teff',
    },
    16: {
      question: 'Où peut-on trouver du gluten ?',
      options: 'Dans le riz,Dans la sauce soja classique,Dans le sarrasin,Dans le quinoa',
    },
    17: {
      question: 'Lequel de ces épaississants est sans gluten ?',
      options: 'La farine de blé,La fécule de maïs,Le roux,L’amidon de blé ordinaire',
    },
    18: {
      question: 'Lequel de ces signes n’est PAS un symptôme de la maladie cœliaque ?',
      options: 'Les maux de tête,Les douleurs articulaires,Une meilleure digestion,La fatigue',
    },
    19: {
      question:
        'Dans quel pays les cœliaques reçoivent-ils chaque mois une aide publique pour acheter des aliments sans gluten ?',
      options: 'Les États-Unis,L’Italie,Le Japon,L’Inde',
    },
    20: {
      question: 'Laquelle de ces marques ne fabrique que des produits sans gluten ?',
      options: 'Kellogg’s,Schär,Nestlé,Oreo',
    },
    21: {
      question: 'Le pop-corn nature est-il sans gluten ?',
      options: 'Oui,Non,Seulement soufflé à l’air chaud,Seulement aromatisé',
    },
    22: {
      question: 'Au fast-food, quel choix est généralement sans gluten ?',
      options:
        'Un burger au pain classique,Un bol de riz avec haricots et viande grillée,Des nuggets panés,Une pizza à pâte classique',
    },
    23: {
      question: 'Quand parle-t-on de contamination croisée ?',
      options:
        'Quand on cuisine des ingrédients sans gluten,Quand du gluten touche un aliment sans gluten,Lors de la fabrication d’un produit étiqueté « sans gluten »,Quand on choisit une variété de blé',
    },
    24: {
      question: 'Laquelle de ces céréales du petit-déjeuner convient à une personne cœliaque ?',
      options:
        'Des pétales de maïs ordinaires (au malt d’orge),Du riz soufflé au malt d’orge,Des pétales de maïs étiquetés « sans gluten »,Des galettes de blé complet',
    },
    25: {
      question: 'Lequel de ces produits chocolatés n’a pas de blé dans sa recette ?',
      options: 'Twix,Snickers,KitKat,Oreo',
    },
    26: {
      question: 'Lequel de ces produits contient du gluten ?',
      options: 'La sauce soja classique,La farine de coco,La poudre d’amande,Les graines de chia',
    },
    27: {
      question: 'Par quoi remplacer la chapelure pour paner sans gluten ?',
      options:
        'De la farine d’avoine non étiquetée « sans gluten »,De la chapelure de pain ordinaire,Des noix concassées,De la farine de blé ordinaire (T55)',
    },
    28: {
      question: 'Lequel de ces signes peut révéler une maladie cœliaque ?',
      options:
        'Une éruption cutanée qui démange,Des ongles plus solides,Une vue plus nette,Un sommeil plus profond',
    },
    29: {
      question: 'Lequel de ces en-cas est sans gluten ?',
      options:
        'Des bretzels,Des chips de maïs nature,Des barres de céréales classiques,Des crackers Ritz',
    },
    30: {
      question: 'Quel sportif célèbre a fait connaître son régime sans gluten ?',
      options: 'Serena Williams,Novak Djokovic,LeBron James,Cristiano Ronaldo',
    },
    31: {
      question: 'Quelle pâte à pizza peut être sans gluten ?',
      options:
        'Une pâte au blé complet,Une pâte au chou-fleur sans farine de blé,Une pâte au levain,Une pâte à focaccia',
    },
    32: {
      question: 'Quelle alternative aux pâtes est sans gluten ?',
      options:
        'Les pâtes complètes,Les pâtes de pois chiches,Les pâtes de semoule de blé dur,Les nouilles aux œufs',
    },
    33: {
      question: 'Lequel de ces condiments contient généralement du gluten ?',
      options: 'Le ketchup,L’huile d’olive,La sauce teriyaki,La mayonnaise',
    },
    34: {
      question: 'Le quinoa est-il naturellement sans gluten ?',
      options: 'Oui,Non,Seulement le quinoa bio,Seulement en petite quantité',
    },
    35: {
      question: 'Quel ingrédient trouve-t-on souvent dans les pains sans gluten du commerce ?',
      options: 'La farine de blé,La farine de seigle,L’amidon de maïs,La farine d’épeautre',
    },
    36: {
      question: 'Laquelle de ces graines est naturellement sans gluten ?',
      options: 'Le seigle,L’orge,L’amarante,L’épeautre',
    },
    37: {
      question: 'Quel ingrédient de soupe peut cacher du gluten ?',
      options:
        'Un bouillon cube du commerce,Des nouilles de riz,Des carottes fraîches,Du persil frais',
    },
    38: {
      question: 'Quel nutriment manque souvent au moment du diagnostic de la maladie cœliaque ?',
      options: 'La vitamine C,La vitamine D,Le sodium,Le sucre',
    },
    39: {
      question: 'Un médicament peut-il contenir du gluten ?',
      options: 'Oui (rarement),Jamais,Seulement les vaccins,Seulement les sirops',
    },
    40: {
      question: 'Quelle farine sans gluten est la plus riche en protéines ?',
      options: 'La farine de maïs,La fécule de tapioca,La farine de pois chiche,La farine de riz',
    },
    41: {
      question: 'Quel épaississant convient à une sauce sans gluten ?',
      options:
        'La farine de blé ordinaire (T55),La fécule de pomme de terre,Le roux à la farine,La farine de seigle',
    },
    42: {
      question: 'Lequel de ces aliments sans gluten est le plus riche en fibres ?',
      options: 'Le riz blanc,Le riz complet,Le tapioca,Le riz soufflé',
    },
    43: {
      question: 'Avec quoi prépare-t-on la polenta traditionnelle ?',
      options:
        'De la semoule de maïs,De la farine de blé,De la farine d’avoine,De la farine de seigle',
    },
    44: {
      question: 'Les frites servies au restaurant sont-elles toujours sans gluten ?',
      options:
        'Oui,Non (enrobage ou friteuse partagée),Oui si elles sont fraîches,Oui si l’huile est végétale',
    },
    45: {
      question: 'Laquelle de ces douceurs est généralement sans gluten ?',
      options:
        'Les rouleaux de réglisse,Un carré de chocolat noir nature,Les barres chocolatées à la gaufrette,Les biscuits fourrés',
    },
    46: {
      question: 'Laquelle de ces céréales est sans gluten ?',
      options: 'Le farro (amidonnier),Le freekeh (blé vert),Le teff,L’épeautre',
    },
    47: {
      question: 'Quelle farine sans gluten est souvent utilisée en pâtisserie ?',
      options: 'La farine de blé,La farine de riz,La semoule fine de blé,Le blé dur',
    },
    48: {
      question:
        'Lequel de ces aliments est une graine sans gluten qui se cuisine comme une céréale ?',
      options: 'Le quinoa,Le blé,Le seigle,L’orge',
    },
    49: {
      question: 'Avec quoi fait-on souvent une pâte à pizza sans gluten ?',
      options: 'Du blé,De l’orge,Du chou-fleur,Du seigle',
    },
    50: {
      question: 'Laquelle de ces boissons n’est PAS sans gluten ?',
      options: 'Le vin,Le cidre,Le rhum,La bière ordinaire',
    },
    51: {
      question: 'Lequel de ces aliments est naturellement sans gluten ?',
      options: 'Le couscous de blé,Le millet,L’épeautre,Le boulgour',
    },
    52: {
      question: 'La sauce soja est-elle sans gluten ?',
      options:
        'Toujours,En général non (brassée avec du blé),Seulement la sauce soja bio,Seulement la sauce soja sucrée',
    },
    53: {
      question: 'Quelle farine est souvent utilisée en cuisine sans gluten ?',
      options:
        'La farine d’épeautre,La farine de pois chiche,La farine de blé,La farine de blé dur',
    },
    54: {
      question: 'Quelle soupe est le plus souvent sans gluten ?',
      options:
        'Le minestrone aux pâtes,La soupe au vermicelle,Le velouté de tomate maison,La soupe à l’oignon gratinée',
    },
    55: {
      question: 'Lequel de ces produits est admis pour les cœliaques ?',
      options: 'Le boulgour,L’avoine étiquetée « sans gluten »,Le germe de blé,Le malt d’orge',
    },
    56: {
      question: 'Quelle source de protéines est naturellement sans gluten ?',
      options: 'Le seitan,Le tofu nature,Les protéines d’orge,Les protéines de seigle',
    },
    57: {
      question:
        'Quelle céréale naturellement sans gluten sert à brasser certaines bières sans gluten ?',
      options: 'L’orge,Le sorgho,Le seigle,L’épeautre',
    },
    58: {
      question: 'Lequel de ces produits n’est PAS un épaississant sans gluten ?',
      options: 'La fécule de maïs,La farine de riz,La farine de blé,L’arrow-root',
    },
    59: {
      question: 'Un aliment sans gluten peut-il être contaminé par du gluten ?',
      options:
        'Oui (ustensiles ou grille-pain partagés),Jamais,Seulement à la cuisson,Seulement s’il est mangé avec du pain',
    },
    60: {
      question: 'Lequel de ces produits sucrants est naturellement sans gluten ?',
      options: 'Le sirop de malt d’orge,Le miel,L’extrait de malt,Le malt de seigle',
    },
    61: {
      question: 'Quelle céréale sans gluten sert à faire l’injera éthiopienne ?',
      options: 'Le seigle,Le teff,L’orge,L’épeautre',
    },
    62: {
      question: 'Lequel de ces produits au fromage est naturellement sans gluten ?',
      options:
        'Des bâtonnets de fromage panés,Le cheddar nature,Un croque-monsieur,Des feuilletés au fromage',
    },
    63: {
      question: 'Quelle céréale est autorisée dans un régime sans gluten ?',
      options: 'Le blé,Le riz,L’orge,Le seigle',
    },
    64: {
      question: 'Quelle farine sans gluten permet d’épaissir une soupe ?',
      options: 'La farine de riz,La farine de blé,La semoule de blé,La farine de seigle',
    },
    65: {
      question: 'Quel ingrédient entre souvent dans le pain sans gluten ?',
      options: 'La farine de seigle,La fécule de tapioca,Le blé dur,La farine d’épeautre',
    },
    66: {
      question: 'Quel aliment du petit-déjeuner contient souvent du gluten ?',
      options: 'Les œufs,Les pancakes,Un smoothie de fruits,Le fromage blanc nature',
    },
    67: {
      question: 'Quel ingrédient faut-il vérifier pour éviter le gluten caché ?',
      options: 'Le sucre,Le sel,La sauce soja,Le poivre en grains',
    },
    68: {
      question: 'Lequel de ces aliments est sans gluten ?',
      options: 'Le pain pita,Le riz complet,Le couscous de blé,Les crackers au blé',
    },
    69: {
      question: 'Quel petit-déjeuner est sans gluten ?',
      options:
        'Une barre de céréales classique,Un porridge d’avoine étiquetée « sans gluten »,Des gaufres,Du pain perdu',
    },
    70: {
      question: 'Quel plat convient à une personne cœliaque ?',
      options: 'Du pain complet,Une salade de quinoa,Une soupe d’orge,Des muffins à l’épeautre',
    },
    71: {
      question: 'Quelles pâtes conviennent à un régime sans gluten ?',
      options:
        'Les pâtes de semoule de blé,Les nouilles de blé,Les pâtes de lentilles corail,Les nouilles aux œufs',
    },
    72: {
      question: 'Au restaurant, quelle précaution protège le mieux une personne cœliaque ?',
      options:
        'Retirer soi-même les croûtons de la salade,Signaler la maladie et demander une préparation à part,Choisir un plat pané,Ne manger que la garniture d’une pizza',
    },
    73: {
      question: 'Quel petit-déjeuner est naturellement sans gluten ?',
      options: 'Des tartines de pain de blé,Une omelette aux légumes,Des bagels,Des croissants',
    },
    74: {
      question: 'Lequel de ces en-cas est sans gluten ?',
      options: 'Les bretzels,Le pop-corn nature,Les crackers salés,Les biscuits apéritifs au blé',
    },
    75: {
      question: 'Quel agent de texture est sans gluten ?',
      options: 'La farine de blé,L’agar-agar,L’amidon de blé ordinaire,Le roux',
    },
    76: {
      question: 'Laquelle de ces céréales n’est PAS sans gluten ?',
      options: 'Le riz,Le quinoa,L’orge,Le sarrasin',
    },
    77: {
      question: 'Laquelle de ces boissons alcoolisées est sans gluten ?',
      options: 'La bière blonde,La bière blanche,La vodka de pomme de terre,La bière forte au malt',
    },
    78: {
      question: 'Lequel de ces produits laitiers est sans gluten ?',
      options: 'Un yaourt aux céréales,Une glace aux cookies,Le lait nature,Un lait malté',
    },
    79: {
      question: 'Lequel de ces aliments est naturellement sans gluten ?',
      options: 'La sauce soja,Le couscous de blé,Les lentilles,Les tortillas de blé',
    },
    80: {
      question: 'Quel signe peut évoquer une maladie cœliaque ?',
      options:
        'Une anémie par manque de fer,Une otite,Une entorse de la cheville,Un coup de soleil',
    },
    81: {
      question: 'Laquelle de ces céréales est sans gluten ?',
      options: 'Le blé de Khorasan (Kamut®),Le millet,L’épeautre,L’orge',
    },
    82: {
      question: 'Quel dessert est généralement sans gluten ?',
      options:
        'Le cheesecake sur biscuit,Les macarons (amande et blanc d’œuf),Le gâteau au chocolat,Les brownies',
    },
    83: {
      question: 'Laquelle de ces soupes est naturellement sans gluten ?',
      options:
        'La soupe de lentilles aux légumes,Le velouté de champignons à la farine,La soupe à l’oignon gratinée,La soupe au vermicelle',
    },
    84: {
      question: 'Quelle viande convient à un régime sans gluten ?',
      options:
        'Du poulet pané,Un steak grillé nature,Des boulettes à la chapelure,Des cordons-bleus',
    },
    85: {
      question: 'Laquelle de ces sauces est sans gluten ?',
      options: 'La sauce soja,La sauce tomate nature,La sauce teriyaki,La sauce béchamel',
    },
    86: {
      question: 'Quelle alternative aux pâtes est sans gluten ?',
      options:
        'Les pâtes complètes,Les pâtes de semoule de blé dur,Les spaghettis de courgette,Les nouilles aux œufs',
    },
    87: {
      question: 'Quel pain est sans gluten ?',
      options:
        'Le pain de seigle,La baguette,Le pain de maïs fait d’ingrédients sans gluten,La ciabatta',
    },
    88: {
      question: 'Quelle douceur est sans gluten ?',
      options: 'Les beignets,Le riz au lait,Les cupcakes,Les gaufres',
    },
    89: {
      question: 'Quelle céréale est sans gluten ?',
      options: 'L’orge,Le farro,Le sorgho,Le blé',
    },
    90: {
      question: 'Lequel de ces aliments n’est PAS naturellement sans gluten ?',
      options: 'Les œufs,Le poulet,La sauce soja,Les pommes de terre',
    },
    91: {
      question: 'Quel assaisonnement faut-il vérifier pour le gluten ?',
      options: 'Le sel,Le poivre,La sauce soja,Le paprika pur',
    },
    92: {
      question: 'Quel épaississant sans gluten peut-on mettre dans une soupe ?',
      options: 'Le roux,La farine de blé,La fécule de maïs,La poudre de malt',
    },
    93: {
      question: 'Quel plat de restaurant a le plus de chances d’être sans gluten ?',
      options:
        'Des pâtes à la carbonara,Saumon grillé et légumes vapeur,Des aiguillettes de poulet panées,Des crevettes en tempura',
    },
    94: {
      question: 'Quelle sauce pour salade est sans gluten ?',
      options:
        'Une vinaigrette à la sauce soja classique,Une vinaigrette huile et vinaigre de vin,Une sauce à l’extrait de malt d’orge,Une sauce liée à la farine de blé',
    },
    95: {
      question: 'Quel ingrédient de la bière apporte le gluten ?',
      options: 'Le houblon,La levure,L’orge maltée,L’eau',
    },
    96: {
      question: 'Quel ingrédient de cuisine cache souvent du gluten dans les plats ?',
      options: 'Le sucre,La farine de blé,Le beurre,L’huile d’olive',
    },
    97: {
      question: 'Quelle cuisine offre en général le plus de plats sans gluten ?',
      options:
        'Italienne (pâtes et pizzas),Japonaise (sauce soja et tempura),Mexicaine (maïs et haricots),Française (sauces à la farine)',
    },
    98: {
      question: 'Laquelle de ces céréales du petit-déjeuner n’est PAS sans gluten ?',
      options:
        'Du riz soufflé à l’extrait de malt d’orge,Des flocons d’avoine étiquetés « sans gluten »,Du riz soufflé étiqueté « sans gluten »,Des pétales de maïs étiquetés « sans gluten »',
    },
  });
