import { useTexts } from '../../i18n/localizations-context';
import { homeTexts, type TabTitleKey } from '../home-texts';
import '../tab-title-page.css';

/** What a tab shows until its feature screen is built: only its title. */
export function TabTitlePage({ title }: { title: TabTitleKey }) {
  const t = useTexts(homeTexts);
  return (
    <div className="tab-title-page">
      <h2>{t[title]}</h2>
    </div>
  );
}
