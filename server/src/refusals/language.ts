export const languages = ['en', 'fr', 'ar'] as const;
export type Language = (typeof languages)[number];

const offered = new Set<string>(languages);

/**
 * The language of an `Accept-Language` header that we write refusals in: the preferred of the
 * tags whose primary subtag is one of ours (highest q first, the header's order among equals),
 * English when it names none of them.
 */
export function chooseLanguage(header: string | string[] | undefined): Language {
  const text = Array.isArray(header) ? header.join(',') : header;
  if (!text) return 'en';
  let best: { language: Language; q: number } | undefined;
  // A header is short; a client sending thousands of ranges gets English rather than our time.
  for (const range of text.split(',', 32)) {
    const [tag = '', ...params] = range.trim().split(';');
    const primary = tag.trim().toLowerCase().split('-')[0] ?? '';
    if (!offered.has(primary)) continue;
    let q = 1;
    for (const param of params) {
      const match = /^\s*q\s*=\s*([01](?:\.\d{0,3})?)\s*$/i.exec(param);
      if (match) q = Number(match[1]);
    }
    if (q <= 0) continue;
    if (!best || q > best.q) best = { language: primary as Language, q };
  }
  return best?.language ?? 'en';
}
