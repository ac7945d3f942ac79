/*
 * Reads, searches and changes catalogue products through the storage client. Failures reach the
 * caller, with one exception: a barcode the backend answers with 404 gives an empty list.
 */
import { NelvoraException } from '../core/nelvora-exception';
import { Product } from '../core/product';
import type { ProductService } from '../core/services/product-service';
import type { StorageService } from '../core/services/storage-service';
import { apiBase } from '../core/web-origin';
import { readPage } from './list-read';

export class ProductServiceImpl implements ProductService {
  constructor(private readonly storage: StorageService) {}

  getAllProducts(categoryId: number, offset: number, limit: number): Promise<Product[]> {
    // A category below 1 stands for the whole catalogue: category 0, offset 20, limit 10 gives
    // `/product/all/20/10`, while category 3 gives `/product/category/3/20/10`.
    const path =
      categoryId < 1
        ? `/product/all/${offset}/${limit}`
        : `/product/category/${categoryId}/${offset}/${limit}`;
    return readPage(() => this.storage.getAll(apiBase() + path), Product.fromJson);
  }

  addProduct(product: Product): Promise<number> {
    return this.storage.insert(`${apiBase()}/product/add`, product.toJson());
  }

  /** Sends the version the product was read with, so the backend refuses a stale change. */
  updateProduct(product: Product): Promise<number> {
    const version = product.product_version;
    // Version 7 is sent as `"7"`, because an HTTP entity tag carries its quotes. Without a version
    // the header is left out, and a product without an id is addressed as 0.
    return this.storage.update(
      `${apiBase()}/product`,
      String(product.id_product ?? 0),
      product.toJson(),
      version === undefined ? {} : { 'If-Match': `"${version}"` },
    );
  }

  deleteProduct(id: string): Promise<number> {
    return this.storage.delete(`${apiBase()}/product/delete`, id);
  }

  async focusOnProduct(id: string): Promise<Product> {
    return Product.fromJson(await this.storage.get(`${apiBase()}/product`, id));
  }

  async getProductsByBarcode(code: string): Promise<Product[]> {
    let answer: unknown;
    try {
      // Encoded, so that a slash or question mark in a scanned code stays inside its path segment.
      answer = await this.storage.get(`${apiBase()}/product/barcode`, encodeURIComponent(code));
    } catch (error) {
      if (error instanceof NelvoraException && error.status === 404) return [];
      throw error;
    }
    if (!Array.isArray(answer)) throw new TypeError('The answer is not a list');
    return answer.map(Product.fromJson);
  }
}
