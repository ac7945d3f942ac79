import unhomoglyph from 'unhomoglyph';

// User names are compared by a key, so that names a reader cannot tell apart are one identity:
// NFKC (full-width and compatibility forms), trimmed, case-folded, without invisible
// characters, and reduced to the confusable skeleton of Unicode's security mechanisms (UTS #39),
// whose data the unhomoglyph package keeps: a Cyrillic "с", an Armenian "հ", a small capital
// "ᴄ" or a Latin alpha "ɑ" read as the Latin letters they look like, "rn" as "m".

// Default-ignorable characters (zero-width characters, joiners, direction marks, variation
// selectors, tag characters, Hangul fillers, the soft hyphen) and the Arabic tatweel, which only
// draws a letter's joint longer.
const invisible = /[\p{Default_Ignorable_Code_Point}\u0640]/gu;

/** UTS #39's skeleton: each character of the decomposed text mapped to its prototype. */
export function confusableSkeleton(text: string): string {
  return unhomoglyph(text.normalize('NFD').replace(invisible, '')).normalize('NFD');
}

const folded = (text: string) => text.toUpperCase().toLowerCase();

/**
 * The key under which a user name must be unique. Folded again after the skeleton, because
 * some prototypes are capitals (a Lisu "ꓚ" reads as "C").
 */
export function userNameKey(name: string): string {
  const plain = folded(name.normalize('NFKC').replace(invisible, '').trim()).normalize('NFKC');
  return folded(confusableSkeleton(plain));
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
