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

const isHex = (color: string) => /^#[0-9a-f]{6}$/i.test(color);

/** The WCAG contrast ratio of two #rrggbb colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/** White or near-black, whichever reads better on the given #rrggbb background. */
export function readableTextOn(background: string): string {
  if (!isHex(background)) return '#ffffff';
  return contrastRatio('#1a1a1a', background) > contrastRatio('#ffffff', background)
    ? '#1a1a1a'
    : '#ffffff';
}

/** `preferred` when it is legible on `background` at the given ratio, else black or white. */
export function legibleOn(preferred: string, background: string, ratio = 4.5): string {
  if (!isHex(preferred) || !isHex(background)) return preferred;
  return contrastRatio(preferred, background) >= ratio ? preferred : readableTextOn(background);
}
