import { useCallback, useRef, useState, type CSSProperties } from 'react';
import { useBackLayer } from '../../navigation/back-layers';
import { IonIcon } from '@ionic/react';
import { icons } from '../assets/catalog-icons';
import type { Product } from '../../core/product';
import { createSheetMover, SheetModal } from '../../ui/sheet-modal';
import { TintedIcon } from '../../ui/tinted-icon';
import { productCategoryIcon } from '../assets';
import type { LanguageCode } from '../../i18n/language';
import { priceText } from '../tools/price-text';

export const PANEL_CLOSED = 80;
export const PANEL_OPEN = 320;

/** The panel's heights as the fractions of the screen that Ionic's sheet rests at. */
export function panelBreakpoints(screenHeight: number): {
  closed: number;
  open: number;
  backdropOpacity: number;
} {
  const height = Math.max(screenHeight, PANEL_OPEN + 1);
  const closed = PANEL_CLOSED / height;
  const open = PANEL_OPEN / height;
  // Ionic fades the backdrop in from the closed height to the full screen; open, it is 50 % black.
  return { closed, open, backdropOpacity: (0.5 * (1 - closed)) / (open - closed) };
}

export interface CartPanelHandle {
  open(): void;
  close(): void;
}

/**
 * The panel that slides up from the bottom of the details screen: 80 units showing while
 * closed, 320 open, the screen behind dimmed while it is open. It holds the quantity selector,
 * the line total and the button that puts the product into the cart.
 */
export function CartPanel({
  shown,
  product,
  quantity,
  onQuantity,
  onConfirm,
  handleRef,
  texts,
  language,
}: {
  shown: boolean;
  product: Product;
  quantity: number;
  onQuantity: (quantity: number) => void;
  onConfirm: () => void;
  handleRef: (handle: CartPanelHandle | null) => void;
  texts: {
    quantity: string;
    confirmAddToCart: string;
    decrease: string;
    increase: string;
    addToCart: string;
  };
  language: LanguageCode;
}) {
  const modal = useRef<HTMLIonModalElement | null>(null);
  const heights = panelBreakpoints(window.innerHeight);
  // Open, the panel is the first thing Back closes; it counts as open from the first frame of
  // its rise, and a drag settles it either way.
  const [expanded, setExpanded] = useState(false);
  const [move] = useState(() => createSheetMover(() => modal.current));
  const moving = useRef(0);
  const moveTo = useCallback(
    (open: boolean) => {
      setExpanded(open);
      moving.current += 1;
      void move(open ? heights.open : heights.closed).then(() => (moving.current -= 1));
    },
    [move, heights.open, heights.closed],
  );
  useBackLayer(shown && expanded, () => moveTo(false));
  const setModal = useCallback(
    (element: HTMLIonModalElement | null) => {
      modal.current = element;
      handleRef(element ? { open: () => moveTo(true), close: () => moveTo(false) } : null);
    },
    [handleRef, moveTo],
  );

  return (
    <SheetModal
      className="cart-panel"
      style={{ '--backdrop-opacity': heights.backdropOpacity } as CSSProperties}
      isOpen={shown}
      breakpoints={[heights.closed, heights.open]}
      initialBreakpoint={heights.closed}
      backdropBreakpoint={heights.closed}
      keepOnScreen
      backdropDismiss={false}
      onBackdropTap={() => moveTo(false)}
      onBreakpointChange={(breakpoint) => {
        if (moving.current === 0) setExpanded(breakpoint > heights.closed + 0.001);
      }}
      modalRef={setModal}
      label={texts.addToCart}
    >
      <div className="cart-panel-content">
        <div className="cart-panel-product">
          <span className="cart-panel-thumbnail">
            <TintedIcon src={productCategoryIcon(product.product_category_id ?? 1)} size={24} />
          </span>
          <span className="cart-panel-text">
            <span className="cart-panel-name" dir="auto">
              {product.product_name ?? ''}
            </span>
            <span className="cart-panel-total" data-testid="cart-panel-total">
              {priceText(Math.round(product.product_price * quantity * 100) / 100, language)}
            </span>
          </span>
        </div>
        <div className="cart-panel-quantity">
          <span>{texts.quantity}</span>
          <span className="cart-panel-stepper">
            <button
              type="button"
              className="cart-panel-minus"
              aria-label={texts.decrease}
              onClick={() => quantity > 1 && onQuantity(quantity - 1)}
            >
              <IonIcon icon={icons.minusCircle} aria-hidden="true" />
            </button>
            <output className="cart-panel-count" aria-live="polite">
              {quantity}
            </output>
            <button
              type="button"
              className="cart-panel-plus"
              aria-label={texts.increase}
              onClick={() => onQuantity(quantity + 1)}
            >
              <IonIcon icon={icons.plusCircle} aria-hidden="true" />
            </button>
          </span>
        </div>
        <button type="button" className="cart-panel-confirm" onClick={onConfirm}>
          {texts.confirmAddToCart}
        </button>
      </div>
    </SheetModal>
  );
}
