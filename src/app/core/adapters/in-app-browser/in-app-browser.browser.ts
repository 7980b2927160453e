import { NEVER, Observable, Subject } from 'rxjs';
import { isWebAddress, parseAllowedAddress } from '../address-policy';
import {
  InAppBrowserAdapter,
  InAppBrowserOptions,
  PageLoadedEvent,
} from './in-app-browser.adapter';

/**
 * Opens a new tab. The tab is opened without a link back to the app, so the app can neither watch its pages
 * nor close it: `pageLoaded$` reports the opened address once (`exact` false), `close` does nothing and
 * `closed$` never emits. A hidden load is refused, as a tab cannot be opened unseen.
 */
export class BrowserInAppBrowserAdapter extends InAppBrowserAdapter {
  private readonly loaded = new Subject<PageLoadedEvent>();
  readonly pageLoaded$: Observable<PageLoadedEvent> = this.loaded.asObservable();
  readonly closed$: Observable<void> = NEVER;

  constructor(private readonly win: Pick<Window, 'open'> = window) {
    super();
  }

  open(url: string, options: InAppBrowserOptions = {}): Promise<void> {
    let address: URL;
    try {
      address = parseAllowedAddress(url);
    } catch (error) {
      return Promise.reject(error);
    }
    if (options.hidden)
      return Promise.reject(new Error('A browser cannot load a page without showing it'));
    this.win.open(url, '_blank', 'noopener');
    if (isWebAddress(address)) this.loaded.next({ url, exact: false });
    return Promise.resolve();
  }

  close(): Promise<void> {
    return Promise.resolve();
  }
}
