import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { SnackbarColors, defaultSnackbarBackground, readableTextOn } from './snackbar-colors';
import './snackbar.css';

const shownFor = 3000;

function styleToast(toast: HTMLIonToastElement, background: string): void {
  toast.classList.add('nelvora-snackbar');
  toast.style.setProperty('--background', background);
  toast.style.setProperty('--color', readableTextOn(background));
}

/** Transient messages at the bottom of the screen. */
export const SnackbarService = {
  /** Shows `message` at once, replacing whatever message is shown or about to be. */
  async showSnackbar(
    _context: unknown,
    message: string,
    backgroundColor: string = defaultSnackbarBackground,
  ): Promise<void> {
    defineToast();
    for (const shown of Array.from(document.querySelectorAll('ion-toast'))) {
      void shown.dismiss().catch(() => undefined);
    }
    const toast = await toastController.create({
      message,
      position: 'bottom',
      duration: shownFor,
    });
    styleToast(toast, backgroundColor);
    await toast.present();
  },

  getSnackbarColorFromStatusCode(status: number): string {
    const colors = new SnackbarColors();
    if (status >= 200 && status <= 299) return colors.success;
    if (status === 401 || status === 403) return colors.accessRefused;
    if (status >= 400 && status <= 499) return colors.clientError;
    if (status >= 500) return colors.serverError;
    return colors.neutral;
  },
};

// Messages that wait for one another, each for the usual four seconds.
let queue: Promise<void> = Promise.resolve();

/** Shows `message` after any queued message has gone, for screens that want them in turn. */
export function showQueuedMessage(
  message: string,
  backgroundColor: string = defaultSnackbarBackground,
): Promise<void> {
  const shown = queue.then(async () => {
    defineToast();
    const toast = await toastController.create({
      message,
      position: 'bottom',
      duration: 4000,
    });
    styleToast(toast, backgroundColor);
    await toast.present();
    await toast.onDidDismiss();
  });
  queue = shown.catch(() => undefined);
  return shown;
}
