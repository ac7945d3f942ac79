/*
 * Checks the wording of the About texts in English, French and Arabic. The first group joins a
 * language's texts and rejects certain claims; the others require particular phrases in particular
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { aboutTexts } from './about-texts';

describe('what the About screen claims', () => {
  it.each(['en', 'fr', 'ar'] as const)('%s: only what the app does', (language) => {
    // Joining the values puts headings under the checks too, and a newly added entry is covered
    // without touching this test.
    const text = Object.values(aboutTexts[language]).join('\n');
    expect(text).not.toContain('**');
    expect(text).not.toMatch(
      /certifi|معتمد|nutrition experts|experts nutritionnistes|خبراء التغذية/i,
    );
    // The accented spelling needs its own alternative, because the i flag ignores case but not
    // accents.
    expect(text).not.toMatch(/intoleran|intoléran|عدم تحمل|allerg|حساسية/i);
    expect(text).not.toMatch(/delivery|livraison|توصيل/i);
    // The app cannot check a threshold; it says who claims it and sends the reader to the label.
    expect(text).not.toMatch(/mg\/kg|ملغ\/كغ|ppm/i);
  });

  // These patterns have no i flag, so capitalisation counts as well as wording.
  it.each([
    ['en', /always read the label/, /dedicated or shared/],
    ['fr', /lisez toujours l'étiquette/, /réservée au sans gluten ou partagée/],
    ['ar', /واقرأ الملصق دائماً/, /مخصصاً للطعام الخالي من الغلوتين أو مشتركاً/],
  ] as const)(
    '%s: the shop and the directory say what they can vouch for',
    (language, store, place) => {
      expect(aboutTexts[language].store).toMatch(store);
      expect(aboutTexts[language].directory).toMatch(place);
    },
  );

  it.each([
    ['en', 'autoimmune'],
    ['fr', 'auto-immune'],
    ['ar', 'مناعي ذاتي'],
  ] as const)('%s: celiac disease is named an autoimmune disease', (language, word) => {
    expect(aboutTexts[language].missionText).toContain(word);
  });

  it('keeps the French first heading of the screen', () => {
    expect(aboutTexts.fr.mission).toBe('À propos de cette application');
  });
});
