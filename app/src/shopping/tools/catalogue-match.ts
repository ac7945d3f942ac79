/** A product of the catalogue, as far as matching by name needs it. */
export interface NamedProduct {
  readonly id_product: number | undefined;
  readonly product_name: string | undefined;
}

/**
 * The words of a name, compared without case, accents or Arabic vowel signs, and without a
 * plural "s" ("Lentils" finds "Red lentil").
 */
function words(text: string): string[] {
  return text
    .normalize('NFKD')
    .replace(/\p{M}|\u0640/gu, '')
    .toLocaleLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '')
    .map((word) => (word.length > 3 && word.endsWith('s') ? word.slice(0, -1) : word));
}

function containsRun(haystack: readonly string[], needle: readonly string[]): boolean {
  if (needle.length === 0) return false;
  for (let start = 0; start + needle.length <= haystack.length; start++) {
    if (needle.every((word, i) => haystack[start + i] === word)) return true;
  }
  return false;
}

/**
 * The product of `products` whose name holds one of `names` as whole words: a name that is
 * exactly the product's first, then the shortest product name. None when nothing matches.
 */
export function catalogueMatch<P extends NamedProduct>(
  names: readonly string[],
  products: readonly P[],
): P | undefined {
  const wanted = names.map(words).filter((w) => w.length > 0);
  let best: { product: P; exact: boolean; length: number } | undefined;
  for (const product of products) {
    if (product.id_product === undefined) continue;
    const name = words(product.product_name ?? '');
    const hit = wanted.find((w) => containsRun(name, w));
    if (!hit) continue;
    const exact = hit.length === name.length;
    const better =
      !best || (exact && !best.exact) || (exact === best.exact && name.length < best.length);
    if (better) best = { product, exact, length: name.length };
  }
  return best?.product;
}
