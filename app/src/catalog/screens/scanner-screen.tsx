/*
 * Takes a barcode from the camera or from a typed number, looks it up and shows the outcome.
 * `wanted` drives the effect that starts and stops the camera, `camera` says what the viewfinder
 * shows, and `lookup` holds the stage of the search for ScanResult. An accepted read or a valid
 * typed number ends the scan and starts a lookup; scanning again resets both. Late answers are
 * dropped, those of the camera by a flag per run and those of lookups by a counter.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { rootNavigator } from '../../navigation/global-navigator-key';
import type { Product } from '../../core/product';
import { useTexts } from '../../i18n/localizations-context';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { ProductNotifier } from '../../state/product-notifier';
import { useRead } from '../../state/shared-state';
import {
  CameraUnavailable,
  startBarcodeCamera,
  type BarcodeCamera,
  type CameraProblem,
} from '../../ui/barcode-camera';
import { IonButtons, IonSpinner } from '../../ui/ionic-lazy-elements';
import { TextField } from '../../ui/text-field';
import { icons } from '../assets/catalog-icons';
import { scannerTexts } from '../evidence-texts';
import { BackButton } from '../components/back-button';
import { EvidenceBadge, EvidenceHint } from '../components/evidence-badge';
import { productAddress } from '../tools/product-address';
import { isRetailBarcode, ReadConfirmer, typedBarcode } from '../tools/retail-barcode';
import { LazyProductFormScreen } from './lazy-screens';
import '../catalog.css';
import '../evidence.css';
import '../scanner.css';

/**
 * 'stopped' is a scan that ended as intended and brings the button to scan again; 'problem' is a
 * failed start and carries its reason for the status text.
 */
type Camera =
  | { state: 'starting' }
  | { state: 'scanning' }
  | { state: 'stopped' }
  | { state: 'problem'; problem: CameraProblem };

/**
 * Past 'idle' the code travels with the state, so a retry or a new product uses the number that
 * was looked up and not what the text field holds by now.
 */
type Lookup =
  | { state: 'idle' }
  | { state: 'looking'; code: string }
  | { state: 'found'; code: string; products: Product[] }
  | { state: 'missing'; code: string }
  | { state: 'failed'; code: string };

/** After this long without a good read, the screen says how to help the camera. */
const UNREADABLE_AFTER_MS = 8000;

/**
 * Compared with the user's type id; a match adds the button for creating a product when a barcode
 * isn't found.
 */
const SUPPLIER_TYPE = 4;

