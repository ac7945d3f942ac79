import { memo, useRef } from 'react';
import { iconMasks } from '../assets/catalog-icons';
import type { Product } from '../../core/product';
import type { LanguageCode } from '../../i18n/language';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { FavouriteNotifier } from '../../state/favourite-notifier';
import { useRead } from '../../state/shared-state';
import { FavouriteHeart } from '../../ui/favourite-heart';
import { TintedIcon } from '../../ui/tinted-icon';
import { productCategoryIcon } from '../assets';
import { priceText } from '../tools/price-text';
import { EvidenceBadge } from './evidence-badge';
import { ProductPicture } from './product-picture';

export interface ProductCardProps {
  product: Product;
  categoryName: string;
  language: LanguageCode;
  /**
   * Memo compares this by identity: a function created anew on each parent render would redraw the
   * card each time.
   */
  onOpen: (product: Product) => void;
}

/** One product of the catalogue grid: its picture (the small card copy), name, category, price. */
export const ProductCard = memo(function ProductCard({
  product,
  categoryName,
  language,
  onOpen,
}: ProductCardProps) {
  // A product without a category takes the icon of category 1. The icon serves twice: beside the
  // category name, and large as the fallback when the picture fails to load.
  const categoryIcon = productCategoryIcon(product.product_category_id ?? 1);
  // With || an empty card address also falls through to the full picture: '' and '/a.jpg' give
  // '/a.jpg'. The placeholder is drawn when this ends up empty, and also when product_image_url is
  // undefined.
  const path = product.product_image_card_url || product.product_image_url;
  const name = product.product_name ?? '';
  // A picture that replaces the one shown fades in; the first one appears as it loads.
  const firstPicture = useRef(product.id_product_image);
  // Passed on to the heart together with the record; the card itself reads nothing from it.
  const hearts = useRead(FavouriteNotifier);
  // Needed for the heart's sign-in callback alone, which calls logout().
  const users = useRead(AppUserNotifier);
  // The heart stands beside the card's button, not inside it: a button holds no other control.
  return (
    <div className="product-card-shell">
      <button type="button" className="product-card" onClick={() => onOpen(product)}>
        <span className="product-card-picture">
          <span className="product-card-evidence">
            <EvidenceBadge product={product} />
          </span>
          {product.product_image_url === undefined || !path ? (
            <span className="product-card-placeholder">
              <TintedIcon src={iconMasks.image} size={40} />
            </span>
          ) : (
            <ProductPicture
              key={product.id_product_image}
              path={path}
              alt=""
              className="product-card-image"
              fade={product.id_product_image !== firstPicture.current}
              fallback={
                <span className="product-card-fallback">
                  <TintedIcon src={categoryIcon} size={40} />
                </span>
              }
            />
          )}
        </span>
        <span className="product-card-text">
          <span className="product-card-name" dir="auto">
            {name}
          </span>
          <span className="product-card-category">
            <TintedIcon src={categoryIcon} size={14} />
            <span>{categoryName}</span>
          </span>
          <span className="product-card-price-row">
            <span className="product-card-price">{priceText(product.product_price, language)}</span>
            <TintedIcon className="product-card-chevron" src={iconMasks.chevron} size={20} />
          </span>
        </span>
      </button>
      <FavouriteHeart
        hearts={hearts}
        kind="product"
        record={product}
        onSignIn={() => users.logout()}
        over
      />
    </div>
  );
});
