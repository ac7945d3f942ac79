import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { IonContent } from '@ionic/react';
import { useBackLayer } from '../../navigation/back-layers';
import { SheetModal } from '../../ui/sheet-modal';

export const collapsedHeight = 80;
const openShare = 0.6;

type Stop = 'collapsed' | 'open';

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
  /** Drawn at the end of the heading row while the panel is open (a refresh button). */
  headingEnd?: ReactNode;
  controller: { current: PanelController | null };
  children: ReactNode;
}

function placed(placement: PanelPlacement): CSSProperties {
  return {
    top: `${placement.top}px`,
    left: `${placement.left}px`,
    width: `${placement.width}px`,
    height: `${placement.height}px`,
    right: 'auto',
    bottom: 'auto',
  };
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
  headingEnd,
  controller,
  children,
}: SupplierPanelProps) {
  // The heights the sheet was made with: Ionic's drag keeps them until the sheet closes.
  const [madeWith, setMadeWith] = useState<[number, number] | null>(null);
  const [breakpoint, setBreakpoint] = useState(0);
  const screenHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
  const [collapsed, open] = panelBreakpoints(placement?.height ?? 0, screenHeight);
  const stops = useRef({ collapsed, open });
  stops.current = { collapsed, open };

  // Ionic's sheet ignores a move asked before it has finished appearing, and a move asked
  // while another runs would fight it; so moves wait for the sheet and for each other, and
  // a tap decides from the height the sheet is going to, not the one it shows.
  const presented = useRef<{ modal: HTMLIonModalElement; ready: Promise<void> } | null>(null);
  const readyFor = useRef<(() => void) | null>(null);
  const moves = useRef<Promise<void>>(Promise.resolve());
  const heading = useRef<Stop | null>(null);
  // While it moves, the panel counts for Back as where it is going.
  const [aim, setAim] = useState<Stop | null>(null);

  const moveTo = (to: Stop) => {
    heading.current = to;
    setAim(to);
    const sheet = presented.current;
    if (!sheet) return;
    moves.current = moves.current
      .then(() => sheet.ready)
      .then(async () => {
        if (heading.current !== to || presented.current !== sheet) return;
        // The heights the sheet was made with: the area may have changed size since.
        const heights = sheet.modal.breakpoints ?? [];
        if (heights.length === 0) return;
        const height = to === 'open' ? Math.max(...heights) : Math.min(...heights);
        const now = await sheet.modal.getCurrentBreakpoint();
        if (now !== height) await sheet.modal.setCurrentBreakpoint(height);
      })
      .catch(() => undefined)
      .finally(() => {
        if (heading.current !== to) return;
        heading.current = null;
        setAim(null);
      });
  };
  const toggle = () => {
    const towards = heading.current ?? (isOpen ? 'open' : 'collapsed');
    moveTo(towards === 'open' ? 'collapsed' : 'open');
  };

  useEffect(() => {
    controller.current = {
      close: () => moveTo('collapsed'),
    };
    return () => {
      controller.current = null;
    };
  }, [controller]);

  const onModal = useCallback((element: HTMLIonModalElement | null) => {
    setMadeWith(element ? [stops.current.collapsed, stops.current.open] : null);
    setBreakpoint(stops.current.collapsed);
    if (element) {
      const ready = new Promise<void>((resolve) => (readyFor.current = resolve));
      presented.current = { modal: element, ready };
    } else {
      readyFor.current?.();
      presented.current = null;
      heading.current = null;
    }
  }, []);

  // Against the lowest height the sheet was made with, which a later resize does not change.
  const lowest = madeWith?.[0] ?? collapsed;
  const isOpen = breakpoint > lowest + 0.001;
  // Open, the panel is the first thing Back closes.
  useBackLayer(isShown && (aim === null ? isOpen : aim === 'open'), () => moveTo('collapsed'));
  return (
    <SheetModal
      isOpen={isShown && placement !== null}
      className="suppliers-panel"
      // The sheet lies over the screen's body only: the title bar and the tab bar stay free.
      style={placement ? placed(placement) : undefined}
      breakpoints={madeWith ?? [collapsed, open]}
      initialBreakpoint={lowest}
      backdropBreakpoint={lowest}
      // A tap on the dimmed map closes the panel; it leaves the screen only with its tab.
      keepOnScreen
      onStayOnScreen={() => moveTo('collapsed')}
      handle={false}
      partOfScreen
      label={title}
      modalRef={onModal}
      onDidPresent={() => {
        readyFor.current?.();
        // A tap that came before the sheet existed is carried out now.
        if (heading.current !== null) moveTo(heading.current);
      }}
      onBreakpointChange={setBreakpoint}
    >
      <div
        className={isOpen ? 'suppliers-panel-body suppliers-panel-open' : 'suppliers-panel-body'}
      >
        <button
          type="button"
          className="suppliers-panel-handle"
          aria-label={handleLabel}
          aria-expanded={isOpen}
          onClick={toggle}
        >
          <span aria-hidden="true" />
        </button>
        <div className="suppliers-panel-heading">
          <h2 className="suppliers-panel-title">{title}</h2>
          {isOpen && headingEnd ? (
            <span className="suppliers-panel-heading-end">{headingEnd}</span>
          ) : null}
        </div>
        <IonContent className="suppliers-panel-content">{children}</IonContent>
      </div>
    </SheetModal>
  );
}
