import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { IonModal } from './ionic-lazy-elements';

export interface SheetModalProps {
  isOpen: boolean;
  /** Heights the sheet rests at, as fractions of the screen height, 0 (closed) allowed. */
  breakpoints: number[];
  initialBreakpoint: number;
  /** Below this breakpoint the page behind stays usable and is not dimmed. */
  backdropBreakpoint?: number;
  /** False keeps the sheet on screen at its lowest height instead of closing it. */
  canDismiss?: boolean;
  /** Called once the sheet has closed (tap on the backdrop, drag down). */
  onDidDismiss?: () => void;
  onBreakpointChange?: (breakpoint: number) => void;
  className?: string;
  label?: string;
  children?: ReactNode;
}

/**
 * An Ionic sheet modal for React trees that load on demand. Ionic moves an open modal under
 * ion-app; it is rendered there from the start so React's tree and the page's agree, and its
 * content is mounted only while it is shown.
 */
export function SheetModal(props: SheetModalProps) {
  const { isOpen, onDidDismiss, onBreakpointChange } = props;
  const [modal, setModal] = useState<HTMLIonModalElement | null>(null);
  const [shown, setShown] = useState(false);
  const callbacks = useRef({ onDidDismiss, onBreakpointChange });
  callbacks.current = { onDidDismiss, onBreakpointChange };

  useEffect(() => {
    if (!modal) return;
    const willPresent = () => setShown(true);
    const didDismiss = () => {
      setShown(false);
      callbacks.current.onDidDismiss?.();
    };
    const breakpoint = (event: Event) =>
      callbacks.current.onBreakpointChange?.(
        (event as CustomEvent<{ breakpoint: number }>).detail.breakpoint,
      );
    modal.addEventListener('willPresent', willPresent);
    modal.addEventListener('didDismiss', didDismiss);
    modal.addEventListener('ionBreakpointDidChange', breakpoint);
    return () => {
      modal.removeEventListener('willPresent', willPresent);
      modal.removeEventListener('didDismiss', didDismiss);
      modal.removeEventListener('ionBreakpointDidChange', breakpoint);
    };
  }, [modal]);

  // A sheet still open when its screen goes away closes without its animation.
  useEffect(() => () => void modal?.dismiss(undefined, 'gone').catch(() => undefined), [modal]);

  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <IonModal
      ref={setModal}
      className={props.className}
      isOpen={isOpen}
      breakpoints={props.breakpoints}
      initialBreakpoint={props.initialBreakpoint}
      backdropBreakpoint={props.backdropBreakpoint ?? 0}
      canDismiss={props.canDismiss ?? true}
      aria-label={props.label}
    >
      <div className="ion-delegate-host ion-page">{shown || isOpen ? props.children : null}</div>
    </IonModal>,
    host,
  );
}
