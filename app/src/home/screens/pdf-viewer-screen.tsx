/*
 * Starts the PDF worker and the reading of the file side by side, then hands both to PdfPages. The
 * screen shows a spinner until the read settles, then the pages or a line saying that loading
 * failed. Leaving the screen aborts the read and destroys the worker.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { SnackbarService } from '../../ui/snackbar-service';
import { ScreenHeader } from '../components/screen-header';
import { readPdfAsset } from '../tools/pdf-asset';
import { PdfPages } from '../components/pdf-pages';
import type { PdfWorker } from '../tools/pdfjs';
import { pdfTexts } from '../pdf-texts';
import '../pdf-viewer.css';

/** A packaged legal document, read from the app's assets and drawn page by page. */
export default function PdfViewerScreen({ path, title }: { path: string; title: string }) {
  const localizations = useAppLocalizations();
  const t = localizations.texts(pdfTexts);
  const [loading, setLoading] = useState(true);
  const [bytes, setBytes] = useState<Uint8Array | undefined>(undefined);
  // The viewer's code and its worker load while the file is read, not after.
  const [worker] = useState<Promise<PdfWorker | undefined>>(() =>
    import('../tools/pdfjs').then(
      (pdfjs) => pdfjs.startWorker(),
      () => undefined,
    ),
  );
  // The worker may still be starting when the screen closes, so the cleanup waits on its promise
  // and destroys it once it arrives. A viewer that could not be imported gives undefined, which is
  // skipped.
  useEffect(() => () => void worker.then((started) => started?.destroy()), [worker]);

  useEffect(() => {
    const abort = new AbortController();
    void readPdfAsset(path, t.failedToLoadBecause, t.notPdf, abort.signal).then(
      (read) => {
        // A read that finishes after the cleanup belongs to a closed screen or an earlier path,
        // and must not set state.
        if (abort.signal.aborted) return;
        setBytes(read);
        setLoading(false);
      },
      (error: unknown) => {
        if (abort.signal.aborted) return;
        // With no bytes stored, ending the loading state brings up the failure text, which remains
        // beside the snackbar's more exact reason.
        setLoading(false);
        const text = error instanceof Error ? error.message : String(error);
        void SnackbarService.showSnackbar(localizations, t.error + text, '#F44336');
      },
    );
    return () => abort.abort();
    // The file is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);

  // Reports trouble in drawing, after the file was read; the bytes stay, so PdfPages is not taken
  // away.
  const onRenderError = (message: string) =>
    void SnackbarService.showSnackbar(localizations, t.pdfError + message, '#F44336');

  return (
    <IonPage>
      <ScreenHeader title={title} />
      <IonContent scrollY={false} className="pdf-viewer">
        {loading ? (
          <div className="pdf-centre">
            <span className="pdf-spinner" role="progressbar" aria-label={t.loading} />
          </div>
        ) : bytes ? (
          <PdfPages
            bytes={bytes}
            label={title}
            worker={worker}
            onError={onRenderError}
            pageLabel={t.page}
          />
        ) : (
          <div className="pdf-centre">
            <p>{t.failedToLoad}</p>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
