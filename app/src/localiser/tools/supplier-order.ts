import type { SupplierAtDistance } from './supplier-distance';

export type SupplierOrder = 'nearest' | 'rating';

/**
 * Best rated first: the higher average, then the more reviews, then the nearer; places without a
 * review come last, nearest first. The input, already nearest first, is left as it is.
 */
export function bestRatedFirst(places: readonly SupplierAtDistance[]): SupplierAtDistance[] {
  const rating = (p: SupplierAtDistance) => p.supplier.review_summary.average_rating ?? -1;
  const count = (p: SupplierAtDistance) => p.supplier.review_summary.review_count;
  // Array.prototype.sort is stable: equal places keep their distance order.
  return [...places].sort((a, b) => rating(b) - rating(a) || count(b) - count(a));
}
