/*
 * Guards the wording of the celiac sheet, and partly of the profile texts, in three languages.
 * Some tests search all texts of a language for words that must not appear; others look in one
 * named entry for a phrase that must stay. An edit to the sheet can therefore fail here although
 * the code still works, and a translation has to be changed together with its row.
 */
import { describe, expect, it } from 'vitest';
import { celiacTexts } from './celiac-texts';
import { profileTexts } from './profile-texts';

const languages = ['en', 'fr', 'ar'] as const;
/**
 * Puts both sets of texts into one string, so a forbidden word is found wherever it stands. The
 * line break between entries keeps a phrase from matching across two of them.
 */
const all = (language: (typeof languages)[number]) =>
  [...Object.values(celiacTexts[language]), ...Object.values(profileTexts[language])].join('\n');

describe('what the celiac sheet tells a celiac', () => {
  it.each(languages)('%s: no markup, no missing feature, no allergy or intolerance', (language) => {
    const text = all(language);
    expect(text).not.toContain('**');
    expect(text).not.toMatch(/shopping guide|guide d.achat|دليل تسوق/i);
    // Stems cover the whole word family in either letter case: 'allerg' catches allergy, allergie
    // and allergique.
    expect(text).not.toMatch(/allerg|intoléran|intoleran|حساسية|تحسس|عدم تحمل/i);
    expect(text).not.toMatch(/certifi|معتمد/i);
  });

  it.each([
    ['en', 'lifelong'],
    ['fr', 'à vie'],
    ['ar', 'مدى الحياة'],
  ] as const)('%s: the definition keeps "%s"', (language, lifelong) => {
    // The definition itself must say that gluten avoidance is for life; the treatment entry is
    // checked separately below.
    expect(celiacTexts[language].definition).toContain(lifelong);
  });

  it('names the disease rightly in Arabic, in the sheet and on the profile', () => {
    expect(celiacTexts.ar.title).toContain('الداء الزلاقي (السيلياك)');
    expect(celiacTexts.ar.definition).toContain('الداء الزلاقي (السيلياك)');
    expect(profileTexts.ar.whatIsCeliac).toContain('الداء الزلاقي (السيلياك)');
    // This other Arabic term is barred from the sheet and the profile alike, so the two cannot
    // drift apart in naming the disease.
    expect(all('ar')).not.toContain('الاضطرابات الهضمية');
  });

  it.each(languages)('%s: the good-to-know points say what the guidance says', (language) => {
    const t = celiacTexts[language];
    // Two spellings are allowed because the French text writes 'IgA anti-transglutaminase' where
    // the English and Arabic ones write 'tTG-IgA'.
    expect(t.testing).toMatch(/tTG-IgA|transglutaminase/);
    expect(t.testing).toMatch(/IgA/);
    expect(`${t.oats}`).toMatch(/gluten-free|sans gluten|خالٍ من الغلوتين/);
    expect(t.local).toMatch(/frik|فريك|الفريك/i);
    expect(t.home).toMatch(/couscoussier|الكسكاس/);
  });

  // Oil and a couscoussier cloth cannot be cleaned of gluten: the advice is to keep one's own.
  it.each([
    [
      'en',
      [
        /own toaster \(or toaster bags\)/,
        /own couscoussier and cloth/,
        /fresh oil never used for bourek, breaded or floured food/,
        /separate butter and spreads/,
      ],
      /clean them well/,
      /requires a strict lifelong/,
      'Often linked to anaemia or poor absorption of nutrients.',
    ],
    [
      'fr',
      [
        /propre grille-pain \(ou des sachets pour grille-pain\)/,
        /propre couscoussier et son linge/,
        /huile neuve qui n'a jamais servi aux bourek ni aux aliments panés ou farinés/,
        /beurre et des pâtes à tartiner à part/,
      ],
      /nettoyez/,
      /strict à vie/,
      'Souvent liée à une anémie ou à une mauvaise absorption des nutriments.',
    ],
    [
      'ar',
      [
        /محمصة خبز \(أو استعمل أكياس التحميص\)/,
        /وكسكاساً وقماشاً خاصين بك/,
        /زيتاً جديداً لم يُستعمل قط لقلي البوراك أو الأطعمة المغطاة بفتات الخبز أو بالدقيق/,
        /وزبدة وأطعمة للدهن منفصلة/,
      ],
      /نظفها/,
      /مدى الحياة/,
      'يرتبط غالباً بفقر الدم أو بسوء امتصاص العناصر الغذائية.',
    ],
  ] as const)(
    '%s: cross-contact, treatment and fatigue say what is true',
    (language, keepOwn, cleaning, lifelong, fatigue) => {
      const t = celiacTexts[language];
      // Each piece of advice has its own pattern, so dropping one item from the sentence fails
      // even if the rest stays.
      for (const advice of keepOwn) expect(t.home).toMatch(advice);
      // Bars the advice to clean, not every mention of cleaning: the English text says oil and
      // cloth 'cannot be cleaned of gluten', which passes.
      expect(t.home).not.toMatch(cleaning);
      expect(t.treatment).toMatch(lifelong);
      // An exact comparison, so any rewording of the fatigue entry has to be made here too.
      expect(t.fatigue).toBe(fatigue);
    },
  );

  it.each([
    [
      'en',
      [
        'dioul',
        'brick',
        'bourek',
        'rechta',
        'trida',
        'chakhchoukha',
        'kesra',
        'makrout',
        'zlabia',
        'belboula (barley couscous)',
      ],
    ],
    [
      'fr',
      [
        'dioul',
        'brick',
        'bourek',
        'rechta',
        'trida',
        'chakhchoukha',
        'kesra',
        'makrout',
        'zlabia',
        "belboula (couscous d'orge)",
      ],
    ],
    [
      'ar',
      [
        'الديول',
        'البريك',
        'البوراك',
        'الرشتة',
        'التريدة',
        'الشخشوخة',
        'الكسرة',
        'المقروط',
        'الزلابية',
        'البلبولة (كسكس الشعير)',
      ],
    ],
  ] as const)(
    '%s: the local foods line names the wheat and barley dishes of home',
    (language, dishes) => {
      // The search is literal and case-sensitive: 'belboula (barley couscous)' needs its bracketed
      // gloss as well, which tells readers that the dish is made of barley.
      for (const dish of dishes) expect(celiacTexts[language].local).toContain(dish);
    },
  );

  it('uses the Arabic terms of the app for cross-contact, treatment and exposure', () => {
    // Fixes one Arabic term per idea, so that the sheet does not name the same thing in two ways.
    const t = celiacTexts.ar;
    expect(t.homeTitle).toContain('التلوث المتبادل');
    expect(t.treatmentTitle).toBe('العلاج والمتابعة');
    expect(t.treatment).toContain('التعرض غير المقصود للغلوتين');
    expect(t.oats).toContain('الذي يحمل عبارة «خالٍ من الغلوتين»');
    // The rejected variants are searched for in the profile texts too, not just in the sheet.
    expect(all('ar')).not.toMatch(/الموسوم|التلوث العرضي/);
  });
});
