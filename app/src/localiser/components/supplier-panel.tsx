import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { useBackLayer } from '../../app/back-layers';
import { createSheetMover } from '../../ui/sheet-modal';
import { PortalModal } from './portal-modal';

export const collapsedHeight = 80;
const openShare = 0.6;

/** Lets the screen close the panel (back to its collapsed height). */
export interface PanelController {
  close(): void;
}

export interface PanelPlacement {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

export interface SupplierPanelProps {
  /** The panel is on screen only while its tab is shown and nothing covers it. */
  isShown: boolean;
  /** The area the panel slides over, in viewport pixels. */
  placement: PanelPlacement | null;
  title: string;
  handleLabel: string;
  controller: { current: PanelController | null };
  children: ReactNode;
}

function place(modal: HTMLElement, placement: PanelPlacement): void {
  Object.assign(modal.style, {
    top: `${placement.top}px`,
    left: `${placement.left}px`,
    width: `${placement.width}px`,
    height: `${placement.height}px`,
    right: 'auto',
    bottom: 'auto',
  });
}

/** The heights the panel rests at, as fractions of the area it slides over. */
export function panelBreakpoints(areaHeight: number, screenHeight: number): [number, number] {
  const collapsed = Math.min(1, collapsedHeight / Math.max(1, areaHeight));
  const open = Math.min(
    1,
    Math.max(collapsed, (openShare * screenHeight) / Math.max(1, areaHeight)),
  );
  return [collapsed, open];
}

/**
 * The sliding panel of the supplier screen: an Ionic sheet resting collapsed (80 pixels) or
 * open (60 % of the screen), dragged between the two; open, it dims the map, and a tap there
 * closes it.
 */
export function SupplierPanel({
  isShown,
  placement,
  title,
  handleLabel,
  controller,
  children,
}: SupplierPanelProps) {
  const [modal, setModal] = useState<HTMLIonModalElement | null>(null);
  const modalRef = useRef<HTMLIonModalElement | null>(null);
  const [breakpoint, setBreakpoint] = useState(0);
  const screenHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
  const [collapsed, open] = panelBreakpoints(placement?.height ?? 0, screenHeight);
  const stops = useRef({ collapsed, open });
  stops.current = { collapsed, open };

  // Where the panel is going while it moves: Back closes it from the first frame of its rise.
  const [target, setTarget] = useState<number | null>(null);
  const [move] = useState(() => createSheetMover(() => modalRef.current));
  const moves = useRef(0);
  const moveTo = useCallback(
    (to: number) => {
      const id = ++moves.current;
      setTarget(to);
      void move(to).then(() => {
        if (moves.current === id) setTarget(null);
      });
    },
    [move],
  );

  useEffect(() => {
    controller.current = {
      close: () => moveTo(stops.current.collapsed),
    };
    return () => {
      controller.current = null;
    };
  }, [controller, moveTo]);

  // The sheet lies over the screen's body only: the title bar and the tab bar stay free.
  useEffect(() => {
    if (modal && placement) place(modal, placement);
  }, [modal, placement]);

  const isOpen = breakpoint > collapsed + 0.001;
  // Open, the panel is the first thing Back closes.
  useBackLayer(isShown && (target ?? breakpoint) > collapsed + 0.001, () =>
    moveTo(stops.current.collapsed),
  );
  return (
    <PortalModal
      isOpen={isShown && placement !== null}
      options={{
        cssClass: 'suppliers-panel',
        breakpoints: [collapsed, open],
        initialBreakpoint: collapsed,
        backdropBreakpoint: collapsed,
        backdropDismiss: true,
        showBackdrop: true,
        focusTrap: false,
        handle: false,
        keyboardClose: false,
        htmlAttributes: { 'aria-label': title },
        // A tap on the dimmed map closes the panel; it leaves the screen only with its tab.
        canDismiss: async (_data, role) => {
          if (role === 'closed') return true;
          moveTo(stops.current.collapsed);
          return false;
        },
      }}
      onElement={(element) => {
        modalRef.current = element;
        setModal(element);
        if (element && placement) place(element, placement);
        setBreakpoint(stops.current.collapsed);
      }}
      onBreakpointChange={setBreakpoint}
      keepFocus
    >
      <div
        className={isOpen ? 'suppliers-panel-body suppliers-panel-open' : 'suppliers-panel-body'}
      >
        <button
          type="button"
          className="suppliers-panel-handle"
          aria-label={handleLabel}
          aria-expanded={isOpen}
          onClick={() => moveTo(isOpen ? collapsed : open)}
        >
          <span aria-hidden="true" />
        </button>
        <h2 className="suppliers-panel-title">{title}</h2>
        <IonContent className="suppliers-panel-content">{children}</IonContent>
      </div>
    </PortalModal>
  );
}
