/*
 * Draws the two purchase buttons and hands each press to the caller's callback, keeping no state
 * of its own. The picture button has no visible text, so its label comes from `texts.addToCart`.
 */
import { addToCartIcon } from '../assets';
import { TintedIcon } from '../../ui/tinted-icon';

/** The cart button (opens the quantity panel) and the "Order Now" button. */
export function AddToCart({
  onCart,
  onOrderNow,
  texts,
  languageCode,
}: {
  onCart: () => void;
  onOrderNow: () => void;
  texts: { addToCart: string; orderNow: string };
  /**
   * Upper-casing follows this language's rules: in Turkish, 'i' becomes 'İ', not 'I'.
   */
  languageCode: string;
}) {
  return (
    <div className="add-to-cart">
      <button
        type="button"
        className="add-to-cart-button"
        aria-label={texts.addToCart}
        onClick={onCart}
      >
        <TintedIcon src={addToCartIcon} size={26} />
      </button>
      <button type="button" className="order-now-button" onClick={onOrderNow}>
        {texts.orderNow.toLocaleUpperCase(languageCode)}
      </button>
    </div>
  );
}
