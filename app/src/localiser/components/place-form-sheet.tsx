import type { ReactNode } from 'react';
import { SheetModal } from '../../ui/sheet-modal';

/** The sheet of a form about one place: its title, the place's name, then the fields. */
export function PlaceFormSheet({
  isOpen,
  shown,
  title,
  placeName,
  formClassName,
  onSubmit,
  onClose,
  children,
}: {
  isOpen: boolean;
  /** Whether the form is drawn: it needs its place. */
  shown: boolean;
  title: string;
  placeName: string;
  formClassName: string;
  onSubmit: () => void;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <SheetModal isOpen={isOpen} className="review-form-sheet" label={title} onDidDismiss={onClose}>
      {shown ? (
        <form
          className={formClassName}
          aria-label={title}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit();
          }}
        >
          <h2>{title}</h2>
          <p className="review-form-place">
            <bdi>{placeName}</bdi>
          </p>
          {children}
        </form>
      ) : null}
    </SheetModal>
  );
}
