import { SnackbarColors, defaultSnackbarBackground } from './snackbar-colors';

const shownFor = 3000;
// The toast element is fetched with the first message, not with the first screen.
const presenter = () => import('./toast-presenter');

/** Transient messages at the bottom of the screen. */
export const SnackbarService = {
  /** Shows `message` at once, replacing whatever message is shown or about to be. */
  async showSnackbar(
    _context: unknown,
    message: string,
    backgroundColor: string = defaultSnackbarBackground,
  ): Promise<void> {
    const serial = ++shownSerial;
    const { dismissAll, presentToast } = await presenter();
    // A newer message asked for while this one was loading wins.
    if (serial !== shownSerial) return;
    dismissAll();
    await presentToast(message, backgroundColor, shownFor);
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

let shownSerial = 0;

// Messages that wait for one another, each for the usual four seconds.
let queue: Promise<void> = Promise.resolve();

/** Shows `message` after any queued message has gone, for screens that want them in turn. */
export function showQueuedMessage(
  message: string,
  backgroundColor: string = defaultSnackbarBackground,
): Promise<void> {
  const shown = queue.then(async () => {
    const { presentToast } = await presenter();
    const toast = await presentToast(message, backgroundColor, 4000);
    await toast.onDidDismiss();
  });
  queue = shown.catch(() => undefined);
  return shown;
}
