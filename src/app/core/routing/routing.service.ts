import { Injectable, Injector, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { NavController, NavigationOptions } from '@ionic/angular/nav-controller';
import { filter, firstValueFrom, map, take } from 'rxjs';

import { AnalyticsAdapter } from '../adapters/analytics/analytics.adapter';
import { PlatformAdapter } from '../adapters/platform/platform.adapter';
import { lazyImport } from '../adapters/plugin-support';
import { EXTERNAL_APP_SCHEME } from '../browser/web-address';
import { ClientService } from '../client/client.service';
import { MenuItemRecord } from '../client/town-record';
import { RssEntryRecord } from '../data/rss/rss-records';
import { OrderedRecord } from '../rest/ordered-records';
import { PageService } from '../rest/page.service';
import { RestService } from '../rest/rest.service';
import { APP_SETTINGS } from '../settings/app-settings.token';
import { PhoneClock } from '../time/phone-clock';
import { TranslationService } from '../translation/translation.service';
import { LinkRecord } from './link-record';
import { planLink } from './link-routing';
import { isUnderMaintenance, subtypeOf } from './menu-lookup';
import { MenuRoutes } from './menu-routes';
import { TypeRoute } from './type-routes';
import { injectAlertController } from '../overlays/lazy-overlay-controllers';

/** The screen name of the town's default page. */
export const HOME_SCREEN_NAME = 'Page d’accueil';
/** iOS needs a moment before the form pages are asked for. */
const IOS_PAGE_LIST_DELAY_MS = 100;

/** A back-office record that carries an address for a menu item ("pdf", "webview"). */
interface MenuAddressRecord extends OrderedRecord {
  location?: string;
  url?: string;
}

/** Turns menu items, type names and links into pages, the browser or outside apps. */
@Injectable({ providedIn: 'root' })
export class RoutingService {
  private readonly client = inject(ClientService);
  private readonly menu = inject(MenuRoutes);
  private readonly nav = inject(NavController);
  private readonly http = inject(HttpClient);
  private readonly rest = inject(RestService);
  private readonly pages = inject(PageService);
  private readonly platform = inject(PlatformAdapter);
  private readonly analytics = inject(AnalyticsAdapter);
  private readonly alerts = injectAlertController();
  private readonly translate = inject(TranslationService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly clock = inject(PhoneClock);
  private readonly injector = inject(Injector);
  /** The browser service is not start-up code: it loads when an item first leaves the app. */
  private readonly webview = lazyImport(() =>
    import('../browser/open-webview.service').then(({ OpenWebviewService }) =>
      this.injector.get(OpenWebviewService),
    ),
  );

  /** The next level number: one counter for every level page of the app; it only grows. */
  navLength = 0;
  /** True while a town-hall item looks up its place; menu navigation waits for nobody and is ignored. */
  isLoading = false;
  /** Set while the embedded feature opens, so an embedded id the menu lacks cannot loop back here. */
  private openingEmbedded = false;

  /** Takes the next level number for a level route ("categories/:level", "content/:level"…). */
  takeLevel(): number {
    return this.navLength++;
  }

  getUrlByType(type: string | null | undefined, subtype?: string): TypeRoute | undefined {
    return this.menu.getUrlByType(type, subtype);
  }

  /** Without a list, the town's menu. */
  getMenuItemByMenuId(
    id: string | null | undefined,
    list?: readonly MenuItemRecord[] | null,
  ): MenuItemRecord | null {
    return this.menu.getMenuItemByMenuId(id, list);
  }

  getMenuItemByMenuType(
    type: string | null | undefined,
    subtype?: string | null,
    list?: readonly MenuItemRecord[] | null,
  ): MenuItemRecord | null {
    return this.menu.getMenuItemByMenuType(type, subtype, list);
  }

  pageHasNotificationBadge(menuId: string | null | undefined): boolean {
    return this.menu.pageHasNotificationBadge(menuId);
  }

  getDefaultUrl(): string {
    return this.menu.getDefaultUrl();
  }

  /** Opens the town's default page as root. */
  async openDefault(extras?: NavigationOptions): Promise<void> {
    const town = this.client.clientInfos;
    if (town?.status === 'churned') {
      await this.go(() => this.nav.navigateRoot('/churned'), '/churned');
      return;
    }
    const iframe = this.client.configClient.iframeConfig;
    if (iframe?.isIframe && (iframe.menuId || iframe.type) && !this.openingEmbedded) {
      this.openingEmbedded = true;
      try {
        await this.navigateToMenuId(iframe.menuId || iframe.type, undefined, false, true);
      } finally {
        this.openingEmbedded = false;
      }
      return;
    }
    const url = this.menu.defaultRoute()?.url || '/home';
    this.setScreenName(HOME_SCREEN_NAME);
    await this.go(() => this.nav.navigateRoot(url, extras), url);
  }

  /**
   * Opens the page of a menu id, or of a type name. `back` navigates back, `root` makes the page the
   * root; with neither it opens forward.
   */
  async navigateToMenuId(
    menuId: string | null = 'home',
    extras?: NavigationOptions,
    back = false,
    root = false,
  ): Promise<void> {
    const town = this.client.clientInfos;
    if (!town?.menu || this.isLoading) return;
    const requested = menuId ?? 'home';
    const id = requested.slice(requested.lastIndexOf('/') + 1);
    const found = this.getMenuItemByMenuId(id);
    const row = this.getUrlByType(id);
    if (!found?.type && !row) {
      this.setScreenName(HOME_SCREEN_NAME);
      await this.openDefault();
      return;
    }
    if (found && isUnderMaintenance(found.maintenance, Math.floor(this.clock.now() / 1000))) {
      await this.openMaintenance(found);
      return;
    }
    // Without an item, the row stands in for it.
    const item: MenuItemRecord = found ?? { ...row };
    const navigate = (url: string, options?: NavigationOptions) =>
      this.go(() => this.navigation(url, options, back, root), url);

    if (id === (town.defaultMenuId || 'home')) this.setScreenName(HOME_SCREEN_NAME);
    if (row?.type === 'meteo') return navigate('/weather');

    const type = item.type ?? '';
    if (type === 'pdf' && this.platform.platform() === 'ios') return this.openPdfItem(item);
    if (type === 'webview') return this.openWebItem(item);
    if (type === 'applink')
      return this.openOutsideApp(`${EXTERNAL_APP_SCHEME}${subtypeOf(item) ?? ''}`);
    if (type.includes(EXTERNAL_APP_SCHEME)) return this.openOutsideApp(type);

    const target = this.getUrlByType(type);
    if (!target?.url) return;
    let url = this.urlWithSuffix(target, item);
    if (type === 'page-list') url = await this.singlePageUrl(item, url);
    if (type === 'canteen' && (await this.openSingleCanteen(id))) return;
    if (type === 'infos-mairie') return this.handleTownHallMenuItem(item, { ...target, url });

    await navigate(url, extras ?? this.defaultExtras(item, id));
  }

  /** Finds the town hall's place for the item, then opens the place page with it (or with no place). */
  async handleTownHallMenuItem(item: MenuItemRecord, route: TypeRoute): Promise<void> {
    this.isLoading = true;
    try {
      const townId = this.client.clientInfos?.id;
      const place =
        (await this.rest.findOne('infrastructures', {
          where: { client: townId, menuId: item.id },
        })) ??
        (await this.rest.findOne('infrastructures', {
          where: { client: townId, menuIds: { inq: [item.id] } },
        }));
      await this.go(
        () => this.nav.navigateForward(route.url, { state: { infos: { ...item }, data: place } }),
        route.url,
      );
    } finally {
      this.isLoading = false;
    }
  }

  /** Follows a link record; resolves once its page or browser has been asked for. */
  async navigateFromLink(link: LinkRecord): Promise<void> {
    const plan = planLink(link, this.settings.webAppUrlPrefix);
    switch (plan.kind) {
      case 'nothing':
        return;
      case 'report':
        return this.go(
          () =>
            this.nav.navigateForward('/report-problem/details', {
              queryParams: { reportId: plan.reportId },
            }),
          '/report-problem/details',
        );
      case 'browser':
        return this.webview()
          .then((webview) => webview.open(plan.url, 'yes'))
          .catch((error: unknown) => console.error('Could not open the link', error));
      case 'menu':
        return this.navigateToMenuId(plan.menuId);
      case 'entry':
        return this.openEntry(plan.entryId, plan.feed);
      case 'consultation': {
        const url = `/${plan.path.replace(/^\/+/, '')}`;
        return this.go(() => this.nav.navigateForward(url), url);
      }
    }
  }

  /** Tells the user that the entry a link pointed at is gone. */
  async errorLoadingEntry(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.translate.instant('utils.error'),
        message: this.translate.instant('pages.rss.RssDeleted'),
        buttons: ['OK'],
      });
      await alert.present();
    } catch (error) {
      console.error('Could not show the missing-entry alert', error);
    }
  }

  /**
   * Change detection follows router navigations wherever they start (plugins, timers), as the app runs
   * without zones. A route the table lacks is refused by the router: logged, and the user stays.
   */
  private async go(start: () => Promise<boolean>, url: string): Promise<void> {
    try {
      await start();
    } catch (error) {
      console.error(`Could not open "${url}"`, error);
    }
  }

  private navigation(
    url: string,
    extras: NavigationOptions | undefined,
    back: boolean,
    root: boolean,
  ): Promise<boolean> {
    if (root) return this.nav.navigateRoot(url, { ...extras, animationDirection: 'forward' });
    if (back) return this.nav.navigateBack(url, extras);
    return this.nav.navigateForward(url, extras);
  }

  private openMaintenance(item: MenuItemRecord): Promise<void> {
    const queryParams = definedOnly({
      menuId: item.id,
      name: item.name,
      type: item.type,
      subtype: subtypeOf(item),
    });
    return this.go(
      () => this.nav.navigateForward('/maintenance', { queryParams, state: { infos: item } }),
      '/maintenance',
    );
  }

  private urlWithSuffix(route: TypeRoute, item: MenuItemRecord): string {
    const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));
    switch (route.suffix) {
      case 'level':
        return `${route.url}/${this.takeLevel()}`;
      case 'subtype':
        return `${route.url}/${segment(subtypeOf(item))}`;
      case 'page':
        return `${route.url}/${segment(item.id)}/0`;
      case 'id':
        return `${route.url}/${segment(item.id)}`;
      default:
        return route.url;
    }
  }

  /** A form list of one page opens that page's first step straight away. */
  private async singlePageUrl(item: MenuItemRecord, url: string): Promise<string> {
    if (this.platform.platform() === 'ios') await delay(IOS_PAGE_LIST_DELAY_MS);
    try {
      const pages = await this.pages.getPagesByMenuId(item.id ?? '');
      const only = pages.length === 1 ? pages[0] : undefined;
      return only?.['id'] ? `/page/${encodeURIComponent(String(only['id']))}/0` : url;
    } catch (error) {
      console.error('Could not read the form pages of the menu item', error);
      return url;
    }
  }

  /**
   * A town with one canteen opens its menus straight away; true when it did. A failed request opens
   * nothing (true as well), as the canteen list could not be shown either.
   */
  private async openSingleCanteen(id: string): Promise<boolean> {
    let categories;
    try {
      // Canteen menus come with their dates, which the start-up code leaves to the pages.
      const { CanteenMenuService } = await import('../data/canteen/canteen-menu.service');
      categories = await this.injector.get(CanteenMenuService).getCategories();
    } catch (error) {
      console.error('Could not read the canteens', error);
      return true;
    }
    if (categories.length !== 1) return false;
    const category = categories[0];
    await this.go(
      () =>
        this.nav.navigateForward('/canteen/content', {
          queryParams: definedOnly({ menuId: id, canteenId: category.id }),
          state: { infos: { name: id }, canteenCategory: category },
        }),
      '/canteen/content',
    );
    return true;
  }

  /** A PDF item on iOS opens its document in the browser rather than the in-app reader. */
  private async openPdfItem(item: MenuItemRecord): Promise<void> {
    const record = await this.firstRecordOfItem('pdf', item, (found) => !!found.location, false);
    if (!record?.location) return;
    this.logEvent('open_pdf_item');
    await (await this.webview()).open(record.location, 'yes', undefined, undefined, true);
  }

  /** A web-link item opens its address in the browser; only the back end's answer counts. */
  private async openWebItem(item: MenuItemRecord): Promise<void> {
    const record = await this.firstRecordOfItem('webview', item, (found) => !!found.url, true);
    if (!record?.url) return;
    if (item.name) this.setScreenName(item.name);
    await (await this.webview()).open(record.url, 'yes');
  }

  /**
   * The first record of the item in a collection, at the first delivery where it qualifies; undefined
   * when none does or the request fails.
   */
  private async firstRecordOfItem(
    collection: string,
    item: MenuItemRecord,
    qualifies: (record: MenuAddressRecord) => boolean,
    backEndOnly: boolean,
  ): Promise<MenuAddressRecord | undefined> {
    if (!item.id) return undefined;
    const menuId = item.id;
    try {
      return await firstValueFrom(
        this.rest.findAll<MenuAddressRecord>(collection).pipe(
          filter((delivery) => !backEndOnly || delivery.from === 'api'),
          map((delivery) => this.rest.findByMenuId(delivery.all, menuId)[0]),
          filter((record): record is MenuAddressRecord => !!record && qualifies(record)),
          take(1),
        ),
        { defaultValue: undefined },
      );
    } catch (error) {
      console.error(`Could not read the "${collection}" records of the menu item`, error);
      return undefined;
    }
  }

  private async openOutsideApp(address: string): Promise<void> {
    try {
      await (await this.webview()).open(address);
    } catch (error) {
      console.error('Could not open the outside app', error);
    }
  }

  /** A news or event entry named by a link; a popup entry opens its address instead. */
  private async openEntry(entryId: string, feed: 'news' | 'event'): Promise<void> {
    const { baseURL, clientId } = this.client.configClient;
    const townId = this.client.clientInfos?.id ?? clientId;
    const url =
      `${baseURL}flux_entries/${encodeURIComponent(entryId)}` +
      `?client=${encodeURIComponent(townId ?? '')}&__version=2`;
    let entry: RssEntryRecord | null = null;
    try {
      entry = await firstValueFrom(this.http.get<RssEntryRecord | null>(url));
    } catch (error) {
      console.error('Could not load the linked entry', error);
    }
    if (!entry || typeof entry !== 'object') return this.errorLoadingEntry();
    if (entry.popupType && entry.url) {
      const address = entry.url;
      await this.webview()
        .then((webview) => webview.open(address, 'yes'))
        .catch((error: unknown) => console.error('Could not open the entry', error));
      return;
    }
    const page = `/rss/${feed === 'news' ? 'news-content' : 'event-content'}/${encodeURIComponent(entryId)}`;
    await this.go(() => this.nav.navigateForward(page), page);
  }

  /** The query keys and state of a menu item's page. */
  private defaultExtras(item: MenuItemRecord, id: string): NavigationOptions {
    return {
      queryParams: definedOnly({
        type: item.type,
        subType: subtypeOf(item),
        pageId: id,
        menuId: id,
        id: item.id,
        name: item.name,
        toursOrder: item.toursOrder,
      }),
      state: { infos: { ...item, id } },
    };
  }

  private setScreenName(screenName: string): void {
    this.analytics
      .setCurrentScreen({ screenName })
      .catch((error: unknown) => console.error('Could not set the screen name', error));
  }

  private logEvent(name: string): void {
    this.analytics.logEvent({ name, params: {} }).catch(() => undefined);
  }
}

/** Query keys without the values an item lacks, so the page's address holds no "undefined". */
function definedOnly(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value != null));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
