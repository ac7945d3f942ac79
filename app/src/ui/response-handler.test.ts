/*
 * Pins down what a snackbar shows for a server response: its text and its background colour. The
 * status code picks the colour, while the response code and the language catalogue decide whether
 * a translated sentence replaces the message that was passed in. A timeout is the exception, since
 * its colour ignores the status. Refusals carried by an exception are checked separately, because
 * they bring a fallback sentence of their own.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsAr,
  AppLocalizationsEn,
  AppLocalizationsFr,
} from '../i18n/app-localizations';
import { NelvoraException } from '../core/nelvora-exception';
import { ResponseHandler } from './response-handler';
import { responseTexts } from './response-texts';
import { SnackbarService } from './snackbar-service';
import { defaultSnackbarBackground, readableTextOn } from './snackbar-colors';

/**
 * Written out here instead of imported, so changing a status colour in the service fails these
 * tests.
 */
const green = '#43A047';
const red400 = '#EF5350';
const orange = '#FB8C00';
const red800 = '#C62828';
const blueGrey = '#607D8B';

describe('SnackbarService.getSnackbarColorFromStatusCode', () => {
  // Values sit on both sides of each range edge, such as 199 and 200 or 299 and 300. Within the
  // 4xx range 401 and 403 stand apart in orange, and 402 between them proves that they are matched
  // singly, not as a range.
  it.each([
    [199, blueGrey],
    [200, green],
    [299, green],
    [300, blueGrey],
    [399, blueGrey],
    [400, red400],
    [401, orange],
    [402, red400],
    [403, orange],
    [406, red400],
    [499, red400],
    [500, red800],
    [503, red800],
    [0, blueGrey],
  ])('status %i gives %s', (status, color) => {
    expect(SnackbarService.getSnackbarColorFromStatusCode(status)).toBe(color);
  });
});

describe('ResponseHandler', () => {
  const en = new AppLocalizationsEn();
  const fr = new AppLocalizationsFr();
  const ar = new AppLocalizationsAr();

  // Columns are catalogue, message, code, status, expected text and expected colour. A code with a
  // sentence in the catalogue overrides the message, while SOMETHING_NEW and AUTH_REQUIRED let the
  // message through. Matching is case-sensitive: lowercase data_error keeps 'm', although
  // DATA_ERROR is translated. An empty message with an empty code stays empty.
  it.each([
    [en, 'x', 'AUTH_REQUIRED', 401, 'x', orange],
    [ar, 'm', 'DATA_ERROR', 404, 'تنسيق بيانات غير صالح. يرجى التحقق من المدخلات.', red400],
    [en, 'own words', 'SOMETHING_NEW', 503, 'own words', red800],
    [en, 'm', 'HTTP_EXCEPTION', 300, 'HTTP request failed. Check your connection.', blueGrey],
    [fr, 'm', 'INCORRECT_CREDENTIALS', 406, 'Identifiant ou mot de passe incorrect', red400],
    [
      en,
      'INCORRECT_CREDENTIALS',
      'INCORRECT_CREDENTIALS',
      406,
      'Incorrect username or password',
      red400,
    ],
    [en, 'Successfully signed up.', 'SUCCESSFULL_LOGIN', 200, 'Successfully signed up.', green],
    [en, 'm', 'data_error', 422, 'm', red400],
    [en, '', '', 500, '', red800],
    [fr, 'm', 'HTTP_EXCEPTION', 501, 'Échec de la requête HTTP. Vérifiez votre connexion.', red800],
    [
      en,
      'm',
      'NOT_FOUND',
      404,
      'What you asked for was not found. It may have been deleted.',
      red400,
    ],
    [ar, 'm', 'NOT_FOUND', 404, 'لم يتم العثور على ما طلبته. ربما تم حذفه.', red400],
    [
      fr,
      'TOO_MANY_REQUESTS',
      'TOO_MANY_REQUESTS',
      429,
      'Trop de tentatives. Veuillez patienter un instant et réessayer.',
      red400,
    ],
    [
      en,
      'm',
      'CONFLICT',
      409,
      'Someone changed this in the meantime. Open it again and redo your change.',
      red400,
    ],
    [
      ar,
      'm',
      'CONFLICT',
      409,
      'قام شخص آخر بتعديله في هذه الأثناء. افتحه من جديد وأعد تعديلك.',
      red400,
    ],
  ])('%#: %s with %s and %i', (catalogue, message, code, status, shown, color) => {
    expect(ResponseHandler.describe(catalogue, message, code, status)).toEqual({
      message: shown,
      backgroundColor: color,
    });
  });

  it.each([
    [en, 'Network timeout, please check your connection.'],
    [fr, 'Délai du réseau dépassé, veuillez vérifier votre connexion.'],
    [ar, 'انتهت مهلة الشبكة، يرجى التحقق من اتصالك.'],
  ])('shows the timeout in the language in use on the default background', (catalogue, text) => {
    // Status 200 alone would give green, so this row shows that the timeout code takes precedence
    // over the status.
    expect(ResponseHandler.describe(catalogue, 'm', 'NETWORK_TIMEOUT', 200)).toEqual({
      message: text,
      backgroundColor: defaultSnackbarBackground,
    });
  });

  it('has its own sentence for every code in each language', () => {
    for (const code of Object.keys(responseTexts.en)) {
      // The code is passed as the message too, so a code lacking a sentence would come back as
      // itself and be caught below.
      const shown = [en, fr, ar].map((c) => ResponseHandler.describe(c, code, code, 400).message);
      // Three distinct texts are required, so a language that merely repeats another's sentence
      // for a code fails; the code is given as the assertion message to name the culprit.
      expect(new Set(shown).size, code).toBe(3);
      expect(shown, code).not.toContain(code);
    }
  });

  it('writes on each status colour in whichever of black and white reads better', () => {
    // The dark choice is #1a1a1a, not pure black.
    expect(readableTextOn(red800)).toBe('#ffffff');
    expect(readableTextOn(orange)).toBe('#1a1a1a');
    expect(readableTextOn('#ffffff')).toBe('#1a1a1a');
    expect(readableTextOn(defaultSnackbarBackground)).toBe('#ffffff');
  });
});

describe('ResponseHandler.describeRefusal', () => {
  const en = new AppLocalizationsEn();
  // The exception's own sentence wins for DATA_ERROR, and without one the catalogue sentence is
  // used. AUTH_REQUIRED and a missing code show the fallback passed in, yet the colour still
  // follows the status: orange for 403, blue grey when there is none.
  it.each([
    [
      new NelvoraException('DATA_ERROR', 422, 'The name is too long'),
      'The name is too long',
      red400,
    ],
    [new NelvoraException('DATA_ERROR', 422), responseTexts.en.DATA_ERROR, red400],
    [new NelvoraException('AUTH_REQUIRED', 403), 'Failed to add item', orange],
    [new NelvoraException(undefined, undefined), 'Failed to add item', blueGrey],
  ])('%#: shows "%s"', (error, message, color) => {
    expect(ResponseHandler.describeRefusal(en, error, 'Failed to add item')).toEqual({
      message,
      backgroundColor: color,
    });
  });
});
