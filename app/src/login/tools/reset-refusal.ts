import { NelvoraException } from '../../core/nelvora-exception';
import type { AppLocalizations } from '../../i18n/app-localizations';
import { ResponseHandler } from '../../ui/response-handler';
import { passwordResetTexts } from '../password-reset-texts';

/** How a password-reset step that failed reads to the user. */
export type ResetRefusal = 'notSetUp' | 'linkInvalid' | { readonly text: string } | 'failed';

export function resetRefusal(localizations: AppLocalizations, error: unknown): ResetRefusal {
  if (!(error instanceof NelvoraException)) return 'failed';
  if (error.errorCode === 'RESET_UNAVAILABLE') return 'notSetUp';
  if (error.errorCode === 'RESET_LINK_INVALID') return 'linkInvalid';
  const offline = ResponseHandler.offlineMessage(localizations, error.errorCode);
  if (offline) return { text: offline };
  // Too many requests, a malformed address, a password the backend refuses: its own words.
  return error.detail ? { text: error.detail } : 'failed';
}

/** The words of a refusal, in the language the app is read in. */
export function resetRefusalText(
  localizations: AppLocalizations,
  refusal: ResetRefusal,
  failed: string,
): string {
  const t = localizations.texts(passwordResetTexts);
  if (refusal === 'notSetUp') return t.resetNotSetUp;
  if (refusal === 'linkInvalid') return t.linkInvalid;
  return refusal === 'failed' ? failed : refusal.text;
}
