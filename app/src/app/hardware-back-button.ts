import { Capacitor } from '@capacitor/core';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

// Ionic offers the phone's back button to open overlays (100) and menus (99) first; a screen's own
// sheet registers above this to close before its screen does.
const screenPriority = 0;
// The app's own layers (sheets, dialogs, pickers) are closed by the navigator through the
// history, ahead of Ionic, so every Back closes them the same way.
const layerPriority = 101;

// Open overlays that hold the screen beneath; a panel that leaves focus free (a sheet that is
// part of its screen) does not.
const overlays = ['ion-alert', 'ion-action-sheet', 'ion-loading', 'ion-modal', 'ion-popover']
  .map((tag) => `${tag}:not(.overlay-hidden):not(.ion-disable-focus-trap)`)
  .join(', ');

/**
 * Calls `handler` when the phone's back button is pressed: first of all while `hasLayer()` says
 * one of the app's layers is open; otherwise only when nothing above the screens is open, as
 * Ionic closes its own overlays that may be dismissed, and one that may not (a dialog that
 * closes only through its button) keeps the screen beneath it where it is. Returns a remover.
 */
export function onHardwareBackButton(handler: () => void, hasLayer: () => boolean): () => void {
  const listener = (event: Event) => {
    const { detail } = event as CustomEvent<BackButtonDetail>;
    if (hasLayer()) detail.register(layerPriority, handler);
    else
      detail.register(screenPriority, () => {
        if (!document.querySelector(overlays)) handler();
      });
  };
  document.addEventListener('ionBackButton', listener);

  let removed = false;
  let removeNative: (() => void) | undefined;
  if (Capacitor.isNativePlatform()) {
    // While the app listens, Capacitor hands the button to the page (Ionic's chain above)
    // instead of stepping back in the web view itself.
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('backButton', () => undefined);
      if (removed) void handle.remove();
      else removeNative = () => void handle.remove();
    });
  }
  return () => {
    removed = true;
    document.removeEventListener('ionBackButton', listener);
    removeNative?.();
  };
}

/** Leaves the app, as the back button does from its first screen; a browser tab stays open. */
export function leaveApp(): void {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/app').then(({ App }) => App.exitApp());
}
