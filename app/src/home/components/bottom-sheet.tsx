/*
 * Renders a modal sheet through a portal and lets the user resize or close it by dragging its top
 * strip. The height lives in `size`, a fraction of the screen that pointer moves rewrite and that
 * the panel's inline style turns into a percentage. The backdrop, the close button, Escape, the
 * back layer and a low release all end in `dismiss`, which starts the closing state and calls
 * `onClose` after a delay. The component never unmounts itself; the parent does that in answer to
 * `onClose`.
 */
import { useEffect, useId, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useBackLayer } from '../../navigation/back-layers';
import '../bottom-sheet.css';

export interface BottomSheetProps {
  /** Fractions of the screen height. */
  readonly minSize: number;
  readonly initialSize: number;
  readonly maxSize: number;
  readonly labelledBy: string;
  readonly closeLabel: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

// Let go below this fraction, the sheet is swiped away.
const dismissBelow = 0.35;
/**
 * Milliseconds between dropping the shown class and calling `onClose`, which leaves the sheet
 * mounted for that long.
 */
const closeDuration = 200;

/**
 * A modal sheet rising from the bottom, dragged by its top between `minSize` and `maxSize` of
 * the screen height; its content scrolls inside it. Back, the backdrop, Escape and a downward
 * swipe close it.
 */
export function BottomSheet(props: BottomSheetProps) {
  const { minSize, initialSize, maxSize, onClose } = props;
  const [size, setSize] = useState(initialSize);
  const [dragging, setDragging] = useState(false);
  const [shown, setShown] = useState(false);
  const [closing, setClosing] = useState(false);
  // Null when no drag is under way, so moves and releases without a matching press are ignored.
  const drag = useRef<{ startY: number; startSize: number } | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  const contentId = useId();

  const dismiss = () => {
    // Without this guard, a second tap or Escape during the delay would schedule `onClose` twice.
    if (closing) return;
    setClosing(true);
    setTimeout(onClose, closeDuration);
  };
  // Once closing starts, the sheet stops claiming the back action.
  useBackLayer(!closing, dismiss);

  useEffect(() => {
    // The shown class is added a frame after mounting, so the sheet first exists without it and
    // has a state to move from.
    const frame = requestAnimationFrame(() => setShown(true));
    // Read before the panel takes focus; afterwards it would be the panel itself, and focus could
    // not return to the opener on unmount.
    const before = document.activeElement as HTMLElement | null;
    panel.current?.focus();
    return () => {
      cancelAnimationFrame(frame);
      before?.focus?.();
    };
  }, []);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
      // Focus stays inside the sheet while it is open.
      if (event.key === 'Tab' && panel.current) {
        // In document order, so the close button in the handle comes before links and buttons in
        // the content.
        const stops = [...panel.current.querySelectorAll<HTMLElement>('a[href], button')];
        const first = stops[0];
        const last = stops[stops.length - 1];
        const inside = panel.current.contains(document.activeElement);
        if (!inside || (event.shiftKey && document.activeElement === first)) {
          event.preventDefault();
          (event.shiftKey ? last : first)?.focus();
        } else if (!event.shiftKey && document.activeElement === last) {
          event.preventDefault();
          first?.focus();
        }
      }
    };
    // The effect has no dependency list: the listener is replaced after each render, so `dismiss`
    // sees the current `closing`.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // Capture keeps moves and the release coming to the handle when the pointer leaves it.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { startY: event.clientY, startSize: size };
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start) return;
    // Upward movement is positive: on an 800 px window, going from y 600 to 440 gives 0.2, so a
    // sheet at 0.5 grows to 0.7.
    const moved = (start.startY - event.clientY) / window.innerHeight;
    // Below the smallest size the sheet follows the finger only to be swiped away.
    setSize(Math.min(maxSize, Math.max(0, start.startSize + moved)));
  };
  const onPointerUp = () => {
    if (!drag.current) return;
    drag.current = null;
    setDragging(false);
    // With `minSize` 0.5, a release at 0.3 closes the sheet, while one at 0.4 springs back to 0.5.
    if (size < dismissBelow) dismiss();
    else setSize((current) => Math.min(maxSize, Math.max(minSize, current)));
  };

  const classes = ['bottom-sheet'];
  if (shown && !closing) classes.push('bottom-sheet-shown');
  if (dragging) classes.push('bottom-sheet-dragging');

  // Falls back to the body when the page has no `ion-app` element.
  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <div className={classes.join(' ')}>
      <div className="bottom-sheet-backdrop" onClick={dismiss} aria-hidden="true" />
      <div
        ref={panel}
        className="bottom-sheet-panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby={props.labelledBy}
        aria-describedby={contentId}
        tabIndex={-1}
        style={{ height: `${size * 100}%` }}
      >
        <div
          className="bottom-sheet-handle"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        >
          <span className="bottom-sheet-grip" />
          <button
            type="button"
            className="bottom-sheet-close"
            aria-label={props.closeLabel}
            onPointerDown={(event) => event.stopPropagation()}
            onClick={dismiss}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <div className="bottom-sheet-content" id={contentId}>
          {props.children}
        </div>
      </div>
    </div>,
    host,
  );
}
