// The game cards and the snake game's food pictures, in the order the game draws them from.
import quizUrl from './images/quiz.jpg';
import snakeUrl from './images/snake.jpg';

const pictures = import.meta.glob<string>('./images/*.svg', {
  query: '?url',
  import: 'default',
  eager: true,
});

const picture = (name: string): string => {
  const url = pictures[`./images/${name}.svg`];
  if (url === undefined) throw new Error(`missing food picture ${name}`);
  return url;
};

export const snakeCardImage: string = snakeUrl;
export const quizCardImage: string = quizUrl;

export const glutenFreeFoods: readonly string[] = [
  'strawberry',
  'apple',
  'watermelon',
  'banana',
  'fish',
].map(picture);

export const glutenFoods: readonly string[] = [
  'bread',
  'pizza',
  'croissant',
  'hamburger',
  'pasta',
  'donut',
  // A wheat crust: apple pie is a gluten food.
  'apple_pie',
].map(picture);
