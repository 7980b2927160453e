import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';
import { isWebAddress, parseAllowedAddress } from '../address-policy';
import { lazyImport } from '../plugin-support';
import {
  InAppBrowserAdapter,
  InAppBrowserOptions,
  PageLoadedEvent,
} from './in-app-browser.adapter';

/**
 * Over the system's browser view (Safari view controller, Chrome custom tab). What it offers: the address,
 * the toolbar colour, a page-loaded event without the page's address, and a closed event.
 * - `pageLoaded$` therefore carries the address that was opened, with `exact` false.
 * - `hidden` is refused: the view cannot load invisibly, and since it never reports the loaded address a
 *   visible stand-in could not tell the caller anything either.
 * - `closeButtonCaption`, `locationBar`, `toolbarPosition` and `clearCookies` have no counterpart and are
 *   ignored; the view keeps the system browser's cookies.
 */
export class NativeInAppBrowserAdapter extends InAppBrowserAdapter {
  private readonly browser = lazyImport(() => import('@capacitor/browser'));
  private readonly launcher = lazyImport(() => import('@capacitor/app-launcher'));
  private readonly loaded = new Subject<PageLoadedEvent>();
  private readonly finished = new Subject<void>();
  private listening: Promise<PluginListenerHandle[]> | undefined;
  private openedUrl = '';

  readonly pageLoaded$: Observable<PageLoadedEvent> = this.loaded.asObservable();
  readonly closed$: Observable<void> = this.finished.asObservable();

  async open(url: string, options: InAppBrowserOptions = {}): Promise<void> {
    const address = parseAllowedAddress(url);
    if (options.hidden) throw new Error('The in-app browser cannot load a page without showing it');
    if (!isWebAddress(address) || options.windowName === '_system') {
      const { AppLauncher } = await this.launcher();
      await AppLauncher.openUrl({ url });
      return;
    }
    const { Browser } = await this.browser();
    // Listeners first, so the first page's event cannot slip by.
    await this.listen();
    this.openedUrl = url;
    await Browser.open({
      url,
      presentationStyle: 'fullscreen',
      ...(options.toolbarColor && { toolbarColor: options.toolbarColor }),
      ...(options.windowName && { windowName: options.windowName }),
    });
  }

  async close(): Promise<void> {
    const { Browser } = await this.browser();
    try {
      await Browser.close();
    } catch {
      // Nothing was open.
    }
  }

  private listen(): Promise<PluginListenerHandle[]> {
    this.listening ??= this.browser()
      .then(({ Browser }) =>
        Promise.all([
          Browser.addListener('browserPageLoaded', () =>
            this.loaded.next({ url: this.openedUrl, exact: false }),
          ),
          Browser.addListener('browserFinished', () => this.finished.next()),
        ]),
      )
      .catch((error: unknown) => {
        this.listening = undefined;
        throw error;
      });
    return this.listening;
  }
}
