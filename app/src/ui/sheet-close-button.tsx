import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import './sheet-close-button.css';

/** The round close button at the end of a sheet's top row, a full-size touch target. */
export function SheetCloseButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="sheet-close-button" aria-label={label} onClick={onClick}>
      <IonIcon icon={close} aria-hidden="true" />
    </button>
  );
}
