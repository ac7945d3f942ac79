import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/core/components';
import type { Recipe } from '../../core/recipe';
import { ProgressRing } from '../../ui/progress-ring';
import { IonRefresher, IonRefresherContent } from '../../ui/ionic-lazy-elements';
import { ListFooter } from '../../ui/list-footer';

export interface RecipeListProps {
  readonly recipes: readonly Recipe[];
  readonly isLoading: boolean;
  readonly loadingLabel: string;
  readonly renderCard: (recipe: Recipe) => ReactNode;
  /** Asked when the scroll position comes within two screens (at least 100 pixels) of the end. */
  readonly onNearEnd: () => void;
  readonly onRefresh: () => Promise<void>;
  /** Changes when the list starts over (a category change), to scroll back to the top. */
  readonly resetKey: number;
  /** The last page could not be read: the list ends with Try again. */
  readonly failed?: boolean;
  readonly onRetry?: () => void;
}

const gap = 20;
// The next page is asked for this far ahead of the end: two screens, at least 100 pixels, so a
// fling seldom reaches the end before the page is in.
const nearEndScreens = 2;
const nearEndLeast = 100;
// Cards drawn beyond the visible ones on each side, so a fling does not show empty space.
const overscan = 3;
const spinnerHeight = 72;
const failedHeight = 120;

/**
 * The endless recipe list: only the cards in and near view exist on the page, each placed at
 * its row; all cards are the same height, measured from the first one.
 */
export function RecipeList(props: RecipeListProps) {
  const { recipes, isLoading, onNearEnd, onRefresh } = props;
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [rowHeight, setRowHeight] = useState(360);
  const [view, setView] = useState({ top: 0, height: 800 });
  const nearEndRef = useRef(onNearEnd);
  nearEndRef.current = onNearEnd;

  const count = recipes.length;
  const failed = !isLoading && (props.failed ?? false);
  const total = count * rowHeight + (isLoading ? spinnerHeight : 0) + (failed ? failedHeight : 0);

  // The rows drawn change only when the view passes a row boundary; scrolling within a row
  // moves the page without drawing anything anew.
  const rowHeightRef = useRef(rowHeight);
  rowHeightRef.current = rowHeight;
  const totalRef = useRef(0);
  totalRef.current = total;
  // The view's height, kept by the resize observer: reading it in every scrolled frame would
  // ask the browser for a layout.
  const viewHeight = useRef(0);
  const measure = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const top = element.scrollTop;
    const height = viewHeight.current || element.clientHeight;
    const row = rowHeightRef.current;
    setView((seen) =>
      Math.floor(seen.top / row) === Math.floor(top / row) &&
      Math.ceil((seen.top + seen.height) / row) === Math.ceil((top + height) / row)
        ? seen
        : { top, height },
    );
    const end = totalRef.current;
    const ahead = Math.max(nearEndLeast, nearEndScreens * height);
    if (end > 0 && top + height >= end - ahead) nearEndRef.current();
  }, []);

  useEffect(() => {
    let frame = 0;
    let element: HTMLElement | null = null;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        measure();
      });
    };
    const resize = new ResizeObserver((entries) => {
      viewHeight.current = entries[0]?.contentRect.height ?? 0;
      onScroll();
    });
    let stopped = false;
    void content.current?.getScrollElement().then((found) => {
      if (stopped) return;
      element = found;
      scroller.current = found;
      found.addEventListener('scroll', onScroll, { passive: true });
      resize.observe(found);
    });
    return () => {
      stopped = true;
      element?.removeEventListener('scroll', onScroll);
      resize.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [measure]);

  // Cards keep one height for a given width; the first card drawn tells what it is.
  const sizes = useRef<ResizeObserver | null>(null);
  const measureCard = useCallback((card: HTMLDivElement | null) => {
    sizes.current?.disconnect();
    if (!card) return;
    sizes.current = new ResizeObserver(() => {
      const height = card.getBoundingClientRect().height;
      if (height > 0) setRowHeight(Math.round(height) + gap);
    });
    sizes.current.observe(card);
  }, []);

  useEffect(() => {
    void content.current?.scrollToTop(0);
  }, [props.resetKey]);

  const first = Math.max(0, Math.floor(view.top / rowHeight) - overscan);
  const last = Math.min(count, Math.ceil((view.top + view.height) / rowHeight) + overscan);
  const rows: ReactNode[] = [];
  for (let index = first; index < last; index++) {
    const recipe = recipes[index];
    rows.push(
      <div
        key={recipe.id_recipe ?? `at-${index}`}
        className="recipe-list-row"
        role="listitem"
        style={{ transform: `translateY(${index * rowHeight}px)` }}
        ref={index === first ? measureCard : undefined}
      >
        {props.renderCard(recipe)}
      </div>,
    );
  }

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await onRefresh();
    } finally {
      event.detail.complete();
    }
  };

  return (
    <IonContent ref={content} className="recipe-list-content">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="recipe-list" role="list" style={{ height: total }}>
        {rows}
        {isLoading ? (
          <div
            className="recipe-list-spinner"
            style={{ transform: `translateY(${count * rowHeight}px)` }}
          >
            <ProgressRing label={props.loadingLabel} />
          </div>
        ) : null}
        {failed ? (
          <div
            className="recipe-list-spinner"
            style={{ transform: `translateY(${count * rowHeight}px)` }}
          >
            <ListFooter loading={false} failed onRetry={() => props.onRetry?.()} />
          </div>
        ) : null}
      </div>
    </IonContent>
  );
}
