/*
 * Turns a camera stream into a stream of QR texts by polling a video element with a barcode
 * reader. `prepare` has to be granted first, as it sets the stream and the reader; `show` then
 * puts the video in the page and starts the timer. The timer doubles as the running flag: pausing
 * clears it, which also discards a read still under way. `destroy` drops the stream, so showing
 * again needs a new `prepare`.
 */
import { Observable, Subject } from 'rxjs';
import { BarcodeReader, BarcodeReaderType, loadBarcodeReader } from './barcode-reader';
import { QrScannerAdapter, QrScannerStatus } from './qr-scanner.adapter';

/** How often a frame is read; reading every frame would keep a phone's processor busy for nothing. */
const READ_INTERVAL_MS = 250;
/**
 * Error names answered as "denied"; a name in neither this set nor the next makes `prepare`
 * reject.
 */
const REFUSED = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);
const NO_CAMERA = new Set([
  'NotFoundError',
  'OverconstrainedError',
  'NotReadableError',
  'AbortError',
]);

/**
 * The camera through `getUserMedia`, shown in a video inside the page, read by the browser's own
 * `BarcodeDetector` or, where it has none (Firefox, Safari, desktop Chrome on Linux and Windows), by the
 * bundled reader.
 */
export class BrowserQrScannerAdapter extends QrScannerAdapter {
  private readonly texts = new Subject<string>();
  readonly scanned$: Observable<string> = this.texts.asObservable();

  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private reader: BarcodeReader | undefined;
  /**
   * Undefined means paused or not started; `readFrame` checks it after its wait.
   */
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * True while a `detect` call is pending; a tick that finds it set returns at once.
   */
  private reading = false;

  constructor(
    private readonly win: Window = window,
    private readonly loadReader: (win: Window) => Promise<BarcodeReaderType> = loadBarcodeReader,
  ) {
    super();
  }

  destroy(): Promise<void> {
    // Reading stops first, so a `detect` still pending finds no timer and its result is dropped.
    this.stopReading();
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
    this.video?.remove();
    this.video = undefined;
    return Promise.resolve();
  }

  async prepare(): Promise<QrScannerStatus> {
    const media = this.win.navigator.mediaDevices;
    if (typeof media?.getUserMedia !== 'function') return 'unavailable';
    // The reader is settled before the camera is asked for, so the user gets no permission prompt
    // where QR codes could not be read anyway.
    const Reader = await this.loadReader(this.win);
    // A reader that lacks this method, or whose call rejects, is taken to read QR codes.
    const formats = (await Reader.getSupportedFormats?.().catch(() => undefined)) ?? ['qr_code'];
    if (!formats.includes('qr_code')) return 'unavailable';
    try {
      this.stream = await media.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      if (typeof name === 'string' && REFUSED.has(name)) return 'denied';
      if (typeof name === 'string' && NO_CAMERA.has(name)) return 'unavailable';
      throw error;
    }
    this.reader = new Reader({ formats: ['qr_code'] });
    return 'granted';
  }

  async show(host: HTMLElement): Promise<void> {
    if (!this.stream) throw new Error('The camera was not prepared');
    // The video is kept until `destroy`; showing it in another host moves the same element there.
    if (!this.video) {
      const video = this.win.document.createElement('video');
      // Browsers commonly let a video start without a tap only when it is muted, and phones may
      // open it full screen unless it plays inline.
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('playsinline', '');
      video.setAttribute('aria-hidden', 'true');
      video.className = 'qr-scanner-preview';
      Object.assign(video.style, {
        position: 'absolute',
        inset: '0',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
      });
      video.srcObject = this.stream;
      this.video = video;
    }
    if (this.video.parentElement !== host) host.appendChild(this.video);
    await this.resumePreview();
  }

  async pausePreview(): Promise<void> {
    this.stopReading();
    this.video?.pause();
  }

  async resumePreview(): Promise<void> {
    if (!this.video) return;
    // A failed start is only logged and the timer starts all the same; ticks do nothing until the
    // video has a frame.
    await this.video
      .play()
      .catch((error: unknown) => console.warn('The camera image did not start', error));
    this.startReading();
  }

  private startReading(): void {
    // A second resume keeps the running timer; a new one would overwrite the handle and leave the
    // first impossible to clear.
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => void this.readFrame(), READ_INTERVAL_MS);
  }

  private stopReading(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One frame at a time: a slow read is not overlapped by the next. */
  private async readFrame(): Promise<void> {
    const { video, reader } = this;
    // A ready state of 2 is the first at which the video holds a current frame.
    if (this.reading || !video || !reader || video.readyState < 2) return;
    this.reading = true;
    try {
      const codes = await reader.detect(video);
      // Paused or destroyed meanwhile: the read no longer counts.
      if (this.timer === undefined) return;
      // Only the first non-empty text of a frame goes out: '', 'a', 'b' gives 'a'. A code kept in
      // view is sent again at each read, up to four times a second.
      for (const code of codes) {
        if (typeof code.rawValue === 'string' && code.rawValue) {
          this.texts.next(code.rawValue);
          break;
        }
      }
    } catch (error) {
      console.warn('Could not read the camera image', error);
    } finally {
      this.reading = false;
    }
  }
}
