import { useEffect, useRef } from 'react';

/**
 * What closes a layer when Back reaches it, or `null` for a layer that closes only through its
 * own buttons (Back then leaves it where it is).
 */
export type LayerClose = (() => void) | null;

/** The navigator's side of the layers: each open layer holds one entry of the history. */
export interface BackLayerHost {
  /** A layer has opened on top of everything; returns what to call once it has closed. */
  open(close: { readonly current: LayerClose }): () => void;
}

export const backLayerHost: { current: BackLayerHost | null } = { current: null };

/**
 * Makes an open sheet, dialog, picker or popup the first thing Back closes: while it is open it
 * holds a history entry of its own on top of its screen, so the browser's Back, the phone's
 * back gesture and its back button close it (by calling `close`) before the screen. A layer that
 * closes by itself gives its entry up, and Forward never opens it again. Returns the remover.
 */
export function openBackLayer(close: LayerClose): () => void {
  return backLayerHost.current?.open({ current: close }) ?? (() => undefined);
}

/** `openBackLayer` for as long as `open` is true. */
export function useBackLayer(open: boolean, close: LayerClose): void {
  const latest = useRef(close);
  latest.current = close;
  // Whether the layer blocks Back is fixed while it is open.
  const blocks = close === null;
  useEffect(() => {
    if (!open) return;
    const closeLatest = { current: blocks ? null : () => latest.current?.() };
    return backLayerHost.current?.open(closeLatest);
  }, [open, blocks]);
}

/** An overlay made by one of Ionic's controllers (alert, action sheet, popover). */
interface ControllerOverlay {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/** Shows `overlay` as a layer that Back cancels; resolves once it has gone. */
export async function presentAsLayer(overlay: ControllerOverlay): Promise<void> {
  const release = openBackLayer(() => void overlay.dismiss(undefined, 'cancel'));
  try {
    await overlay.present();
    await overlay.onDidDismiss();
  } finally {
    release();
  }
}

const pickerOverlays = ['select-popover', 'select-alert', 'select-action-sheet', 'select-modal'];
const presentEvents = [
  'ionPopoverWillPresent',
  'ionAlertWillPresent',
  'ionActionSheetWillPresent',
  'ionModalWillPresent',
];

/**
 * Makes the choice lists that Ionic's selects open by themselves layers too. Returns a remover.
 */
export function followPickerOverlays(): () => void {
  const onPresent = (event: Event) => {
    const overlay = event.target as (HTMLElement & Partial<ControllerOverlay>) | null;
    if (!overlay?.dismiss || !pickerOverlays.some((name) => overlay.classList.contains(name)))
      return;
    const release = openBackLayer(() => void overlay.dismiss?.(undefined, 'cancel'));
    overlay.addEventListener('didDismiss', release, { once: true });
  };
  for (const name of presentEvents) document.addEventListener(name, onPresent);
  return () => {
    for (const name of presentEvents) document.removeEventListener(name, onPresent);
  };
}
