import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useTexts } from '../i18n/localizations-context';
import { defineTexts } from '../i18n/texts';
import './demo-data-notice.css';

export const demoDataTexts = defineTexts({
  en: { notice: 'Demonstration data — these places and products are examples' },
  fr: { notice: 'Données de démonstration — ces lieux et ces produits sont des exemples' },
  ar: { notice: 'بيانات تجريبية — هذه الأماكن والمنتجات مجرد أمثلة' },
});

/**
 * A line above a list of places, products or recipes while the backend serves the invented
 * demonstration data (`useDemoData()` tells), so that nobody goes looking for those places or
 * products.
 */
export function DemoDataNotice({ shown }: { shown: boolean }) {
  const t = useTexts(demoDataTexts);
  if (!shown) return null;
  return (
    <p className="demo-data-notice" role="note">
      <IonIcon icon={informationCircleOutline} aria-hidden="true" />
      <span>{t.notice}</span>
    </p>
  );
}
