// User names are compared by a key, so that names a reader cannot tell apart are one identity:
// NFKC (full-width and compatibility forms), trimmed, case-folded, without invisible
// characters, and with the Cyrillic and Greek letters that look like Latin ones read as those.

// Letters drawn like Latin ones in common fonts, after lower-casing.
const lookalikes: Record<string, string> = {
  // Cyrillic
  а: 'a',
  в: 'b',
  е: 'e',
  ё: 'ë',
  һ: 'h',
  і: 'i',
  ї: 'ï',
  ј: 'j',
  к: 'k',
  ӏ: 'l',
  м: 'm',
  н: 'h',
  о: 'o',
  р: 'p',
  ԛ: 'q',
  г: 'r',
  ѕ: 's',
  с: 'c',
  т: 't',
  у: 'y',
  ԝ: 'w',
  х: 'x',
  ԁ: 'd',
  // Greek
  α: 'a',
  β: 'b',
  ε: 'e',
  η: 'n',
  ι: 'i',
  κ: 'k',
  ν: 'v',
  ο: 'o',
  ρ: 'p',
  τ: 't',
  υ: 'u',
  χ: 'x',
  // Latin
  ı: 'i',
  ɡ: 'g',
};
const lookalike = new RegExp(`[${Object.keys(lookalikes).join('')}]`, 'gu');

// Zero-width and other default-ignorable characters, the Arabic tatweel and bidi controls.
const invisible =
  /[\p{Default_Ignorable_Code_Point}\u0640\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/** The key under which a user name must be unique. */
export function userNameKey(name: string): string {
  return name
    .normalize('NFKC')
    .replace(invisible, '')
    .trim()
    .toUpperCase()
    .toLowerCase()
    .normalize('NFKC')
    .replace(lookalike, (c) => lookalikes[c] ?? c);
}

const confusableScripts = [/\p{Script=Latin}/u, /\p{Script=Cyrillic}/u, /\p{Script=Greek}/u];

/**
 * A name that mixes Latin, Cyrillic and Greek letters (a Cyrillic с in "chef") is made to pass
 * for another one; real names are written in one of these alphabets. Other mixes, such as Latin
 * and Arabic, stay allowed.
 */
export function mixesLookalikeScripts(name: string): boolean {
  const text = name.normalize('NFKC');
  return confusableScripts.filter((script) => script.test(text)).length > 1;
}
