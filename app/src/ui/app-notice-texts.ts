/*
 * Holds the wording of the update and offline notices in English, French and Arabic, with the same
 * three keys under each language.
 */
import { defineTexts } from '../i18n/texts';

export const appNoticeTexts = defineTexts({
  en: {
    updateReady: 'A new version is ready',
    reload: 'Reload',
    offline: 'Offline — showing what was saved',
  },
  fr: {
    updateReady: 'Une nouvelle version est prête',
    reload: 'Recharger',
    offline: 'Hors ligne — affichage de ce qui a été enregistré',
  },
  ar: {
    updateReady: 'إصدار جديد جاهز',
    reload: 'إعادة التحميل',
    offline: 'غير متصل — عرض ما تم حفظه',
  },
});
