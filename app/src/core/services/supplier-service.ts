import { serviceKey } from '../service-key';
import type { Supplier } from '../supplier';

export interface SupplierService {
  /** Never fails: any failure completes with an empty list. */
  getAllSuppliers(offset: number, limit: number): Promise<Supplier[]>;
  /**
   * The `limit` suppliers nearest the point, nearest first. Fails when they cannot be read, so
   * that a screen can tell a failed read from a place without suppliers.
   */
  getNearSuppliers(latitude: number, longitude: number, limit: number): Promise<Supplier[]>;
  addSupplier(supplier: Supplier): Promise<number>;
}

export const SupplierService = serviceKey<SupplierService>('SupplierService');
