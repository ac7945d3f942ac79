import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

export const maxZoom = 4;
const tapZoom = 2;
const doubleTapMs = 300;
const doubleTapSlop = 30;

export function clampZoom(zoom: number): number {
  return Math.min(maxZoom, Math.max(1, zoom));
}

/**
 * Where to scroll so that the point under (x, y), in the scroller's own coordinates, stays
 * under it when the content grows from `from` to `to` times its fitted width.
 */
export function scrollForZoom(
  scroll: { left: number; top: number },
  x: number,
  y: number,
  from: number,
  to: number,
): { left: number; top: number } {
  const grow = to / from;
  return {
    left: Math.max(0, (scroll.left + x) * grow - x),
    top: Math.max(0, (scroll.top + y) * grow - y),
  };
}

const distance = (a: Touch, b: Touch) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);

/**
 * Zooms the pages of `scroller` (1 to 4 times their fitted width) by a pinch of two fingers and
 * by a double tap (or double click), around the point touched; one finger then pans inside the
 * zoomed pages. While the fingers move the column is only stretched; the pages are drawn again
 * at the new size once they let go. Returns the zoom.
 */
export function usePinchZoom(
  scroller: HTMLElement | null,
  column: RefObject<HTMLElement | null>,
): number {
  const [zoom, setZoom] = useState(1);
  const current = useRef(1);
  current.current = zoom;
  const pendingScroll = useRef<{ left: number; top: number } | null>(null);

  useLayoutEffect(() => {
    const target = pendingScroll.current;
    if (!target || !scroller) return;
    pendingScroll.current = null;
    scroller.scrollLeft = target.left;
    scroller.scrollTop = target.top;
  }, [zoom, scroller]);

  useEffect(() => {
    if (!scroller) return;
    const local = (clientX: number, clientY: number) => {
      const box = scroller.getBoundingClientRect();
      return { x: clientX - box.left, y: clientY - box.top };
    };
    const zoomTo = (next: number, x: number, y: number) => {
      const to = clampZoom(next);
      const from = current.current;
      if (to === from) return;
      pendingScroll.current = scrollForZoom(
        { left: scroller.scrollLeft, top: scroller.scrollTop },
        x,
        y,
        from,
        to,
      );
      current.current = to;
      setZoom(to);
    };
    const toggleAt = (clientX: number, clientY: number) => {
      const { x, y } = local(clientX, clientY);
      zoomTo(current.current > 1 ? 1 : tapZoom, x, y);
    };

    let pinch: { start: number; zoom: number; x: number; y: number; live: number } | null = null;
    let lastTap: { time: number; x: number; y: number } | null = null;
    let press: { x: number; y: number } | null = null;
    const stretch = (scale: number | null) => {
      const style = column.current?.style;
      if (!style || !pinch) return;
      style.transformOrigin = `${scroller.scrollLeft + pinch.x}px ${scroller.scrollTop + pinch.y}px`;
      style.transform = scale === null ? '' : `scale(${scale})`;
    };

    const onTouchStart = (event: TouchEvent) => {
      const [only] = event.touches;
      press = event.touches.length === 1 ? { x: only.clientX, y: only.clientY } : null;
      if (event.touches.length !== 2) return;
      const [a, b] = [event.touches[0], event.touches[1]];
      const { x, y } = local((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
      pinch = { start: distance(a, b), zoom: current.current, x, y, live: current.current };
      lastTap = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!pinch || event.touches.length !== 2) return;
      // Two fingers zoom here; the page itself neither scrolls nor zooms under them.
      event.preventDefault();
      const spread = distance(event.touches[0], event.touches[1]) / Math.max(1, pinch.start);
      pinch.live = clampZoom(pinch.zoom * spread);
      stretch(pinch.live / pinch.zoom);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (pinch) {
        if (event.touches.length < 2) {
          const { live, x, y } = pinch;
          stretch(null);
          pinch = null;
          zoomTo(live, x, y);
        }
        return;
      }
      const touch = event.changedTouches[0];
      if (event.touches.length > 0 || !touch) return;
      // A finger that panned did not tap.
      const moved =
        !press || Math.hypot(touch.clientX - press.x, touch.clientY - press.y) > doubleTapSlop;
      press = null;
      if (moved) {
        lastTap = null;
        return;
      }
      const now = performance.now();
      const near =
        lastTap &&
        now - lastTap.time < doubleTapMs &&
        Math.hypot(touch.clientX - lastTap.x, touch.clientY - lastTap.y) < doubleTapSlop;
      if (near) {
        // No click, nor the double click the browser would make of it, follows.
        event.preventDefault();
        lastTap = null;
        toggleAt(touch.clientX, touch.clientY);
      } else {
        lastTap = { time: now, x: touch.clientX, y: touch.clientY };
      }
    };
    const onDoubleClick = (event: MouseEvent) => toggleAt(event.clientX, event.clientY);

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', onTouchEnd, { passive: false });
    scroller.addEventListener('touchcancel', onTouchEnd, { passive: false });
    scroller.addEventListener('dblclick', onDoubleClick);
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchEnd);
      scroller.removeEventListener('dblclick', onDoubleClick);
    };
  }, [scroller, column]);

  return zoom;
}
