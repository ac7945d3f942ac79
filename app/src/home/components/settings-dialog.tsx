import { useEffect, useId, useRef, type ReactNode } from 'react';
import { useIsTopScreen } from '../../navigation/use-is-top-screen';
import { useBackLayer } from '../../navigation/back-layers';
import '../settings-dialog.css';

/**
 * A Material dialog drawn inside the settings screen, so that a screen opened from it covers it
 * and it is there again when that screen closes. Back, Escape and a tap outside dismiss it.
 */
export function SettingsDialog({
  title,
  onDismiss,
  children,
  actions,
  choices = false,
}: {
  title: string;
  onDismiss: () => void;
  children: ReactNode;
  actions?: ReactNode;
  /** The body is one list of choices, of which one is checked. */
  choices?: boolean;
}) {
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  const onTop = useIsTopScreen();
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useBackLayer(true, onDismiss);

  // Escape closes it wherever the focus is, but not while another screen covers it.
  useEffect(() => {
    if (!onTop) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onTop]);

  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    const checked = box.current?.querySelector<HTMLElement>('[aria-checked="true"]');
    (checked ?? box.current?.querySelector<HTMLElement>('button'))?.focus();
    return () => before?.focus?.();
  }, []);

  const onKeyDown = (event: React.KeyboardEvent) => {
    // Focus stays inside the dialog.
    if (event.key === 'Tab' && box.current) {
      const buttons = [...box.current.querySelectorAll<HTMLElement>('button')];
      const first = buttons[0];
      const last = buttons[buttons.length - 1];
      if (event.shiftKey && document.activeElement === first) {
        event.preventDefault();
        last?.focus();
      } else if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault();
        first?.focus();
      }
    }
  };

  return (
    <div className="settings-dialog-layer" onKeyDown={onKeyDown}>
      <div className="settings-dialog-scrim" onClick={onDismiss} aria-hidden="true" />
      <div
        ref={box}
        className="settings-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <h2 id={titleId} className="settings-dialog-title">
          {title}
        </h2>
        <div
          className="settings-dialog-body"
          role={choices ? 'radiogroup' : undefined}
          aria-labelledby={choices ? titleId : undefined}
        >
          {children}
        </div>
        {actions ? <div className="settings-dialog-actions">{actions}</div> : null}
      </div>
    </div>
  );
}
