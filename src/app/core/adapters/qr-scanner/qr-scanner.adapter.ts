import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { detectRuntime } from '../provide-adapters';
import { LazyQrScannerAdapter } from './qr-scanner.lazy';

/** What asking for the camera came to. */
export type QrScannerStatus = 'granted' | 'denied' | 'unavailable';

/**
 * The QR-code reader: the camera image with a reader behind it. One user at a time; `destroy` frees the
 * camera, and `prepare` asks for it again. Chosen where it is first asked for, like the map engine, so
 * nothing of it reaches start-up.
 */
@Injectable({ providedIn: 'root', useFactory: scannerForRuntime })
export abstract class QrScannerAdapter {
  /** Releases the camera and stops reading; resolves at once when nothing runs. */
  abstract destroy(): Promise<void>;
  /**
   * Asks for the camera: "granted", "denied" (the user or the system refused it), or "unavailable" (no
   * camera, or no QR reader here). Rejects on any other failure.
   */
  abstract prepare(): Promise<QrScannerStatus>;
  /**
   * Shows the camera image and starts reading: inside `host` in a browser; on a phone behind the web view,
   * which turns see-through while it shows.
   */
  abstract show(host: HTMLElement): Promise<void>;
  /** Each text read while the image shows and is not paused. */
  abstract readonly scanned$: Observable<string>;
  /** Freezes the image and stops reading. */
  abstract pausePreview(): Promise<void>;
  /** Goes on after `pausePreview`. */
  abstract resumePreview(): Promise<void>;
}

function scannerForRuntime(): QrScannerAdapter {
  const document = inject(DOCUMENT);
  if (detectRuntime().native)
    return new LazyQrScannerAdapter(() =>
      import('./qr-scanner.native').then((m) => new m.NativeQrScannerAdapter(document)),
    );
  const view = document.defaultView ?? window;
  return new LazyQrScannerAdapter(() =>
    import('./qr-scanner.browser').then((m) => new m.BrowserQrScannerAdapter(view)),
  );
}
