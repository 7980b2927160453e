import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, UrlEvent } from '@capgo/inappbrowser';
import { Observable, Subject } from 'rxjs';
import { isWebAddress, parseAllowedAddress } from '../address-policy';
import { lazyImport } from '../plugin-support';
import {
  InAppBrowserAdapter,
  InAppBrowserOptions,
  PageLoadedEvent,
} from './in-app-browser.adapter';

/** The plugin's calls used here; the phone's plugin by default, a scripted one in the tests. */
export type InAppBrowserPluginCalls = Pick<
  InAppBrowserPlugin,
  'openWebView' | 'close' | 'clearAllCookies' | 'addListener'
>;

type LauncherCalls = { openUrl(options: { url: string }): Promise<unknown> };

/**
 * Over the plugin's own web view, which can load a page out of sight and reports each address it reaches:
 * - `pageLoaded$` carries every address the view reaches (`exact` true), redirects included, which is what
 *   the sign-on needs to see its callback address.
 * - `hidden` loads the page without ever showing the view; `clearCookies` empties the view's cookie jar
 *   first, so the identity provider asks again; a jar that cannot be emptied opens nothing.
 * - `toolbarColor` colours the toolbar; `closeButtonCaption`, `locationBar` and `toolbarPosition` have no
 *   counterpart (the view has a close icon and no address bar) and are ignored.
 * - "_system", mailto and tel go to the phone's own handler.
 * One view at a time: opening another closes the first.
 */
export class NativeInAppBrowserAdapter extends InAppBrowserAdapter {
  private readonly plugin: () => Promise<InAppBrowserPluginCalls>;
  private readonly launcher: () => Promise<LauncherCalls>;
  private readonly loaded = new Subject<PageLoadedEvent>();
  private readonly finished = new Subject<void>();
  private listening: Promise<PluginListenerHandle[]> | undefined;
  /** The open view: its id once the plugin gave it, '' while it is opening; undefined when none is open. */
  private viewId: string | undefined;

  readonly pageLoaded$: Observable<PageLoadedEvent> = this.loaded.asObservable();
  readonly closed$: Observable<void> = this.finished.asObservable();

  constructor(
    plugin?: () => Promise<InAppBrowserPluginCalls>,
    launcher?: () => Promise<LauncherCalls>,
  ) {
    super();
    this.plugin =
      plugin ?? lazyImport(() => import('@capgo/inappbrowser').then((m) => m.InAppBrowser));
    this.launcher =
      launcher ?? lazyImport(() => import('@capacitor/app-launcher').then((m) => m.AppLauncher));
  }

  async open(url: string, options: InAppBrowserOptions = {}): Promise<void> {
    const address = parseAllowedAddress(url);
    if (!isWebAddress(address) || options.windowName === '_system') {
      if (options.hidden) throw new Error('Only a web page can be loaded out of sight');
      await (await this.launcher()).openUrl({ url });
      return;
    }
    const plugin = await this.plugin();
    // Listeners first, so the first address cannot slip by.
    await this.listen(plugin);
    // A view left open is replaced quietly: its end is not the new one's.
    if (this.viewId !== undefined) await this.closeView(this.viewId);
    if (options.clearCookies) await plugin.clearAllCookies();
    this.viewId = '';
    try {
      const { id } = await plugin.openWebView({
        url,
        ...(options.hidden ? { hidden: true } : {}),
        ...(options.toolbarColor ? { toolbarColor: options.toolbarColor } : {}),
      });
      if (this.viewId === '') this.viewId = id ?? '';
      // Closed while it opened (a renewal that timed out): the view that came up goes too.
      else if (id) await plugin.close({ id }).catch(() => undefined);
    } catch (error) {
      this.viewId = undefined;
      throw error;
    }
  }

  async close(): Promise<void> {
    if (this.viewId === undefined) return;
    const id = this.viewId;
    this.ended();
    await this.closeView(id);
  }

  private async closeView(id: string): Promise<void> {
    this.viewId = undefined;
    try {
      await (await this.plugin()).close(id ? { id } : undefined);
    } catch {
      // Already closed by the user.
    }
  }

  private ended(): void {
    if (this.viewId === undefined) return;
    this.viewId = undefined;
    this.finished.next();
  }

  /** An event of another view (one the page opened itself, a popup) is not ours. */
  private ours(event: { id?: string } | undefined): boolean {
    if (this.viewId === undefined) return false;
    return !event?.id || !this.viewId || event.id === this.viewId;
  }

  private listen(plugin: InAppBrowserPluginCalls): Promise<PluginListenerHandle[]> {
    this.listening ??= Promise.all([
      plugin.addListener('urlChangeEvent', (event: UrlEvent) => {
        if (this.ours(event) && typeof event?.url === 'string')
          this.loaded.next({ url: event.url, exact: true });
      }),
      plugin.addListener('closeEvent', (event: UrlEvent) => {
        if (this.ours(event)) this.ended();
      }),
    ]).catch((error: unknown) => {
      this.listening = undefined;
      throw error;
    });
    return this.listening;
  }
}
