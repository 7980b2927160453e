/*
 * Checks the browser QR scanner against a made-up window: what `prepare` answers for each kind of
 * camera and reader, and that texts come through only while the image shows. Fake timers drive the
 * scanner's read interval, and the video playback is stubbed before each test. Each test builds
 * its own window, so codes queued in one are not seen by another.
 */
import { BrowserQrScannerAdapter } from './qr-scanner.browser';

interface WindowSetup {
  reader?: boolean;
  formats?: readonly string[];
  camera?: () => Promise<MediaStream>;
}

/** A window with a camera and, unless told otherwise, a barcode reader that reads `codes`. */
function fakeWindow(setup: WindowSetup = {}) {
  const codes: { rawValue: string }[] = [];
  const track = { stop: vi.fn() };
  const {
    reader = true,
    formats = ['qr_code', 'ean_13'],
    camera = async () => ({ getTracks: () => [track] }) as unknown as MediaStream,
  } = setup;
  class Reader {
    static getSupportedFormats = async () => formats;
    /**
     * `splice(0)` hands over every queued code and empties the queue, so a code pushed once is
     * detected once, and one pushed during a pause waits there until reading goes on.
     */
    detect = async () => codes.splice(0);
  }
  const win = {
    document,
    navigator: { mediaDevices: { getUserMedia: vi.fn(camera) } },
    ...(reader ? { BarcodeDetector: Reader } : {}),
  } as unknown as Window;
  return { win, codes, track };
}

/**
 * Builds a camera call that rejects with an error carrying the given `name`, as the adapter sorts
 * failures by name and not by class.
 */
const refusal = (name: string) => async () => {
  throw Object.assign(new Error(name), { name });
};

describe('BrowserQrScannerAdapter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom has no media playback; a playing video has a frame to read.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    // The adapter skips a video whose ready state is below 2; 4 passes that check.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['a reader without QR codes', { formats: ['ean_13'] }, 'unavailable'],
    ['a refused camera', { camera: refusal('NotAllowedError') }, 'denied'],
    ['no camera', { camera: refusal('NotFoundError') }, 'unavailable'],
    ['a camera and a reader', {}, 'granted'],
  ] as [string, WindowSetup, string][])('with %s prepares as %s', async (_, setup, status) => {
    const { win } = fakeWindow(setup);
    expect(await new BrowserQrScannerAdapter(win).prepare()).toBe(status);
  });

  it('reads with the reader it is given where the browser has none', async () => {
    const { win } = fakeWindow({ reader: false });
    class Bundled {
      static getSupportedFormats = async () => ['qr_code'];
      detect = async () => [];
    }
    const load = vi.fn(async () => Bundled);
    expect(await new BrowserQrScannerAdapter(win, load).prepare()).toBe('granted');
    expect(load).toHaveBeenCalledWith(win);
  });

  it('rejects on any other camera failure', async () => {
    // This name is in neither of the adapter's sets, so the error is thrown on unchanged.
    const { win } = fakeWindow({ camera: refusal('TypeError') });
    await expect(new BrowserQrScannerAdapter(win).prepare()).rejects.toThrow('TypeError');
  });

  it('reads while shown, not while paused, and frees the camera on destroy', async () => {
    const { win, codes, track } = fakeWindow();
    const scanner = new BrowserQrScannerAdapter(win);
    const read: string[] = [];
    scanner.scanned$.subscribe((text) => read.push(text));
    await scanner.prepare();
    const host = document.createElement('div');
    await scanner.show(host);
    expect(host.querySelector('video')).not.toBeNull();

    codes.push({ rawValue: 'https://www.vallombre.fr/' });
    // 300 ms covers one tick of the 250 ms interval, and the async form lets the promise of
    // `detect` settle before the check.
    await vi.advanceTimersByTimeAsync(300);
    expect(read).toEqual(['https://www.vallombre.fr/']);

    await scanner.pausePreview();
    codes.push({ rawValue: 'https://www.vallombre.fr/autre' });
    // A timer still running would tick four times in 1000 ms and empty the queue.
    await vi.advanceTimersByTimeAsync(1000);
    expect(read).toHaveLength(1);
    await scanner.resumePreview();
    await vi.advanceTimersByTimeAsync(300);
    // The second code was still queued from the pause and is read at the first tick after it.
    expect(read).toEqual(['https://www.vallombre.fr/', 'https://www.vallombre.fr/autre']);

    await scanner.destroy();
    expect(track.stop).toHaveBeenCalled();
    expect(host.querySelector('video')).toBeNull();
  });
});
