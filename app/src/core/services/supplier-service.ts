import { serviceKey } from '../service-key';
import type { OpeningDay } from '../opening-hours';
import type { PlaceReview } from '../place-review';
import type { Supplier } from '../supplier';

export type ReportReason = 'wrong' | 'abusive';

export interface SupplierService {
  /** Never fails: any failure completes with an empty list. */
  getAllSuppliers(offset: number, limit: number): Promise<Supplier[]>;
  /**
   * The `limit` suppliers nearest the point, nearest first. Fails when they cannot be read, so
   * that a screen can tell a failed read from a place without suppliers.
   */
  getNearSuppliers(latitude: number, longitude: number, limit: number): Promise<Supplier[]>;
  addSupplier(supplier: Supplier): Promise<number>;
  /** One supplier as it stands now, with its review summary and hours; fails when unread. */
  getSupplier(id: number): Promise<Supplier>;
  /** A page of the place's shown reviews, newest first; fails when it cannot be read. */
  getReviews(supplierId: number, offset: number, limit: number): Promise<PlaceReview[]>;
  /** The signed-in user's own review of the place, or null when they wrote none. */
  getMyReview(supplierId: number): Promise<PlaceReview | null>;
  /** Sends the user's review (a second one replaces the first); fails with the refusal. */
  putReview(supplierId: number, review: PlaceReview): Promise<void>;
  deleteMyReview(supplierId: number): Promise<void>;
  /** Reports a review; completes with whether it is now hidden. */
  reportReview(reviewId: number, reason: ReportReason): Promise<boolean>;
  /** Gives the place's week (its own account only). */
  setOpeningHours(supplierId: number, week: readonly OpeningDay[], timeZone: string): Promise<void>;
}

export const SupplierService = serviceKey<SupplierService>('SupplierService');
