import { defineTexts } from '../i18n/texts';

/** The heart on recipes and products, and the catalogues' chip that shows only the hearted. */
export const favouriteTexts = defineTexts({
  en: {
    favourites: 'Favourites',
    favourite: 'Favourite',
    signInFirst: 'Sign in to keep your favourites on every phone.',
    signIn: 'Login',
    notChanged: 'Your favourites could not be changed. Try again.',
    noFavouriteRecipes: 'No favourite recipes yet: tap the heart on a recipe to keep it here.',
    noFavouriteProducts: 'No favourite products yet: tap the heart on a product to keep it here.',
  },
  fr: {
    favourites: 'Favoris',
    favourite: 'Favori',
    signInFirst: 'Connectez-vous pour retrouver vos favoris sur tous vos téléphones.',
    signIn: 'Connexion',
    notChanged: "Vos favoris n'ont pas pu être modifiés. Réessayez.",
    noFavouriteRecipes:
      'Pas encore de recette favorite : touchez le cœur d’une recette pour la garder ici.',
    noFavouriteProducts:
      'Pas encore de produit favori : touchez le cœur d’un produit pour le garder ici.',
  },
  ar: {
    favourites: 'المفضلة',
    favourite: 'مفضّل',
    signInFirst: 'سجّل الدخول لتجد مفضلتك على كل هاتف.',
    signIn: 'تسجيل الدخول',
    notChanged: 'تعذّر تعديل المفضلة. أعد المحاولة.',
    noFavouriteRecipes: 'لا توجد وصفات مفضلة بعد: المس القلب على وصفة لتحتفظ بها هنا.',
    noFavouriteProducts: 'لا توجد منتجات مفضلة بعد: المس القلب على منتج لتحتفظ به هنا.',
  },
});
