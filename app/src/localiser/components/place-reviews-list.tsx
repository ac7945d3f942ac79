/*
 * Reads a place's reviews page by page and lets a signed-in user report those of others. `read`
 * does all the loading: the effect calls it from offset 0 for a new place, revision or language,
 * while "Show more" and "Try again" continue from the number of reviews already held. A running
 * number lets only the latest read change the list. `report` sends the chosen reason and, when the
 * answer says the review is now hidden, drops it from the list and tells the parent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { symbols } from '../assets/symbols';
import { NelvoraException } from '../../core/nelvora-exception';
import { NelvoraLocator } from '../../core/nelvora-registry';
import type { PlaceReview } from '../../core/place-review';
import { SupplierService, type ReportReason } from '../../core/services/supplier-service';
import type { AppLocalizations } from '../../i18n/app-localizations';
import { ButtonSpinner } from '../../ui/button-spinner';
import { ResponseHandler } from '../../ui/response-handler';
import { SnackbarColors } from '../../ui/snackbar-colors';
import { SnackbarService } from '../../ui/snackbar-service';
import type { ReviewTexts } from '../review-texts';
import { fill, reviewDate } from '../tools/review-lines';
import { Stars } from './review-summary-view';

/** The first page is short, so that the sheet stays small; "Show more" adds longer ones. */
export const firstPage = 3;
export const morePage = 5;

/**
 * One state for the first page and for later ones: it picks the spinner, the retry row or the
 * "Show more" button, so no two of them stand together.
 */
type Load = 'loading' | 'failed' | 'done';

export interface PlaceReviewsListProps {
  supplierId: number;
  /** The signed-in user (0 for a guest), who may report other users' reviews. */
  viewerId: number;
  /** Changes whenever the place's reviews changed, to read them again from the start. */
  revision: number;
  t: ReviewTexts;
  localizations: AppLocalizations;
  /** A report hid a review: the summary is read again. */
  onHidden: () => void;
}

