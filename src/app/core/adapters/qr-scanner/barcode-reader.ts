/** The part of a barcode reader used here: the browser's own `BarcodeDetector`, or the bundled one. */
export interface BarcodeReader {
  detect(source: HTMLVideoElement): Promise<{ rawValue?: unknown }[]>;
}
export interface BarcodeReaderType {
  new (options: { formats: string[] }): BarcodeReader;
  getSupportedFormats?: () => Promise<readonly string[]>;
}

/**
 * Where the build copies the bundled reader's WebAssembly file (angular.json's assets), relative to the
 * app's base address, so the reader works offline and in the embedded edition's sub-folder alike.
 */
export const READER_WASM_PATH = 'assets/zxing/zxing_reader.wasm';

/**
 * The browser's own barcode reader where it has one (Chrome on Android and macOS); elsewhere the bundled
 * reader, loaded here on first use. Its WebAssembly file comes from the app's own assets: by default the
 * package would fetch it from a public CDN.
 */
/** The bundled reader's compiled module, per WebAssembly address; forgotten when it failed. */
let compiled: { url: string; ready: Promise<unknown> } | undefined;

export async function loadBarcodeReader(win: Window): Promise<BarcodeReaderType> {
  const own = (win as unknown as { BarcodeDetector?: BarcodeReaderType }).BarcodeDetector;
  if (own) return own;
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  const url = new URL(READER_WASM_PATH, win.document.baseURI).href;
  if (compiled?.url !== url) {
    // Compiled now rather than at the first frame: a file that cannot be had fails the scanner's start,
    // instead of every frame's read.
    const ready = prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? url : prefix + path,
      },
      fireImmediately: true,
    });
    compiled = { url, ready };
    ready.catch(() => {
      if (compiled?.ready === ready) compiled = undefined;
    });
  }
  await compiled.ready;
  return BarcodeDetector as unknown as BarcodeReaderType;
}
