import { quizAnswerKey } from './quiz-answer-key';

export const questionsPerQuiz = 20;
export const bankSize = 98;

/** A number in [0, 1), like Math.random. */
export type RandomSource = () => number;

/**
 * The bank numbers of one quiz in asking order: 20 different questions of 1 to 98, each
 * equally likely at each position (a partial Fisher-Yates shuffle).
 */
export function generateQuiz(random: RandomSource): number[] {
  const numbers = Array.from({ length: bankSize }, (_, i) => i + 1);
  for (let i = 0; i < questionsPerQuiz; i++) {
    const j = i + Math.min(bankSize - i - 1, Math.floor(random() * (bankSize - i)));
    [numbers[i], numbers[j]] = [numbers[j], numbers[i]];
  }
  return numbers.slice(0, questionsPerQuiz);
}

/** Position (0 to 3) of the right option of question n. */
export function rightPosition(n: number): number {
  const position = quizAnswerKey[n - 1];
  if (position === undefined) throw new RangeError(`no question ${n}`);
  return position;
}

/** The options in display order: the text split at every comma, blanks kept. */
export function splitOptions(options: string): string[] {
  return options.split(',');
}

export interface QuizAnswer {
  readonly question: number;
  readonly chosen: number;
}

export function quizScore(answers: readonly QuizAnswer[]): number {
  return answers.filter((answer) => answer.chosen === rightPosition(answer.question)).length;
}

/** The answers that were wrong, in asking order, each with the right position. */
export function wrongAnswers(
  answers: readonly QuizAnswer[],
): { question: number; chosen: number; right: number }[] {
  return answers
    .map((answer) => ({ ...answer, right: rightPosition(answer.question) }))
    .filter((answer) => answer.chosen !== answer.right);
}
