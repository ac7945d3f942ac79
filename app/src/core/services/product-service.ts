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
  /**
   * The products that carry this barcode (UPC-A and its EAN-13 form are one); an empty list when
   * none does. Fails when the backend cannot be asked.
   */
  getProductsByBarcode(code: string): Promise<Product[]>;
}

export const ProductService = serviceKey<ProductService>('ProductService');
