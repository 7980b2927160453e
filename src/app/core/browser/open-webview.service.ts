import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { map, race, take, timer } from 'rxjs';

import { AnalyticsAdapter } from '../adapters/analytics/analytics.adapter';
import { AppLifecycleAdapter } from '../adapters/app-lifecycle/app-lifecycle.adapter';
import { InAppBrowserAdapter } from '../adapters/in-app-browser/in-app-browser.adapter';
import { PlatformAdapter } from '../adapters/platform/platform.adapter';
import { SystemBrowserAdapter } from '../adapters/system-browser/system-browser.adapter';
import { ClientService } from '../client/client.service';
import { RestService } from '../rest/rest.service';
import { APP_SETTINGS } from '../settings/app-settings.token';
import { TranslationService } from '../translation/translation.service';
import { anchorPlan } from './anchor-plan';
import { withEmbeddedPdfs } from './embedded-pdfs';
import { ExternalAppRecord } from './external-app-record';
import { headerColorOf } from './header-color';
import { EXTERNAL_APP_SCHEME, browserAddress } from './web-address';
import {
  injectAlertController,
  injectLoadingController,
} from '../overlays/lazy-overlay-controllers';

/** How long the outside app has to come up before its store page opens. */
export const STORE_PAGE_DELAY_MS = 2000;
/** Links are wired once the page that asked has rendered its HTML. */
const ADD_LINKS_DELAY_MS = 100;
const SYSTEM_WINDOW = '_system';
const BROWSER_WINDOW = '_blank';
/** An Android package name, such as "fr.ville.app". */
const ANDROID_PACKAGE = /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/;

/** The id of an outside app that the town's collection does not list. */
export class UnknownExternalAppError extends Error {
  constructor(readonly appId: string) {
    super(`No outside app "${appId}" in the town's list`);
    this.name = 'UnknownExternalAppError';
  }
}

