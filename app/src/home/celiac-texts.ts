import { defineTexts } from '../i18n/texts';

/**
 * What the celiac disease sheet says. Read by people who live with the disease: every sentence
 * must be true and claim nothing the app does not do. Sources: Coeliac UK, the ESPGHAN 2020
 * diagnosis guideline and the ACG 2023 guideline.
 */
export const celiacTexts = defineTexts({
  en: {
    title: 'What is Celiac Disease?',
    definition:
      'Celiac disease is an autoimmune disorder where gluten ingestion damages the small intestine. It can cause digestive problems, nutritional deficiencies, and other complications. Strict lifelong gluten avoidance is the only effective treatment.',
    symptoms: 'Common Symptoms',
    digestiveTitle: 'Digestive Issues',
    digestive: 'Bloating, diarrhea, constipation, nausea and vomiting.',
    fatigueTitle: 'Chronic Fatigue',
    fatigue: 'Often linked to anaemia or poor absorption of nutrients.',
    boneTitle: 'Bone Complications',
    bone: 'Increased risk of osteoporosis due to poor calcium and vitamin D absorption.',
    treatmentTitle: 'Treatment & Management',
    treatment:
      'Treatment requires a strict lifelong gluten-free diet. Patients must avoid wheat, barley, rye and their derivatives. Nutritional support and tools like Nelvora help prevent accidental exposure.',
    goodToKnow: 'Good to know',
    testingTitle: 'Get tested before changing your diet',
    testing:
      'The blood test (tTG-IgA antibodies, with total IgA) and the intestinal biopsy are reliable only while you still eat gluten.',
    familyTitle: 'Family',
    family:
      'Parents, children, brothers and sisters of a person with celiac disease are affected more often and should be offered a test, even without symptoms.',
    silentTitle: 'Damage without symptoms',
    silent:
      'The intestine can be damaged without any symptoms, and symptoms are not only digestive: anaemia, weight loss, an itchy blistering rash (dermatitis herpetiformis), poor growth in children, infertility.',
    oatsTitle: 'Oats',
    oats: 'Only oats labelled gluten-free; a few people with celiac disease react even to those.',
    homeTitle: 'Cross-contact at home',
    home: 'Frying oil and a couscoussier cloth cannot be cleaned of gluten. Use your own toaster (or toaster bags), your own couscoussier and cloth, fresh oil never used for bourek, breaded or floured food, and separate butter and spreads.',
    localTitle: 'Gluten in local foods',
    local:
      'Semolina, couscous, frik (green wheat), msemen, dioul or brick pastry (bourek), rechta, trida, chakhchoukha, kesra, makrout, zlabia, belboula (barley couscous) and spelt contain gluten, as do ordinary bread, pasta, barley and rye.',
    resources: 'Useful Resources',
    foundation: 'Celiac Disease Foundation',
    afdiag: "AFDIAG, the French celiac patients' association",
    opensOutside: 'opens in the browser',
    close: 'Close',
  },
  fr: {
    title: "Qu'est-ce que la maladie cœliaque ?",
    definition:
      "La maladie cœliaque est une maladie auto-immune où l'ingestion de gluten abîme l'intestin grêle. Elle peut entraîner des problèmes digestifs, des carences nutritionnelles et d'autres complications. L'éviction stricte du gluten, à vie, est le seul traitement efficace.",
    symptoms: 'Symptômes courants',
    digestiveTitle: 'Problèmes digestifs',
    digestive: 'Ballonnements, diarrhée, constipation, nausées et vomissements.',
    fatigueTitle: 'Fatigue chronique',
    fatigue: 'Souvent liée à une anémie ou à une mauvaise absorption des nutriments.',
    boneTitle: 'Complications osseuses',
    bone: "Risque accru d'ostéoporose dû à la mauvaise absorption du calcium et de la vitamine D.",
    treatmentTitle: 'Traitement et gestion',
    treatment:
      "Le traitement repose sur un régime sans gluten strict à vie. Les patients doivent éviter le blé, l'orge, le seigle et leurs dérivés. Un accompagnement nutritionnel et des outils comme Nelvora aident à prévenir les écarts involontaires.",
    goodToKnow: 'Bon à savoir',
    testingTitle: "Se faire dépister avant de changer d'alimentation",
    testing:
      "La prise de sang (anticorps IgA anti-transglutaminase, avec dosage des IgA totales) et la biopsie de l'intestin ne sont fiables que tant que l'on mange encore du gluten.",
    familyTitle: 'Famille',
    family:
      "Les parents, enfants, frères et sœurs d'une personne cœliaque sont plus souvent atteints ; un dépistage doit leur être proposé, même sans symptômes.",
    silentTitle: 'Des lésions sans symptômes',
    silent:
      "L'intestin peut être abîmé sans aucun symptôme, et les symptômes ne sont pas seulement digestifs : anémie, perte de poids, éruption de cloques qui démangent (dermatite herpétiforme), retard de croissance chez l'enfant, infertilité.",
    oatsTitle: 'Avoine',
    oats: "Uniquement l'avoine étiquetée sans gluten ; quelques personnes cœliaques réagissent même à celle-ci.",
    homeTitle: 'Contamination croisée à la maison',
    home: "Ni l'huile de friture ni le linge du couscoussier ne peuvent être débarrassés du gluten. Ayez votre propre grille-pain (ou des sachets pour grille-pain), votre propre couscoussier et son linge, une huile neuve qui n'a jamais servi aux bourek ni aux aliments panés ou farinés, et un beurre et des pâtes à tartiner à part.",
    localTitle: 'Le gluten dans les plats de chez nous',
    local:
      "La semoule, le couscous, le frik (blé vert), le msemen, les feuilles de dioul ou de brick (bourek), la rechta, la trida, la chakhchoukha, la kesra, le makrout, la zlabia, la belboula (couscous d'orge) et l'épeautre contiennent du gluten, comme le pain ordinaire, les pâtes, l'orge et le seigle.",
    resources: 'Ressources utiles',
    foundation: 'Celiac Disease Foundation',
    afdiag: 'AFDIAG, association française de malades cœliaques',
    opensOutside: "s'ouvre dans le navigateur",
    close: 'Fermer',
  },
  ar: {
    title: 'ما هو الداء الزلاقي (السيلياك)؟',
    definition:
      'الداء الزلاقي (السيلياك) مرض مناعي ذاتي يؤدي فيه تناول الغلوتين إلى تلف الأمعاء الدقيقة. يمكن أن يسبب مشاكل في الجهاز الهضمي ونقصًا في التغذية ومضاعفات أخرى. التجنب الصارم للغلوتين مدى الحياة هو العلاج الفعال الوحيد.',
    symptoms: 'الأعراض الشائعة',
    digestiveTitle: 'مشاكل في الجهاز الهضمي',
    digestive: 'انتفاخ، إسهال، إمساك، غثيان وقيء.',
    fatigueTitle: 'التعب المزمن',
    fatigue: 'يرتبط غالباً بفقر الدم أو بسوء امتصاص العناصر الغذائية.',
    boneTitle: 'مضاعفات عظمية',
    bone: 'زيادة خطر الإصابة بهشاشة العظام بسبب سوء امتصاص الكالسيوم وفيتامين د.',
    treatmentTitle: 'العلاج والمتابعة',
    treatment:
      'يعتمد العلاج على نظام غذائي صارم خالٍ من الغلوتين مدى الحياة. يجب على المرضى تجنب القمح، الشعير، الجاودار ومشتقاتها. يساعد الدعم الغذائي وأدوات مثل Nelvora على منع التعرض غير المقصود للغلوتين.',
    goodToKnow: 'من المفيد أن تعرف',
    testingTitle: 'أجرِ الفحص قبل تغيير نظامك الغذائي',
    testing:
      'تحليل الدم (الأجسام المضادة tTG-IgA مع قياس IgA الكلي) وخزعة الأمعاء لا يكونان موثوقين إلا ما دمت تتناول الغلوتين.',
    familyTitle: 'العائلة',
    family:
      'الوالدان والأبناء والإخوة والأخوات لشخص مصاب بالداء الزلاقي أكثر عرضة للإصابة، وينبغي أن يُعرض عليهم الفحص حتى دون أعراض.',
    silentTitle: 'ضرر دون أعراض',
    silent:
      'قد تتضرر الأمعاء دون أي عرض، والأعراض ليست هضمية فقط: فقر الدم، نقص الوزن، طفح جلدي بفقاعات مثير للحكة (التهاب الجلد الحلئي الشكل)، تأخر النمو عند الأطفال، العقم.',
    oatsTitle: 'الشوفان',
    oats: 'فقط الشوفان الذي يحمل عبارة «خالٍ من الغلوتين»، وقلة من المرضى يتأثرون حتى به.',
    homeTitle: 'التلوث المتبادل في البيت',
    home: 'لا يمكن تنظيف زيت القلي ولا قماش الكسكاس من الغلوتين. خصّص لنفسك محمصة خبز (أو استعمل أكياس التحميص)، وكسكاساً وقماشاً خاصين بك، وزيتاً جديداً لم يُستعمل قط لقلي البوراك أو الأطعمة المغطاة بفتات الخبز أو بالدقيق، وزبدة وأطعمة للدهن منفصلة.',
    localTitle: 'الغلوتين في أطباقنا المحلية',
    local:
      'السميد والكسكس والفريك (القمح الأخضر) والمسمن وأوراق الديول أو البريك (البوراك) والرشتة والتريدة والشخشوخة والكسرة والمقروط والزلابية والبلبولة (كسكس الشعير) وقمح الإسبلت تحتوي على الغلوتين، وكذلك الخبز العادي والمعكرونة والشعير والجاودار.',
    resources: 'موارد مفيدة',
    foundation: 'مؤسسة الداء الزلاقي (Celiac Disease Foundation)',
    afdiag: 'AFDIAG، الجمعية الفرنسية لمرضى الداء الزلاقي',
    opensOutside: 'يُفتح في المتصفح',
    close: 'إغلاق',
  },
});
