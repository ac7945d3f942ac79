/*
 * Binds one language's bank and the caller's fallback text into two lookups that share a single
 * entry helper.
 */
import type { LanguageCode } from '../i18n/language';
import { quizBankAr } from './quiz-bank-ar';
import { quizBankEn } from './quiz-bank-en';
import { quizBankFr } from './quiz-bank-fr';

const banks = { ar: quizBankAr, en: quizBankEn, fr: quizBankFr } as const;

/** The question bank of one language; numbers outside 1 to 98 read as the not-found text. */
export interface QuizBank {
  getLocalizedQuestion(n: number): string;
  /**
   * The choices come back as one comma-separated string, not an array.
   */
  getLocalizedAnswerList(n: number): string;
}

export function quizBankFor(language: LanguageCode, notFound: string): QuizBank {
  const bank = banks[language];
  // Keys such as 0, 99 or 1.5 are absent, so this gives undefined and both getters return
  // notFound.
  const entry = (n: number) => (Object.hasOwn(bank, n) ? bank[n] : undefined);
  return {
    getLocalizedQuestion: (n) => entry(n)?.question ?? notFound,
    getLocalizedAnswerList: (n) => entry(n)?.options ?? notFound,
  };
}
