import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackLayer } from '../../navigation/back-layers';
import { IonModal } from '../../ui/ionic-lazy-elements';
import '../play-dialog.css';

export interface PlayDialogProps {
  isOpen: boolean;
  title: string;
  /** False: only the dialog's own buttons close it (no tap outside, no Escape, no back button). */
  backdropDismiss: boolean;
  /** Called once the dialog has closed by a tap outside or Escape. */
  onDidDismiss?: () => void;
  children?: ReactNode;
}

/**
 * A centred dialog over the whole app. Ionic moves an open modal under ion-app, so it is
 * rendered there from the start; its content is mounted only while it is shown.
 */
export function PlayDialog(props: PlayDialogProps) {
  const { isOpen, onDidDismiss } = props;
  const [modal, setModal] = useState<HTMLIonModalElement | null>(null);
  const [shown, setShown] = useState(false);
  const dismissed = useRef(onDidDismiss);
  dismissed.current = onDidDismiss;

  useEffect(() => {
    if (!modal) return;
    const willPresent = () => setShown(true);
    const didDismiss = () => {
      setShown(false);
      dismissed.current?.();
    };
    modal.addEventListener('willPresent', willPresent);
    modal.addEventListener('didDismiss', didDismiss);
    return () => {
      modal.removeEventListener('willPresent', willPresent);
      modal.removeEventListener('didDismiss', didDismiss);
    };
  }, [modal]);

  // Back closes it like a tap outside; one that only its buttons close takes no Back.
  useBackLayer(
    props.isOpen,
    props.backdropDismiss ? () => void modal?.dismiss(undefined, 'back') : null,
  );

  // A dialog still open when its screen goes away closes with it.
  useEffect(() => () => void modal?.dismiss(undefined, 'gone').catch(() => undefined), [modal]);

  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <IonModal
      ref={setModal}
      className="play-dialog"
      isOpen={isOpen}
      backdropDismiss={props.backdropDismiss}
      aria-label={props.title}
    >
      <div className="play-dialog-body">
        {shown || isOpen ? (
          <>
            <h2 className="play-dialog-title">{props.title}</h2>
            {props.children}
          </>
        ) : null}
      </div>
    </IonModal>,
    host,
  );
}
