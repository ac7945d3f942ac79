/*
 * Holds the tab titles and the label `tabs` in English, French and Arabic, under the same keys in
 * each language.
 */
import { defineTexts } from '../i18n/texts';

export const homeTexts = defineTexts({
  en: {
    products: 'Products',
    providers: 'Providers',
    recipes: 'Recipes',
    games: 'Games',
    profile: 'Profile',
    tabs: 'Sections',
  },
  fr: {
    products: 'Produits',
    providers: 'Fournisseurs',
    recipes: 'Recettes',
    games: 'Jeux',
    profile: 'Profil',
    tabs: 'Rubriques',
  },
  ar: {
    products: 'المنتجات',
    providers: 'الموردون',
    recipes: 'الوصفات',
    games: 'الألعاب',
    profile: 'الملف الشخصي',
    tabs: 'الأقسام',
  },
});

/**
 * Leaves out `tabs`, so that label cannot be used as a tab's title.
 */
export type TabTitleKey = 'products' | 'providers' | 'recipes' | 'games' | 'profile';
