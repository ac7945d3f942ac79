import { SnackbarColors, defaultSnackbarBackground } from './snackbar-colors';
import type { MessageAction } from './toast-presenter';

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
    action?: MessageAction,
  ): Promise<void> {
    const serial = ++shownSerial;
    dropQueuedMessages();
    const { dismissAll, presentToast } = await presenter();
    // A newer message asked for while this one was loading wins.
    if (serial !== shownSerial) return;
    dismissAll();
    // A message with a button stays a little longer, so there is time to reach it.
    const toast = await presentToast(message, backgroundColor, action ? 6000 : shownFor, action);
    // A newer message that came while this one was being put up wins: this one goes at once.
    if (toast.isConnected && serial !== shownSerial) await toast.dismiss().catch(() => undefined);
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

// Messages that wait for one another, each for the usual four seconds. Dropping the queue
// starts a new round; messages of an older round are never shown.
let queue: Promise<void> = Promise.resolve();
let queueRound = 0;

function dropQueuedMessages(): void {
  queueRound += 1;
  queue = Promise.resolve();
}

/** Removes every message, those on screen and those still waiting their turn. */
export async function dismissAllMessages(): Promise<void> {
  shownSerial += 1;
  dropQueuedMessages();
  const { dismissAll } = await presenter();
  dismissAll();
}

/** Shows `message` after any queued message has gone, for screens that want them in turn. */
export function showQueuedMessage(
  message: string,
  backgroundColor: string = defaultSnackbarBackground,
): Promise<void> {
  const round = queueRound;
  const shown = queue.then(async () => {
    if (round !== queueRound) return;
    const { presentToast } = await presenter();
    if (round !== queueRound) return;
    const toast = await presentToast(message, backgroundColor, 4000);
    if (!toast.isConnected) return;
    if (round !== queueRound) await toast.dismiss().catch(() => undefined);
    else await toast.onDidDismiss();
  });
  queue = shown.catch(() => undefined);
  return shown;
}
