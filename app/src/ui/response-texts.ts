/*
 * Holds the user-facing wording for backend error codes in English, French and Arabic, one table
 * per language with the same keys. ResponseHandler passes the whole set to `context.texts`, which
 * gives back one table, and indexes that by error code. The English table also decides at run time
 * which codes count as known. A code outside it, such as AUTH_REQUIRED, is shown with the caller's
 * own message instead. The NETWORK_TIMEOUT key is named literally in `describe`, which gives it
 * the plain background, so renaming it here means changing it there too.
 */
import { defineTexts } from '../i18n/texts';

/** The messages ResponseHandler shows for the backend's error codes. */
export const responseTexts = defineTexts({
  en: {
    INTERNAL_SERVER_ERROR: 'Internal server error. Please try again later.',
    HTTP_EXCEPTION: 'HTTP request failed. Check your connection.',
    INTEGRITY_ERROR: 'Data integrity violation. The operation cannot be completed.',
    DATA_ERROR: 'Invalid data format. Please verify your input.',
    OPERATIONAL_ERROR: 'An operational error occurred. Contact support if the issue persists.',
    PROGRAMMING_ERROR: 'A programming error occurred. Developers have been notified.',
    DATABASE_ERROR: 'Database operation failed. Try again or contact support.',
    INTERNAL_ERROR: 'An internal system error occurred.',
    INTERFACE_ERROR: 'Interface communication failed. Check configurations.',
    STATEMENT_ERROR: 'Invalid SQL statement. Syntax or logic error detected.',
    SQLALCHEMY_ERROR: 'SQLAlchemy database error. Check query or connection.',
    INCORRECT_CREDENTIALS: 'Incorrect username or password',
    NOT_FOUND: 'What you asked for was not found. It may have been deleted.',
    TOO_MANY_REQUESTS: 'Too many attempts. Please wait a moment and try again.',
    CONFLICT: 'Someone changed this in the meantime. Open it again and redo your change.',
    NETWORK_TIMEOUT: 'Network timeout, please check your connection.',
  },
  fr: {
    INTERNAL_SERVER_ERROR: 'Erreur interne du serveur. Veuillez réessayer plus tard.',
    HTTP_EXCEPTION: 'Échec de la requête HTTP. Vérifiez votre connexion.',
    INTEGRITY_ERROR: "Violation d'intégrité des données. L'opération ne peut pas être terminée.",
    DATA_ERROR: 'Format de données invalide. Vérifiez votre saisie.',
    OPERATIONAL_ERROR:
      'Une erreur opérationnelle est survenue. Contactez le support si le problème persiste.',
    PROGRAMMING_ERROR:
      'Une erreur de programmation est survenue. Les développeurs ont été informés.',
    DATABASE_ERROR: "Échec de l'opération de base de données. Réessayez ou contactez le support.",
    INTERNAL_ERROR: 'Une erreur interne du système est survenue.',
    INTERFACE_ERROR: "Échec de la communication de l'interface. Vérifiez les configurations.",
    STATEMENT_ERROR: 'Instruction SQL invalide. Erreur de syntaxe ou de logique détectée.',
    SQLALCHEMY_ERROR: 'Erreur de base de données SQLAlchemy. Vérifiez la requête ou la connexion.',
    INCORRECT_CREDENTIALS: 'Identifiant ou mot de passe incorrect',
    NOT_FOUND: 'Ce que vous avez demandé est introuvable. Il a peut-être été supprimé.',
    TOO_MANY_REQUESTS: 'Trop de tentatives. Veuillez patienter un instant et réessayer.',
    CONFLICT: "Quelqu'un l'a modifié entre-temps. Rouvrez-le et refaites votre modification.",
    NETWORK_TIMEOUT: 'Délai du réseau dépassé, veuillez vérifier votre connexion.',
  },
  ar: {
    INTERNAL_SERVER_ERROR: 'خطأ داخلي في الخادم. يرجى المحاولة مرة أخرى لاحقًا.',
    HTTP_EXCEPTION: 'فشل طلب HTTP. تحقق من اتصالك بالإنترنت.',
    INTEGRITY_ERROR: 'انتهاك تكامل البيانات. لا يمكن إتمام العملية.',
    DATA_ERROR: 'تنسيق بيانات غير صالح. يرجى التحقق من المدخلات.',
    OPERATIONAL_ERROR: 'حدث خطأ تشغيلي. تواصل مع الدعم إذا استمرت المشكلة.',
    PROGRAMMING_ERROR: 'حدث خطأ برمجي. تم إخطار المطورين.',
    DATABASE_ERROR: 'فشلت عملية قاعدة البيانات. حاول مرة أخرى أو تواصل مع الدعم.',
    INTERNAL_ERROR: 'حدث خطأ داخلي في النظام.',
    INTERFACE_ERROR: 'فشل اتصال الواجهة. تحقق من الإعدادات.',
    STATEMENT_ERROR: 'بيان SQL غير صالح. اكتشاف خطأ في الصيغة أو المنطق.',
    SQLALCHEMY_ERROR: 'خطأ في قاعدة بيانات SQLAlchemy. تحقق من الاستعلام أو الاتصال.',
    INCORRECT_CREDENTIALS: 'اسم المستخدم أو كلمة المرور غير صحيحة',
    NOT_FOUND: 'لم يتم العثور على ما طلبته. ربما تم حذفه.',
    TOO_MANY_REQUESTS: 'محاولات كثيرة جدًا. يرجى الانتظار قليلًا ثم المحاولة مرة أخرى.',
    CONFLICT: 'قام شخص آخر بتعديله في هذه الأثناء. افتحه من جديد وأعد تعديلك.',
    NETWORK_TIMEOUT: 'انتهت مهلة الشبكة، يرجى التحقق من اتصالك.',
  },
});

/**
 * The union of the English keys, so adding a message to `en` widens this type and the check in
 * `isKnown` together. A key added only to `fr` or `ar` would be in neither, and its text would not
 * be reached through `describe`. For example, 'CONFLICT' passes `isKnown` and is narrowed to this
 * type, while 'toString' does not, because only the table's own properties count. Once a code is
 * narrowed, `describe` reads its text with no fallback of its own, so a new code needs its wording
 * in all three languages.
 */
export type ResponseCode = keyof (typeof responseTexts)['en'];
