import type { Product } from '../../core/product';

/**
 * How a product's claim is shown. A packet that warns of traces is a caution whatever else it
 * says, and a product without stated evidence is never shown as grounded.
 */
export type EvidenceTone = 'grounded' | 'caution' | 'unknown';

export function evidenceTone(product: Product): EvidenceTone {
  if (product.product_may_contain_gluten) return 'caution';
  return product.product_gluten_free_evidence === 'unknown' ? 'unknown' : 'grounded';
}

/** The catalogue's "certified or labelled" filter. */
export function isCertifiedOrLabelled(product: Product): boolean {
  const evidence = product.product_gluten_free_evidence;
  return evidence === 'certified' || evidence === 'labelled';
}