/** The shop-aisle scanner: the rear camera, a field to type the number, and what was found. */
export default function ScannerScreen() {
  const t = useTexts(scannerTexts);
  const users = useRead(AppUserNotifier);
  const notifier = useRead(ProductNotifier);
  const videoRef = useRef<HTMLVideoElement>(null);
  // The running camera's handle. It is kept in a ref because it is needed for stopping and for the
  // torch, not for drawing.
  const cameraRef = useRef<BarcodeCamera | undefined>(undefined);
  const [camera, setCamera] = useState<Camera>({ state: 'starting' });
  const [torch, setTorch] = useState<{ available: boolean; on: boolean }>({
    available: false,
    on: false,
  });
  const [unreadable, setUnreadable] = useState(false);
  const [typed, setTyped] = useState('');
  const [typedError, setTypedError] = useState(false);
  const [lookup, setLookup] = useState<Lookup>({ state: 'idle' });
  /** The camera runs until a read is taken or a number typed, and again on Scan again. */
  const [wanted, setWanted] = useState(true);
  // Number of the latest lookup; an answer counts only if its own number still equals this one.
  const asked = useRef(0);

  // Kept stable with useCallback because the camera effect depends on it: a new function on each
  // render would stop and restart the camera each time.
  const lookUp = useCallback(
    async (code: string) => {
      // If lookup 1 is still running when lookup 2 starts, the counter is 2, so the answer to 1
      // fails the comparison and can't overwrite the newer result.
      const ask = ++asked.current;
      setLookup({ state: 'looking', code });
      try {
        const products = await notifier.productsWithBarcode(code);
        if (ask !== asked.current) return;
        if (products.length === 0) {
          setLookup({ state: 'missing', code });
        } else {
          setLookup({ state: 'found', code, products });
          // One product opens at once; its details say first what its claim stands on.
          if (products.length === 1) {
            rootNavigator().pushNamed(productAddress(products[0].id_product ?? 0));
          }
        }
      } catch {
        // A late failure is ignored in the same way, so it can't replace the result of a newer
        // lookup.
        if (ask === asked.current) setLookup({ state: 'failed', code });
      }
    },
    [notifier],
  );

  // May be called twice in a row: after an accepted read, the effect's cleanup calls it again. The
  // cleared ref turns the second stop into nothing.
  const stopCamera = useCallback(() => {
    cameraRef.current?.stop();
    cameraRef.current = undefined;
    setTorch({ available: false, on: false });
  }, []);

  useEffect(() => {
    const video = videoRef.current;
    // With `wanted` false nothing is started; the camera of the run before has been stopped by
    // that run's cleanup.
    if (!video || !wanted) return;
    // Belongs to this run alone, so callbacks of an earlier run can't act on a camera started
    // later.
    let live = true;
    // A new confirmer for each run, so reads from an earlier scan don't count towards this one.
    const confirmer = new ReadConfirmer();
    setCamera({ state: 'starting' });
    setUnreadable(false);
    let hint = window.setTimeout(() => setUnreadable(true), UNREADABLE_AFTER_MS);
    const onRead = (values: string[]) => {
      if (!live) return;
      // An empty list is reported as well, so the confirmer also learns when nothing was read.
      if (values.length === 0) {
        confirmer.nothing();
        return;
      }
      // Only the first value of a read is considered. A refused one brings up the hint and
      // scanning goes on; anything short of 'accepted' waits for more reads.
      const outcome = confirmer.offer(values[0]);
      if (outcome === 'refused') setUnreadable(true);
      if (outcome !== 'accepted') return;
      // Set first, so that further reads are ignored and one scan leads to a single lookup.
      live = false;
      window.clearTimeout(hint);
      stopCamera();
      setWanted(false);
      setCamera({ state: 'stopped' });
      setUnreadable(false);
      void lookUp(values[0].trim());
    };
    startBarcodeCamera(video, onRead).then(
      (started) => {
        // The user may leave or type a number before the camera is ready. stopCamera had no handle
        // to stop at that time, so it has to be done here or the camera would stay on.
        if (!live) {
          started.stop();
          return;
        }
        cameraRef.current = started;
        setCamera({ state: 'scanning' });
        // The torch button appears only if this camera offers a way to switch it.
        setTorch({ available: started.setTorch !== undefined, on: false });
        window.clearTimeout(hint);
        // The wait begins again once scanning starts: a camera ready after 3 seconds brings the
        // hint at 11 seconds, not at 8.
        hint = window.setTimeout(() => setUnreadable(true), UNREADABLE_AFTER_MS);
      },
      (error: unknown) => {
        window.clearTimeout(hint);
        if (!live) return;
        // Only CameraUnavailable names its reason; other errors are shown as a general camera
        // failure.
        setCamera({
          state: 'problem',
          problem: error instanceof CameraUnavailable ? error.problem : 'failed',
        });
      },
    );
    // Runs on leaving the screen and when `wanted` changes, so setting it to false is enough to
    // turn the camera off.
    return () => {
      live = false;
      window.clearTimeout(hint);
      stopCamera();
    };
  }, [wanted, lookUp, stopCamera]);

  const submitTyped = () => {
    const code = typedBarcode(typed);
    // The result of typedBarcode is checked and looked up, not the raw text. A number that fails
    // leaves the camera running and sends no request.
    if (!isRetailBarcode(code)) {
      setTypedError(true);
      return;
    }
    setTypedError(false);
    // A typed number ends the scan: the camera is not left running under the details screen.
    if (camera.state === 'scanning' || camera.state === 'starting') {
      // The effect's cleanup does the actual stopping. A camera in the 'problem' state is left as
      // it is, so its message stays readable.
      setWanted(false);
      setCamera({ state: 'stopped' });
    }
    void lookUp(code);
  };

  const switchTorch = () => {
    const next = !torch.on;
    // The button changes only after the camera has confirmed the switch. If switching fails, the
    // button is removed; without a camera the whole chain is skipped.
    void cameraRef.current?.setTorch?.(next).then(
      () => setTorch({ available: true, on: next }),
      () => setTorch({ available: false, on: false }),
    );
  };

  const scanAgain = () => {
    // Counting up makes a lookup still under way outdated, so its answer can't appear over the new
    // scan.
    asked.current++;
    setLookup({ state: 'idle' });
    // Going from false to true runs the camera effect again, with a new confirmer and a new timer.
    setWanted(true);
  };

  const supplier = users.currentUser?.app_user_type_id === SUPPLIER_TYPE;
  const problemText =
    camera.state === 'problem'
      ? { denied: t.permissionDenied, none: t.noCamera, failed: t.cameraFailed }[camera.problem]
      : undefined;
  // A camera problem comes before everything else, and the hint replaces the aiming text only
  // while scanning. When stopped, the value is undefined and the line disappears.
  const statusText =
    problemText ??
    (camera.state === 'starting'
      ? t.starting
      : camera.state === 'scanning'
        ? unreadable
          ? t.unreadable
          : t.aim
        : undefined);

  return (
    <IonPage className="scanner-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <BackButton label={t.back} />
          <IonTitle>{t.scan}</IonTitle>
          {torch.available ? (
            <IonButtons slot="end">
              <IonButton
                aria-label={torch.on ? t.torchOff : t.torchOn}
                aria-pressed={torch.on}
                onClick={switchTorch}
              >
                <IonIcon
                  slot="icon-only"
                  icon={torch.on ? icons.torchOff : icons.torchOn}
                  aria-hidden="true"
                />
              </IonButton>
            </IonButtons>
          ) : null}
        </IonToolbar>
      </IonHeader>
      <IonContent className="scanner-content">
        <div
          className={
            camera.state === 'scanning' || camera.state === 'starting'
              ? 'scanner-view'
              : 'scanner-view scanner-view-off'
          }
        >
          <video ref={videoRef} className="scanner-video" muted playsInline aria-hidden="true" />
          <span className="scanner-aim" aria-hidden="true" />
        </div>
        {statusText ? (
          <p
            className={
              problemText || unreadable ? 'scanner-status scanner-problem' : 'scanner-status'
            }
            role={problemText ? 'alert' : 'status'}
          >
            {statusText}
          </p>
        ) : null}
        <form
          className="scanner-typed"
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would reload the page.
            event.preventDefault();
            submitTyped();
          }}
        >
          <TextField
            label={t.typeLabel}
            inputMode="numeric"
            autoComplete="off"
            value={typed}
            onValue={(value) => {
              setTyped(value);
              // The error goes with the first change and comes back only if the next submit fails.
              setTypedError(false);
            }}
            error={typedError ? t.invalidNumber : null}
          />
          <IonButton type="submit" className="scanner-look-up">
            {t.lookUp}
          </IonButton>
        </form>
        <ScanResult
          lookup={lookup}
          supplier={supplier}
          texts={t}
          onRetry={(code) => void lookUp(code)}
        />
        {camera.state === 'stopped' && lookup.state !== 'looking' ? (
          <IonButton fill="outline" expand="block" className="scanner-again" onClick={scanAgain}>
            {t.scanAgain}
          </IonButton>
        ) : null}
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws the lookup's current stage and holds no state of its own: retries go back through onRetry,
 * and products open through the navigator.
 */
