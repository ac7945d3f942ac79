import type { NelvoraException } from '../core/nelvora-exception';
import type { AppLocalizations } from '../i18n/app-localizations';
import { defaultSnackbarBackground } from './snackbar-colors';
import { SnackbarService } from './snackbar-service';
import { responseTexts, type ResponseCode } from './response-texts';

/** The message and colour that an outcome is shown with. */
export interface ResponseMessage {
  readonly message: string;
  readonly backgroundColor: string;
}

function isKnown(code: string): code is ResponseCode {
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
    if (!isKnown(errorCode)) {
      // AUTH_REQUIRED and any code we do not know: the caller's own words.
      return { message, backgroundColor: color };
    }
    const text = context.texts(responseTexts)[errorCode];
    // A timeout is shown on the plain background whatever the status.
    if (errorCode === 'NETWORK_TIMEOUT') {
      return { message: text, backgroundColor: defaultSnackbarBackground };
    }
    return { message: text, backgroundColor: color };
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

  /**
   * A refused write: the backend's own reason, in the user's language, where it gave one;
   * otherwise the text of the error code, or `fallback` for a code without one.
   */
  describeRefusal(
    context: AppLocalizations,
    error: NelvoraException,
    fallback: string,
  ): ResponseMessage {
    const status = error.status ?? 300;
    if (error.detail) {
      const color = SnackbarService.getSnackbarColorFromStatusCode(status);
      return { message: error.detail, backgroundColor: color };
    }
    return ResponseHandler.describe(context, fallback, error.errorCode ?? '', status);
  },

  /** The offline refusal's words, when a write was refused because the device is offline. */
  offlineMessage(context: AppLocalizations, errorCode: string | undefined): string | undefined {
    return errorCode === 'OFFLINE' ? context.texts(responseTexts).OFFLINE : undefined;
  },

  handleRefusal(context: AppLocalizations, error: NelvoraException, fallback: string): void {
    const shown = ResponseHandler.describeRefusal(context, error, fallback);
    void SnackbarService.showSnackbar(context, shown.message, shown.backgroundColor);
  },
};
