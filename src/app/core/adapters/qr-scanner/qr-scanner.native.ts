import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';
import { lazyImport } from '../plugin-support';
import { QrScannerAdapter, QrScannerStatus } from './qr-scanner.adapter';

/** The class the scanner page's style reads to let the camera behind the web view show through. */
const SEE_THROUGH_CLASS = 'qr-scanner-active';

/**
 * The phone's barcode plugin: the camera image behind the web view, read natively. The plugin has no
 * pause, so a pause stops the scan and a resume starts it again.
 */
export class NativeQrScannerAdapter extends QrScannerAdapter {
  private readonly plugin = lazyImport(() => import('@capacitor-mlkit/barcode-scanning'));
  private readonly texts = new Subject<string>();
  readonly scanned$: Observable<string> = this.texts.asObservable();
  private listener: PluginListenerHandle | undefined;
  private scanning = false;

  constructor(private readonly document: Document) {
    super();
  }

  async destroy(): Promise<void> {
    this.seeThrough(false);
    const { BarcodeScanner } = await this.plugin();
    await this.listener?.remove();
    this.listener = undefined;
    if (this.scanning) await BarcodeScanner.stopScan();
    this.scanning = false;
  }

  async prepare(): Promise<QrScannerStatus> {
    const { BarcodeScanner } = await this.plugin();
    const { supported } = await BarcodeScanner.isSupported();
    if (!supported) return 'unavailable';
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera === 'granted' || camera === 'limited') return 'granted';
    return camera === 'denied' ? 'denied' : 'unavailable';
  }

  async show(): Promise<void> {
    const { BarcodeScanner } = await this.plugin();
    this.listener ??= await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      const text = barcodes.find((barcode) => barcode.rawValue)?.rawValue;
      if (text) this.texts.next(text);
    });
    await this.resumePreview();
  }

  /** The web view is opaque again while paused, so a page or browser opened meanwhile shows. */
  async pausePreview(): Promise<void> {
    this.seeThrough(false);
    if (!this.scanning) return;
    const { BarcodeScanner } = await this.plugin();
    this.scanning = false;
    await BarcodeScanner.stopScan();
  }

  async resumePreview(): Promise<void> {
    this.seeThrough(true);
    if (this.scanning) return;
    const { BarcodeScanner, BarcodeFormat } = await this.plugin();
    this.scanning = true;
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
  }

  /** The page's own style reads the class; the document's root and body lose their backgrounds. */
  private seeThrough(on: boolean): void {
    const { body, documentElement } = this.document;
    body.classList.toggle(SEE_THROUGH_CLASS, on);
    for (const element of [documentElement, body]) {
      element.style.background = on ? 'transparent' : '';
      element.style.visibility = 'visible';
    }
  }
}
