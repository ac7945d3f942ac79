/*
 * Turns the id in an address into the details screen, or into a spinner, a not-found text or a
 * retry prompt. The first state comes from checking the id and looking in the notifier's memory;
 * the effect reads from the notifier only while the state is 'reading'. Retry simply sets
 * 'reading' again, which sets the effect off once more.
 */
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

/**
 * A product exists only in the 'found' state. 'missing' is a final answer, while 'failed' leaves
 * the question open and offers a retry.
 */
type Found =
  | { state: 'reading' }
  | { state: 'found'; product: Product }
  | { state: 'missing' }
  | { state: 'failed' };

/**
 * Accepts one to nine digits: "42" passes and "007" becomes 7, while "", "-3", "1.5" and a
 * ten-digit number count as missing without any request.
 */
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
    // found.state is a dependency, so this line also ends the rerun that follows an answer.
    if (found.state !== 'reading' || productId === undefined) return;
    let current = true;
    void notifier.readLinkedProduct(productId).then((read) => {
      if (!current) return;
      // The kind of answer is told by which property is present; one with neither 'product' nor
      // 'missing' is a failure.
      if ('product' in read) setFound({ state: 'found', product: read.product });
      else setFound({ state: 'missing' in read ? 'missing' : 'failed' });
    });
    // An answer that arrives after the screen has closed or the id has changed is dropped.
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
        ) : found.state === 'failed' ? (
          // Not read is not gone: a network failure is said as such and can be tried again.
          <div className="details-read-failed" role="alert">
            <p>{t.readFailed}</p>
            <button
              type="button"
              className="catalog-retry"
              onClick={() => setFound({ state: 'reading' })}
            >
              {t.tryAgain}
            </button>
          </div>
        ) : (
          <EmptyListView text={t.notFound} />
        )}
      </IonContent>
    </IonPage>
  );
}
