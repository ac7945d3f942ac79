import { useEffect, useRef, useState } from 'react';
import type { PdfDocument, PdfWorker } from '../tools/pdfjs';
import { usePinchZoom } from '../tools/pinch-zoom';

export interface PdfPagesProps {
  readonly bytes: Uint8Array;
  /** What the document is called, for the scrolling region. */
  readonly label: string;
  /** A rendering failure, with the library's message. */
  readonly onError: (message: string) => void;
  readonly pageLabel: string;
  /** pdf.js's worker, started by the screen while it read the file. */
  readonly worker?: Promise<PdfWorker | undefined>;
}

/** The window's width, following rotations and resizes. */
function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

// A canvas past this many pixels costs more memory than a phone can spare for one page; a page
// zoomed that far is drawn a little softer instead.
const maxCanvasPixels = 12_000_000;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One page, drawn when it comes near the screen, at the width it is shown and the screen's
 * pixel density, so that text stays sharp, with its text laid over it.
 */
function PdfPageView({
  document,
  number,
  ratio,
  zoom,
  root,
  label,
  ready,
  onError,
  onDrawn,
}: {
  document: PdfDocument;
  number: number;
  ratio: number;
  /** Drawn again at each new zoom, once the fingers have let go. */
  zoom: number;
  root: HTMLElement | null;
  label: string;
  /** False until the first page is drawn, which goes before every other. */
  ready: boolean;
  onError: (message: string) => void;
  onDrawn?: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(number === 1);
  const [drawn, setDrawn] = useState(false);
  // Drawn again at the new width when the screen turns, so text stays sharp.
  const windowWidth = useWindowWidth();

  useEffect(() => {
    if (visible || !ready || !box.current) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setVisible(true);
      },
      // One screen ahead, so the next page is ready when it is reached.
      { root, rootMargin: '100% 0px' },
    );
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [visible, ready, root]);

  useEffect(() => {
    if (!visible) return;
    let cancelled = false;
    let task: { cancel(): void } | undefined;
    let textTask: { cancel(): void } | undefined;
    void (async () => {
      try {
        const [page, { drawTextLayer }] = await Promise.all([
          document.getPage(number),
          import('../tools/pdfjs'),
        ]);
        const target = canvas.current;
        const width = box.current?.clientWidth ?? 0;
        if (cancelled || !target || width === 0) return;
        const scale = width / page.getViewport({ scale: 1 }).width;
        const shown = page.getViewport({ scale });
        const density = Math.min(
          window.devicePixelRatio || 1,
          Math.sqrt(maxCanvasPixels / (shown.width * shown.height)),
        );
        const viewport = page.getViewport({ scale: scale * density });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        const rendering = page.render({ canvas: target, viewport });
        task = rendering;
        await rendering.promise;
        if (cancelled) return;
        setDrawn(true);
        onDrawn?.();
        if (text.current) {
          const layer = drawTextLayer(page, text.current, scale);
          textTask = layer;
          await layer.render();
        }
      } catch (error) {
        if (!cancelled && (error as { name?: string })?.name !== 'RenderingCancelledException') {
          onError(messageOf(error));
        }
      }
    })();
    return () => {
      cancelled = true;
      task?.cancel();
      textTask?.cancel();
    };
  }, [visible, document, number, onError, onDrawn, windowWidth, zoom]);

  // The drawing is for the eyes; screen readers read the text laid over it.
  return (
    <div
      ref={box}
      className="pdf-page"
      style={{ aspectRatio: `${ratio}` }}
      role="group"
      aria-label={`${label} ${number}`}
      data-page={number}
      data-drawn={drawn ? 'true' : undefined}
    >
      <canvas ref={canvas} aria-hidden="true" />
      <div ref={text} className="textLayer" />
    </div>
  );
}

/** The pages one under another, fitted to the width, snapping page by page. */
export function PdfPages({ bytes, label, onError, pageLabel, worker }: PdfPagesProps) {
  const [document, setDocument] = useState<PdfDocument | null>(null);
  const [ratios, setRatios] = useState<number[]>([]);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const column = useRef<HTMLDivElement>(null);
  const zoom = usePinchZoom(scroller, column);
  const [firstDrawn, setFirstDrawn] = useState(false);
  const [markFirstDrawn] = useState(() => () => setFirstDrawn(true));
  const report = useRef(onError);
  report.current = onError;
  const [stableReport] = useState(() => (message: string) => report.current(message));

  useEffect(() => {
    let closed = false;
    let opened: PdfDocument | undefined;
    void (async () => {
      try {
        const { openPdf } = await import('../tools/pdfjs');
        const doc = await openPdf(bytes, await worker);
        opened = doc;
        if (closed) return void doc.destroy();
        const first = (await doc.getPage(1)).getViewport({ scale: 1 });
        if (closed) return;
        // Every page is given the first one's shape until its own is known.
        const firstRatio = first.width / first.height;
        setRatios(Array.from({ length: doc.numPages }, () => firstRatio));
        setDocument(doc);
      } catch (error) {
        if (!closed) report.current(messageOf(error));
      }
    })();
    return () => {
      closed = true;
      void opened?.destroy();
    };
  }, [bytes, worker]);

  // The other pages' own shapes are asked for once the first page is on screen.
  useEffect(() => {
    if (!document || !firstDrawn) return;
    let closed = false;
    void (async () => {
      try {
        const firstRatio = ratios[0];
        for (let n = 2; n <= document.numPages && !closed; n++) {
          const view = (await document.getPage(n)).getViewport({ scale: 1 });
          const ratio = view.width / view.height;
          if (Math.abs(ratio - firstRatio) > 0.001 && !closed) {
            setRatios((all) => all.map((r, i) => (i === n - 1 ? ratio : r)));
          }
        }
      } catch (error) {
        if (!closed) report.current(messageOf(error));
      }
    })();
    return () => {
      closed = true;
    };
    // Runs once per document; the shapes it sets must not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [document, firstDrawn]);

  return (
    <div
      ref={setScroller}
      className={zoom > 1 ? 'pdf-pages pdf-pages-zoomed' : 'pdf-pages'}
      tabIndex={0}
      role="region"
      aria-label={label}
      data-zoom={zoom}
    >
      <div ref={column} className="pdf-column" style={{ width: `${zoom * 100}%` }}>
        {document
          ? ratios.map((ratio, index) => (
              <PdfPageView
                key={index}
                document={document}
                number={index + 1}
                ratio={ratio}
                zoom={zoom}
                root={scroller}
                label={pageLabel}
                ready={index === 0 || firstDrawn}
                onError={stableReport}
                onDrawn={index === 0 ? markFirstDrawn : undefined}
              />
            ))
          : null}
      </div>
    </div>
  );
}
