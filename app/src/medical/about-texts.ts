import { defineTexts } from '../i18n/texts';

/** The About screen: what the app is for and what it does, claiming nothing it does not do. */
export const aboutTexts = defineTexts({
  en: {
    aboutApp: 'About App',
    mission: 'Mission',
    missionText:
      'This app is designed to help people with celiac disease, an autoimmune disease, keep a safe gluten-free lifestyle, with an online shop of gluten-free products, adapted recipes, educational games and information on the disease.',
    keyFeatures: 'Key Features',
    storeTitle: 'Gluten-Free Online Store',
    store: 'Order products their suppliers list as gluten-free; always read the label.',
    gamesTitle: 'Educational Mini-Games',
    games: 'Learn to identify safe foods in a fun way with our interactive games.',
    recipesTitle: 'Gluten-Free Recipes',
    recipes: 'Discover delicious and safe meal ideas by our chefs.',
    directoryTitle: 'Local Business Directory',
    directory:
      'Find grocery stores and restaurants near you that offer gluten-free food; each place says whether its kitchen is dedicated or shared.',
    contactUs: 'Contact Us',
    email: 'E-mail',
    telephone: 'Telephone',
    credits: 'Picture credits',
    version: 'Version',
    logo: 'Nelvora',
  },
  fr: {
    aboutApp: 'À propos',
    mission: 'À propos de cette application',
    missionText:
      'Cette application est conçue pour aider les personnes atteintes de la maladie cœliaque, une maladie auto-immune, à vivre sans gluten en toute sécurité, avec une boutique en ligne de produits sans gluten, des recettes adaptées, des jeux éducatifs et des informations sur la maladie.',
    keyFeatures: 'Fonctionnalités principales',
    storeTitle: 'Boutique en ligne sans gluten',
    store:
      "Commandez des produits que leurs fournisseurs présentent comme sans gluten\u00a0; lisez toujours l'étiquette.",
    gamesTitle: 'Mini-jeux éducatifs',
    games: 'Apprenez à identifier les aliments sûrs de manière ludique avec nos jeux interactifs.',
    recipesTitle: 'Recettes sans gluten',
    recipes: 'Découvrez des idées de repas délicieuses et sûres, proposées par nos chefs.',
    directoryTitle: 'Annuaire des commerces',
    directory:
      'Trouvez près de chez vous des épiceries et des restaurants qui proposent des aliments sans gluten\u00a0; chaque lieu indique si sa cuisine est réservée au sans gluten ou partagée.',
    contactUs: 'Nous contacter',
    email: 'E-mail',
    telephone: 'Téléphone',
    credits: 'Crédits des images',
    version: 'Version',
    logo: 'Nelvora',
  },
  ar: {
    aboutApp: 'حول التطبيق',
    mission: 'مهمتنا',
    missionText:
      'صُمم هذا التطبيق لمساعدة المصابين بالداء الزلاقي (السيلياك)، وهو مرض مناعي ذاتي، على العيش دون غلوتين بأمان، من خلال متجر إلكتروني لمنتجات خالية من الغلوتين، ووصفات مناسبة، وألعاب تعليمية، ومعلومات عن المرض.',
    keyFeatures: 'الميزات الرئيسية',
    storeTitle: 'متجر إلكتروني خالٍ من الغلوتين',
    store: 'اطلب منتجات يقدّمها مورّدوها على أنها خالية من الغلوتين، واقرأ الملصق دائماً.',
    gamesTitle: 'ألعاب تعليمية مصغرة',
    games: 'تعلم كيفية تحديد الأطعمة الآمنة بطريقة ممتعة مع ألعابنا التفاعلية.',
    recipesTitle: 'وصفات خالية من الغلوتين',
    recipes: 'اكتشف أفكار وجبات لذيذة وآمنة يقدمها طهاتنا.',
    directoryTitle: 'دليل المحلات التجارية',
    directory:
      'اعثر بالقرب منك على متاجر بقالة ومطاعم تقدم أطعمة خالية من الغلوتين، ويذكر كل مكان إن كان مطبخه مخصصاً للطعام الخالي من الغلوتين أو مشتركاً.',
    contactUs: 'اتصل بنا',
    email: 'البريد الإلكتروني',
    telephone: 'الهاتف',
    credits: 'مصادر الصور',
    version: 'الإصدار',
    logo: 'Nelvora',
  },
});
