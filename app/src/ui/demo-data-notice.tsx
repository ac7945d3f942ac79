import { useEffect } from 'react';
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useTexts } from '../i18n/localizations-context';
import { defineTexts } from '../i18n/texts';
import { DemoDataNotifier } from '../state/demo-data-notifier';
import { useNotifier } from '../state/shared-state';
import './demo-data-notice.css';

export const demoDataTexts = defineTexts({
  en: { notice: 'Demonstration data — these places and products are examples' },
  fr: { notice: 'Données de démonstration — ces lieux et ces produits sont des exemples' },
  ar: { notice: 'بيانات تجريبية — هذه الأماكن والمنتجات مجرد أمثلة' },
});

/**
 * A line above a list of places, products or recipes while the backend serves the invented
 * demonstration data, so that nobody goes looking for those places or products.
 */
export function DemoDataNotice() {
  const demo = useNotifier(DemoDataNotifier);
  const t = useTexts(demoDataTexts);
  useEffect(() => {
    void demo.ensureKnown();
  }, [demo]);
  if (!demo.isDemo) return null;
  return (
    <p className="demo-data-notice" role="note">
      <IonIcon icon={informationCircleOutline} aria-hidden="true" />
      <span>{t.notice}</span>
    </p>
  );
}
