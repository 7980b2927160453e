import { Subject } from 'rxjs';
import { FakeCall } from '../fake-call';
import {
  InAppBrowserAdapter,
  InAppBrowserOptions,
  PageLoadedEvent,
} from './in-app-browser.adapter';

export class FakeInAppBrowserAdapter extends InAppBrowserAdapter {
  readonly calls: FakeCall[] = [];
  /** When set, `open` rejects with it. */
  openError: Error | undefined;
  /** The address of the open browser, or undefined when closed. */
  openUrl: string | undefined;

  private readonly loaded = new Subject<PageLoadedEvent>();
  private readonly finished = new Subject<void>();
  readonly pageLoaded$ = this.loaded.asObservable();
  readonly closed$ = this.finished.asObservable();

  open(url: string, options?: InAppBrowserOptions): Promise<void> {
    this.calls.push({ method: 'open', args: options === undefined ? [url] : [url, options] });
    if (this.openError) return Promise.reject(this.openError);
    this.openUrl = url;
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.calls.push({ method: 'close', args: [] });
    if (this.openUrl !== undefined) this.emitClosed();
    return Promise.resolve();
  }

  /** A page finished loading; by default the exact address, as a full in-app browser reports it. */
  emitPageLoaded(url: string, exact = true): void {
    this.loaded.next({ url, exact });
  }

  emitClosed(): void {
    this.openUrl = undefined;
    this.finished.next();
  }
}
