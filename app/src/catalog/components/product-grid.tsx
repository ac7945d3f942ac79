import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import type { Product } from '../../core/product';

/** Cards are three units wide for four high. */
const ASPECT_RATIO = 0.75;
/** Rows drawn above and below the visible ones, so a fast fling shows no gap. */
const OVERSCAN_ROWS = 2;
/** Rows mounted ahead of those, one at a time while the browser is idle. */
const AHEAD_ROWS = 3;

const whenIdle: (work: () => void) => () => void =
  typeof requestIdleCallback === 'function'
    ? (work) => {
        const handle = requestIdleCallback(work, { timeout: 500 });
        return () => cancelIdleCallback(handle);
      }
    : (work) => {
        const handle = setTimeout(work, 50);
        return () => clearTimeout(handle);
      };
/**
 * How close to the end a scroll asks for the next page: a screen ahead, so that the page is
 * in before the view gets there and its rows come in one by one as they scroll into view,
 * instead of all at once in the frame the answer arrives.
 */
const END_SCREENS = 1;

export interface VisibleRows {
  readonly first: number;
  readonly last: number;
}

/** The rows of a two-column grid that a scroll position shows, with a margin either side. */
export function visibleRows(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  rowCount: number,
): VisibleRows {
  if (rowHeight <= 0 || rowCount === 0) return { first: 0, last: -1 };
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - OVERSCAN_ROWS);
  const last = Math.min(
    rowCount - 1,
    Math.ceil((scrollTop + viewportHeight) / rowHeight) + OVERSCAN_ROWS - 1,
  );
  return { first, last };
}

/** One cell at its place; unchanged cells are not drawn again when rows come and go. */
const GridCell = memo(function GridCell({
  product,
  row,
  column,
  rowHeight,
  renderCard,
}: {
  product: Product;
  row: number;
  column: number;
  rowHeight: number;
  renderCard: (product: Product) => ReactNode;
}) {
  return (
    <div
      className="product-grid-cell"
      role="listitem"
      style={{
        height: rowHeight,
        insetInlineStart: column === 0 ? 0 : '50%',
        transform: `translateY(${row * rowHeight}px)`,
      }}
    >
      {renderCard(product)}
    </div>
  );
});

/**
 * A two-column grid of cards in a scroll area, drawing only the rows on screen. A scroll that
 * comes within a screen of the end calls `onNearEnd` (checked once per frame of movement).
 */
export const ProductGrid = memo(function ProductGrid({
  products,
  scrollElement,
  renderCard,
  onNearEnd,
}: {
  products: readonly Product[];
  scrollElement: HTMLElement | null;
  renderCard: (product: Product) => ReactNode;
  onNearEnd: () => void;
}) {
  const gridRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [rows, setRows] = useState<VisibleRows>({ first: 0, last: -1 });
  // The last row in the page: rows below the view are mounted in idle time, so a row that
  // scrolls into view is usually there already and its frame only moves the page.
  const [mountedLast, setMountedLast] = useState(-1);
  const nearEnd = useRef(onNearEnd);
  nearEnd.current = onNearEnd;

  const rowHeight = width / 2 / ASPECT_RATIO;
  const rowCount = Math.ceil(products.length / 2);

  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    setWidth(grid.clientWidth);
    const observer = new ResizeObserver(() => setWidth(grid.clientWidth));
    observer.observe(grid);
    return () => observer.disconnect();
  }, []);

  // Where the grid starts in the scroll area and how high the view is: read when the layout
  // may have changed, never while scrolling, so a scroll frame forces no layout.
  const frameOf = useRef({ offset: 0, view: 0 });
  const readFrame = useCallback(() => {
    const grid = gridRef.current;
    if (!scrollElement || !grid) return;
    frameOf.current = { offset: grid.offsetTop, view: scrollElement.clientHeight };
  }, [scrollElement]);

  const measure = useCallback(() => {
    if (!scrollElement) return;
    const { offset, view } = frameOf.current;
    const top = scrollElement.scrollTop - offset;
    const next = visibleRows(Math.max(0, top), view, rowHeight, rowCount);
    setRows((shown) => (shown.first === next.first && shown.last === next.last ? shown : next));
    return top + view >= rowCount * rowHeight - END_SCREENS * view;
  }, [scrollElement, rowHeight, rowCount]);

  // The grid's place moves only with the width (and the view with a resize, observed below).
  useLayoutEffect(readFrame, [readFrame, width]);
  useLayoutEffect(() => void measure(), [measure]);

  useEffect(() => {
    if (!scrollElement) return;
    let frame = 0;
    // Read once per frame, after the browser has laid the page out, not on every scroll event.
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        // The rows that come into view are drawn in this frame, not in a task after it.
        let atEnd = false;
        flushSync(() => {
          atEnd = measure() ?? false;
        });
        if (atEnd) nearEnd.current();
      });
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    const resized = new ResizeObserver(() => {
      readFrame();
      measure();
    });
    resized.observe(scrollElement);
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      resized.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [scrollElement, measure, readFrame]);

  const lastRow = Math.min(
    rowCount - 1,
    Math.max(rows.last, Math.min(mountedLast, rows.last + AHEAD_ROWS)),
  );
  useEffect(() => {
    const wanted = Math.min(rowCount - 1, rows.last + AHEAD_ROWS);
    if (lastRow >= wanted) return;
    return whenIdle(() => setMountedLast(lastRow + 1));
  }, [lastRow, rows.last, rowCount]);

  const cells: ReactNode[] = [];
  for (let row = rows.first; row <= lastRow; row++) {
    for (let column = 0; column < 2; column++) {
      const product = products[row * 2 + column];
      if (!product) continue;
      cells.push(
        <GridCell
          key={product.id_product}
          product={product}
          row={row}
          column={column}
          rowHeight={rowHeight}
          renderCard={renderCard}
        />,
      );
    }
  }

  return (
    <div
      ref={gridRef}
      className="product-grid"
      role="list"
      style={{ height: rowCount * rowHeight }}
    >
      {cells}
    </div>
  );
});
