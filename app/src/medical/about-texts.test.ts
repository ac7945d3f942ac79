import { describe, expect, it } from 'vitest';
import { aboutTexts } from './about-texts';

describe('what the About screen claims', () => {
  it.each(['en', 'fr', 'ar'] as const)('%s: only what the app does', (language) => {
    const text = Object.values(aboutTexts[language]).join('\n');
    expect(text).not.toContain('**');
    expect(text).not.toMatch(
      /certifi|معتمد|nutrition experts|experts nutritionnistes|خبراء التغذية/i,
    );
    expect(text).not.toMatch(/intoleran|intoléran|عدم تحمل|allerg|حساسية/i);
    expect(text).not.toMatch(/delivery|livraison|توصيل/i);
  });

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
