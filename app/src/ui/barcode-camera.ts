import { Capacitor } from '@capacitor/core';

// Reading retail barcodes from the rear camera, continuously: on Android through ML Kit (the
// Capacitor plugin draws the camera under the web view), elsewhere through the Barcode
// Detection API, or where a browser lacks it through the ZXing WebAssembly reader, whose code
// and .wasm file come with this app's own build (never from a public address).

export type CameraProblem = 'denied' | 'none' | 'failed';

export class CameraUnavailable extends Error {
  constructor(readonly problem: CameraProblem) {
    super(`camera ${problem}`);
  }
}

export interface BarcodeCamera {
  /** Present when the camera has a light that can be switched. */
  readonly setTorch?: (on: boolean) => Promise<void>;
  stop(): void;
}

/** The detector formats asked for: EAN-13, EAN-8, UPC-A, UPC-E. */
const formats = ['ean_13', 'ean_8', 'upc_a', 'upc_e'];

interface DetectedCode {
  rawValue: string;
  format: string;
}

interface FrameDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): FrameDetector;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's own detector when it reads the retail formats, else the ZXing reader. */
export async function frameDetector(): Promise<FrameDetector> {
  const own = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (own) {
    const supported = await own.getSupportedFormats().catch(() => [] as string[]);
    if (formats.every((f) => supported.includes(f))) return new own({ formats });
  }
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmAddress }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({
    overrides: {
      // The reader would otherwise fetch its .wasm from a public CDN.
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? new URL(wasmAddress, document.baseURI).href : prefix + path,
    },
    fireImmediately: true,
  });
  return new BarcodeDetector({ formats: ['ean_13', 'ean_8', 'upc_a', 'upc_e'] });
}

interface TorchTrack {
  getCapabilities?: () => { torch?: boolean };
  applyConstraints(constraints: { advanced: { torch: boolean }[] }): Promise<void>;
}

function problemOf(error: unknown): CameraProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'none';
  return 'failed';
}

async function browserCamera(
  video: HTMLVideoElement,
  onRead: (values: string[]) => void,
): Promise<BarcodeCamera> {
  if (!navigator.mediaDevices?.getUserMedia) throw new CameraUnavailable('none');
  // The reader is fetched while the user answers the permission prompt.
  const detecting = frameDetector();
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        facingMode: { ideal: 'environment' },
        width: { ideal: 1280 },
        height: { ideal: 720 },
      },
    });
  } catch (error) {
    throw new CameraUnavailable(problemOf(error));
  }
  let running = true;
  const stop = () => {
    running = false;
    for (const track of stream.getTracks()) track.stop();
    video.srcObject = null;
  };
  let detector: FrameDetector;
  try {
    detector = await detecting;
    video.srcObject = stream;
    await video.play();
  } catch {
    stop();
    throw new CameraUnavailable('failed');
  }
  // One frame at a time: the next is read once the last one is done.
  const next = async () => {
    if (!running) return;
    if (video.readyState >= 2) {
      const found = await detector.detect(video).catch(() => [] as DetectedCode[]);
      if (!running) return;
      onRead(found.filter((code) => formats.includes(code.format)).map((code) => code.rawValue));
    }
    requestAnimationFrame(() => void next());
  };
  void next();
  const track = stream.getVideoTracks()[0] as unknown as TorchTrack | undefined;
  const torch = track?.getCapabilities?.().torch === true;
  return {
    stop,
    ...(torch && track
      ? { setTorch: (on: boolean) => track.applyConstraints({ advanced: [{ torch: on }] }) }
      : {}),
  };
}

async function deviceCamera(onRead: (values: string[]) => void): Promise<BarcodeCamera> {
  const { BarcodeScanner, BarcodeFormat, LensFacing } =
    await import('@capacitor-mlkit/barcode-scanning');
  const { camera } = await BarcodeScanner.requestPermissions();
  if (camera !== 'granted' && camera !== 'limited') throw new CameraUnavailable('denied');
  const root = document.documentElement;
  // The camera is drawn under the web view: the page lets it show through while scanning.
  root.classList.add('barcode-camera-active');
  const listener = await BarcodeScanner.addListener('barcodesScanned', (event) =>
    onRead(event.barcodes.flatMap((code) => (code.rawValue ? [code.rawValue] : []))),
  );
  try {
    await BarcodeScanner.startScan({
      formats: [BarcodeFormat.Ean13, BarcodeFormat.Ean8, BarcodeFormat.UpcA, BarcodeFormat.UpcE],
      lensFacing: LensFacing.Back,
    });
  } catch {
    root.classList.remove('barcode-camera-active');
    await listener.remove();
    throw new CameraUnavailable('failed');
  }
  const { available } = await BarcodeScanner.isTorchAvailable().catch(() => ({
    available: false,
  }));
  return {
    stop: () => {
      root.classList.remove('barcode-camera-active');
      void listener.remove();
      void BarcodeScanner.stopScan();
    },
    ...(available
      ? {
          setTorch: (on: boolean) =>
            on ? BarcodeScanner.enableTorch() : BarcodeScanner.disableTorch(),
        }
      : {}),
  };
}

/**
 * Starts the rear camera and hands every frame's retail barcodes to `onRead` (an empty list for a
 * frame without one). Fails with CameraUnavailable when the camera is refused, missing or broken.
 */
export function startBarcodeCamera(
  video: HTMLVideoElement,
  onRead: (values: string[]) => void,
): Promise<BarcodeCamera> {
  // The ML Kit plugin ships for Android; where a shell lacks it (the iOS project takes its
  // plugins through Swift Package Manager, which it does not offer), the web view's camera reads.
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('BarcodeScanner')
    ? deviceCamera(onRead)
    : browserCamera(video, onRead);
}
