import type { AppLocalizations } from '../i18n/app-localizations';
import { defaultSnackbarBackground } from './snackbar-colors';
import { SnackbarService } from './snackbar-service';
import { networkTimeoutText, responseTexts, type TranslatedCode } from './response-texts';

/** The message and colour that an outcome is shown with. */
export interface ResponseMessage {
  readonly message: string;
  readonly backgroundColor: string;
}

function isTranslated(code: string): code is TranslatedCode {
  return Object.prototype.hasOwnProperty.call(responseTexts.en, code);
}

/** Turns a backend outcome (code and HTTP status) into a message in the current language. */
export const ResponseHandler = {
  describe(
    context: AppLocalizations,
    message: string,
    errorCode: string,
    status: number,
  ): ResponseMessage {
    const color = SnackbarService.getSnackbarColorFromStatusCode(status);
    if (isTranslated(errorCode)) {
      return { message: context.texts(responseTexts)[errorCode], backgroundColor: color };
    }
    if (errorCode === 'NETWORK_TIMEOUT') {
      return { message: networkTimeoutText, backgroundColor: defaultSnackbarBackground };
    }
    // AUTH_REQUIRED and any code we do not know: the caller's own words.
    return { message, backgroundColor: color };
  },

  handleResponse(
    context: AppLocalizations,
    message: string,
    errorCode: string,
    status: number,
  ): void {
    const shown = ResponseHandler.describe(context, message, errorCode, status);
    void SnackbarService.showSnackbar(context, shown.message, shown.backgroundColor);
  },
};
