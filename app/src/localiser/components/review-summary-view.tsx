/*
 * Draws a place's average rating as stars, with its review count and a line of text per question.
 * The wording comes from ratingLine and questionLines; the rating text also serves as the label of
 * the stars.
 */
import { IonIcon } from '@ionic/react';
import { symbols } from '../assets/symbols';
import type { ReviewSummary } from '../../core/place-review';
import type { LanguageCode } from '../../i18n/language';
import type { ReviewTexts } from '../review-texts';
import { fill, questionLines, ratingLine } from '../tools/review-lines';

/** Five stars, filled up to the rounded rating; read out as the rating in words. */
export function Stars({ rating, label }: { rating: number; label: string }) {
  // There are no half stars: 3.4 fills three, 3.5 fills four, and 0 leaves all five as outlines.
  const filled = Math.round(rating);
  return (
    <span className="place-stars" role="img" aria-label={label}>
      {[1, 2, 3, 4, 5].map((n) => (
        <IonIcon
          key={n}
          icon={n <= filled ? symbols.star : symbols.starOutline}
          aria-hidden="true"
        />
      ))}
    </span>
  );
}

export interface ReviewSummaryViewProps {
  summary: ReviewSummary;
  t: ReviewTexts;
  language: LanguageCode;
}

/** The place's rating and count, and a line per question with its share of yes. */
export function ReviewSummaryView({ summary, t, language }: ReviewSummaryViewProps) {
  // Computed before the empty check because a place without reviews shows this line alone.
  // Otherwise the visible copy is hidden from screen readers, which already get it from the stars'
  // label.
  const rating = ratingLine(summary, t, language);
  if (summary.review_count === 0) return <p className="place-rating-none">{rating}</p>;
  return (
    <div className="place-summary">
      <p className="place-rating">
        <Stars rating={summary.average_rating ?? 0} label={rating} />
        <span aria-hidden="true">{rating}</span>
        <span className="place-rating-count">
          {fill(t.reviewCount, { count: summary.review_count })}
        </span>
      </p>
      <ul className="place-questions">
        {questionLines(summary, t).map((line) => (
          <li key={line.question}>{line.text}</li>
        ))}
      </ul>
    </div>
  );
}
