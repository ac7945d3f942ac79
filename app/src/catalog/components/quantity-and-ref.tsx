/*
 * Shows a product's stock figure and barcode as two labelled paragraphs; the barcode is isolated
 * from the surrounding text direction, and a missing one leaves its place empty.
 */
import type { Product } from '../../core/product';

/** The stock figure and the reference (barcode), side by side. */
export function QuantityAndRef({
  product,
  texts,
}: {
  product: Product;
  texts: { quantity: string; reference: string };
}) {
  return (
    <div className="quantity-and-ref">
      <p>
        {texts.quantity}
        <br />
        <strong data-testid="product-stock">{product.product_quantity}</strong>
      </p>
      <p>
        {texts.reference}
        <br />
        <bdi>
          <strong>{product.product_barcode ?? ''}</strong>
        </bdi>
      </p>
    </div>
  );
}
