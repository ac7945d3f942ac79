/*
 * Collects a star rating, an answer to each question and a comment in local state, and hands them
 * to the parent as one PlaceReview. The parent opens and closes the sheet through placeName; the
 * form itself can only ask for closing with onClose. Each opening copies the existing review into
 * the state. Sending and deleting share one busy flag, so they never run side by side, and each
 * calls onClose only after its promise has resolved.
 */
import { useEffect, useId, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { symbols } from '../assets/symbols';
import { NelvoraException } from '../../core/nelvora-exception';
import {
  maxCommentLength,
  PlaceReview,
  reviewQuestions,
  unknownAnswers,
  type ReviewAnswer,
  type ReviewAnswers,
} from '../../core/place-review';
import type { AppLocalizations } from '../../i18n/app-localizations';
import { ButtonSpinner } from '../../ui/button-spinner';
import { ResponseHandler } from '../../ui/response-handler';
import { SnackbarColors } from '../../ui/snackbar-colors';
import { SnackbarService } from '../../ui/snackbar-service';
import type { ReviewTexts } from '../review-texts';
import { fill } from '../tools/review-lines';
import { PlaceFormSheet } from './place-form-sheet';

/**
 * The order in which the choices are drawn under each question. Each value is also the key of its
 * label in the texts, as in t['unknown'].
 */
const answerChoices: ReviewAnswer[] = ['yes', 'no', 'unknown'];

export interface ReviewFormSheetProps {
  /** The place reviewed; the sheet is open while there is one. */
  placeName: string | null;
  /** The user's review of the place, which the form starts from; null for a first review. */
  existing: PlaceReview | null;
  /**
   * Besides the fixed labels, this is indexed by each review question and each answer choice, so
   * it needs an entry for all of them.
   */
  t: ReviewTexts;
  localizations: AppLocalizations;
  onClose: () => void;
  /**
   * The promise decides the outcome: resolving shows the success message and asks for closing,
   * rejecting leaves the sheet open and goes through refused.
   */
  onSend: (review: PlaceReview) => Promise<void>;
  onDelete: () => Promise<void>;
}

/** A rating from 1 to 5, the five questions and a comment, in a sheet over the place. */
export function ReviewFormSheet(props: ReviewFormSheetProps) {
  const { placeName, existing, t, localizations, onClose, onSend, onDelete } = props;
  // Only null closes the sheet; an empty name still counts as a place.
  const isOpen = placeName !== null;
  // 0 stands for no star chosen yet, since the radio values start at 1.
  const [rating, setRating] = useState(0);
  const [answers, setAnswers] = useState<ReviewAnswers>(unknownAnswers);
  const [comment, setComment] = useState('');
  const [ratingMissing, setRatingMissing] = useState(false);
  // Names the running request: any value disables both the send and the delete button, and the
  // value itself picks which of them shows the spinner.
  const [busy, setBusy] = useState<'send' | 'delete' | null>(null);
  // Prefixes the radio group names and the ids used by aria-describedby, so two forms on one page
  // would not share a group or an id.
  const ids = useId();

  // Each opening starts from what the user wrote before, or from nothing.
  useEffect(() => {
    // Closing leaves the fields as they are; the next opening resets them. While the sheet is
    // open, a different `existing` object also runs this effect and replaces unsent input, so the
    // parent should keep the same object between renders.
    if (!isOpen) return;
    setRating(existing?.review_rating ?? 0);
    setAnswers(existing?.answers ?? unknownAnswers);
    setComment(existing?.review_comment ?? '');
    setRatingMissing(false);
  }, [isOpen, existing]);

  // Picks the message for a failed request. A NelvoraException whose code has an offline message
  // shows that one, and its other codes go to handleRefusal with the fallback. Any other error
  // shows the fallback in the server error colours.
  const refused = (error: unknown, fallback: string) => {
    if (error instanceof NelvoraException) {
      const offline = ResponseHandler.offlineMessage(localizations, error.errorCode);
      if (offline) void SnackbarService.showSnackbar(localizations, offline);
      else ResponseHandler.handleRefusal(localizations, error, fallback);
    } else {
      void SnackbarService.showSnackbar(localizations, fallback, new SnackbarColors().serverError);
    }
  };

  const send = async () => {
    if (busy) return;
    // Stops before busy is set, so there is nothing to undo. The error text stays until a star is
    // chosen or the form is opened again.
    if (rating < 1) {
      setRatingMissing(true);
      return;
    }
    setBusy('send');
    try {
      // Only the sent copy is trimmed: "  Good " goes out as "Good" and a comment of spaces as an
      // empty one, while the field keeps what was typed.
      await onSend(
        new PlaceReview({ review_rating: rating, answers, review_comment: comment.trim() }),
      );
      void SnackbarService.showSnackbar(localizations, t.reviewSaved, new SnackbarColors().success);
      onClose();
    } catch (error) {
      refused(error, t.reviewFailed);
    } finally {
      // Needed after success too: the component can stay mounted while closed, and the next
      // opening does not reset busy, so the buttons would stay disabled.
      setBusy(null);
    }
  };

  // Needs no rating, unlike send. Its button is drawn only when there is an existing review.
  const remove = async () => {
    if (busy) return;
    setBusy('delete');
    try {
      await onDelete();
      void SnackbarService.showSnackbar(
        localizations,
        t.reviewDeleted,
        new SnackbarColors().success,
      );
      onClose();
    } catch (error) {
      refused(error, t.deleteFailed);
    } finally {
      setBusy(null);
    }
  };

  return (
    <PlaceFormSheet
      isOpen={isOpen}
      shown={isOpen}
      title={t.formTitle}
      placeName={placeName ?? ''}
      formClassName="review-form"
      onSubmit={() => void send()}
      onClose={onClose}
    >
      <fieldset className="review-rating" aria-describedby={`${ids}-rating-error`}>
        <legend>{t.ratingLabel}</legend>
        <div className="review-stars">
          {[1, 2, 3, 4, 5].map((n) => (
            <label key={n} className="review-star">
              <input
                type="radio"
                name={`${ids}-rating`}
                value={n}
                checked={rating === n}
                onChange={() => {
                  setRating(n);
                  setRatingMissing(false);
                }}
                aria-label={fill(t.starLabel, { count: n })}
              />
              <IonIcon icon={n <= rating ? symbols.star : symbols.starOutline} aria-hidden="true" />
            </label>
          ))}
        </div>
        <p id={`${ids}-rating-error`} className="review-form-error" role="alert">
          {ratingMissing ? t.chooseRating : ''}
        </p>
      </fieldset>
      {reviewQuestions.map((question) => (
        <fieldset key={question} className="review-question">
          <legend>{t[question]}</legend>
          <div className="review-choices">
            {answerChoices.map((choice) => (
              <label key={choice} className="review-choice">
                <input
                  type="radio"
                  name={`${ids}-${question}`}
                  value={choice}
                  checked={answers[question] === choice}
                  onChange={() => setAnswers({ ...answers, [question]: choice })}
                />
                <span>{t[choice]}</span>
              </label>
            ))}
          </div>
        </fieldset>
      ))}
      <label className="review-comment">
        <span>{t.commentLabel}</span>
        <textarea
          dir="auto"
          rows={4}
          maxLength={maxCommentLength}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
          aria-describedby={`${ids}-counter`}
        />
        <span id={`${ids}-counter`} className="review-comment-counter" dir="ltr">
          {fill(t.commentCounter, { count: comment.length, max: maxCommentLength })}
        </span>
      </label>
      <IonButton type="submit" expand="block" disabled={busy !== null}>
        {busy === 'send' ? <ButtonSpinner label={t.sending} /> : t.send}
      </IonButton>
      {existing ? (
        <IonButton
          expand="block"
          fill="outline"
          color="danger"
          disabled={busy !== null}
          onClick={() => void remove()}
        >
          {busy === 'delete' ? <ButtonSpinner label={t.sending} /> : t.deleteReview}
        </IonButton>
      ) : null}
      <IonButton expand="block" fill="clear" onClick={onClose}>
        {t.close}
      </IonButton>
    </PlaceFormSheet>
  );
}
