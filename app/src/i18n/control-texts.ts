import { defineTexts } from './texts';

/** The texts of the standard controls we hand to Ionic (dialog and picker buttons). */
export const controlTexts = defineTexts({
  en: {
    cancel: 'Cancel',
    ok: 'OK',
    close: 'Close',
    back: 'Back',
    loading: 'Loading',
    resizeSheet: 'Activate to adjust the size of the sheet',
  },
  fr: {
    cancel: 'Annuler',
    ok: 'OK',
    close: 'Fermer',
    back: 'Retour',
    loading: 'Chargement',
    resizeSheet: 'Activer pour ajuster la taille du panneau',
  },
  ar: {
    cancel: 'إلغاء',
    ok: 'حسنًا',
    close: 'إغلاق',
    back: 'رجوع',
    loading: 'جارٍ التحميل',
    resizeSheet: 'فعّل لتغيير حجم اللوحة',
  },
});
