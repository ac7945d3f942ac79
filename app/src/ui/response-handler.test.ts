import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsAr,
  AppLocalizationsEn,
  AppLocalizationsFr,
} from '../i18n/app-localizations';
import { ResponseHandler } from './response-handler';
import { SnackbarService } from './snackbar-service';
import { defaultSnackbarBackground, readableTextOn } from './snackbar-colors';

const green = '#43A047';
const red400 = '#EF5350';
const orange = '#FB8C00';
const red800 = '#C62828';
const blueGrey = '#607D8B';

describe('SnackbarService.getSnackbarColorFromStatusCode', () => {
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
  ])('%#: %s with %s and %i', (catalogue, message, code, status, shown, color) => {
    expect(ResponseHandler.describe(catalogue, message, code, status)).toEqual({
      message: shown,
      backgroundColor: color,
    });
  });

  it.each([en, fr, ar])('shows the timeout in English on the default background', (catalogue) => {
    expect(ResponseHandler.describe(catalogue, 'm', 'NETWORK_TIMEOUT', 200)).toEqual({
      message: 'Network timeout, please check your connection.',
      backgroundColor: defaultSnackbarBackground,
    });
  });

  it('writes on each status colour in whichever of black and white reads better', () => {
    expect(readableTextOn(red800)).toBe('#ffffff');
    expect(readableTextOn(orange)).toBe('#1a1a1a');
    expect(readableTextOn('#ffffff')).toBe('#1a1a1a');
    expect(readableTextOn(defaultSnackbarBackground)).toBe('#ffffff');
  });
});
