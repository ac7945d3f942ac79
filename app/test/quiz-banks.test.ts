// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { quizAnswerKey } from '../src/play/tools/quiz-answer-key';
import { quizBankAr } from '../src/play/quiz-bank-ar';
import { quizBankEn } from '../src/play/quiz-bank-en';
import { quizBankFr } from '../src/play/quiz-bank-fr';

// The right English option of each question, in question order; ties the key to the bank.
const rightEnglishOptions = [
  'Tamales',
  'Wheat',
  'An autoimmune disorder',
  'Oats labelled gluten-free',
  'Gives elasticity',
  'Buckwheat',
  'Almond flour',
  'Rice noodles',
  'Beer labelled gluten-free',
  'Malt extract',
  'Has 20 mg/kg of gluten or less',
  'Unintentional gluten exposure',
  'Flavored yogurt',
  'Endosperm',
  'Kamut',
  'Soy sauce',
  'Cornstarch',
  'Improved digestion',
  'Italy',
  'Udi’s',
  'Yes',
  'A rice bowl with beans and grilled meat',
  'When gluten touches GF food',
  'Chex (Rice)',
  'Snickers',
  'Soy sauce',
  'Crushed nuts',
  'Rashes',
  'Chips (corn-based)',
  'Tom Brady',
  'Cauliflower without wheat flour',
  'Chickpea pasta',
  'Teriyaki sauce',
  'Yes',
  'Corn starch',
  'Amaranth',
  'Chicken broth',
  'Vitamin D',
  'Yes',
  'Chickpea flour',
  'Cornstarch',
  'Brown rice',
  'Cornmeal',
  'No',
  'A square of plain dark chocolate',
  'Teff',
  'Rice flour',
  'Quinoa',
  'Cauliflower',
  'Beer',
  'Millet',
  'Usually not (brewed with wheat)',
  'Chickpea flour',
  'Homemade tomato soup',
  'Oats labelled gluten-free',
  'Tofu',
  'Sorghum',
  'Wheat flour',
  'Yes (shared utensils or toaster)',
  'Honey',
  'Teff',
  'Plain cheddar',
  'Oats labelled gluten-free',
  'Rice flour',
  'Tapioca flour',
  'Pancakes',
  'Soy sauce',
  'Brown rice',
  'Oatmeal labelled gluten-free',
  'Quinoa salad',
  'Lentil pasta',
  'Saying you have celiac disease and asking for a separate preparation',
  'Oatmeal labelled gluten-free',
  'Popcorn',
  'Cornstarch',
  'Barley',
  'Potato vodka',
  'Plain milk',
  'Lentils',
  'Skin rash',
  'Millet',
  'Macarons',
  'Lentil and vegetable soup',
  'Plain grilled steak',
  'Tomato sauce',
  'Zucchini noodles',
  'Cornbread (made with GF ingredients)',
  'Rice pudding',
  'Sorghum',
  'Soy sauce',
  'Soy sauce',
  'Cornstarch',
  'Grilled salmon with steamed veggies',
  'Oil and wine vinegar',
  'Barley',
  'Flour',
  'Mexican',
  'Puffed rice with barley malt extract',
];

