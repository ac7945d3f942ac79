import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { icons } from '../catalog-icons';
import type { Product } from '../../core/product';
import { TintedIcon } from '../../ui/tinted-icon';
import { productCategoryIcon } from '../assets';
import { priceText } from '../tools/price-text';
import { ProductPicture } from './product-picture';

export interface ProductCardProps {
  product: Product;
  categoryName: string;
  priceSuffix: string;
  onOpen: (product: Product) => void;
}

/** One product of the catalogue grid: its picture (the small card copy), name, category, price. */
export const ProductCard = memo(function ProductCard({
  product,
  categoryName,
  priceSuffix,
  onOpen,
}: ProductCardProps) {
  const categoryIcon = productCategoryIcon(product.product_category_id ?? 1);
  const path = product.product_image_card_url || product.product_image_url;
  const name = product.product_name ?? '';
  return (
    <button type="button" className="product-card" onClick={() => onOpen(product)}>
      <span className="product-card-picture">
        {product.product_image_url === undefined || !path ? (
          <span className="product-card-placeholder">
            <IonIcon icon={icons.image} aria-hidden="true" />
          </span>
        ) : (
          <ProductPicture
            key={product.id_product_image}
            path={path}
            alt=""
            className="product-card-image"
            fallback={
              <span className="product-card-fallback">
                <TintedIcon src={categoryIcon} size={40} />
              </span>
            }
          />
        )}
      </span>
      <span className="product-card-text">
        <span className="product-card-name">{name}</span>
        <span className="product-card-category">
          <TintedIcon src={categoryIcon} size={14} />
          <span>{categoryName}</span>
        </span>
        <span className="product-card-price-row">
          <span className="product-card-price">
            {priceText(product.product_price, priceSuffix)}
          </span>
          <IonIcon className="product-card-chevron" icon={icons.chevron} aria-hidden="true" />
        </span>
      </span>
    </button>
  );
});
