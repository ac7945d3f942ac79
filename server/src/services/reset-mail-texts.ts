import type { Language } from '../refusals/language.js';

interface ResetTexts {
  /** The answer to every reset request, whether an account matched or not. */
  requested: string;
  subject: string;
  body: (p: { userName: string; link: string; minutes: number }) => string;
}

// The mail is plain text: a link in it is shown and opened as it stands by every mail reader,
// and nothing the user wrote (their name) can become markup.
export const resetTexts: Record<Language, ResetTexts> = {
  en: {
    requested: 'If an account matches, we have sent a link',
    subject: 'Choose a new Nelvora password',
    body: ({ userName, link, minutes }) =>
      [
        'Hello,',
        '',
        `Someone asked to choose a new password for the Nelvora account "${userName}". ` +
          `Open this link within ${minutes} minutes to choose it:`,
        '',
        link,
        '',
        'The link works once. If you did not ask for it, ignore this mail: your password stays as it is.',
        '',
        'Nelvora',
      ].join('\n'),
  },
  fr: {
    requested: 'Si un compte correspond, nous avons envoyé un lien',
    subject: 'Choisissez un nouveau mot de passe Nelvora',
    body: ({ userName, link, minutes }) =>
      [
        'Bonjour,',
        '',
        `Quelqu’un a demandé à choisir un nouveau mot de passe pour le compte Nelvora « ${userName} ». ` +
          `Ouvrez ce lien dans les ${minutes} minutes pour le choisir :`,
        '',
        link,
        '',
        'Le lien ne sert qu’une fois. Si vous n’avez rien demandé, ignorez ce message : votre mot de passe reste le même.',
        '',
        'Nelvora',
      ].join('\n'),
  },
  ar: {
    requested: 'إذا كان هناك حساب مطابق، فقد أرسلنا رابطًا',
    subject: 'اختر كلمة مرور جديدة لـ Nelvora',
    body: ({ userName, link, minutes }) =>
      [
        'مرحبًا،',
        '',
        `طلب أحدهم اختيار كلمة مرور جديدة لحساب Nelvora «${userName}». ` +
          `افتح هذا الرابط خلال ${minutes} دقيقة لاختيارها:`,
        '',
        link,
        '',
        'يعمل الرابط مرة واحدة. إذا لم تطلبه، فتجاهل هذه الرسالة: تبقى كلمة مرورك كما هي.',
        '',
        'Nelvora',
      ].join('\n'),
  },
};
