import { Observable, Subject } from 'rxjs';
import {
  InAppBrowserAdapter,
  InAppBrowserOptions,
  PageLoadedEvent,
} from './in-app-browser.adapter';

/**
 * Loads the browser's code on the first `open`: start-up never opens one, and nothing can load or close
 * before a page was opened, so the events are relayed once the code is there.
 */
export class LazyInAppBrowserAdapter extends InAppBrowserAdapter {
  private browser: Promise<InAppBrowserAdapter> | undefined;
  private readonly loaded = new Subject<PageLoadedEvent>();
  private readonly finished = new Subject<void>();

  readonly pageLoaded$: Observable<PageLoadedEvent> = this.loaded.asObservable();
  readonly closed$: Observable<void> = this.finished.asObservable();

  constructor(private readonly load: () => Promise<InAppBrowserAdapter>) {
    super();
  }

  open(url: string, options?: InAppBrowserOptions): Promise<void> {
    return this.get().then((browser) => browser.open(url, options));
  }

  close(): Promise<void> {
    // Before the code came, no browser was ever opened.
    return this.browser ? this.browser.then((browser) => browser.close()) : Promise.resolve();
  }

  private get(): Promise<InAppBrowserAdapter> {
    return (this.browser ??= this.load().then(
      (browser) => {
        browser.pageLoaded$.subscribe((page) => this.loaded.next(page));
        browser.closed$.subscribe(() => this.finished.next());
        return browser;
      },
      (error: unknown) => {
        // A chunk that failed to arrive (offline) is asked for again by the next open.
        this.browser = undefined;
        throw error;
      },
    ));
  }
}
