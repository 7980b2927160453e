/*
 * Checks which reader is chosen and how the bundled one's WebAssembly file is prepared, with the
 * package mocked. Both the module's compiled state and the prepared list last from test to test,
 * so the tests depend on their order.
 */
import { loadBarcodeReader } from './barcode-reader';

/**
 * vi.mock is moved above the imports, so the list its factory uses has to be hoisted too.
 */
const prepared = vi.hoisted(
  () => [] as { overrides: { locateFile: (path: string, prefix: string) => string } }[],
);
vi.mock('barcode-detector/ponyfill', () => ({
  BarcodeDetector: class Bundled {},
  prepareZXingModule: (options: (typeof prepared)[number]) => {
    prepared.push(options);
    // Only the first preparation succeeds: the second test gets a working module, the third a
    // failing one.
    return prepared.length === 1 ? Promise.resolve({}) : Promise.reject(new Error('offline'));
  },
}));

describe('loadBarcodeReader', () => {
  const windowAt = (baseURI: string, BarcodeDetector?: unknown) =>
    ({
      document: { baseURI },
      ...(BarcodeDetector ? { BarcodeDetector } : {}),
    }) as unknown as Window;

  it("keeps the browser's own reader", async () => {
    class Own {}
    expect(await loadBarcodeReader(windowAt('https://app.vallombre.fr/', Own))).toBe(Own);
    expect(prepared).toEqual([]);
  });

  it("otherwise takes the bundled one, its WebAssembly file from the app's own assets, prepared once", async () => {
    const Reader = await loadBarcodeReader(windowAt('https://www.vallombre.fr/app/home'));
    expect(Reader.name).toBe('Bundled');
    await loadBarcodeReader(windowAt('https://www.vallombre.fr/app/home'));
    expect(prepared).toHaveLength(1);
    const { locateFile } = prepared[0].overrides;
    // The given prefix is ignored for a .wasm path. The asset path resolves against the base
    // address, where "home" is dropped as the last segment and "/app/" stays.
    expect(locateFile('zxing_reader.wasm', 'https://cdn.example.net/zxing/')).toBe(
      'https://www.vallombre.fr/app/assets/zxing/zxing_reader.wasm',
    );
  });

  it('rejects when the WebAssembly file cannot be had, and tries again the next time', async () => {
    const elsewhere = windowAt('https://autre.example.fr/');
    await expect(loadBarcodeReader(elsewhere)).rejects.toThrow('offline');
    await expect(loadBarcodeReader(elsewhere)).rejects.toThrow('offline');
    // One preparation from the test before plus two here, since each failure is forgotten.
    expect(prepared).toHaveLength(3);
  });
});
