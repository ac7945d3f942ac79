import { presentAsLayer } from '../navigation/back-layers';
import type { AppLocalizations } from '../i18n/app-localizations';
import { defineTexts } from '../i18n/texts';

export const confirmationTexts = defineTexts({
  en: { title: 'Confirmation', cancel: 'Cancel', confirm: 'Confirm' },
  fr: { title: 'Confirmation', cancel: 'Annuler', confirm: 'Confirmer' },
  ar: { title: 'تأكيد', cancel: 'إلغاء', confirm: 'تأكيد' },
});

/**
 * Asks a yes/no question in a dialog that a tap outside does not close (Back answers Cancel);
 * "Confirm" starts
 * `action` (not awaited) as the dialog closes. Resolves once the dialog has gone.
 */
export async function showConfirmationDialog(
  context: AppLocalizations,
  question: string,
  action: () => unknown,
): Promise<void> {
  const t = context.texts(confirmationTexts);
  // The alert element comes with the first dialog, not with the first screen.
  const [{ alertController }, { defineCustomElement }] = await Promise.all([
    import('./alert-controller'),
    import('@ionic/core/components/ion-alert.js'),
  ]);
  defineCustomElement();
  // The question is shown as text: Ionic renders alert messages as text unless told otherwise.
  const alert = await alertController.create({
    header: t.title,
    message: question,
    backdropDismiss: false,
    cssClass: 'confirmation-dialog',
    buttons: [
      { text: t.cancel, role: 'cancel' },
      { text: t.confirm, role: 'confirm', handler: () => start(action) },
    ],
  });
  await presentAsLayer(alert);
}

/** Starts the action without waiting; what it reports is up to the action itself. */
function start(action: () => unknown): void {
  try {
    void Promise.resolve(action()).catch(() => undefined);
  } catch {
    // Same as a rejected promise: the dialog has done its part.
  }
}
