/*
 * Looks up a supplier by id and shows its icon, name and, if present, its place. The lookup runs
 * in an effect, and its outcome is held as one of three states: a spinner, a failure message or
 * the tile. A change of the notifier, the id or the loaded suppliers starts the lookup again.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { icons } from '../assets/catalog-icons';
import type { Supplier } from '../../core/supplier';
import { SupplierChangeNotifier } from '../../state/supplier-change-notifier';
import { useNotifier } from '../../state/shared-state';
import { IonSpinner } from '../../ui/ionic-lazy-elements';
import { TintedIcon } from '../../ui/tinted-icon';
import { supplierTypeIcon } from '../../ui/supplier-type-icon';

/**
 * The supplier exists in the 'done' state alone, so the type forces the other two to be handled
 * before it is read.
 */
type Lookup = { state: 'loading' } | { state: 'done'; supplier: Supplier } | { state: 'failed' };

/** Who provides the product: the supplier's type icon, name and place. */
export function SupplierTile({
  providerId,
  texts,
}: {
  providerId: number;
  texts: { providedBy: string; providerTileFailed: string };
}) {
  const suppliers = useNotifier(SupplierChangeNotifier);
  const [lookup, setLookup] = useState<Lookup>({ state: 'loading' });
  // Not read in the lookup itself; it is there as an effect dependency, so that newly loaded
  // suppliers trigger another lookup.
  const loaded = suppliers.suppliers;

  // Looked up again whenever the loaded suppliers change.
  useEffect(() => {
    // Belongs to this run of the effect. Without it, a slow answer for an earlier id could arrive
    // last and overwrite the newer one.
    let current = true;
    // The state is not set back to 'loading' first, so a reload of the suppliers leaves the tile
    // on screen until the new answer arrives.
    suppliers.getSupplierById(providerId).then(
      (supplier) => current && setLookup({ state: 'done', supplier }),
      () => current && setLookup({ state: 'failed' }),
    );
    // Runs before the next lookup and on unmount. The request is not cancelled; its answer is just
    // ignored.
    return () => {
      current = false;
    };
  }, [suppliers, providerId, loaded]);

  if (lookup.state === 'loading') {
    return (
      <div className="supplier-tile-loading">
        <IonSpinner color="primary" />
      </div>
    );
  }
  if (lookup.state === 'failed')
    return <p className="supplier-tile-failed">{texts.providerTileFailed}</p>;
  // Both other states have returned by now, so the type is narrowed to 'done'.
  const { supplier } = lookup;
  return (
    <section className="supplier-tile" aria-label={texts.providedBy}>
      <p className="supplier-tile-label">{texts.providedBy}</p>
      <div className="supplier-tile-row">
        <span className="supplier-tile-icon">
          <TintedIcon src={supplierTypeIcon(supplier.id_product_provider_type)} size={40} />
        </span>
        <span className="supplier-tile-text">
          <span className="supplier-tile-name" dir="auto">
            {supplier.provider_name}
          </span>
          {supplier.location_name ? (
            <span className="supplier-tile-place">
              <IonIcon icon={icons.place} aria-hidden="true" />
              <bdi>{supplier.location_name}</bdi>
            </span>
          ) : null}
        </span>
      </div>
    </section>
  );
}
