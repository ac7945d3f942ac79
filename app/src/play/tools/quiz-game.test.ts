// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { quizBankFor } from '../quiz-bank';
import { generateQuiz, quizScore, splitOptions, wrongAnswers } from './quiz-game';

/**
 * Checks that a quiz draws distinct questions from the bank, that answers are scored and sorted
 * out against the key, and that the bank's texts split or fall back as expected. The generator
 * here makes the draws repeatable: each call advances a 32-bit state held in the closure,
 * scrambles it and divides by 2^32, so results stay in [0, 1).
 */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('generateQuiz', () => {
  // The two stuck sources pin the ends of the shuffle. At 0 every position swaps with itself,
  // giving 1 to 20. Just under 1 the last slot is taken each time, giving 98, 1, 2 and so on to
  // 19, still without repeats. The seeded source is built once for the table, so its 200 rounds
  // run on through one sequence.
  it.each([
    ['a seeded source', seeded(1)],
    ['a source stuck at 0', () => 0],
    ['a source stuck just under 1', () => 0.9999999999],
  ])('asks 20 different questions of 1 to 98 with %s', (_name, random) => {
    for (let round = 0; round < 200; round++) {
      const numbers = generateQuiz(random);
      expect(numbers).toHaveLength(20);
      expect(new Set(numbers).size).toBe(20);
      for (const n of numbers) {
        expect(Number.isInteger(n)).toBe(true);
        expect(n).toBeGreaterThanOrEqual(1);
        expect(n).toBeLessThanOrEqual(98);
      }
    }
  });

  it('can ask every question, first or otherwise', () => {
    const random = seeded(5);
    const first = new Set<number>();
    const any = new Set<number>();
    for (let round = 0; round < 2000; round++) {
      const numbers = generateQuiz(random);
      first.add(numbers[0]);
      for (const n of numbers) any.add(n);
    }
    // With 2000 rounds a question comes first about 20 times on average, and the fixed seed makes
    // the outcome the same on each run.
    expect(first.size).toBe(98);
    expect(any.size).toBe(98);
  });
});

describe('scoring', () => {
  it.each([
    // Corrected key: question 1 is position 1 (tamales), 3 is 1, 9 is 2, 98 is 0.
    [
      'the corrected positions score',
      [
        [1, 1],
        [3, 1],
        [9, 2],
        [98, 0],
      ],
      4,
    ],
    [
      'the first key’s positions do not',
      [
        [1, 2],
        [3, 2],
        [9, 1],
        [98, 2],
      ],
      0,
    ],
    [
      'a mix',
      [
        [8, 2],
        [12, 3],
        [50, 3],
        [55, 0],
      ],
      2,
    ],
  ] as [string, [number, number][], number][])('%s', (_name, pairs, score) => {
    const answers = pairs.map(([question, chosen]) => ({ question, chosen }));
    expect(quizScore(answers)).toBe(score);
  });

  it('reviews exactly the wrong answers, in asking order, with the right position', () => {
    const answers = [
      { question: 8, chosen: 2 },
      { question: 12, chosen: 3 },
      { question: 50, chosen: 3 },
      { question: 55, chosen: 0 },
      { question: 2, chosen: 2 },
    ];
    // Questions 8, 50 and 2 match the key at 2, 3 and 2 and drop out. The other two keep their
    // order and gain the right position, 1 for both.
    expect(wrongAnswers(answers)).toEqual([
      { question: 12, chosen: 3, right: 1 },
      { question: 55, chosen: 0, right: 1 },
    ]);
    expect(wrongAnswers(answers.slice(0, 1))).toEqual([]);
  });
});

describe('quiz bank', () => {
  it('shows question 8 in English with its four options in order', () => {
    const bank = quizBankFor('en', 'Object not found');
    expect(bank.getLocalizedQuestion(8)).toBe('Which type of pasta is gluten-free?');
    // splitOptions does not trim, so these exact texts also require that the bank puts no blank
    // after its commas here.
    expect(splitOptions(bank.getLocalizedAnswerList(8))).toEqual([
      'Whole wheat pasta',
      'Egg noodles',
      'Rice noodles',
      'Semolina pasta',
    ]);
  });

  it.each([
    ['en', 'Object not found'],
    ['fr', 'Objet introuvable'],
    ['ar', 'لم يتم العثور على العنصر'],
  ] as const)('answers the not-found text in %s outside 1 to 98', (language, notFound) => {
    const bank = quizBankFor(language, notFound);
    // 0 and 99 lie just past each end, and 1.5 shows that a number within the range must also be
    // whole.
    for (const n of [0, 99, -1, 1.5]) {
      expect(bank.getLocalizedQuestion(n)).toBe(notFound);
      expect(bank.getLocalizedAnswerList(n)).toBe(notFound);
    }
    expect(bank.getLocalizedQuestion(1)).not.toBe(notFound);
  });
});
