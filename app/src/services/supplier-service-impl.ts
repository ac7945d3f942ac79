import type { SupplierService } from '../core/services/supplier-service';
import { StorageService } from '../core/services/storage-service';
import { Supplier } from '../core/supplier';
import { apiBase } from '../core/web-origin';
import { NelvoraLocator } from '../locator/nelvora-registry';
import { readList } from './list-read';

export class SupplierServiceImpl implements SupplierService {
  getAllSuppliers(offset: number, limit: number): Promise<Supplier[]> {
    const storage = NelvoraLocator.get(StorageService);
    return readList(
      () => storage.getAll(`${apiBase()}/supplier/all/${offset}/${limit}`),
      Supplier.fromJson,
    );
  }

  addSupplier(supplier: Supplier): Promise<number> {
    return NelvoraLocator.get(StorageService).insert(
      `${apiBase()}/supplier/add`,
      supplier.toJson(),
    );
  }
}
