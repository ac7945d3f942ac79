import { IonIcon } from '@ionic/react';
import { symbols } from '../assets/symbols';
import type { Supplier } from '../../core/supplier';
import { TintedIcon } from '../../ui/tinted-icon';
import { supplierTypeIcon } from '../../ui/supplier-type-icon';

export interface SupplierCardProps {
  supplier: Supplier;
  categoryLabel: string;
  /** The distance from the user, already in words; absent while the position is unknown. */
  distance?: string;
  /** For a place with reviews: its average and count as shown, and the same in words. */
  rating?: { average: string; count: number; words: string };
  showOnMapLabel: string;
  onOpen: (supplier: Supplier) => void;
  onFocus: (supplier: Supplier) => void;
}

/** One row of the supplier panel: a tap opens the supplier, the pin only shows it on the map. */
export function SupplierCard({
  supplier,
  categoryLabel,
  distance,
  rating,
  showOnMapLabel,
  onOpen,
  onFocus,
}: SupplierCardProps) {
  return (
    <li className="supplier-card">
      <button type="button" className="supplier-card-open" onClick={() => onOpen(supplier)}>
        <span className="supplier-card-avatar">
          <TintedIcon src={supplierTypeIcon(supplier.id_product_provider_type)} size={35} />
        </span>
        <span className="supplier-card-text">
          <span className="supplier-card-title" dir="auto">
            {supplier.provider_name}
          </span>
          <span className="supplier-card-subtitle">
            <span>{categoryLabel}</span>
            {distance ? <span className="supplier-card-distance">{distance}</span> : null}
          </span>
          {rating ? (
            <span className="supplier-card-rating">
              <IonIcon icon={symbols.star} aria-hidden="true" />
              <span aria-hidden="true">
                {rating.average} ({rating.count})
              </span>
              <span className="visually-hidden">{rating.words}</span>
            </span>
          ) : null}
        </span>
      </button>
      <button
        type="button"
        className="supplier-card-focus"
        aria-label={`${showOnMapLabel}: ${supplier.provider_name}`}
        onClick={() => onFocus(supplier)}
      >
        <IonIcon icon={symbols.locationPin} aria-hidden="true" />
      </button>
    </li>
  );
}
