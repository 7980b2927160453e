import { DOCUMENT, DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { Location } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { PlatformAdapter } from '../../adapters/platform/platform.adapter';
import { ScreenOrientationAdapter } from '../../adapters/screen-orientation/screen-orientation.adapter';
import { SplashScreenAdapter } from '../../adapters/splash-screen/splash-screen.adapter';
import { StatusBarAdapter } from '../../adapters/status-bar/status-bar.adapter';
import { BUILD_ENVIRONMENT } from '../../client/build-config';
import { ClientService } from '../../client/client.service';
import { countsAsTrue } from '../../client/town-record-request';
import { ClientRecord, featureOf } from '../../client/town-record';
import { RootTextSize } from '../../design/root-text-size';
import { loadAuthGuard } from '../../routes/lazy-auth.guard';
import { DefaultPageService } from '../../menu/default-page.service';
import { MenuService } from '../../menu/menu.service';
import { defaultRouteOf } from '../../routing/menu-routes';
import { PageCodePrefetch } from '../../routing/page-code-prefetch';
import { APP_SETTINGS } from '../../settings/app-settings.token';
import { CacheService } from '../../store/cache.service';
import { appLanguageOf } from '../../translation/app-language';
import { TranslationService } from '../../translation/translation.service';
import { releaseStatusBarRoom, reserveStatusBarRoom } from '../status-bar/status-bar-room';
import { nextTask } from '../../time/next-task';
import { AppTitle } from './app-title';
import { InternAppAccessError } from './intern-app-access-error';
import { ClientIdLoader } from './load-client-id';
import type { BackNavigableOutlet } from './back-button.handler';
import { loadReadableColours } from '../../design/readable-colours';
import { ShellState } from './shell-state';
import type { TownServices } from './town-services';

/** The splash screen stays this long after the town record, so the first page can draw under it. */
export const SPLASH_HIDE_DELAY_MS = 200;
/** Phones narrower than this stay upright. */
const PORTRAIT_ONLY_BELOW_PX = 767;

/** What start-up needs of the shell's own view. */
export interface ShellView {
  outlet(): BackNavigableOutlet | undefined;
}

/**
 * The start-up sequence: which town, its record, the one-time questions, menu and language, the staff
 * check, the first page, then the town's services. Each step waits for the one before.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly environment = inject(BUILD_ENVIRONMENT);
  private readonly settings = inject(APP_SETTINGS);
  private readonly document = inject(DOCUMENT);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly platform = inject(PlatformAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly orientation = inject(ScreenOrientationAdapter);
  private readonly splash = inject(SplashScreenAdapter);
  private readonly defaultPage = inject(DefaultPageService);
  private readonly menu = inject(MenuService);
  private readonly translation = inject(TranslationService);
  private readonly translator = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly state = inject(ShellState);
  private readonly clientIdLoader = inject(ClientIdLoader);
  private readonly appTitle = inject(AppTitle);
  private readonly injector = inject(Injector);
  private readonly textSize = inject(RootTextSize);
  private readonly pageCode = inject(PageCodePrefetch);

  private view: ShellView | undefined;
  private townServicesLoad: Promise<TownServices> | undefined;

  /** What the shell does as it is created, before start-up proper. */
  whenCreated(view: ShellView): void {
    this.view = view;
    if (countsAsTrue(this.client.configClient.fakeStatusBar)) {
      reserveStatusBarRoom(this.document, this.platform.platform());
    }
    if (this.platform.isNative()) {
      this.report(this.statusBar.setOverlaysWebView(false), 'Could not place the status bar');
      const width = this.document.defaultView?.innerWidth ?? 0;
      if (width < PORTRAIT_ONLY_BELOW_PX) {
        this.report(this.orientation.lockPortrait(), 'Could not lock the orientation');
      }
    }
    // The back button's handler, like the keyboard's, is phone code: it loads once the platform is ready.
    this.report(
      this.platform
        .ready()
        .then(() => import('./back-button.handler'))
        .then(({ ShellBackButton }) =>
          this.injector.get(ShellBackButton).register(() => this.view?.outlet()),
        ),
      'Could not register the back button',
    );
    // A record served from the store offline is replaced when the back end answers again.
    this.client.onClientRefreshed.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.report(this.menu.getMenu(true), 'Could not rebuild the menu');
    });
  }

  /** The start-up sequence, run once per app run. */
  async start(): Promise<void> {
    // Read while the page is small: the same read during the first page's render costs a restyle.
    this.textSize.prime();
    // Start-up proper runs in a task after the shell's first render, not as part of it.
    await nextTask();
    // Needed once the town record is in, and by the first guarded page: their code loads meanwhile
    // (a failure is reported where it is needed).
    this.townServices().catch(() => undefined);
    loadAuthGuard().catch(() => undefined);
    const embedded =
      this.environment.isIframe || this.client.configClient.iframeConfig?.isIframe === true;
    this.state.isIframe.set(embedded);
    // The router waits for this call: a start on the bare root address opens the town's default page
    // itself, and the router's own first navigation, to the empty launch page, would only be drawn and
    // replaced (some 100 ms before the first page at a phone's speed).
    if (embedded || this.location.path() !== '') this.router.initialNavigation();
    if (this.platform.platform() !== 'web') await this.listenToKeyboard();
    if (embedded) this.appTitle.setAppTitle();
    this.prefetchFirstPage();
    await this.startTown();
  }

  /** The error page's retry: start-up again from the choice of town. */
  retry(): Promise<void> {
    if (this.state.phase() !== 'failed') return Promise.resolve();
    return this.startTown();
  }

  /** The town's services; the embedding entry page runs them once it has loaded the town. */
  async postClientInit(): Promise<void> {
    try {
      (await this.townServices()).postClientInit();
    } catch (error) {
      console.error("The town's services could not start", error);
    }
  }

  /** Makes taps on links and pictures open them, as start-up does once the first page is open. */
  async initOpenLink(): Promise<void> {
    try {
      (await this.townServices()).initOpenLink();
    } catch (error) {
      console.error('The link handler could not start', error);
    }
  }

  /** The rating prompt's code and sheet come with the sheet, which the shell places now. */
  loveFunnelInit(): void {
    const town = this.client.clientInfos;
    if (!town || featureOf(town, 'loveFunnel')?.enabled !== true) return;
    this.state.showLoveFunnel.set(true);
  }

  private async startTown(): Promise<void> {
    this.state.phase.set('loading');
    // Asked for now, it is there when the town record is: the town's colours need it.
    void loadReadableColours();
    try {
      await this.runFromTown();
    } catch (error) {
      console.error('Start-up failed', error);
      if (this.state.phase() === 'loading') await this.fail();
    }
  }

  private async runFromTown(): Promise<void> {
    let clientId: string | undefined;
    try {
      clientId = await this.clientIdLoader.loadClientId();
    } catch (error) {
      console.error(error);
      return this.fail();
    }
    if (!clientId) {
      // No town now: no drawn bar comes with it.
      releaseStatusBarRoom(this.document);
      return this.state.phase.set('running');
    }

    try {
      await this.client.initClient(clientId);
    } catch (error) {
      console.error('The town record could not be loaded', error);
      return this.fail();
    }
    // Waiting for a record without id would never end: the load has already reported it.
    if (!this.client.clientInfos?.id) {
      console.error('The town record has no id');
      return this.fail();
    }
    await this.client.isClientReady();
    // The town may open another page than the stored copy did.
    const firstPage = this.opensDefaultPage()
      ? this.defaultUrl(this.client.clientInfos)
      : undefined;
    if (firstPage) this.pageCode.prefetch(firstPage);
    this.defaultPage.setAsReady();
    await this.client.applyColors();
    this.state.townLoaded.set(true);
    if (this.platform.isNative()) setTimeout(() => this.hideSplash(), SPLASH_HIDE_DELAY_MS);

    let services: TownServices;
    try {
      services = await this.townServices();
    } catch (error) {
      console.error('The start-up steps could not be loaded', error);
      return this.fail();
    }

    const town = this.client.clientInfos;
    const churned = town?.status === 'churned';
    this.state.clientIsChurned.set(churned);
    const accountDriven = town?.id === this.settings.accountDrivenTownId;
    if (!accountDriven && !this.state.isIframe() && !churned) {
      await services.profileSelection();
    }
    await this.menu.getMenu();
    await this.translation.init();
    // The texts' arrival and the first page's opening are two tasks, not one long one on a slow phone.
    await nextTask();
    // With the profile and the language chosen: a first start that switches to the device's language
    // asks in that language at once.
    services.prepareFirstPage(firstPage);
    if (churned) {
      await this.nav
        .navigateRoot('churned')
        .catch((error: unknown) => console.error('Could not open the churned page', error));
      return this.state.phase.set('running');
    }

    try {
      await services.checkUserAccessToInternApp();
    } catch (error) {
      if (error instanceof InternAppAccessError) console.warn(error.message);
      else console.error('Could not check the staff access', error);
      return this.state.phase.set('running');
    }
    // The tab bar takes its place with the first page, so that page is laid out once, not twice.
    if (!this.state.isIframe()) this.state.showTabBar.set(true);
    // Nothing to move from while starting: the first page comes without a transition.
    if (this.openedOnRoot()) await services.openDefault({ animated: false });
    this.state.phase.set('running');
    // The page's links and the return from the background work as soon as the page shows.
    await services.installLinkHandlers();

    // The rest is for later: it waits until the first page and its first content are on screen so as
    // not to compete with them.
    await services.afterFirstContent(this.document.defaultView);
    this.loadMapsScriptBehind();
    if (!this.state.isIframe()) {
      this.loveFunnelInit();
      await services.startTownServices();
    }
    services.installScreenAnalytics();
  }

  /** One load for the run; a failed one is tried again by the next caller. */
  private townServices(): Promise<TownServices> {
    this.townServicesLoad ??= import('./town-services')
      .then(({ TownServices }) => this.injector.get(TownServices))
      .catch((error: unknown) => {
        this.townServicesLoad = undefined;
        throw error;
      });
    return this.townServicesLoad;
  }

  private async listenToKeyboard(): Promise<void> {
    try {
      const { ShellKeyboard } = await import('./keyboard.handler');
      this.injector.get(ShellKeyboard).listen();
    } catch (error) {
      console.error('Could not follow the keyboard', error);
    }
  }

  /**
   * The maps script comes from another host: nothing waits for it, and a failure (offline, in the
   * browser) only leaves it out. Its loader is not start-up code either.
   */
  private loadMapsScriptBehind(): void {
    import('../../geolocation/geolocation.service')
      .then(({ GeolocationService }) =>
        this.injector.get(GeolocationService).loadGoogleMapsScript(),
      )
      .catch((error: unknown) => console.warn('The maps script is not available', error));
  }

  /**
   * The default page of the stored town, else the usual one, is the first page of a run opened on the
   * root: its code loads while start-up waits for the town.
   */
  private prefetchFirstPage(): void {
    if (!this.opensDefaultPage()) return;
    Promise.resolve(this.cache.getCache<ClientRecord>('client'))
      .catch(() => null)
      .then((stored) =>
        this.pageCode.prefetch(
          this.defaultUrl(stored && typeof stored === 'object' ? stored : null),
        ),
      );
  }

  private opensDefaultPage(): boolean {
    return this.openedOnRoot() && !this.state.isIframe();
  }

  /** As the routing service opens it. */
  private defaultUrl(town: ClientRecord | null | undefined): string {
    return defaultRouteOf(town)?.url || '/home';
  }

  /** The embedding address and other deep paths open their own page. */
  private openedOnRoot(): boolean {
    const path = this.location.path().split(/[?#]/)[0];
    return path === '' || path === '/';
  }

  /** No town could be had: the error page shows, in the stored or the device's language. */
  private async fail(): Promise<void> {
    this.state.phase.set('failed');
    releaseStatusBarRoom(this.document);
    if (this.platform.isNative()) this.hideSplash();
    let stored: unknown = null;
    try {
      stored = await this.cache.getCache<string>('lang');
    } catch (error) {
      console.error('Could not read the stored language', error);
    }
    const language = appLanguageOf(
      typeof stored === 'string' && stored
        ? stored
        : this.translation.getDeviceLanguageWithFallback(),
    );
    // Straight to the translator: without a town, no choice of language may be stored.
    this.translator.use(language).subscribe({
      error: (error: unknown) => console.error('Could not load the texts', error),
    });
  }

  private hideSplash(): void {
    this.report(this.splash.hide(), 'Could not hide the splash screen');
  }

  private report(action: Promise<unknown>, message: string): void {
    action.catch((error: unknown) => console.error(message, error));
  }
}
