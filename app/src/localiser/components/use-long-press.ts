import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const pressFor = 500;

/**
 * Handlers that run `action` once when an element is held down for half a second. The system's
 * own long-press gesture (the context menu, also opened from the keyboard) runs it too.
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
    onPointerUp() {
      cancel();
      ranThisPress.current = false;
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
