/*
 * Pins the wording of the celiac sheet and the profile texts in English, French and Arabic.
 * Phrases that must not appear are searched for across both tables at once, while required phrases
 * are looked up in the entry that has to carry them.
 */
import { describe, expect, it } from 'vitest';
import { celiacTexts } from './celiac-texts';
import { profileTexts } from './profile-texts';

const languages = ['en', 'fr', 'ar'] as const;
/**
 * Object.values goes one level deep, so entries have to be plain strings: the words inside a
 * nested object would escape the searches below.
 */
const all = (language: (typeof languages)[number]) =>
  [...Object.values(celiacTexts[language]), ...Object.values(profileTexts[language])].join('\n');

describe('what the celiac sheet tells a celiac', () => {
  it.each(languages)('%s: no markup, no missing feature, no allergy or intolerance', (language) => {
    const text = all(language);
    expect(text).not.toContain('**');
    // The dot in "d.achat" matches a straight or a curly apostrophe.
    expect(text).not.toMatch(/shopping guide|guide d.achat|دليل تسوق/i);
    expect(text).not.toMatch(/allerg|intoléran|intoleran|حساسية|تحسس|عدم تحمل/i);
    // A stem, so that "certified", "certificate" and "certifié" are all caught.
    expect(text).not.toMatch(/certifi|معتمد/i);
  });

  it.each([
    ['en', 'lifelong'],
    ['fr', 'à vie'],
    ['ar', 'مدى الحياة'],
  ] as const)('%s: the definition keeps "%s"', (language, lifelong) => {
    expect(celiacTexts[language].definition).toContain(lifelong);
  });

  it('names the disease rightly in Arabic, in the sheet and on the profile', () => {
    expect(celiacTexts.ar.title).toContain('الداء الزلاقي (السيلياك)');
    expect(celiacTexts.ar.definition).toContain('الداء الزلاقي (السيلياك)');
    expect(profileTexts.ar.whatIsCeliac).toContain('الداء الزلاقي (السيلياك)');
    expect(all('ar')).not.toContain('الاضطرابات الهضمية');
  });

  it.each(languages)('%s: the good-to-know points say what the guidance says', (language) => {
    const t = celiacTexts[language];
    expect(t.testing).toMatch(/tTG-IgA|transglutaminase/);
    expect(t.testing).toMatch(/IgA/);
    expect(`${t.oats}`).toMatch(/gluten-free|sans gluten|خالٍ من الغلوتين/);
    expect(t.local).toMatch(/frik|فريك|الفريك/i);
    expect(t.home).toMatch(/couscoussier|الكسكاس/);
  });
});
