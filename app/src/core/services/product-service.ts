import type { Product } from '../product';
import { serviceKey } from '../service-key';

export interface ProductService {
  /** Never fails: any failure completes with an empty list. */
  getAllProducts(categoryId: number, offset: number, limit: number): Promise<Product[]>;
  addProduct(product: Product): Promise<number>;
  updateProduct(product: Product): Promise<number>;
  deleteProduct(id: string): Promise<number>;
  focusOnProduct(id: string): Promise<Product>;
}

export const ProductService = serviceKey<ProductService>('ProductService');
