import type { OpeningRange } from '../../core/opening-hours';
import { reviewQuestions, type ReviewQuestion, type ReviewSummary } from '../../core/place-review';
import type { LanguageCode } from '../../i18n/language';
import type { ReviewTexts } from '../review-texts';

/** The text with each {name} replaced by its value. */
export function fill(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** A number as the app writes it in every language: Latin digits, the language's separator. */
export function numberText(value: number, language: LanguageCode, fractionDigits = 1): string {
  return new Intl.NumberFormat(language, {
    maximumFractionDigits: fractionDigits,
    minimumFractionDigits: fractionDigits,
    numberingSystem: 'latn',
  }).format(value);
}

/** One line per question: "Separate fryer: 4 of 5 say yes", or that nobody answered yet. */
export function questionLines(
  summary: ReviewSummary,
  t: ReviewTexts,
): { question: ReviewQuestion; text: string }[] {
  return reviewQuestions.map((question) => {
    const { yes, answered } = summary.questions[question];
    const label = t[question];
    return {
      question,
      text:
        answered === 0
          ? fill(t.questionUnanswered, { question: label })
          : fill(t.questionLine, { question: label, yes, answered }),
    };
  });
}

/** "4.5 out of 5" for a place with reviews. */
export function ratingLine(summary: ReviewSummary, t: ReviewTexts, language: LanguageCode) {
  if (summary.review_count === 0 || summary.average_rating === null) return t.noReviews;
  return fill(t.ratingOutOf, { rating: numberText(summary.average_rating, language) });
}

/** The ranges of a day as "12:00–15:00, 19:00–23:00", or the word for closed. */
export function rangesText(ranges: readonly OpeningRange[], t: ReviewTexts): string {
  if (ranges.length === 0) return t.closed;
  return ranges.map((r) => `${r.opens}–${r.closes}`).join(t.rangeSeparator);
}

/** The name of an ISO weekday (1 Monday … 7 Sunday) in the reader's language. */
export function weekdayName(weekday: number, t: ReviewTexts): string {
  return t.weekdays.split(',')[weekday - 1] ?? '';
}

/** A review's day in the reader's language. */
export function reviewDate(iso: string, language: LanguageCode): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(language, { dateStyle: 'medium', numberingSystem: 'latn' }).format(
    date,
  );
}
