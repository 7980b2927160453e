import { Observable, defer, switchMap } from 'rxjs';
import type { QrScannerAdapter, QrScannerStatus } from './qr-scanner.adapter';

/**
 * Loads the scanner's code when the scanner page first asks for it; nothing else uses it. It implements
 * the adapter's shape rather than extending it, as the adapter's file creates it.
 */
export class LazyQrScannerAdapter implements QrScannerAdapter {
  private scanner: Promise<QrScannerAdapter> | undefined;
  readonly scanned$: Observable<string> = defer(() => this.get()).pipe(
    switchMap((scanner) => scanner.scanned$),
  );

  constructor(private readonly load: () => Promise<QrScannerAdapter>) {}

  destroy(): Promise<void> {
    // Nothing to free before the code was loaded.
    return this.scanner ? this.scanner.then((scanner) => scanner.destroy()) : Promise.resolve();
  }

  prepare(): Promise<QrScannerStatus> {
    return this.get().then((scanner) => scanner.prepare());
  }

  show(host: HTMLElement): Promise<void> {
    return this.get().then((scanner) => scanner.show(host));
  }

  pausePreview(): Promise<void> {
    return this.get().then((scanner) => scanner.pausePreview());
  }

  resumePreview(): Promise<void> {
    return this.get().then((scanner) => scanner.resumePreview());
  }

  private get(): Promise<QrScannerAdapter> {
    return (this.scanner ??= this.load().catch((error: unknown) => {
      this.scanner = undefined;
      throw error;
    }));
  }
}
