import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Product } from '../../core/product';

/** Cards are three units wide for four high. */
const ASPECT_RATIO = 0.75;
/** Rows drawn above and below the visible ones, so a fast fling shows no gap. */
const OVERSCAN_ROWS = 2;
/** How close to the end a scroll asks for the next page. */
const END_DISTANCE = 100;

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

/**
 * A two-column grid of cards in a scroll area, drawing only the rows on screen. A scroll that
 * comes within 100 units of the end calls `onNearEnd` (checked once per frame of movement).
 */
export function ProductGrid({
  products,
  scrollElement,
  renderCard,
  onNearEnd,
  footer,
}: {
  products: readonly Product[];
  scrollElement: HTMLElement | null;
  renderCard: (product: Product) => ReactNode;
  onNearEnd: () => void;
  footer?: ReactNode;
}) {
  const gridRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [rows, setRows] = useState<VisibleRows>({ first: 0, last: -1 });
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

  const measure = useCallback(() => {
    const grid = gridRef.current;
    if (!scrollElement || !grid) return;
    const top = scrollElement.scrollTop - grid.offsetTop;
    const next = visibleRows(Math.max(0, top), scrollElement.clientHeight, rowHeight, rowCount);
    setRows((shown) => (shown.first === next.first && shown.last === next.last ? shown : next));
  }, [scrollElement, rowHeight, rowCount]);

  useLayoutEffect(measure, [measure]);

  useEffect(() => {
    if (!scrollElement) return;
    let frame = 0;
    // Read once per frame, after the browser has laid the page out, not on every scroll event.
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const extent = scrollElement.scrollHeight - scrollElement.clientHeight;
        if (scrollElement.scrollTop >= extent - END_DISTANCE) nearEnd.current();
        measure();
      });
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    const resized = new ResizeObserver(measure);
    resized.observe(scrollElement);
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      resized.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [scrollElement, measure]);

  const cells: ReactNode[] = [];
  for (let row = rows.first; row <= rows.last; row++) {
    for (let column = 0; column < 2; column++) {
      const product = products[row * 2 + column];
      if (!product) continue;
      cells.push(
        <div
          key={product.id_product}
          className="product-grid-cell"
          role="listitem"
          style={{
            height: rowHeight,
            insetInlineStart: column === 0 ? 0 : '50%',
            transform: `translateY(${row * rowHeight}px)`,
          }}
        >
          {renderCard(product)}
        </div>,
      );
    }
  }

  return (
    <>
      <div
        ref={gridRef}
        className="product-grid"
        role="list"
        style={{ height: rowCount * rowHeight }}
      >
        {cells}
      </div>
      {footer}
    </>
  );
}
