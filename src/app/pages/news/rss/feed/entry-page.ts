import { Location } from '@angular/common';
import { DOCUMENT, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom, last } from 'rxjs';

import { AnalyticsParams } from '@core/adapters/analytics/analytics.adapter';
import { ClientService } from '@core/client/client.service';
import { phoneTimeOffset } from '@core/data/rss/phone-time-offset';
import { RssFeedRecord } from '@core/data/rss/rss-records';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { LoveFunnelService } from '@core/shell/love-funnel/love-funnel.service';
import { PhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { EntryFetchService } from '@core/data/rss/entry-fetch.service';
import { readIndexParam } from './entry-route';
import { injectEntryTextSize } from './entry-text-size';
import { FeedEntry } from './feed-entry';
import { recordsOrNothing } from '@core/utils/records-or-nothing';

/** Keys the router keeps in the history entry for itself. */
const ROUTER_STATE_KEYS = new Set(['navigationId', 'ɵrouterPageId']);
const TOAST_MS = 3000;
/** How many further entries one step past the list's end asks for. */
const MORE_ENTRIES = 10;
/** Below this width, with the modern tab bar, the footer's buttons stack in pairs. */
const NARROW_SCREEN_PX = 375;

/** What the route of an entry page held beyond the list, for the page's own keys. */
export interface EntryRoute {
  /** The navigation's state, else the history entry's; null when the page was opened without any. */
  state: Record<string, unknown> | null;
  query: ParamMap;
}

/**
 * What the article and event pages share: the list they step through, the route they were opened
 * with, the fetch by id, the text size, the footer's layout, overlays and messages.
 */
export class EntryPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);
  private readonly client = inject(ClientService);
  private readonly firebase = inject(FirebaseService);
  private readonly loveFunnel = inject(LoveFunnelService);
  private readonly entries = inject(EntryFetchService);
  private readonly toasts = inject(ToastController);
  private readonly loading = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslationService);
  private readonly document = inject(DOCUMENT);
  private readonly rest = inject(RestService);
  private readonly clock = inject(PhoneClock);

  readonly mainData = signal<FeedEntry[]>([]);
  readonly index = signal(0);
  readonly nextButtonDisabled = signal(false);
  uuid = '';
  pageId = '';
  /** The list's search text and filter keys, carried to the further entries it asks for. */
  search = '';
  filters = '';
  readonly textSize = injectEntryTextSize();
  readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';
  /** The modern tab bar's centre button rises over the footer's middle. */
  readonly modernTabBar = this.client.clientInfos?.menuTpl?.tabBar?.type === 'modern';
  readonly stacked =
    this.modernTabBar &&
    (this.document.defaultView?.innerWidth ?? NARROW_SCREEN_PX) < NARROW_SCREEN_PX;
  /** Set when the page is left: late answers are then dropped. */
  gone = false;
  private overlay: HTMLIonLoadingElement | null = null;

  readonly previousDisabled = computed(() => this.mainData().length === 0 || this.index() === 0);
  readonly nextDisabled = computed(() => {
    if (this.nextButtonDisabled()) return true;
    if (this.pageId) return false;
    return this.mainData().length === 0 || this.index() >= this.mainData().length - 1;
  });

  /** Reads the route once: the id, position, feed, and the list with its search and filters. */
  readRoute(): EntryRoute {
    const params = this.route.snapshot;
    this.uuid = params.paramMap.get('id') ?? '';
    const indexParam = readIndexParam(params.queryParamMap.get('index'));
    if (indexParam.id) this.uuid = indexParam.id;
    this.index.set(indexParam.index ?? 0);
    this.pageId = params.queryParamMap.get('pageId') ?? '';
    const state = this.navigationState();
    if (state) {
      const content = state['content'];
      this.mainData.set(recordsOrNothing<FeedEntry>(content));
      this.search = typeof state['search'] === 'string' ? state['search'] : '';
      this.filters = typeof state['filters'] === 'string' ? state['filters'] : '';
    }
    return { state, query: params.queryParamMap };
  }

  /** Fetches the entry opened; null when the page was left or the fetch failed, whose error leaves the page. */
  async fetchOpened(timeoutMs: number): Promise<FeedEntry | null> {
    await this.showOverlay(this.translate.instant('pages.static-map.Loading'));
    const entry = await this.entries.fetchEntry(this.uuid, timeoutMs);
    await this.closeOverlay();
    if (this.gone) return null;
    if (!entry) await this.errorLoadData();
    return entry;
  }

  /**
   * The next entry; at the end of the list `more` asks the feed for the list grown with its further
   * entries, and when it has not grown the button is disabled.
   */
  async stepForward(
    more: () => Promise<FeedEntry[]>,
    open: (target: number) => Promise<void>,
  ): Promise<void> {
    if (this.index() < this.mainData().length - 1) return open(this.index() + 1);
    if (!this.pageId) return;
    await this.showOverlay('Chargement...');
    try {
      const grown = await more();
      if (this.gone) return;
      if (grown.length > this.mainData().length) {
        this.mainData.set(grown);
        await open(this.index() + 1);
      } else {
        void this.showToast('pages.rss.AllCharged', 'bottom');
        this.nextButtonDisabled.set(true);
      }
    } catch (error) {
      console.error('Could not load further entries', error);
    } finally {
      await this.closeOverlay();
    }
  }

  /** Opens the list's entry at `target` on `page` in place of this one, carrying the list along. */
  async openNeighbour(
    target: number,
    direction: 'back' | 'forward',
    page: string,
    extra: { state?: Record<string, unknown>; queryParams?: Record<string, unknown> } = {},
  ): Promise<void> {
    const list = this.mainData();
    const entry = list[target];
    if (target < 0 || !entry) return;
    try {
      await this.nav.navigateForward(['/rss', page, String(entry.id ?? '')], {
        state: {
          infos: { name: entry.title ?? '' },
          content: list,
          fromContentPage: true,
          filters: this.filters,
          search: this.search,
          ...extra.state,
        },
        queryParams: { index: target, pageId: this.pageId || undefined, ...extra.queryParams },
        replaceUrl: true,
        animationDirection: direction,
      });
    } catch (error) {
      console.error('Could not open the neighbouring entry', error);
    }
  }

  /** To call when the page is left. */
  /**
   * The feed's entries that follow the list's, from its page's categories; `query` adds the page's
   * own keys ("&…"). The caller keeps the ones it shows.
   */
  async fetchFurther(
    query: string,
    order: 'ASC' | 'DESC',
    outdated: boolean,
  ): Promise<FeedEntry[]> {
    const path = `flux_data/allFromCategories?categories=${encodeURIComponent(this.pageId)}${query}`;
    const answer = await firstValueFrom(
      this.rest
        .getByPageAndLimit<RssFeedRecord[]>(
          path,
          null,
          this.mainData().length,
          MORE_ENTRIES,
          phoneTimeOffset(this.clock),
          order,
          outdated,
          false,
        )
        .pipe(last()),
    );
    const feed = Array.isArray(answer.data) ? answer.data[0] : undefined;
    return recordsOrNothing<FeedEntry>(feed?.entries);
  }

  destroy(): void {
    this.gone = true;
    this.loveFunnel.loveFunnel.next();
    void this.closeOverlay();
  }

  async showToast(key: string, position: 'top' | 'bottom'): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant(key),
        duration: TOAST_MS,
        position,
      });
      await toast.present();
    } catch (error) {
      console.error('Could not show the message', error);
    }
  }

  logEvent(name: string, params: AnalyticsParams = {}): void {
    this.firebase.analytics.logEvent({ name, params }).catch(() => undefined);
  }

  private async errorLoadData(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.translate.instant('utils.error'),
        message: this.translate.instant('pages.builder.ConError'),
        buttons: [{ text: 'OK', handler: () => void this.nav.back() }],
        backdropDismiss: false,
      });
      await alert.present();
    } catch (error) {
      console.error('Could not show the error', error);
    }
  }

  private navigationState(): Record<string, unknown> | null {
    const state = this.router.currentNavigation()?.extras.state ?? this.location.getState();
    if (!state || typeof state !== 'object') return null;
    const own = Object.keys(state).filter((key) => !ROUTER_STATE_KEYS.has(key));
    return own.length ? (state as Record<string, unknown>) : null;
  }

  private async showOverlay(message: string): Promise<void> {
    try {
      const overlay = await this.loading.create({ message });
      if (this.gone) return;
      this.overlay = overlay;
      await overlay.present();
    } catch (error) {
      console.error('Could not show the loading overlay', error);
    }
  }

  private async closeOverlay(): Promise<void> {
    const overlay = this.overlay;
    this.overlay = null;
    await overlay?.dismiss().catch(() => undefined);
  }
}

/** The shared state and behaviour for the calling entry page, from a field initialiser. */
export function injectEntryPage(): EntryPage {
  return new EntryPage();
}
