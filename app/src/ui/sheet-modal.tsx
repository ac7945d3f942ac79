import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useBackLayer } from '../navigation/back-layers';
import { controlTexts } from '../i18n/control-texts';
import { AppLocalizationsContext } from '../i18n/localizations-context';
import { IonModal } from './ionic-lazy-elements';

export interface SheetModalProps {
  isOpen: boolean;
  /**
   * Heights the sheet rests at, as fractions of the screen height, 0 (closed) allowed; without
   * them it is a dialog in the middle of the screen.
   */
  breakpoints?: number[];
  initialBreakpoint?: number;
  /** Below this breakpoint the page behind stays usable and is not dimmed. */
  backdropBreakpoint?: number;
  /**
   * True keeps the sheet on screen at its lowest height when the user drags it down or taps
   * the dimmed area; it still closes when `isOpen` turns false.
   */
  keepOnScreen?: boolean;
  /** Called once the sheet has closed (tap on the backdrop, drag down). */
  onDidDismiss?: () => void;
  /** Called as the sheet starts to close. */
  onWillDismiss?: () => void;
  /** Called once the sheet has risen. */
  onDidPresent?: () => void;
  /**
   * True when the content scrolls inside the sheet at its height (its scroller carries the class
   * `ion-content-scroll-host`); a drag on the scroller then scrolls it instead of the sheet.
   */
  scrollsInside?: boolean;
  onBreakpointChange?: (breakpoint: number) => void;
  /** Called when the dimmed area is tapped (as well as any dismissal it causes), also when a tap
   * there does not close the sheet. */
  onBackdropTap?: () => void;
  /** Receives the modal element, to move the sheet between its heights. */
  modalRef?: (modal: HTMLIonModalElement | null) => void;
  /**
   * Whether tapping the dimmed area closes the sheet (true unless given). A sheet that it does
   * not close, and that is not kept on screen, closes only through its own buttons: Back too
   * leaves it open.
   */
  backdropDismiss?: boolean;
  /** Whether Ionic draws its drag handle on a sheet (it does unless false). */
  handle?: boolean;
  /**
   * A panel that is part of its screen rather than a layer over it: the focus stays where it
   * was when the panel appears, and is not kept inside it.
   */
  partOfScreen?: boolean;
  /**
   * Called when a sheet kept on screen refuses to close at the user's hand (a drag down, a tap
   * on the dimmed area, Escape).
   */
  onStayOnScreen?: () => void;
  /** The class of the element holding the content (Ionic's page layout unless given). */
  bodyClassName?: string;
  className?: string;
  style?: CSSProperties;
  label?: string;
  children?: ReactNode;
}

function nameHandle(modal: HTMLIonModalElement, label: string): void {
  modal.shadowRoot?.querySelector('.modal-handle')?.setAttribute('aria-label', label);
}

const userRoles = new Set(['gesture', 'backdrop']);

const prefersLessMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Ionic takes the focus from the page while it presents a modal; a panel that is part of its
 * screen gives it straight back, so keyboard users stay where they were. Returns the undoing.
 */
function giveFocusBack(): () => void {
  const giveBack = (event: FocusEvent) => {
    const left = event.target;
    if (event.relatedTarget !== null || !(left instanceof HTMLElement)) return;
    queueMicrotask(() => {
      if (document.activeElement === document.body) left.focus({ preventScroll: true });
    });
  };
  document.addEventListener('focusout', giveBack, true);
  return () => document.removeEventListener('focusout', giveBack, true);
}

/**
 * An Ionic sheet modal for React trees that load on demand. Ionic moves an open modal under
 * ion-app; it is rendered there from the start so React's tree and the page's agree. The modal
 * is in the page only from its opening to the end of its closing, so a closed one leaves no
 * dialog behind for assistive technology.
 */
