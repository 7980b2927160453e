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
let preparedFor: string | undefined;

export async function loadBarcodeReader(win: Window): Promise<BarcodeReaderType> {
  const own = (win as unknown as { BarcodeDetector?: BarcodeReaderType }).BarcodeDetector;
  if (own) return own;
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  const wasmUrl = new URL(READER_WASM_PATH, win.document.baseURI).href;
  // The same overrides keep the compiled module: the package compares them before compiling again.
  if (preparedFor !== wasmUrl) {
    preparedFor = wasmUrl;
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? wasmUrl : prefix + path,
      },
    });
  }
  return BarcodeDetector as unknown as BarcodeReaderType;
}
