import type { Product } from '../product';
import { serviceKey } from '../service-key';

export interface ProductService {
  /**
   * One page; fails when it cannot be read (no answer, a refusal, an answer that does not
   * read), so that a failed page is never taken for the end of the list.
   */
  getAllProducts(categoryId: number, offset: number, limit: number): Promise<Product[]>;
  addProduct(product: Product): Promise<number>;
  updateProduct(product: Product): Promise<number>;
  deleteProduct(id: string): Promise<number>;
  focusOnProduct(id: string): Promise<Product>;
}

export const ProductService = serviceKey<ProductService>('ProductService');
