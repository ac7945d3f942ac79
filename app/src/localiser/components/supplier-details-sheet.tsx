/*
 * Shows one supplier in a sheet: opening hours, reviews, location, contacts and directions. The
 * parent holds the state: a non-null supplier opens the sheet, and user actions go back through
 * callbacks, mostly with the supplier drawn. The contact text is split into lines, and each line
 * becomes plain text or a link depending on what contactAction finds in it. The reviewAccess value
 * settles which review and opening hours controls appear.
 */
import { useRef, type ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { symbols } from '../assets/symbols';
import type { Supplier } from '../../core/supplier';
import type { AppLocalizations } from '../../i18n/app-localizations';
import type { ReviewTexts } from '../review-texts';
import type { SupplierTexts } from '../supplier-texts';
import { OpeningHoursView } from './opening-hours-view';
import { PlaceReviewsList } from './place-reviews-list';
import { ReviewSummaryView } from './review-summary-view';
import { contactAction } from '../tools/contact-actions';
import { contactLineDirection, contactLines } from '../tools/contact-lines';
import { DemoDataNotice } from '../../ui/demo-data-notice';
import { useDemoData } from '../../state/demo-data-notifier';
import { SheetModal } from '../../ui/sheet-modal';
import { useLongPress } from './use-long-press';

/**
 * Taken from the hook's return type, so DetailRow accepts whatever handlers useLongPress gives.
 */
type PressHandlers = ReturnType<typeof useLongPress>;

/**
 * Indexed by the kind of a contact action. The kind 'text' has no entry because ContactEntry
 * returns before the lookup; a further kind would need an icon here.
 */
const contactSymbols = {
  telephone: symbols.call,
  email: symbols.mail,
  web: symbols.web,
};

/**
 * With press handlers the row also becomes focusable by keyboard; without them it gets no tabIndex
 * and stays out of the tab order.
 */
function DetailRow(props: {
  icon: string;
  label: string;
  children: ReactNode;
  className?: string;
  press?: PressHandlers;
}) {
  // Dropping empty values keeps the word "undefined" out of the class attribute when no className
  // is given.
  const classes = ['supplier-detail-row', props.className].filter(Boolean).join(' ');
  return (
    <div className={classes} {...props.press} tabIndex={props.press ? 0 : undefined}>
      <IonIcon icon={props.icon} aria-hidden="true" />
      <div>
        <span className="supplier-detail-label">{props.label}</span>
        <span className="supplier-detail-value">{props.children}</span>
      </div>
    </div>
  );
}

/** One contact entry: a telephone number calls, an address writes, a web address opens. */
function ContactEntry({ entry }: { entry: string }) {
  // Plain text returns early, so the code after that check can rely on an address and on a kind
  // that has an icon. Only web links open in a new tab; the other kinds keep the default target.
  const action = contactAction(entry);
  const direction = contactLineDirection(entry);
  if (action.kind === 'text') return <span dir={direction}>{entry}</span>;
  return (
    <span>
      <a
        className="supplier-contact-action"
        href={action.address}
        {...(action.kind === 'web' ? { target: '_blank', rel: 'noopener noreferrer' } : {})}
      >
        <IonIcon icon={contactSymbols[action.kind]} aria-hidden="true" />
        <bdi dir={direction}>{entry}</bdi>
      </a>
    </span>
  );
}

/** What the reader may do about the place's reviews. */
export type ReviewAccess =
  | { kind: 'guest' }
  | { kind: 'owner' }
  | { kind: 'reviewer'; hasReview: boolean; hidden: boolean; busy: boolean };

export interface SupplierDetailsSheetProps {
  /** The supplier shown; the sheet is open while there is one. */
  supplier: Supplier | null;
  texts: SupplierTexts;
  reviewTexts: ReviewTexts;
  localizations: AppLocalizations;
  /** The signed-in user (0 for a guest). */
  viewerId: number;
  /**
   * Used twice: ReviewAction turns it into a hint or a button, and the kind 'owner' also brings up
   * the button for the opening hours.
   */
  reviewAccess: ReviewAccess;
  /** Moves on whenever the place's reviews changed, so that the list is read again. */
  reviewsRevision: number;
  onWriteReview: (supplier: Supplier) => void;
  /** The place's own account changes its opening hours. */
  onEditHours: (supplier: Supplier) => void;
  /** A report hid a review. */
  onReviewHidden: (supplier: Supplier) => void;
  /**
   * Wired to both the cancel button and the sheet's onDidDismiss, so it must tolerate a call when
   * the supplier is already null.
   */
  onClose: () => void;
  /**
   * Receives the whole supplier, so a long press on the contact row does not tell which line was
   * pressed.
   */
  onCopyContact: (supplier: Supplier) => void;
  onDirections: (supplier: Supplier) => void;
}

/**
 * Guests and owners get a hint instead of a button. After those two returns the access can only be
 * a reviewer's, the one kind that carries hidden, busy and hasReview. A hidden review adds a hint
 * but leaves the button in place.
 */
function ReviewAction({
  access,
  t,
  onWrite,
}: {
  access: ReviewAccess;
  t: ReviewTexts;
  onWrite: () => void;
}) {
  if (access.kind === 'guest') return <p className="place-review-hint">{t.signInToReview}</p>;
  if (access.kind === 'owner') return <p className="place-review-hint">{t.ownPlace}</p>;
  return (
    <>
      {access.hidden ? <p className="place-review-hint">{t.yourReviewHidden}</p> : null}
      <IonButton
        expand="block"
        className="place-write-review"
        disabled={access.busy}
        onClick={onWrite}
      >
        <IonIcon slot="start" icon={symbols.star} aria-hidden="true" />
        {access.hasReview ? t.changeReview : t.writeReview}
      </IonButton>
    </>
  );
}

/** A supplier's name, place and contacts in a bottom sheet as high as its content. */
export function SupplierDetailsSheet({
  supplier,
  texts: t,
  reviewTexts: rt,
  localizations,
  viewerId,
  reviewAccess,
  reviewsRevision,
  onWriteReview,
  onEditHours,
  onReviewHidden,
  onClose,
  onCopyContact,
  onDirections,
}: SupplierDetailsSheetProps) {
  const demo = useDemoData();
  // The last supplier stays drawn while the sheet slides away.
  const last = useRef<Supplier | null>(null);
  // Written during render so that the next line already sees it. When the supplier goes from A to
  // null, the ref still holds A: the content stays A while isOpen turns false.
  if (supplier) last.current = supplier;
  // Null only until a first supplier has been given; until then the sheet has no content and an
  // empty label.
  const shown = supplier ?? last.current;
  // Hooks must run on every render, so this one is called even without a supplier and the check
  // sits inside the callback.
  const copy = useLongPress(() => {
    if (shown) onCopyContact(shown);
  });
  // Whether the sheet is open depends on the supplier prop, not on the remembered one; going by
  // the remembered one would keep it open for good after the first supplier.
  return (
    <SheetModal
      isOpen={supplier !== null}
      className="supplier-details-sheet"
      label={shown?.provider_name ?? ''}
      onDidDismiss={onClose}
    >
      {shown ? (
        <section className="supplier-details" aria-label={shown.provider_name}>
          <h2 dir="auto">{shown.provider_name}</h2>
          <DemoDataNotice shown={demo} />
          {shown.opening_hours ? (
            <OpeningHoursView week={shown.opening_hours} timeZone={shown.time_zone} t={rt} />
          ) : null}
          {reviewAccess.kind === 'owner' ? (
            <IonButton
              fill="outline"
              className="place-edit-hours"
              onClick={() => onEditHours(shown)}
            >
              <IonIcon slot="start" icon={symbols.clock} aria-hidden="true" />
              {shown.opening_hours ? rt.changeHours : rt.giveHours}
            </IonButton>
          ) : null}
          <div role="region" className="place-review-box" aria-label={rt.reviewsHeading}>
            <h3>{rt.reviewsHeading}</h3>
            <ReviewSummaryView
              summary={shown.review_summary}
              t={rt}
              language={localizations.languageCode}
            />
            <ReviewAction access={reviewAccess} t={rt} onWrite={() => onWriteReview(shown)} />
          </div>
          <DetailRow icon={symbols.locationPin} label={t.location}>
            <span dir="auto">{shown.location_name}</span>
          </DetailRow>
          <DetailRow
            icon={symbols.contactCard}
            label={t.contactInformation}
            className="supplier-detail-contact"
            press={copy}
          >
            {contactLines(shown.provider_contact_info)
              .split('\n')
              .map((line, index) => (
                <ContactEntry key={index} entry={line} />
              ))}
          </DetailRow>
          {shown.review_summary.review_count > 0 ? (
            <PlaceReviewsList
              supplierId={shown.id_product_provider}
              viewerId={viewerId}
              revision={reviewsRevision}
              t={rt}
              localizations={localizations}
              onHidden={() => onReviewHidden(shown)}
            />
          ) : null}
          <IonButton
            expand="block"
            fill="outline"
            className="supplier-details-directions"
            onClick={() => onDirections(shown)}
          >
            <IonIcon slot="start" icon={symbols.directions} aria-hidden="true" />
            {t.directions}
          </IonButton>
          <IonButton expand="block" color="primary" onClick={onClose}>
            {t.cancel}
          </IonButton>
        </section>
      ) : null}
    </SheetModal>
  );
}
