import { useAppLocalizations } from '../i18n/localizations-context';
import { appNoticeTexts } from '../ui/app-notice-texts';

/** "A new version is ready — Reload": the waiting version takes over only when asked. */
export function UpdatePrompt({ onReload }: { onReload: () => void }) {
  const t = useAppLocalizations().texts(appNoticeTexts);
  return (
    <div className="app-update-prompt" role="status">
      <span>{t.updateReady}</span>
      <button type="button" onClick={onReload}>
        {t.reload}
      </button>
    </div>
  );
}
