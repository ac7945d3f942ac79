// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { quizAnswerKey } from '../src/play/quiz/quiz-answer-key';
import { quizBankAr } from '../src/play/quiz/quiz-bank-ar';
import { quizBankEn } from '../src/play/quiz/quiz-bank-en';
import { quizBankFr } from '../src/play/quiz/quiz-bank-fr';

// The right English option of each question, in question order; ties the key to the bank.
const rightEnglishOptions = [
  'Tamales',
  'Wheat',
  'An autoimmune disorder',
  'Oats (certified GF)',
  'Gives elasticity',
  'Buckwheat',
  'Almond flour',
  'Rice noodles',
  'Rice-based beer',
  'Malt extract',
  'Has less than 20 ppm gluten',
  'Unintentional gluten exposure',
  'Flavored yogurt',
  'Endosperm',
  'Kamut',
  'Soy sauce',
  'Cornstarch',
  'Improved digestion',
  'Italy',
  'Udi’s',
  'Yes',
  'Chipotle',
  'When gluten touches GF food',
  'Chex (Rice)',
  'Snickers',
  'Soy sauce',
  'Crushed nuts',
  'Rashes',
  'Chips (corn-based)',
  'Tom Brady',
  'Cauliflower',
  'Chickpea pasta',
  'Teriyaki sauce',
  'Yes',
  'Corn starch',
  'Amaranth',
  'Chicken broth',
  'Vitamin D',
  'Yes',
  'Chickpea flour',
  'Cornstarch',
  'Brown rice',
  'Cornmeal',
  'No',
  'Reese’s Cups',
  'Teff',
  'Rice flour',
  'Quinoa',
  'Cauliflower',
  'Beer',
  'Millet',
  'No',
  'Chickpea flour',
  'Tomato soup',
  'Oats (certified GF)',
  'Tofu',
  'Sorghum',
  'Wheat flour',
  'Yes',
  'Honey',
  'Teff',
  'Cheddar',
  'Oats (certified GF)',
  'Rice flour',
  'Tapioca flour',
  'Pancakes',
  'Soy sauce',
  'Brown rice',
  'Oatmeal (certified GF)',
  'Quinoa salad',
  'Lentil pasta',
  'Chipotle',
  'Oatmeal (certified GF)',
  'Popcorn',
  'Cornstarch',
  'Barley',
  'Vodka (potato-based)',
  'Plain milk',
  'Lentils',
  'Skin rash',
  'Millet',
  'Macarons',
  'Miso soup',
  'Plain grilled steak',
  'Tomato sauce',
  'Zucchini noodles',
  'Cornbread (made with GF ingredients)',
  'Rice pudding',
  'Sorghum',
  'Soy sauce',
  'Soy sauce',
  'Cornstarch',
  'Grilled salmon with steamed veggies',
  'Vinaigrette',
  'Barley',
  'Flour',
  'Mexican',
  'Rice Krispies',
];

const banks = [
  ['en', quizBankEn],
  ['fr', quizBankFr],
  ['ar', quizBankAr],
] as const;

describe('quiz banks', () => {
  it('has one key position in 0..3 for each of the 98 questions', () => {
    expect(quizAnswerKey).toHaveLength(98);
    for (const position of quizAnswerKey) expect([0, 1, 2, 3]).toContain(position);
  });

  it.each(banks)('%s bank holds questions 1 to 98 with four distinct options', (_lang, bank) => {
    expect(
      Object.keys(bank)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(Array.from({ length: 98 }, (_, i) => i + 1));
    for (let n = 1; n <= 98; n++) {
      const { question, options } = bank[n];
      expect(question.trim(), `question ${n}`).not.toBe('');
      const parts = options.split(',');
      expect(parts, `options of ${n}`).toHaveLength(4);
      for (const option of parts) expect(option.trim(), `option of ${n}`).not.toBe('');
      expect(new Set(parts).size, `options of ${n}`).toBe(4);
    }
  });

  it('marks the right English option of every question', () => {
    expect(rightEnglishOptions).toHaveLength(98);
    for (let n = 1; n <= 98; n++) {
      const options = quizBankEn[n].options.split(',');
      expect(options[quizAnswerKey[n - 1]], `question ${n}`).toBe(rightEnglishOptions[n - 1]);
    }
  });

  it('keeps the English texts as written', () => {
    expect(quizBankEn[8]).toEqual({
      question: 'Which type of pasta is gluten-free?',
      options: 'Whole wheat pasta,Egg noodles,Rice noodles,Semolina pasta',
    });
    expect(quizBankEn[20].options).toBe('Kellogg’s,Udi’s,Nestlé,Oreo');
    expect(quizBankEn[51].options).toBe('Couscous,Millet,Spelt,Bulgar');
  });

  it('leaves no blank around the French and Arabic options', () => {
    for (const bank of [quizBankFr, quizBankAr])
      for (let n = 1; n <= 98; n++)
        for (const option of bank[n].options.split(','))
          expect(option, `question ${n}`).toBe(option.trim());
  });
});
