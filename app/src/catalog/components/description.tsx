import type { Product } from '../../core/product';

/** The product's description, as plain text. */
export function Description({ product }: { product: Product }) {
  return (
    <p className="product-description" dir="auto">
      {product.product_description ?? ''}
    </p>
  );
}
