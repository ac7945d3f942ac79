import { useEffect, useState } from 'react';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { Product } from '../../core/product';
import { useTexts } from '../../i18n/localizations-context';
import { ProductNotifier } from '../../state/product-notifier';
import { useRead } from '../../state/shared-state';
import { EmptyListView } from '../../ui/empty-list-view';
import { IonSpinner } from '../../ui/ionic-lazy-elements';
import { detailsTexts } from '../catalog-texts';
import { BackButton } from '../components/back-button';
import { DetailsScreen } from './details-screen';

type Found = { state: 'reading' } | { state: 'found'; product: Product } | { state: 'missing' };

const idPattern = /^\d{1,9}$/;

/**
 * The details screen under its own address, /product/ID: the product comes from the catalogue
 * held in memory when it is there (opened from a card), else from the backend (a shared link).
 */
export default function ProductDetailsRoute({ id }: { id?: string }) {
  const t = useTexts(detailsTexts);
  const notifier = useRead(ProductNotifier);
  const productId = id !== undefined && idPattern.test(id) ? Number(id) : undefined;
  const [found, setFound] = useState<Found>(() => {
    if (productId === undefined) return { state: 'missing' };
    const cached = notifier.productsById.get(productId);
    return cached ? { state: 'found', product: cached } : { state: 'reading' };
  });

  useEffect(() => {
    if (found.state !== 'reading' || productId === undefined) return;
    let current = true;
    void notifier.readProduct(productId).then((product) => {
      if (current) setFound(product ? { state: 'found', product } : { state: 'missing' });
    });
    return () => {
      current = false;
    };
  }, [found.state, notifier, productId]);

  if (found.state === 'found') return <DetailsScreen product={found.product} />;
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <BackButton label={t.back} />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {found.state === 'reading' ? (
          <div className="details-reading">
            <IonSpinner color="primary" />
          </div>
        ) : (
          <EmptyListView text={t.notFound} />
        )}
      </IonContent>
    </IonPage>
  );
}
