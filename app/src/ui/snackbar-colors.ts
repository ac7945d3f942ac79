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

function luminance(color: string): number {
  const n = parseInt(color.replace('#', '').slice(0, 6), 16);
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * linear((n >> 16) & 255) + 0.7152 * linear((n >> 8) & 255) + 0.0722 * linear(n & 255)
  );
}

/** White or near-black, whichever reads better on the given #rrggbb background. */
export function readableTextOn(background: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(background)) return '#ffffff';
  const l = luminance(background);
  const onWhite = 1.05 / (l + 0.05);
  const onBlack = (l + 0.05) / 0.05;
  return onBlack > onWhite ? '#1a1a1a' : '#ffffff';
}
