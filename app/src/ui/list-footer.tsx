import { useTexts } from '../i18n/localizations-context';
import { defineTexts } from '../i18n/texts';
import './list-footer.css';
import './spinner-ring.css';

export const listFooterTexts = defineTexts({
  en: { failed: "Couldn't load more", tryAgain: 'Try again', loading: 'Loading' },
  fr: { failed: 'Impossible de charger la suite', tryAgain: 'Réessayer', loading: 'Chargement' },
  ar: { failed: 'تعذّر تحميل المزيد', tryAgain: 'إعادة المحاولة', loading: 'جارٍ التحميل' },
});

/**
 * What ends a list that grows page by page: a spinner while a page loads, and when the last
 * page could not be read, "Couldn't load more" with a button that asks for the same page again.
 */
export function ListFooter({
  loading,
  failed,
  onRetry,
}: {
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
}) {
  const t = useTexts(listFooterTexts);
  if (loading) {
    return (
      <div className="list-footer" role="status" aria-label={t.loading}>
        <span className="spinner-ring list-footer-spinner" />
      </div>
    );
  }
  // The same height while idle as while loading, so a page coming in does not move the end.
  if (!failed) return <div className="list-footer" aria-hidden="true" />;
  return (
    <div className="list-footer list-footer-failed" role="alert">
      <p>{t.failed}</p>
      <button type="button" className="list-footer-retry" onClick={onRetry}>
        {t.tryAgain}
      </button>
    </div>
  );
}