// The same for the French and Arabic banks, whose wording is their own.
const rightFrenchOptions = [
  'La chakchouka aux poivrons et aux œufs',
  'Le blé',
  'Une maladie auto-immune déclenchée par le gluten',
  'L’avoine étiquetée « sans gluten »',
  'Il lui donne élasticité et structure',
  'Le sarrasin',
  'La farine d’amande',
  'Les nouilles de riz',
  'Une bière étiquetée « sans gluten »',
  'L’extrait de malt d’orge',
  'Qu’il contient 20 mg/kg de gluten ou moins',
  'Le contact accidentel d’un aliment avec du gluten',
  'Un yaourt aromatisé',
  'L’albumen (l’amande farineuse du grain)',
  'Le blé de Khorasan (Kamut®)',
  'Dans la sauce soja classique',
  'La fécule de maïs',
  'Une meilleure digestion',
  'L’Italie',
  'Schär',
  'Oui',
  'Un bol de riz avec haricots et viande grillée',
  'Quand du gluten touche un aliment sans gluten',
  'Des pétales de maïs étiquetés « sans gluten »',
  'Snickers',
  'La sauce soja classique',
  'Des noix concassées',
  'Une éruption cutanée qui démange',
  'Des chips de maïs nature',
  'Novak Djokovic',
  'Une pâte au chou-fleur sans farine de blé',
  'Les pâtes de pois chiches',
  'La sauce teriyaki',
  'Oui',
  'L’amidon de maïs',
  'L’amarante',
  'Un bouillon cube du commerce',
  'La vitamine D',
  'Oui (rarement)',
  'La farine de pois chiche',
  'La fécule de pomme de terre',
  'Le riz complet',
  'De la semoule de maïs',
  'Non (enrobage ou friteuse partagée)',
  'Un carré de chocolat noir nature',
  'Le teff',
  'La farine de riz',
  'Le quinoa',
  'Du chou-fleur',
  'La bière ordinaire',
  'Le millet',
  'En général non (brassée avec du blé)',
  'La farine de pois chiche',
  'Le velouté de tomate maison',
  'L’avoine étiquetée « sans gluten »',
  'Le tofu nature',
  'Le sorgho',
  'La farine de blé',
  'Oui (ustensiles ou grille-pain partagés)',
  'Le miel',
  'Le teff',
  'Le cheddar nature',
  'Le riz',
  'La farine de riz',
  'La fécule de tapioca',
  'Les pancakes',
  'La sauce soja',
  'Le riz complet',
  'Un porridge d’avoine étiquetée « sans gluten »',
  'Une salade de quinoa',
  'Les pâtes de lentilles corail',
  'Signaler la maladie et demander une préparation à part',
  'Une omelette aux légumes',
  'Le pop-corn nature',
  'L’agar-agar',
  'L’orge',
  'La vodka de pomme de terre',
  'Le lait nature',
  'Les lentilles',
  'Une anémie par manque de fer',
  'Le millet',
  'Les macarons (amande et blanc d’œuf)',
  'La soupe de lentilles aux légumes',
  'Un steak grillé nature',
  'La sauce tomate nature',
  'Les spaghettis de courgette',
  'Le pain de maïs fait d’ingrédients sans gluten',
  'Le riz au lait',
  'Le sorgho',
  'La sauce soja',
  'La sauce soja',
  'La fécule de maïs',
  'Saumon grillé et légumes vapeur',
  'Une vinaigrette huile et vinaigre de vin',
  'L’orge maltée',
  'La farine de blé',
  'Mexicaine (maïs et haricots)',
  'Du riz soufflé à l’extrait de malt d’orge',
];

/**
 * Entry i belongs to question i + 1, as in the two lists above. The wording must equal the bank's
 * option character by character. Some answers differ in substance and not just in language: where
 * the English list has labelled beer and potato vodka, this one has orange juice and pomegranate
 * juice.
 */
const rightArabicOptions = [
  'الشكشوكة بالفلفل والبيض',
  'القمح',
  'اضطراب مناعي ذاتي يثيره الغلوتين',
  'الشوفان الذي يحمل عبارة «خالٍ من الغلوتين»',
  'يمنحها المرونة والتماسك',
  'الحنطة السوداء (ليست قمحاً)',
  'دقيق اللوز',
  'شعيرية الأرز',
  'عصير برتقال طبيعي',
  'خلاصة مالت الشعير',
  'ألا يزيد الغلوتين على 20 ملغ/كغ',
  'انتقال الغلوتين إلى الطعام دون قصد',
  'زبادي منكّه',
  'السويداء (لب الحبة النشوي)',
  'قمح خراسان (الكاموت)',
  'في صلصة الصويا العادية',
  'نشا الذرة',
  'تحسّن الهضم',
  'إيطاليا',
  'شار (Schär)',
  'نعم',
  'طبق أرز مع فاصولياء ولحم مشوي',
  'عندما يلامس الغلوتين طعاماً خالياً منه',
  'رقائق الذرة التي تحمل عبارة «خالٍ من الغلوتين»',
  'سنيكرز',
  'صلصة الصويا العادية',
  'مكسرات مجروشة',
  'طفح جلدي مع حكة',
  'شيبس الذرة السادة',
  'نوفاك ديوكوفيتش',
  'عجينة القرنبيط دون دقيق القمح',
  'معكرونة الحمص',
  'صلصة الترياكي',
  'نعم',
  'نشا الذرة',
  'القطيفة (الأمارانث)',
  'مكعبات المرق الجاهزة',
  'فيتامين D',
  'نعم (نادراً)',
  'دقيق الحمص',
  'نشا البطاطس',
  'الأرز البني',
  'سميد الذرة',
  'لا (تغطية بالدقيق أو زيت قلي مشترك)',
  'مربع من الشوكولاتة الداكنة السادة',
  'التيف',
  'دقيق الأرز',
  'الكينوا',
  'القرنبيط',
  'مشروب الشعير (المالت)',
  'الدخن',
  'في الغالب لا (تُخمَّر مع القمح)',
  'دقيق الحمص',
  'شوربة الطماطم المنزلية',
  'الشوفان الذي يحمل عبارة «خالٍ من الغلوتين»',
  'التوفو العادي',
  'الذرة الرفيعة',
  'دقيق القمح',
  'نعم (أدوات أو محمصة مشتركة)',
  'العسل',
  'التيف',
  'جبن الشيدر العادي',
  'الأرز',
  'دقيق الأرز',
  'نشا التابيوكا',
  'الفطائر (البان كيك)',
  'صلصة الصويا',
  'الأرز البني',
  'عصيدة من شوفان يحمل عبارة «خالٍ من الغلوتين»',
  'سلطة الكينوا',
  'معكرونة العدس',
  'إبلاغ المطعم بالمرض وطلب تحضير منفصل',
  'عجة بالخضار',
  'الفشار العادي',
  'الأجار أجار',
  'الشعير',
  'عصير الرمان الطبيعي',
  'الحليب العادي',
  'العدس',
  'فقر دم بسبب نقص الحديد',
  'الدخن',
  'الماكرون (لوز وبياض بيض)',
  'شوربة العدس بالخضار',
  'شريحة لحم مشوية دون تتبيل',
  'صلصة الطماطم العادية',
  'شرائط الكوسة',
  'خبز الذرة بمكونات خالية من الغلوتين',
  'الأرز بالحليب',
  'الذرة الرفيعة',
  'صلصة الصويا',
  'صلصة الصويا',
  'نشا الذرة',
  'سلمون مشوي مع خضار على البخار',
  'خل العنب مع زيت الزيتون',
  'الشعير المملّت',
  'دقيق القمح',
  'المكسيكي (ذرة وفاصولياء)',
  'أرز منفوخ بخلاصة مالت الشعير',
];

