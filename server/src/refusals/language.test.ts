/*
 * Runs chooseLanguage over a table of header values, among them absent, empty, weighted,
 * unoffered, wildcard and repeated ones, and expects English wherever no offered language has a q
 * above zero.
 */
import { describe, expect, it } from 'vitest';
import { chooseLanguage } from './language.js';

describe('chooseLanguage', () => {
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['ar', 'ar'],
    ['fr-FR,fr;q=0.9,en;q=0.8', 'fr'],
    ['en-GB,en;q=0.9,ar;q=0.8', 'en'],
    ['de-DE,de;q=0.9', 'en'],
    ['de-DE,ar-DZ;q=0.5,fr;q=0.4', 'ar'],
    ['fr;q=0.3,ar;q=0.7', 'ar'],
    ['ar;q=0,fr', 'fr'],
    ['*', 'en'],
    ['AR-dz', 'ar'],
    ['arn,fr', 'fr'],
    [['fr', 'ar'], 'fr'],
  ] as const)('reads %j as %s', (header, expected) => {
    expect(chooseLanguage(header as string | string[] | undefined)).toBe(expected);
  });
});
