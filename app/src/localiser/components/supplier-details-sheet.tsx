import { useRef, type ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { symbols } from '../assets/symbols';
import type { Supplier } from '../../core/supplier';
import type { SupplierTexts } from '../supplier-texts';
import { contactAction } from '../tools/contact-actions';
import { contactLineDirection, contactLines } from '../tools/contact-lines';
import { DemoDataNotice } from '../../ui/demo-data-notice';
import { useDemoData } from '../../state/demo-data-notifier';
import { useBackLayer } from '../../navigation/back-layers';
import { PortalModal } from './portal-modal';
import { useLongPress } from './use-long-press';

type PressHandlers = ReturnType<typeof useLongPress>;

const contactSymbols = {
  telephone: symbols.call,
  email: symbols.mail,
  web: symbols.web,
};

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

/** One contact entry: a telephone number calls, an address writes, a web address opens. */
function ContactEntry({ entry }: { entry: string }) {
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
  const demo = useDemoData();
  // The last supplier stays drawn while the sheet slides away.
  const last = useRef<Supplier | null>(null);
  if (supplier) last.current = supplier;
  const shown = supplier ?? last.current;
  const copy = useLongPress(() => {
    if (shown) onCopyContact(shown);
  });
  useBackLayer(supplier !== null, onClose);
  return (
    <PortalModal
      isOpen={supplier !== null}
      options={{
        cssClass: 'supplier-details-sheet',
        backdropDismiss: true,
        htmlAttributes: { 'aria-label': shown?.provider_name ?? '' },
      }}
      onDidDismiss={onClose}
    >
      {shown ? (
        <section className="supplier-details" aria-label={shown.provider_name}>
          <h2 dir="auto">{shown.provider_name}</h2>
          <DemoDataNotice shown={demo} />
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
    </PortalModal>
  );
}
