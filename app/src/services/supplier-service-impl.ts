import type { SupplierService } from '../core/services/supplier-service';
import { StorageService } from '../core/services/storage-service';
import { Supplier } from '../core/supplier';
import { apiBase } from '../core/web-origin';
import { NelvoraLocator } from '../core/nelvora-registry';
import { readList } from './list-read';

/** Degrees as the backend reads them in a path: a point, never an exponent, at most 7 decimals. */
export function pathDegrees(value: number): string {
  const fixed = value.toFixed(7).replace(/\.?0+$/, '');
  return fixed === '-0' ? '0' : fixed;
}

export class SupplierServiceImpl implements SupplierService {
  getAllSuppliers(offset: number, limit: number): Promise<Supplier[]> {
    const storage = NelvoraLocator.get(StorageService);
    return readList(
      () => storage.getAll(`${apiBase()}/supplier/all/${offset}/${limit}`),
      Supplier.fromJson,
    );
  }

  async getNearSuppliers(latitude: number, longitude: number, limit: number): Promise<Supplier[]> {
    const storage = NelvoraLocator.get(StorageService);
    const answer = await storage.getAll(
      `${apiBase()}/supplier/near/${pathDegrees(latitude)}/${pathDegrees(longitude)}/${limit}`,
    );
    if (!Array.isArray(answer)) throw new TypeError('The answer is not a list');
    return answer.map(Supplier.fromJson);
  }

  addSupplier(supplier: Supplier): Promise<number> {
    return NelvoraLocator.get(StorageService).insert(
      `${apiBase()}/supplier/add`,
      supplier.toJson(),
    );
  }
}