function ScanResult({
  lookup,
  supplier,
  texts: t,
  onRetry,
}: {
  lookup: Lookup;
  supplier: boolean;
  texts: Readonly<Record<keyof (typeof scannerTexts)['en'], string>>;
  onRetry: (code: string) => void;
}) {
  switch (lookup.state) {
    case 'idle':
      return null;
    case 'looking':
      return (
        <div className="scanner-result" role="status" aria-label={t.lookingUp}>
          <IonSpinner color="primary" />
        </div>
      );
    // A failed lookup says nothing about whether the product exists, so it gets its own text and a
    // retry with the same code.
    case 'failed':
      return (
        <div className="scanner-result" role="alert">
          <p>{t.lookupFailed}</p>
          <button type="button" className="catalog-retry" onClick={() => onRetry(lookup.code)}>
            {t.tryAgain}
          </button>
        </div>
      );
    // The lookup succeeded with no products. The code is shown for comparison with the packet, and
    // a supplier can carry it straight into the form for a new product.
    case 'missing':
      return (
        <div className="scanner-result" role="status">
          <h2 className="scanner-result-title">{t.notInCatalogue}</h2>
          <p className="scanner-result-code">
            <bdi>{lookup.code}</bdi>
          </p>
          {supplier ? (
            <IonButton
              expand="block"
              onClick={() => rootNavigator().push(<LazyProductFormScreen barcode={lookup.code} />)}
            >
              {t.addThisProduct}
            </IonButton>
          ) : null}
        </div>
      );
    // The list has at least one product, since an empty answer becomes 'missing'. A single one has
    // already been opened by lookUp and is listed here without the heading for several.
    case 'found':
      return (
        <div className="scanner-result">
          {lookup.products.length > 1 ? (
            <h2 className="scanner-result-title">{t.several}</h2>
          ) : null}
          <ul className="scanner-products">
            {lookup.products.map((product) => (
              <li key={product.id_product}>
                <button
                  type="button"
                  className="scanner-product"
                  onClick={() => rootNavigator().pushNamed(productAddress(product.id_product ?? 0))}
                >
                  <EvidenceHint product={product} />
                  <span className="scanner-product-brand" dir="auto">
                    {product.product_brand ?? ''}
                  </span>
                  <span className="scanner-product-name" dir="auto">
                    {product.product_name ?? ''}
                  </span>
                  <EvidenceBadge product={product} />
                </button>
              </li>
            ))}
          </ul>
        </div>
      );
  }
}
