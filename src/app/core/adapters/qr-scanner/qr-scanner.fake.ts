import { Subject } from 'rxjs';
import { FakeCall } from '../fake-call';
import { QrScannerAdapter, QrScannerStatus } from './qr-scanner.adapter';

export class FakeQrScannerAdapter extends QrScannerAdapter {
  readonly calls: FakeCall[] = [];
  /** What `prepare` answers; an Error makes it reject. */
  status: QrScannerStatus | Error = 'granted';
  /** True between `show` (or `resumePreview`) and `pausePreview` or `destroy`. */
  reading = false;
  /** True while the camera is held: from `prepare` granted to `destroy`. */
  cameraHeld = false;

  private readonly texts = new Subject<string>();
  readonly scanned$ = this.texts.asObservable();

  destroy(): Promise<void> {
    this.calls.push({ method: 'destroy', args: [] });
    this.reading = false;
    this.cameraHeld = false;
    return Promise.resolve();
  }

  prepare(): Promise<QrScannerStatus> {
    this.calls.push({ method: 'prepare', args: [] });
    if (this.status instanceof Error) return Promise.reject(this.status);
    this.cameraHeld = this.status === 'granted';
    return Promise.resolve(this.status);
  }

  show(host: HTMLElement): Promise<void> {
    this.calls.push({ method: 'show', args: [host] });
    this.reading = true;
    return Promise.resolve();
  }

  pausePreview(): Promise<void> {
    this.calls.push({ method: 'pausePreview', args: [] });
    this.reading = false;
    return Promise.resolve();
  }

  resumePreview(): Promise<void> {
    this.calls.push({ method: 'resumePreview', args: [] });
    this.reading = true;
    return Promise.resolve();
  }

  /** The camera reads a code; nothing happens unless the image is reading. */
  read(text: string): void {
    if (this.reading) this.texts.next(text);
  }

  /** How many times a method was called. */
  count(method: string): number {
    return this.calls.filter((call) => call.method === method).length;
  }
}
