/*
 * Checks the path from a caught error to the words a user reads: `resetRefusal` sorts the error
 * into a refusal, and `resetRefusalText` turns that refusal into a sentence.
 */
import { describe, expect, it } from 'vitest';
import { NelvoraException } from '../../core/nelvora-exception';
import { AppLocalizationsAr, AppLocalizationsEn } from '../../i18n/app-localizations';
import { resetRefusal, resetRefusalText } from './reset-refusal';

const en = new AppLocalizationsEn();

describe('resetRefusal', () => {
  it.each([
    [
      new NelvoraException('RESET_UNAVAILABLE', 503, 'server words'),
      'Password reset is not set up on this server',
    ],
    [new NelvoraException('RESET_LINK_INVALID', 406), 'This link no longer works'],
    [
      new NelvoraException('TOO_MANY_REQUESTS', 429, 'Try again in 60 seconds'),
      'Try again in 60 seconds',
    ],
    [new NelvoraException('OFFLINE'), 'offline'],
    [new NelvoraException('HTTP_EXCEPTION', 501), 'could not be asked for'],
    [new Error('boom'), 'could not be asked for'],
  ])('words %s in the reader’s language', (error, words) => {
    // Both sides are lower-cased, so a row fixes the words but not their capitals.
    const text = resetRefusalText(en, resetRefusal(en, error), 'The link could not be asked for.');
    expect(text.toLowerCase()).toContain(words.toLowerCase());
  });

  // The error carries an English detail, but its code is matched before the detail is looked at,
  // so the Arabic sentence wins.
  it('names the missing set-up in Arabic whatever the server wrote', () => {
    const ar = new AppLocalizationsAr();
    const error = new NelvoraException('RESET_UNAVAILABLE', 503, 'Password reset is not set up');
    expect(resetRefusalText(ar, resetRefusal(ar, error), '')).toBe(
      'إعادة تعيين كلمة المرور غير مهيأة على هذا الخادم',
    );
  });
});
