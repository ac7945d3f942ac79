import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const pressFor = 500;

/**
 * Handlers that run `action` once when an element is held down for half a second. The system's
 * own long-press gesture (the context menu, also opened from the keyboard) runs it too. The
 * click that ends a long press is swallowed, so a held link copies without being followed.
 */
export function useLongPress(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const ranThisPress = useRef(false);
  const latest = useRef(action);
  latest.current = action;

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown(event: PointerEvent) {
      if (event.button !== 0) return;
      ranThisPress.current = false;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        ranThisPress.current = true;
        latest.current();
      }, pressFor);
    },
    onPointerUp: cancel,
    // A press held long enough copied; the click that ends it does not also call or open a link.
    onClickCapture(event: MouseEvent) {
      if (!ranThisPress.current) return;
      ranThisPress.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
      cancel();
      if (ranThisPress.current) {
        ranThisPress.current = false;
        return;
      }
      latest.current();
    },
  };
}
