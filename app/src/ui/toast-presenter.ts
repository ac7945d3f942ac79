import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { readableTextOn } from './contrast';
import './snackbar.css';

/** A button in a message, such as Undo; the message closes when it is pressed. */
export interface MessageAction {
  readonly text: string;
  readonly run: () => void;
}

// Messages removed while still being made: they are never put up.
const dropped = new WeakSet<Element>();

/** Removes every message on screen or on its way. */
export function dismissAll(): void {
  for (const shown of Array.from(document.querySelectorAll('ion-toast'))) {
    dropped.add(shown);
    void shown.dismiss().catch(() => undefined);
  }
}

/**
 * Shows one floating message; resolves once it is on screen, with the element (out of the page
 * when the message was removed before it could be shown).
 */
export async function presentToast(
  message: string,
  background: string,
  duration: number,
  action?: MessageAction,
): Promise<HTMLIonToastElement> {
  defineToast();
  // Messages are plain text: Ionic renders them as text unless HTML is switched on, and it is not.
  const toast = await toastController.create({
    message,
    position: 'bottom',
    duration,
    buttons: action ? [{ text: action.text, handler: action.run }] : undefined,
  });
  if (dropped.has(toast)) {
    // Dismissing a message not yet shown does nothing in Ionic; it would stay in the page.
    toast.remove();
    return toast;
  }
  toast.classList.add('nelvora-snackbar');
  toast.style.setProperty('--background', background);
  toast.style.setProperty('--color', readableTextOn(background));
  toast.style.setProperty('--button-color', readableTextOn(background));
  await toast.present();
  return toast;
}