export function SheetModal(props: SheetModalProps) {
  const { isOpen, modalRef } = props;
  const [modal, setModal] = useState<HTMLIonModalElement | null>(null);
  const [shown, setShown] = useState(false);
  const [mounted, setMounted] = useState(isOpen);
  if (isOpen && !mounted) setMounted(true);
  // English where a sheet is drawn on its own, outside the app.
  const handleLabel = (useContext(AppLocalizationsContext)?.texts(controlTexts) ?? controlTexts.en)
    .resizeSheet;
  // What Ionic's events find when they come: the props and the label of this render.
  const latest = useRef({ props, handleLabel });
  latest.current = { props, handleLabel };
  const [canDismiss] = useState(() => async (_data?: unknown, role?: string): Promise<boolean> => {
    if (!userRoles.has(role ?? '')) return true;
    latest.current.props.onStayOnScreen?.();
    return false;
  });

  // Before Ionic presents the modal, so that it can be placed and read first.
  useLayoutEffect(() => {
    modalRef?.(modal);
  }, [modal, modalRef]);

  useEffect(() => {
    if (!modal) return;
    const now = () => latest.current.props;
    let focusKept: (() => void) | null = null;
    const backdropTap = () => now().onBackdropTap?.();
    const listeners: [string, (event: Event) => void][] = [
      [
        'willPresent',
        () => {
          setShown(true);
          nameHandle(modal, latest.current.handleLabel);
          if (now().partOfScreen) focusKept = giveFocusBack();
        },
      ],
      [
        'didPresent',
        () => {
          // Ionic moves the focus once the rise has ended, after this event.
          if (focusKept) setTimeout(focusKept);
          focusKept = null;
          now().onDidPresent?.();
        },
      ],
      ['willDismiss', () => now().onWillDismiss?.()],
      [
        'didDismiss',
        () => {
          setShown(false);
          now().onDidDismiss?.();
          if (!now().isOpen) setMounted(false);
        },
      ],
      [
        'ionBreakpointDidChange',
        (event) =>
          now().onBreakpointChange?.(
            (event as CustomEvent<{ breakpoint: number }>).detail.breakpoint,
          ),
      ],
      ['ionBackdropTap', backdropTap],
    ];
    for (const [name, listener] of listeners) modal.addEventListener(name, listener);
    // Ionic reports taps on a backdrop only where they dismiss the sheet, and the backdrop keeps
    // its clicks to itself: they are caught on their way down.
    const tap = (event: MouseEvent) => {
      const target = event.composedPath()[0];
      if (!modal.backdropDismiss && target instanceof Element && target.tagName === 'ION-BACKDROP')
        backdropTap();
    };
    modal.addEventListener('click', tap, true);
    return () => {
      for (const [name, listener] of listeners) modal.removeEventListener(name, listener);
      modal.removeEventListener('click', tap, true);
      focusKept?.();
    };
  }, [modal]);

  // Back closes a sheet that may close; one kept on screen says itself when it is a layer.
  useBackLayer(
    isOpen && !props.keepOnScreen,
    props.backdropDismiss === false ? null : () => void modal?.dismiss(undefined, 'back'),
  );

  // Ionic names its drag handle in English only; it keeps a name given to it afterwards.
  useEffect(() => {
    if (modal) nameHandle(modal, handleLabel);
  }, [modal, handleLabel]);

  // A sheet still open when its screen goes away closes without its animation.
  useEffect(() => () => void modal?.dismiss(undefined, 'gone').catch(() => undefined), [modal]);

  if (!mounted) return null;
  const host = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <IonModal
      ref={setModal}
      className={props.className}
      style={props.style}
      isOpen={isOpen}
      // Asked for less motion, the sheet appears and moves without sliding.
      animated={!prefersLessMotion()}
      breakpoints={props.breakpoints}
      initialBreakpoint={props.initialBreakpoint}
      backdropBreakpoint={props.backdropBreakpoint ?? 0}
      canDismiss={props.keepOnScreen ? canDismiss : true}
      backdropDismiss={props.backdropDismiss ?? true}
      expandToScroll={!props.scrollsInside}
      handle={props.handle}
      focusTrap={!props.partOfScreen}
      keyboardClose={!props.partOfScreen}
      aria-label={props.label}
    >
      <div className={props.bodyClassName ?? 'ion-delegate-host ion-page'}>
        {shown || isOpen ? props.children : null}
      </div>
    </IonModal>,
    host,
  );
}

/**
 * Moves a sheet between its heights one move after another: Ionic ignores a move asked while
 * the sheet is still on its way to the one before (a Back during the rise would be lost).
 * Returns the mover; each move resolves once the sheet rests.
 */
export function createSheetMover(
  modal: () => HTMLIonModalElement | null,
): (to: number) => Promise<void> {
  let last: Promise<void> = Promise.resolve();
  return (to) => {
    last = last.then(() => modal()?.setCurrentBreakpoint(to)).catch(() => undefined);
    return last;
  };
}
