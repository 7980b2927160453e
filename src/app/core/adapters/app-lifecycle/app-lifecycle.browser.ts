import { Observable, filter, fromEvent, map, share } from 'rxjs';
import { AppInfo, AppLifecycleAdapter } from './app-lifecycle.adapter';

/** A hidden tab stands for the background; the app's details come from the build. */
export class BrowserAppLifecycleAdapter extends AppLifecycleAdapter {
  private readonly visibility$: Observable<DocumentVisibilityState>;
  readonly pause$: Observable<void>;
  readonly resume$: Observable<void>;

  constructor(
    private readonly doc: Document = document,
    private readonly info: AppInfo = { bundleId: '', version: '0.0.0', build: '', name: '' },
  ) {
    super();
    this.visibility$ = fromEvent(this.doc, 'visibilitychange').pipe(
      map(() => this.doc.visibilityState),
      share(),
    );
    this.pause$ = this.visibility$.pipe(
      filter((state) => state === 'hidden'),
      map(() => undefined),
    );
    this.resume$ = this.visibility$.pipe(
      filter((state) => state === 'visible'),
      map(() => undefined),
    );
  }

  getInfo(): Promise<AppInfo> {
    return Promise.resolve({ ...this.info });
  }

  /** A page cannot close the tab it was not opened by; nothing happens. */
  exitApp(): Promise<void> {
    return Promise.resolve();
  }
}
