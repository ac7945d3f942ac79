/** The status colours of transient messages (Material palette). */
export class SnackbarColors {
  readonly success = '#43A047'; // green 600
  readonly clientError = '#EF5350'; // red 400
  readonly accessRefused = '#FB8C00'; // orange 600
  readonly serverError = '#C62828'; // red 800
  readonly neutral = '#607D8B'; // blue grey 500
}

/** Black at 87 % opacity, the background of a message that names no colour. */
export const defaultSnackbarBackground = 'rgba(0, 0, 0, 0.87)';

export { readableTextOn } from './contrast';
