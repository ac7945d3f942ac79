/*
 * Reads and changes suppliers, their reviews and their opening hours through the storage client.
 * Reads differ in how they fail: the full supplier list turns a failure into an empty list, the
 * near search and the review pages reject, and the user's own review gives null when the backend
 * answers 404.
 */
import { NelvoraException } from '../core/nelvora-exception';
import { openingWeekJson, type OpeningDay } from '../core/opening-hours';
import { PlaceReview } from '../core/place-review';
import type { ReportReason, SupplierService } from '../core/services/supplier-service';
import type { StorageService } from '../core/services/storage-service';
import { Supplier } from '../core/supplier';
import { apiBase } from '../core/web-origin';
import { readList, readPage } from './list-read';

/** Degrees as the backend reads them in a path: a point, never an exponent, at most 7 decimals. */
export function pathDegrees(value: number): string {
  // Seven decimals are always written first, so the pattern strips zeros only after the point:
  // 48.8500000 becomes 48.85, 10.0000000 becomes 10 and 100 keeps its zeros. Plain `String(1e-7)`
  // would give an exponent.
  const fixed = value.toFixed(7).replace(/\.?0+$/, '');
  // A tiny negative such as -0.00000001 rounds to "-0.0000000", which the trimming leaves as "-0".
  return fixed === '-0' ? '0' : fixed;
}

export class SupplierServiceImpl implements SupplierService {
  constructor(private readonly storage: StorageService) {}

  getAllSuppliers(offset: number, limit: number): Promise<Supplier[]> {
    return readList(
      () => this.storage.getAll(`${apiBase()}/supplier/all/${offset}/${limit}`),
      Supplier.fromJson,
    );
  }

  async getNearSuppliers(latitude: number, longitude: number, limit: number): Promise<Supplier[]> {
    const answer = await this.storage.getAll(
      `${apiBase()}/supplier/near/${pathDegrees(latitude)}/${pathDegrees(longitude)}/${limit}`,
    );
    // Thrown rather than emptied, so the caller can tell a bad answer from a region without
    // suppliers.
    if (!Array.isArray(answer)) throw new TypeError('The answer is not a list');
    return answer.map(Supplier.fromJson);
  }

  addSupplier(supplier: Supplier): Promise<number> {
    return this.storage.insert(`${apiBase()}/supplier/add`, supplier.toJson());
  }

  async getSupplier(id: number): Promise<Supplier> {
    return Supplier.fromJson(await this.storage.get(`${apiBase()}/supplier`, String(id)));
  }

  getReviews(supplierId: number, offset: number, limit: number): Promise<PlaceReview[]> {
    return readPage(
      () => this.storage.getAll(`${apiBase()}/supplier/${supplierId}/reviews/${offset}/${limit}`),
      PlaceReview.fromJson,
    );
  }

  async getMyReview(supplierId: number): Promise<PlaceReview | null> {
    try {
      // The fixed word `review` takes the place of the id, so the address names the supplier and
      // not a review.
      return PlaceReview.fromJson(
        await this.storage.get(`${apiBase()}/supplier/${supplierId}`, 'review'),
      );
    } catch (error) {
      // A 404 is read as "no review yet"; any other failure must go on, or an outage would look
      // the same.
      if (error instanceof NelvoraException && error.status === 404) return null;
      throw error;
    }
  }

  async putReview(supplierId: number, review: PlaceReview): Promise<void> {
    await this.storage.insertRecord(`${apiBase()}/supplier/${supplierId}/review`, review.toJson());
  }

  async deleteMyReview(supplierId: number): Promise<void> {
    await this.storage.delete(`${apiBase()}/supplier/${supplierId}`, 'review');
  }

  async reportReview(reviewId: number, reason: ReportReason): Promise<boolean> {
    const answer = await this.storage.insertRecord(
      `${apiBase()}/supplier/review/${reviewId}/report`,
      { report_reason: reason },
    );
    // Only an exact `hidden: true` counts; null, text or an object without the field gives false,
    // although the report itself was sent.
    return (
      typeof answer === 'object' &&
      answer !== null &&
      (answer as { hidden?: unknown }).hidden === true
    );
  }

  async setOpeningHours(
    supplierId: number,
    week: readonly OpeningDay[],
    timeZone: string,
  ): Promise<void> {
    // The zone travels with the week, since opening times mean nothing definite without it.
    await this.storage.insertRecord(`${apiBase()}/supplier/${supplierId}/hours`, {
      time_zone: timeZone,
      opening_hours: openingWeekJson(week),
    });
  }
}
