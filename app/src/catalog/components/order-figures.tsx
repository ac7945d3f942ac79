/*
 * Presents an order's money block, either as formatted amounts or as the state that stands in for
 * them. Both components draw purely from their props and do no arithmetic; formatting is left to
 * priceText and percentText. The caller decides which of the two to show, and handles the retry.
 */
import type { LanguageCode } from '../../i18n/language';
import type { OrderTotals } from '../tools/order-totals';
import { percentText, priceText } from '../tools/price-text';

/** Subtotal, VAT at the backend's rate and total, each with the currency. */
export function OrderFigures({
  figures,
  vatRate,
  language,
  texts: t,
}: {
  figures: OrderTotals;
  /**
   * Used for the label alone. It has to be the rate the figures were computed with, or the label
   * and the tax amount beside it disagree.
   */
  vatRate: number;
  language: LanguageCode;
  /**
   * The vat text carries the placeholder {rate}; replace with a string pattern fills its first
   * occurrence.
   */
  texts: { subtotal: string; vat: string; total: string };
}) {
  return (
    <div className="order-figures">
      <dl className="order-figures-parts">
        <div>
          <dt>{t.subtotal}</dt>
          <dd data-testid="order-subtotal">{priceText(figures.subtotal, language)}</dd>
        </div>
        <div>
          <dt>{t.vat.replace('{rate}', percentText(vatRate, language))}</dt>
          <dd data-testid="order-vat">{priceText(figures.tax, language)}</dd>
        </div>
      </dl>
      <dl className="order-figures-total">
        <div>
          <dt>{t.total}</dt>
          <dd data-testid="order-total">{priceText(figures.total, language)}</dd>
        </div>
      </dl>
    </div>
  );
}

/** What stands instead of the figures while the VAT rate is read, or when it could not be. */
export function PricingState({
  failed,
  onRetry,
  texts: t,
}: {
  failed: boolean;
  onRetry: () => void;
  texts: { pricingFailed: string; tryAgain: string };
}) {
  // Not failed means still reading: an empty box marked busy. The alert role is kept for the
  // failure, the one state that has a message and a button.
  if (!failed) return <div className="order-figures order-figures-reading" aria-busy="true" />;
  return (
    <div className="order-figures order-figures-failed" role="alert">
      <p>{t.pricingFailed}</p>
      <button type="button" className="catalog-retry" onClick={onRetry}>
        {t.tryAgain}
      </button>
    </div>
  );
}
