/*
 * Holds the wording of the password reset in English, French and Arabic, as one table passed to
 * defineTexts. It follows the user through two steps: asking for a link by user name or e-mail,
 * then choosing a new password once the link is opened. Each step has its own title, advice,
 * progress, success and failure texts. The success text of the first step is conditional in all
 * three languages, saying that a link was sent if an account matches, so it does not reveal
 * whether the name entered exists. Keep that condition when rewording it.
 */
import { defineTexts } from '../i18n/texts';

/**
 * Every language carries the same keys, so add, rename or remove a key in all three together. The
 * texts are whole sentences without placeholders, which means the lifetime of the link is written
 * out: 30 minutes stands in linkSentAdvice and linkInvalid of each language, six places that must
 * change along with the server. The promise in resetAdvice that every signed-in device is signed
 * out likewise depends on the server. linkInvalid names three causes in one message, a used, a
 * replaced and an expired link, so a screen showing it need not tell them apart.
 */
export const passwordResetTexts = defineTexts({
  en: {
    forgotTitle: 'Forgot password?',
    forgotAdvice:
      'Enter your user name or the e-mail address of your account. We will send you a link to choose a new password.',
    nameOrEmail: 'User name or e-mail',
    enterNameOrEmail: 'Please enter your user name or e-mail',
    sendLink: 'Send the link',
    sending: 'Sending the link',
    linkSent: 'If an account matches, we have sent a link',
    linkSentAdvice:
      'Open the link in the mail within 30 minutes. No mail? Look in your spam folder, and check that your profile holds your e-mail address.',
    resetNotSetUp: 'Password reset is not set up on this server',
    requestFailed: 'The link could not be asked for. Please try again.',
    backToLogin: 'Back to sign-in',
    resetTitle: 'Choose a new password',
    resetAdvice:
      'Choose the new password of your account. Every device signed in to it will be signed out.',
    newPassword: 'New password',
    confirmPassword: 'Confirm the new password',
    passwordsDiffer: 'The two passwords differ',
    savePassword: 'Save the new password',
    saving: 'Saving the new password',
    passwordChanged: 'Your password was changed. Sign in with the new one.',
    linkInvalid:
      'This link no longer works: it was used, replaced by a newer one, or is older than 30 minutes.',
    askNewLink: 'Ask for a new link',
    saveFailed: 'The new password could not be saved. Please try again.',
  },
  fr: {
    forgotTitle: 'Mot de passe oublié ?',
    forgotAdvice:
      'Saisissez votre nom d’utilisateur ou l’adresse e-mail de votre compte. Nous vous enverrons un lien pour choisir un nouveau mot de passe.',
    nameOrEmail: 'Nom d’utilisateur ou e-mail',
    enterNameOrEmail: 'Veuillez saisir votre nom d’utilisateur ou votre e-mail',
    sendLink: 'Envoyer le lien',
    sending: 'Envoi du lien',
    linkSent: 'Si un compte correspond, nous avons envoyé un lien',
    linkSentAdvice:
      'Ouvrez le lien du message dans les 30 minutes. Pas de message ? Regardez dans vos indésirables et vérifiez que votre profil contient votre adresse e-mail.',
    resetNotSetUp: 'La réinitialisation du mot de passe n’est pas configurée sur ce serveur',
    requestFailed: 'Le lien n’a pas pu être demandé. Veuillez réessayer.',
    backToLogin: 'Retour à la connexion',
    resetTitle: 'Choisissez un nouveau mot de passe',
    resetAdvice:
      'Choisissez le nouveau mot de passe de votre compte. Tous les appareils connectés à ce compte seront déconnectés.',
    newPassword: 'Nouveau mot de passe',
    confirmPassword: 'Confirmez le nouveau mot de passe',
    passwordsDiffer: 'Les deux mots de passe diffèrent',
    savePassword: 'Enregistrer le mot de passe',
    saving: 'Enregistrement du nouveau mot de passe',
    passwordChanged: 'Votre mot de passe a été changé. Connectez-vous avec le nouveau.',
    linkInvalid:
      'Ce lien ne fonctionne plus : il a déjà servi, un lien plus récent l’a remplacé, ou il date de plus de 30 minutes.',
    askNewLink: 'Demander un nouveau lien',
    saveFailed: 'Le nouveau mot de passe n’a pas pu être enregistré. Veuillez réessayer.',
  },
  ar: {
    forgotTitle: 'هل نسيت كلمة المرور؟',
    forgotAdvice:
      'أدخل اسم المستخدم أو عنوان البريد الإلكتروني لحسابك، وسنرسل إليك رابطًا لاختيار كلمة مرور جديدة.',
    nameOrEmail: 'اسم المستخدم أو البريد الإلكتروني',
    enterNameOrEmail: 'يرجى إدخال اسم المستخدم أو البريد الإلكتروني',
    sendLink: 'أرسل الرابط',
    sending: 'جارٍ إرسال الرابط',
    linkSent: 'إذا كان هناك حساب مطابق، فقد أرسلنا رابطًا',
    linkSentAdvice:
      'افتح الرابط الموجود في الرسالة خلال 30 دقيقة. لم تصلك رسالة؟ ابحث في مجلد الرسائل غير المرغوب فيها، وتأكد من أن ملفك الشخصي يحتوي على عنوان بريدك الإلكتروني.',
    resetNotSetUp: 'إعادة تعيين كلمة المرور غير مهيأة على هذا الخادم',
    requestFailed: 'تعذر طلب الرابط. يرجى المحاولة مرة أخرى.',
    backToLogin: 'العودة إلى تسجيل الدخول',
    resetTitle: 'اختر كلمة مرور جديدة',
    resetAdvice: 'اختر كلمة المرور الجديدة لحسابك. سيتم تسجيل خروج كل الأجهزة المتصلة به.',
    newPassword: 'كلمة المرور الجديدة',
    confirmPassword: 'أكّد كلمة المرور الجديدة',
    passwordsDiffer: 'كلمتا المرور مختلفتان',
    savePassword: 'احفظ كلمة المرور الجديدة',
    saving: 'جارٍ حفظ كلمة المرور الجديدة',
    passwordChanged: 'تم تغيير كلمة المرور. سجّل الدخول بكلمة المرور الجديدة.',
    linkInvalid:
      'لم يعد هذا الرابط يعمل: فقد استُخدم، أو استُبدل برابط أحدث، أو مضى عليه أكثر من 30 دقيقة.',
    askNewLink: 'اطلب رابطًا جديدًا',
    saveFailed: 'تعذر حفظ كلمة المرور الجديدة. يرجى المحاولة مرة أخرى.',
  },
});
