/*
 * Runs the three translators on one row at a time, against the real profile text tables and the
 * runtime's own region names.
 */
import { describe, expect, it } from 'vitest';
import { profileTexts } from '../profile-texts';
import { countryText, genderText, userTypeText } from './profile-values';

describe('profile values in the reader language', () => {
  // The last row falls through everywhere: id 2 has no case, and 'Other' and 'Atlantis' match
  // nothing, so each input returns unchanged.
  it.each([
    ['en', 3, 'Cooking Chef', 'Male', 'Algeria', 'Cooking Chef', 'Male', 'Algeria'],
    ['fr', 4, 'Supplier', 'Female', 'Algeria', 'Fournisseur', 'Femme', 'Algérie'],
    ['ar', 1, 'Client', 'female', 'DZ', 'زبون', 'أنثى', 'الجزائر'],
    ['fr', 2, 'Partner', 'Other', 'Atlantis', 'Partner', 'Other', 'Atlantis'],
  ] as const)(
    '%s: type %i, %s, %s',
    (language, typeId, desc, gender, country, wantedType, wantedGender, wantedCountry) => {
      const t = profileTexts[language];
      expect(userTypeText(t, typeId, desc)).toBe(wantedType);
      expect(genderText(t, gender)).toBe(wantedGender);
      expect(countryText(country, language)).toBe(wantedCountry);
    },
  );
});