/**
 * Each bank is a record keyed by question number from 1, while the answer key and the lists above
 * are arrays counted from 0. That is why the tests below read bank[n] next to index n - 1.
 */
const banks = [
  ['en', quizBankEn],
  ['fr', quizBankFr],
  ['ar', quizBankAr],
] as const;

// One answer key serves the three languages. The right option must therefore stand at the same
// position in each bank, and moving options around in one language means the same move in the
// others or a failing test.
describe('quiz banks', () => {
  it('has one key position in 0..3 for each of the 98 questions', () => {
    expect(quizAnswerKey).toHaveLength(98);
    // A position is an index into the four options obtained by splitting at the commas, so 3 is
    // the last one.
    for (const position of quizAnswerKey) expect([0, 1, 2, 3]).toContain(position);
  });

  it.each(banks)('%s bank holds questions 1 to 98 with four distinct options', (_lang, bank) => {
    // Keys come back as texts, so they are turned into numbers and sorted as numbers; a plain sort
    // would put 10 before 2. Comparing with the full series 1 to 98 finds a missing question as
    // well as a surplus one.
    expect(
      Object.keys(bank)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(Array.from({ length: 98 }, (_, i) => i + 1));
    for (let n = 1; n <= 98; n++) {
      const { question, options } = bank[n];
      expect(question.trim(), `question ${n}`).not.toBe('');
      // The options are stored as one text separated by commas, so an option must not contain a
      // comma itself: it would be cut in two, giving five parts and a failure here.
      const parts = options.split(',');
      expect(parts, `options of ${n}`).toHaveLength(4);
      for (const option of parts) expect(option.trim(), `option of ${n}`).not.toBe('');
      // A Set drops repeated values, so two equal options leave fewer than 4. With duplicates a
      // player could pick the right words at the wrong position.
      expect(new Set(parts).size, `options of ${n}`).toBe(4);
    }
  });

  // Checks the key by wording and not by number. English question 8 offers 'Whole wheat pasta,Egg
  // noodles,Rice noodles,Semolina pasta'; its entry in the list is 'Rice noodles', so
  // quizAnswerKey[7] has to be 2.
  it.each([
    ['English', quizBankEn, rightEnglishOptions],
    ['French', quizBankFr, rightFrenchOptions],
    ['Arabic', quizBankAr, rightArabicOptions],
  ] as const)('marks the right %s option of every question', (_lang, bank, right) => {
    // Makes sure that a forgotten or doubled line in the list is reported as a wrong length,
    // before it shifts the later answers and yields misleading mismatches.
    expect(right).toHaveLength(98);
    for (let n = 1; n <= 98; n++) {
      const options = bank[n].options.split(',');
      // The options are not trimmed before the comparison, so a stray blank beside a comma fails
      // here too.
      expect(options[quizAnswerKey[n - 1]], `question ${n}`).toBe(right[n - 1]);
    }
  });

  // Pins a few entries exactly, including the order of the options and the curly apostrophes.
  // Editing one of these texts means editing it here as well.
  it('keeps the English texts as written', () => {
    expect(quizBankEn[8]).toEqual({
      question: 'Which type of pasta is gluten-free?',
      options: 'Whole wheat pasta,Egg noodles,Rice noodles,Semolina pasta',
    });
    expect(quizBankEn[20].options).toBe('Kellogg’s,Udi’s,Nestlé,Oreo');
    expect(quizBankEn[51].options).toBe('Couscous,Millet,Spelt,Bulgar');
  });

  it('writes French with typographic apostrophes and no-break spaces before ? and :', () => {
    for (let n = 1; n <= 98; n++) {
      const { question, options } = quizBankFr[n];
      for (const text of [question, options]) {
        // The straight apostrophe is the forbidden one; the curly one passes.
        expect(text, `question ${n}`).not.toContain("'");
        // Matches a question mark or colon whose preceding character is anything but U+00A0. An
        // ordinary space before the mark fails just like no space at all, since a line could then
        // break in front of the mark.
        expect(text, `question ${n}`).not.toMatch(/[^\u00a0][?:]/);
      }
    }
  });

  // Foreign, brand-bound or misleading words a native reader would stumble on.
  it.each([
    [
      'fr',
      quizBankFr,
      [
        'tamales',
        'chaudrée',
        'Alfredo',
        'tout usage',
        'Corn Flakes',
        'Rice Krispies',
        'Chex',
        'Twizzlers',
        'Reese',
        'vinaigre de malt',
        'certifié',
      ],
    ],
    [
      'ar',
      quizBankAr,
      [
        'جعة',
        'نودلز',
        'رايس كريسبيز',
        'معتمد',
        'التامال',
        'تشكس',
        'ريسز',
        'خل الشعير',
        'مرض السيلياك',
        // A packet "carries the words", it is not "branded" with them.
        'موسوم',
      ],
    ],
  ] as const)(
    'keeps the %s bank free of words its readers should not meet',
    (_lang, bank, words) => {
      // Question and options are searched together, wrong options included. The search is
      // case-sensitive and finds parts of words, so 'certifié' also rules out 'certifiée', while
      // 'Chex' does not match 'chex'.
      for (let n = 1; n <= 98; n++) {
        const text = `${bank[n].question} ${bank[n].options}`;
        for (const word of words) expect(text, `question ${n}`).not.toContain(word);
      }
    },
  );

  // After a wrong pick the quiz shows the right option, so every option teaches: none may
  // present as safe a food that often holds gluten.
  it('teaches no unsafe food as safe in English, and calls the disease by its name', () => {
    // Puts each question on a line of its own, so a forbidden phrase cannot arise by accident from
    // the end of one entry and the start of the next.
    const text = Object.values(quizBankEn)
      .map(({ question, options }) => `${question},${options}`)
      .join('\n');
    // Ignores case and covers wrong options as well as right ones, because the phrase must not
    // appear in the bank at all.
    expect(text).not.toMatch(
      /rice-based beer|vegetable stock|soy milk|miso|mustard|only tamari|gluten intolerance|less than 20 ppm/i,
    );
    // The one cereal that is not gluten-free is the one without a label.
    const cereals = quizBankEn[98].options.split(',');
    // Keeps the options of question 98 that do not end in the label. Exactly one may remain, and
    // it must be the one the key marks at index 97, which the English list gives as the puffed
    // rice with barley malt extract. The other three must therefore carry the label.
    expect(cereals.filter((o) => !o.endsWith('labelled gluten-free'))).toEqual([
      cereals[quizAnswerKey[97]],
    ]);
  });

  // The Arabic bank asks about drinks here, so this question is checked on its own: three options
  // must mention malt and the keyed one must not. As there are four options, the right answer is
  // the only one without the word.
  it('offers no malt drink as gluten-free in Arabic question 9', () => {
    const options = quizBankAr[9].options.split(',');
    // Fixes the wording first, because the expectations on the options only make sense for this
    // question.
    expect(quizBankAr[9].question).toBe('أي مشروب يناسب النظام الخالي من الغلوتين؟');
    expect(options.filter((o) => o.includes('مالت'))).toHaveLength(3);
    expect(options[quizAnswerKey[8]]).not.toContain('مالت');
  });

  // Compares each option with its trimmed self, so "a, b" fails on " b". Trimming in JavaScript
  // also removes no-break spaces, so one left at the edge of an option is found as well.
  it('leaves no blank around the French and Arabic options', () => {
    for (const bank of [quizBankFr, quizBankAr])
      for (let n = 1; n <= 98; n++)
        for (const option of bank[n].options.split(','))
          expect(option, `question ${n}`).toBe(option.trim());
  });
});
