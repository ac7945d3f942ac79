import { useRef, type ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { card, location, navigate } from 'ionicons/icons';
import type { Supplier } from '../../core/supplier';
import type { SupplierTexts } from '../supplier-texts';
import { contactLines } from '../tools/contact-lines';
import { PortalModal } from './portal-modal';
import { useLongPress } from './use-long-press';

type PressHandlers = ReturnType<typeof useLongPress>;

function DetailRow(props: {
  icon: string;
  label: string;
  children: ReactNode;
  className?: string;
  press?: PressHandlers;
}) {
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

export interface SupplierDetailsSheetProps {
  /** The supplier shown; the sheet is open while there is one. */
  supplier: Supplier | null;
  texts: SupplierTexts;
  onClose: () => void;
  onCopyContact: (supplier: Supplier) => void;
  onDirections: (supplier: Supplier) => void;
}

/** A supplier's name, place and contacts in a bottom sheet as high as its content. */
export function SupplierDetailsSheet({
  supplier,
  texts: t,
  onClose,
  onCopyContact,
  onDirections,
}: SupplierDetailsSheetProps) {
  // The last supplier stays drawn while the sheet slides away.
  const last = useRef<Supplier | null>(null);
  if (supplier) last.current = supplier;
  const shown = supplier ?? last.current;
  const copy = useLongPress(() => {
    if (shown) onCopyContact(shown);
  });
  return (
    <PortalModal
      isOpen={supplier !== null}
      options={{ cssClass: 'supplier-details-sheet', backdropDismiss: true }}
      onDidDismiss={onClose}
    >
      {shown ? (
        <section className="supplier-details" aria-label={shown.provider_name}>
          <h2>{shown.provider_name}</h2>
          <DetailRow icon={location} label={t.location}>
            {shown.location_name}
          </DetailRow>
          <DetailRow
            icon={card}
            label={t.contactInformation}
            className="supplier-detail-contact"
            press={copy}
          >
            {contactLines(shown.provider_contact_info)}
          </DetailRow>
          <IonButton
            expand="block"
            fill="outline"
            className="supplier-details-directions"
            onClick={() => onDirections(shown)}
          >
            <IonIcon slot="start" icon={navigate} aria-hidden="true" />
            {t.directions}
          </IonButton>
          <IonButton expand="block" color="primary" onClick={onClose}>
            {t.cancel}
          </IonButton>
        </section>
      ) : null}
    </PortalModal>
  );
}
