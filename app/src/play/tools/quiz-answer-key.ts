// Position (0 to 3) of the right option of question n at index n - 1, the same in every language.
export const quizAnswerKey: readonly number[] = Object.freeze([
  1, 2, 1, 2, 1, 2, 0, 2, 2, 1, 1, 1, 2, 2, 2, 1, 1, 2, 1, 1, 0, 1, 1, 2, 1, 0, 2, 0, 1, 1, 1, 1, 2,
  0, 2, 2, 0, 1, 0, 2, 1, 1, 0, 1, 1, 2, 1, 0, 2, 3, 1, 1, 1, 2, 1, 1, 1, 2, 0, 1, 1, 1, 1, 0, 1, 1,
  2, 1, 1, 1, 2, 1, 1, 1, 1, 2, 2, 2, 2, 0, 1, 1, 0, 1, 1, 2, 2, 1, 2, 2, 2, 2, 1, 1, 2, 1, 2, 0,
]);
