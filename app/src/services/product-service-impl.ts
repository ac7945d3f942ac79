import { NelvoraException } from '../core/nelvora-exception';
import { Product } from '../core/product';
import type { ProductService } from '../core/services/product-service';
import { StorageService } from '../core/services/storage-service';
import { apiBase } from '../core/web-origin';
import { NelvoraLocator } from '../core/nelvora-registry';
import { readPage } from './list-read';

export class ProductServiceImpl implements ProductService {
  getAllProducts(categoryId: number, offset: number, limit: number): Promise<Product[]> {
    const storage = NelvoraLocator.get(StorageService);
    const path =
      categoryId < 1
        ? `/product/all/${offset}/${limit}`
        : `/product/category/${categoryId}/${offset}/${limit}`;
    return readPage(() => storage.getAll(apiBase() + path), Product.fromJson);
  }

  addProduct(product: Product): Promise<number> {
    return NelvoraLocator.get(StorageService).insert(`${apiBase()}/product/add`, product.toJson());
  }

  /** Sends the version the product was read with, so the backend refuses a stale change. */
  updateProduct(product: Product): Promise<number> {
    const version = product.product_version;
    return NelvoraLocator.get(StorageService).update(
      `${apiBase()}/product`,
      String(product.id_product ?? 0),
      product.toJson(),
      version === undefined ? {} : { 'If-Match': `"${version}"` },
    );
  }

  deleteProduct(id: string): Promise<number> {
    return NelvoraLocator.get(StorageService).delete(`${apiBase()}/product/delete`, id);
  }

  async focusOnProduct(id: string): Promise<Product> {
    const storage = NelvoraLocator.get(StorageService);
    return Product.fromJson(await storage.get(`${apiBase()}/product`, id));
  }

  async getProductsByBarcode(code: string): Promise<Product[]> {
    const storage = NelvoraLocator.get(StorageService);
    let answer: unknown;
    try {
      answer = await storage.get(`${apiBase()}/product/barcode`, encodeURIComponent(code));
    } catch (error) {
      if (error instanceof NelvoraException && error.status === 404) return [];
      throw error;
    }
    if (!Array.isArray(answer)) throw new TypeError('The answer is not a list');
    return answer.map(Product.fromJson);
  }
}
