import type { SeedSupplierTexts } from '../types.js';

// Contact entries stay separated by a Latin comma: the app puts each entry on its own line.
export const suppliersAr: Record<string, SeedSupplierTexts> = {
  'Le Jardin Sans Gluten': {
    name: 'حديقة بدون غلوتين',
    contactInfo:
      'مطبخ خالٍ كلياً من الغلوتين, +213 21 48 27 90, reservation@jardin-sans-gluten.example',
    locationName: '12 شارع الصنوبر، حيدرة',
  },
  'Dar Yasmina – Cuisine sans gluten': {
    name: 'دار ياسمينة – مطبخ بدون غلوتين',
    contactInfo: 'مطبخ خالٍ كلياً من الغلوتين, +213 555 31 42 07, contact@dar-yasmina.example',
    locationName: 'ساحة كينيدي، الأبيار',
  },
  'Sahel Grill': {
    name: 'مشاوي الساحل',
    contactInfo:
      'بعض الأطباق خالية من الغلوتين؛ الشواية مشتركة مع الخبز والمرقاز, +213 23 20 16 58, +213 661 72 09 35',
    locationName: 'شارع أول نوفمبر، الشراقة',
  },
  'Boulangerie Nour Sans Gluten': {
    name: 'مخبزة نور بدون غلوتين',
    contactInfo:
      'مخبزة خالية كلياً من الغلوتين, +213 21 28 63 14, commandes@boulangerie-nour.example',
    locationName: '33 شارع قاريدي، القبة',
  },
  'Pâtisserie Les Amandiers': {
    name: 'حلويات شجرة اللوز',
    contactInfo:
      'مخبزة ومحل حلويات خاليان كلياً من الغلوتين, +213 770 18 54 26, bonjour@les-amandiers.example',
    locationName: 'المركز التجاري، بن عكنون',
  },
  'Atlas Free Foods': {
    name: 'أطلس للأغذية الخالية من الغلوتين',
    contactInfo: 'مصنع خالٍ كلياً من الغلوتين, +213 23 85 40 12, ventes@atlas-free-foods.example',
    locationName: 'المنطقة الصناعية، الرويبة',
  },
  'Moulins Mitidja Sans Gluten': {
    name: 'مطاحن متيجة بدون غلوتين',
    contactInfo: 'مطحنة خالية كلياً من الغلوتين, +213 23 92 77 05, moulin@mitidja-sg.example',
    locationName: 'المنطقة الصناعية، وادي السمار',
  },
  'Supermarché Bahia': {
    name: 'سوبرماركت البهية',
    contactInfo:
      'جناح للمنتجات المعبأة الخالية من الغلوتين, +213 23 83 11 60, service.client@supermarche-bahia.example',
    locationName: 'حي 5 جويلية، باب الزوار',
  },
  'Hypermarché El Wiam': {
    name: 'هايبرماركت الوئام',
    contactInfo:
      'جناح للمنتجات المعبأة الخالية من الغلوتين, +213 23 30 52 88, contact@el-wiam.example',
    locationName: 'طريق الشراقة، دالي إبراهيم',
  },
  'Épicerie El Baraka Santé': {
    name: 'بقالة البركة للصحة',
    contactInfo: 'يبيع منتجات معبأة خالية من الغلوتين, +213 21 96 24 73',
    locationName: 'شارع محمد بوبلة، باب الوادي',
  },
  'Épicerie Fine Didouche': {
    name: 'بقالة ديدوش الراقية',
    contactInfo:
      'يبيع منتجات معبأة خالية من الغلوتين, +213 21 63 07 45, epicerie@didouche-fine.example',
    locationName: 'شارع ديدوش مراد، الجزائر الوسطى',
  },
  'Épicerie Bio Hussein Dey': {
    name: 'بقالة بيو حسين داي',
    contactInfo:
      'يبيع منتجات معبأة خالية من الغلوتين؛ الدقيق والحبوب التي تُباع بالميزان ليست خالية من الغلوتين, +213 552 80 61 19',
    locationName: 'شارع طرابلس، حسين داي',
  },
  'Distri-Santé Algérie': {
    name: 'ديستري صحة الجزائر',
    contactInfo: 'يوزّع منتجات معبأة خالية من الغلوتين, +213 23 69 48 02, pro@distri-sante.example',
    locationName: 'منطقة النشاطات، الدار البيضاء',
  },
  'Casbah Celiac Supply': {
    name: 'القصبة لتموين مرضى السيلياك',
    contactInfo:
      'موزّع مختص حصرياً في المنتجات الخالية من الغلوتين, +213 21 55 39 70, orders@casbah-celiac.example',
    locationName: 'طريق السحاولة، بئر خادم',
  },
};
