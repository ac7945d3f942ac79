import { serviceKey } from '../service-key';
import type { Supplier } from '../supplier';

export interface SupplierService {
  /** Never fails: any failure completes with an empty list. */
  getAllSuppliers(offset: number, limit: number): Promise<Supplier[]>;
  addSupplier(supplier: Supplier): Promise<number>;
}

export const SupplierService = serviceKey<SupplierService>('SupplierService');