/** The one way the app leaves itself: the in-app browser, the system browser, or an outside app. */
@Injectable({ providedIn: 'root' })
export class OpenWebviewService {
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(PlatformAdapter);
  private readonly inAppBrowser = inject(InAppBrowserAdapter);
  private readonly systemBrowser = inject(SystemBrowserAdapter);
  private readonly lifecycle = inject(AppLifecycleAdapter);
  private readonly analytics = inject(AnalyticsAdapter);
  private readonly client = inject(ClientService);
  private readonly rest = inject(RestService);
  private readonly translate = inject(TranslationService);
  private readonly alerts = injectAlertController();
  private readonly loading = injectLoadingController();
  private readonly settings = inject(APP_SETTINGS);
  /** Wirings still to come; an app torn down wires nothing of the next one's pages. */
  private readonly wirings = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.wirings.forEach(clearTimeout));
  }

  /**
   * One handler for every wired anchor, so wiring an anchor again does not add a second one. It reads
   * the anchor as the shell's click handler does, so a link opens the same way wherever it is.
   */
  private readonly openClickedLink = (event: Event): void => {
    const anchor = event.currentTarget;
    if (!(anchor instanceof Element)) return;
    const plan = anchorPlan(anchor);
    if (plan.kind !== 'open') return;
    event.preventDefault();
    event.stopImmediatePropagation();
    void this.open(plan.address, 'yes', plan.windowName);
  };

  /**
   * Opens an address: an "external_app://" address after the user's confirmation, anything else in the
   * browser ("_system" the system's, any other window name the in-app one). Addresses of other schemes
   * than http, https, mailto and tel are refused; a bare host is opened over https.
   * `location` "no" hides the address bar. Rejects only when the town's list of outside apps does not
   * hold the app.
   */
  async open(
    url: string,
    location = 'yes',
    windowName?: string | null,
    _unused?: unknown,
    skipAnalytics = false,
  ): Promise<void> {
    await this.platform.ready();
    if (typeof url === 'string' && url.includes(EXTERNAL_APP_SCHEME)) {
      return this.openOutsideApp(url);
    }
    await this.openInBrowser(url, location, windowName, skipAnalytics);
  }

  /** True at once; 100 ms later the page's web links open through `open` instead of navigating. */
  addLinks(): boolean {
    const wiring = setTimeout(() => {
      this.wirings.delete(wiring);
      for (const anchor of Array.from(this.document.querySelectorAll('a'))) {
        if (anchor.getAttribute('href')?.startsWith('http')) {
          anchor.addEventListener('click', this.openClickedLink);
        }
      }
    }, ADD_LINKS_DELAY_MS);
    this.wirings.add(wiring);
    return true;
  }

  /** The HTML text with its PDF frames showing through the web PDF viewer. */
  addEmbeddedPdfs(html: string): string {
    return withEmbeddedPdfs(html, this.settings.pdfViewerPageUrl);
  }

  /** The town's browser colour, else the page toolbar's background, else white. */
  getHeaderColor(): string {
    const townColor = this.client.clientInfos?.menuTpl?.webview?.color;
    if (townColor) return townColor;
    // The first toolbar is the shell's; the second is the page's own header.
    const toolbar = this.document.querySelectorAll('ion-toolbar')[1];
    if (!toolbar) return '#FFFFFF';
    const style = this.document.defaultView?.getComputedStyle(toolbar);
    return headerColorOf(style?.getPropertyValue('--background'));
  }

  private async openInBrowser(
    url: unknown,
    location: string,
    windowName: string | null | undefined,
    skipAnalytics: boolean,
  ): Promise<void> {
    const address = browserAddress(url);
    if (!address) {
      console.warn('Refused to open an address the browser may not open', url);
      return;
    }
    if (!skipAnalytics) this.logEvent('open_webview');
    try {
      if (windowName === SYSTEM_WINDOW) {
        await this.systemBrowser.open(address.href);
      } else {
        await this.inAppBrowser.open(address.href, {
          windowName: BROWSER_WINDOW,
          toolbarColor: this.getHeaderColor(),
          closeButtonCaption: this.translate.instant('utils.Close'),
          locationBar: location !== 'no',
        });
      }
    } catch (error) {
      console.error('Could not open the browser', error);
    }
  }

  /**
   * Looks the app up in the town's list (stored copy, then the back end's answer) and asks the user
   * at the first delivery that holds it; resolves once the question shows.
   */
  private openOutsideApp(url: string): Promise<void> {
    const appId = url.replace(EXTERNAL_APP_SCHEME, '');
    return new Promise<void>((resolve, reject) => {
      let found = false;
      const subscription = this.rest.findAll<ExternalAppRecord>('external_apps').subscribe({
        next: ({ all }) => {
          if (found) return;
          const record = Array.isArray(all) ? all.find((app) => app?.id === appId) : undefined;
          if (!record) {
            // A later delivery holding the app still asks the user.
            reject(new UnknownExternalAppError(appId));
            return;
          }
          found = true;
          queueMicrotask(() => subscription.unsubscribe());
          this.confirmOutsideApp(record).then(resolve, reject);
        },
        error: (error: unknown) => {
          if (!found) reject(error);
        },
        complete: () => {
          if (!found) reject(new UnknownExternalAppError(appId));
        },
      });
    });
  }

  private async confirmOutsideApp(record: ExternalAppRecord): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('utils.Redirection'),
      subHeader: this.translate.instant('utils.AcceptRedirection'),
      buttons: [
        { text: this.translate.instant('utils.cancel'), role: 'cancel' },
        {
          text: this.translate.instant('utils.ok'),
          handler: () => void this.launchOutsideApp(record),
        },
      ],
    });
    await alert.present();
  }

  /** Opens the app, then its store page after a while unless the app came up first (ours went to the background). */
  private launchOutsideApp(record: ExternalAppRecord): void {
    this.logEvent('redirect_to_external_application');
    const ios = this.platform.platform() === 'ios';
    // Watch for the app coming up before asking for it, so a quick switch is not missed.
    const outcome = race(
      this.lifecycle.pause$.pipe(
        take(1),
        map(() => 'app came up' as const),
      ),
      timer(STORE_PAGE_DELAY_MS).pipe(map(() => 'open store' as const)),
    );
    const appAddress = ios && record.url_ios ? record.url_ios : record.url_android;
    if (appAddress) {
      this.systemBrowser
        .openApp(appAddress)
        .catch((error: unknown) => console.error('Could not open the outside app', error));
    }
    const overlay = this.showOverlay();
    outcome.subscribe((result) => {
      void overlay.then((element) => element?.dismiss());
      if (result === 'open store') void this.openStorePage(record, ios);
    });
  }

  private async showOverlay(): Promise<HTMLIonLoadingElement | null> {
    try {
      const overlay = await this.loading.create();
      await overlay.present();
      return overlay;
    } catch (error) {
      console.error('Could not show the loading overlay', error);
      return null;
    }
  }

  private async openStorePage(record: ExternalAppRecord, ios: boolean): Promise<void> {
    const page = ios ? record.store_ios : (record.store_android ?? this.androidStorePage(record));
    if (!page) {
      console.warn(`No store page for the outside app "${record.id}"`);
      return;
    }
    try {
      await this.systemBrowser.open(page);
    } catch (error) {
      console.error('Could not open the store page', error);
    }
  }

  /** Without a store address of its own, an app named by its package gets the store's page for it. */
  private androidStorePage(record: ExternalAppRecord): string | undefined {
    const packageName = [record.url_android, record.id].find(
      (candidate) => typeof candidate === 'string' && ANDROID_PACKAGE.test(candidate),
    );
    return packageName
      ? `${this.settings.androidStorePageUrl}${encodeURIComponent(packageName)}`
      : undefined;
  }

  private logEvent(name: string): void {
    this.analytics.logEvent({ name, params: {} }).catch(() => undefined);
  }
}
