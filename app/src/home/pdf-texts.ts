/*
 * Holds the PDF messages in English, French and Arabic, with the same keys in each.
 */
import { defineTexts } from '../i18n/texts';

/**
 * `failedToLoadBecause`, `error` and `pdfError` end in a colon and a space, so a detail can follow
 * directly; trimming them would run the two together.
 */
export const pdfTexts = defineTexts({
  en: {
    failedToLoad: 'Failed to load PDF',
    failedToLoadBecause: 'Failed to load PDF: ',
    error: 'Error: ',
    pdfError: 'PDF Error: ',
    notPdf: 'the file is not a PDF document',
    loading: 'Loading',
    page: 'Page',
  },
  fr: {
    failedToLoad: 'Échec du chargement du PDF',
    failedToLoadBecause: 'Échec du chargement du PDF : ',
    error: 'Erreur : ',
    pdfError: 'Erreur PDF : ',
    notPdf: "le fichier n'est pas un document PDF",
    loading: 'Chargement',
    page: 'Page',
  },
  ar: {
    failedToLoad: 'فشل تحميل ملف PDF',
    failedToLoadBecause: 'فشل تحميل ملف PDF: ',
    error: 'خطأ: ',
    pdfError: 'خطأ في ملف PDF: ',
    notPdf: 'الملف ليس مستند PDF',
    loading: 'جارٍ التحميل',
    page: 'الصفحة',
  },
});
