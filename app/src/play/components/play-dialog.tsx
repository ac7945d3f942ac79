import type { ReactNode } from 'react';
import { SheetModal } from '../../ui/sheet-modal';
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

/** A centred dialog over the whole app, with its title. */
export function PlayDialog(props: PlayDialogProps) {
  return (
    <SheetModal
      isOpen={props.isOpen}
      className="play-dialog"
      bodyClassName="play-dialog-body"
      backdropDismiss={props.backdropDismiss}
      label={props.title}
      onDidDismiss={props.onDidDismiss}
    >
      <h2 className="play-dialog-title">{props.title}</h2>
      {props.children}
    </SheetModal>
  );
}
