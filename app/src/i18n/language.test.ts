/*
 * Checks how a language tag becomes an interface language and then a message catalogue. Tags are
 * first reduced to a modern language code, which both the choice of language and the catalogue
 * lookup rely on. The last cases cover the text tables, whose columns are picked at run time but
 * whose keys are checked by the compiler.
 */
import { describe, expect, it } from 'vitest';
import { chooseLanguage, isSupportedLanguage, languageCodeOf, textDirection } from './language';
import {
  AppLocalizationsAr,
  AppLocalizationsDelegate,
  AppLocalizationsEn,
  AppLocalizationsFr,
  lookupAppLocalizations,
} from './app-localizations';
import { defineTexts } from './texts';

describe('chooseLanguage', () => {
  // Any non-null choice ends the search: with 'de' chosen, the device's 'en' is never looked at
  // and Arabic results. Without a choice, the first supported device tag wins, so 'de' is skipped
  // for 'fr-FR'.
  it.each([
    ['German device, nothing chosen', undefined, ['de-DE'], 'ar'],
    ['German then French device', undefined, ['de', 'fr-FR'], 'fr'],
    ['Canadian French device', undefined, ['fr-CA'], 'fr'],
    ['no device languages', null, [], 'ar'],
    ['English chosen, German device', 'en', ['de'], 'en'],
    ['French chosen, English device', 'fr', ['en-US'], 'fr'],
    ['unsupported language chosen', 'de', ['en'], 'ar'],
    ['chosen with a country', 'en_GB', ['fr'], 'en'],
    ['script and country are ignored', undefined, ['zh-Hant-TW', 'ar-EG'], 'ar'],
    ['upper-case device tag', undefined, ['EN-us'], 'en'],
  ] as const)('%s', (_case, chosen, device, expected) => {
    expect(chooseLanguage(chosen, device)).toBe(expected);
  });

  it('lays Arabic out right to left and the others left to right', () => {
    expect([textDirection('ar'), textDirection('en'), textDirection('fr')]).toEqual([
      'rtl',
      'ltr',
      'ltr',
    ]);
  });
});

describe('AppLocalizations', () => {
  it.each([
    ['es', false],
    ['es-ES', false],
    ['ar', true],
    ['ar-SA', true],
    ['ar_EG', true],
    ['fr-CA', true],
    ['en', true],
    ['iw', false],
  ])('isSupported(%s) is %s', (tag, supported) => {
    // The delegate and the language module each do this check in their own code, so both are held
    // to the same answers.
    expect(AppLocalizationsDelegate.isSupported(tag)).toBe(supported);
    expect(isSupportedLanguage(tag)).toBe(supported);
  });

  it('maps withdrawn codes to their current ones', () => {
    expect(languageCodeOf('iw-IL')).toBe('he');
    expect(languageCodeOf('in')).toBe('id');
  });

  it.each([
    ['ar-MA', AppLocalizationsAr, 'فشل في الاتصال بالخادم'],
    ['en', AppLocalizationsEn, 'Failed to connect to the server'],
    ['fr-BE', AppLocalizationsFr, 'Échec de la connexion au serveur'],
  ])('looks up %s', async (tag, kind, serverError) => {
    const catalogue = lookupAppLocalizations(tag);
    expect(catalogue).toBeInstanceOf(kind);
    expect(catalogue.serverError).toBe(serverError);
    expect(await AppLocalizationsDelegate.load(tag)).toBeInstanceOf(kind);
  });

  it('refuses a language it does not speak, naming it', () => {
    // The pattern needs the whole tag: the message quotes the locale as passed in, not the reduced
    // code 'de'.
    expect(() => lookupAppLocalizations('de-AT')).toThrow(/de-AT/);
    expect(AppLocalizationsDelegate.shouldReload(new AppLocalizationsEn())).toBe(false);
  });

  it('picks a text table column by the catalogue in use', () => {
    const texts = defineTexts({
      en: { hello: 'Hello' },
      fr: { hello: 'Bonjour' },
      ar: { hello: 'مرحبا' },
    });
    expect(new AppLocalizationsEn().texts(texts).hello).toBe('Hello');
    expect(new AppLocalizationsFr().texts(texts).hello).toBe('Bonjour');
    expect(new AppLocalizationsAr().texts(texts).hello).toBe('مرحبا');
  });

  it('refuses at compile time a table that misses or adds a text in one language', () => {
    defineTexts({
      en: { a: 'A', b: 'B' },
      // @ts-expect-error the French column lacks "b"
      fr: { a: 'A' },
      ar: { a: 'A', b: 'B' },
    });
    defineTexts({
      en: { a: 'A' },
      fr: { a: 'A' },
      // @ts-expect-error the Arabic column has a text the English one lacks
      ar: { a: 'A', extra: 'X' },
    });
    expect(true).toBe(true);
  });
});
