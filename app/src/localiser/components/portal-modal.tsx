import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { modalController, type ModalOptions } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';

const prefersLessMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

export type PortalModalOptions = Omit<ModalOptions, 'component' | 'componentProps' | 'delegate'>;

export interface PortalModalProps {
  isOpen: boolean;
  /** Read when the modal is presented; later changes apply to the next presentation. */
  options: PortalModalOptions;
  /** The modal closed by itself (backdrop, back button, swipe) or because `isOpen` went false. */
  onDidDismiss?: (role: string | undefined) => void;
  onBreakpointChange?: (breakpoint: number) => void;
  /** Leaves the focus where it was when the modal appears (a panel that is part of a screen). */
  keepFocus?: boolean;
  /** The modal element, before it is presented (to place it) and null once it has gone. */
  onElement?: (modal: HTMLIonModalElement | null) => void;
  /** The modal has finished appearing: a sheet takes moves between its heights from now on. */
  onPresented?: (modal: HTMLIonModalElement) => void;
  children?: ReactNode;
}

/**
 * An Ionic modal whose content is React, rendered through a portal so that it keeps the
 * screen's context. Ionic's own React modal would put the modal element into the first
 * download; this one loads it with the screen that uses it.
 */
export function PortalModal({
  isOpen,
  options,
  onDidDismiss,
  onBreakpointChange,
  onElement,
  onPresented,
  keepFocus = false,
  children,
}: PortalModalProps) {
  const [host] = useState(() => document.createElement('div'));
  const latest = useRef({
    options,
    onDidDismiss,
    onBreakpointChange,
    onElement,
    onPresented,
    keepFocus,
  });
  latest.current = { options, onDidDismiss, onBreakpointChange, onElement, onPresented, keepFocus };
  // Presenting and dismissing take time; each waits for the one before it.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const shown = useRef<HTMLIonModalElement | null>(null);

  useEffect(() => {
    const run = (step: () => Promise<void>) => {
      queue.current = queue.current.then(step).catch(() => undefined);
    };
    if (isOpen) {
      run(async () => {
        if (shown.current) return;
        defineModal();
        const modal = await modalController.create({
          // Asked for less motion, the sheet appears and moves without sliding.
          animated: !prefersLessMotion(),
          ...latest.current.options,
          component: host,
        });
        modal.addEventListener('ionBreakpointDidChange', (event) =>
          latest.current.onBreakpointChange?.(
            (event as CustomEvent<{ breakpoint: number }>).detail.breakpoint,
          ),
        );
        modal.addEventListener('ionModalDidDismiss', (event) => {
          if (shown.current === modal) shown.current = null;
          latest.current.onElement?.(null);
          latest.current.onDidDismiss?.((event as CustomEvent<{ role?: string }>).detail.role);
        });
        shown.current = modal;
        latest.current.onElement?.(modal);
        // Ionic takes the focus from the page when it presents a modal; a panel that is part of
        // the screen gives it straight back, so keyboard users stay where they were.
        const giveBack = (event: FocusEvent) => {
          const left = event.target;
          if (event.relatedTarget !== null || !(left instanceof HTMLElement)) return;
          queueMicrotask(() => {
            if (document.activeElement === document.body) left.focus({ preventScroll: true });
          });
        };
        if (latest.current.keepFocus) document.addEventListener('focusout', giveBack, true);
        try {
          await modal.present();
        } finally {
          document.removeEventListener('focusout', giveBack, true);
        }
        if (shown.current === modal) latest.current.onPresented?.(modal);
      });
    } else {
      run(async () => {
        await shown.current?.dismiss(undefined, 'closed');
      });
    }
  }, [isOpen, host]);

  useEffect(
    () => () => {
      const modal = shown.current;
      shown.current = null;
      if (modal) void modal.dismiss(undefined, 'closed').catch(() => undefined);
    },
    [],
  );

  return createPortal(children, host);
}