/** The latest shown reviews of a place, newest first, with "Show more" and reporting. */
export function PlaceReviewsList(props: PlaceReviewsListProps) {
  const { supplierId, viewerId, revision, t, localizations, onHidden } = props;
  const [reviews, setReviews] = useState<PlaceReview[]>([]);
  // Starts as loading because the first read begins only after the first render.
  const [load, setLoad] = useState<Load>('loading');
  const [hasMore, setHasMore] = useState(false);
  // Holds the id of the one review whose reasons are open, so opening another closes the first.
  const [reporting, setReporting] = useState<number | null>(null);
  const [sending, setSending] = useState(false);
  // Remembers what was reported while this list is mounted, to take the report button away; it is
  // not read from the service.
  const [reported, setReported] = useState<ReadonlySet<number>>(new Set());
  const language = localizations.languageCode;
  // An answer for an earlier place or revision is dropped.
  const serial = useRef(0);

  const read = useCallback(
    async (offset: number, limit: number) => {
      // Each read takes the next number, and only the holder of the newest may write state. If
      // read 1 for one place answers after read 2 has begun, 1 no longer equals 2 and its page is
      // ignored.
      const mine = ++serial.current;
      setLoad('loading');
      try {
        const page = await NelvoraLocator.get(SupplierService).getReviews(
          supplierId,
          offset,
          limit,
        );
        // Leaves before `setLoad`, so the spinner of the newer read stays.
        if (mine !== serial.current) return;
        // Offset 0 replaces the list and a later page is appended, so offsets must follow the
        // length of the list.
        setReviews((old) => (offset === 0 ? page : [...old, ...page]));
        // A full page is taken as a sign of more. With exactly 3 reviews the first page is full
        // and "Show more" appears; the next read returns 0 of 5 and the button goes away.
        setHasMore(page.length === limit);
        setLoad('done');
      } catch {
        // A late failure of an older read is ignored like a late answer. The reviews already shown
        // stay, and the retry asks for the part that is missing.
        if (mine === serial.current) setLoad('failed');
      }
    },
    [supplierId],
  );

  // `read` changes with `supplierId`, so a new place starts over here too. The list is emptied
  // first so that the old place's reviews do not stand under the new one while it loads.
  useEffect(() => {
    setReviews([]);
    void read(0, firstPage);
  }, [read, revision, language]);

  const report = async (review: PlaceReview, reason: ReportReason) => {
    setSending(true);
    try {
      // The result tells whether this report made the service hide the review; otherwise it stays
      // in the list, without its report button.
      const hidden = await NelvoraLocator.get(SupplierService).reportReview(
        review.id_place_review,
        reason,
      );
      // A new set is made because React compares state by identity and would not notice an
      // addition to the old one.
      setReported((old) => new Set([...old, review.id_place_review]));
      setReporting(null);
      void SnackbarService.showSnackbar(localizations, t.reported, new SnackbarColors().success);
      if (hidden) {
        // This also shortens the list, and with it the offset of the next page: after 3 reviews
        // less 1, "Show more" reads from 2.
        setReviews((old) => old.filter((r) => r.id_place_review !== review.id_place_review));
        onHidden();
      }
    } catch (error) {
      // After a failure `reporting` keeps its value, so the reasons stay open and the user can
      // choose again.
      if (error instanceof NelvoraException) {
        ResponseHandler.handleRefusal(localizations, error, t.reportFailed);
      } else {
        void SnackbarService.showSnackbar(localizations, t.reportFailed);
      }
    } finally {
      // Enables the reason buttons again after success and failure alike.
      setSending(false);
    }
  };

  return (
    <div role="region" className="place-reviews" aria-label={t.latestReviews}>
      <h3>{t.latestReviews}</h3>
      <ul>
        {reviews.map((review) => {
          // Three conditions must hold: the viewer is signed in (id above 0), did not write the
          // review, and has not reported it from this list yet.
          const mayReport =
            viewerId > 0 &&
            review.reviewer_id !== viewerId &&
            !reported.has(review.id_place_review);
          // Serves as the spoken label of the stars, which show the same rating as a picture.
          const rating = fill(t.ratingOutOf, { rating: review.review_rating });
          return (
            <li key={review.id_place_review} className="place-review">
              <div className="place-review-head">
                <bdi className="place-review-author">{review.reviewer_name || t.someone}</bdi>
                <Stars rating={review.review_rating} label={rating} />
                <span className="place-review-date">{reviewDate(review.created_at, language)}</span>
              </div>
              {review.review_comment ? (
                // Written by a user, in whatever language and direction they wrote it.
                <p className="place-review-comment" dir="auto">
                  {review.review_comment}
                </p>
              ) : null}
              {mayReport && reporting !== review.id_place_review ? (
                <IonButton
                  fill="clear"
                  size="small"
                  className="place-review-report"
                  onClick={() => setReporting(review.id_place_review)}
                >
                  <IonIcon slot="start" icon={symbols.flag} aria-hidden="true" />
                  {t.report}
                </IonButton>
              ) : null}
              {mayReport && reporting === review.id_place_review ? (
                <div className="place-review-report-choice" role="group" aria-label={t.reportAs}>
                  <span>{t.reportAs}</span>
                  {(['wrong', 'abusive'] as const).map((reason) => (
                    <IonButton
                      key={reason}
                      size="small"
                      fill="outline"
                      disabled={sending}
                      onClick={() => void report(review, reason)}
                    >
                      {reason === 'wrong' ? t.reportWrong : t.reportAbusive}
                    </IonButton>
                  ))}
                  <IonButton size="small" fill="clear" onClick={() => setReporting(null)}>
                    {t.close}
                  </IonButton>
                </div>
              ) : null}
            </li>
          );
        })}
      </ul>
      {load === 'loading' ? (
        <div className="place-reviews-loading">
          <ButtonSpinner label={t.loading} />
        </div>
      ) : null}
      {load === 'failed' ? (
        <div className="place-reviews-failed" role="alert">
          <span>{t.reviewsFailed}</span>
          <IonButton
            fill="outline"
            size="small"
            onClick={() => void read(reviews.length, reviews.length === 0 ? firstPage : morePage)}
          >
            {t.tryAgain}
          </IonButton>
        </div>
      ) : null}
      {load === 'done' && hasMore ? (
        <IonButton fill="clear" onClick={() => void read(reviews.length, morePage)}>
          {t.showMore}
        </IonButton>
      ) : null}
    </div>
  );
}
