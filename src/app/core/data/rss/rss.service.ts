import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, defer, firstValueFrom, last } from 'rxjs';

import { InAppBrowserAdapter } from '../../adapters/in-app-browser/in-app-browser.adapter';
import { SystemBrowserAdapter } from '../../adapters/system-browser/system-browser.adapter';
import { OpenWebviewService } from '../../browser/open-webview.service';
import { ClientService } from '../../client/client.service';
import { featureOf } from '../../client/town-record';
import { PageResult } from '../../rest/collection-result';
import { languageText } from '../../rest/rest-address';
import { RestService } from '../../rest/rest.service';
import { CacheService } from '../../store/cache.service';
import { PhoneClock } from '../../time/phone-clock';
import { TranslationService } from '../../translation/translation.service';
import { BookingChoice, bookingChoices } from './booking-choices';
import { phoneTimeOffset } from './phone-time-offset';
import { retryOperation } from './retry-operation';
import { RssCategoryRecord, RssEntryRecord, RssFeedRecord, RssListType } from './rss-records';
import { injectActionSheetController } from '../../overlays/lazy-overlay-controllers';

const value = (text: string | number): string => encodeURIComponent(String(text));
const lang = (language: string | null): string => encodeURIComponent(languageText(language));

/** Which events the agenda's location check looks at. */
export type EventFilterType = 'withTodayFilter' | 'withToComeFilter';

/** A page of the feed: the first element of `data` is the feed record. */
export type RssPage = PageResult<RssFeedRecord[]>;

/** The town's news and events, read from the feed collections of one category. */
@Injectable({ providedIn: 'root' })
export class RssService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly rest = inject(RestService);
  private readonly clock = inject(PhoneClock);
  private readonly translate = inject(TranslationService);
  private readonly actionSheets = injectActionSheetController();
  private readonly inAppBrowser = inject(InAppBrowserAdapter);
  private readonly systemBrowser = inject(SystemBrowserAdapter);
  private readonly webPages = inject(OpenWebviewService);

  readonly baseURL = this.client.configClient.baseURL;
  /** The town record as it was when the service was made; later changes within the run are not followed. */
  private readonly townAtCreation = this.client.clientInfos;
  /** The stored "lang" as the last `initService` read it. */
  language: string | null = '';
  /** The category of the list page that ran `initService` last. */
  pageId = '';

  async initService(pageId: string): Promise<void> {
    this.pageId = pageId;
    this.language = await this.cache.getCache<string>('lang');
  }

  getEventDisplayGranularity(): Promise<RssCategoryRecord> {
    return firstValueFrom(
      this.http.get<RssCategoryRecord>(`${this.baseURL}/flux_data/category/${value(this.pageId)}`),
    );
  }

  /** Runs the operation, then up to `attempts` more times, `delayMs` apart, while it fails. */
  retry<T>(operation: () => Promise<T> | Observable<T>, attempts = 5, delayMs = 1000): Promise<T> {
    return retryOperation(operation, attempts, delayMs);
  }

  /** Whether events of the category carry a location (the page then offers the distance filter). */
  hasEventsWithLoc(filterType: EventFilterType): Promise<boolean> {
    const url =
      `${this.baseURL}flux_data/category/${value(this.pageId)}/hasEventsWithLocation` +
      `?timeOffset=${this.timeOffset()}&filterType=${value(filterType)}`;
    return firstValueFrom(this.http.get<boolean>(url));
  }

  /** The category texts of the entries of a feed category. */
  getCategories(categoryId: string): Promise<string[]> {
    const url =
      `${this.baseURL}flux_entries/categories?client=${value(this.town?.id ?? '')}` +
      `&categoryId=${value(categoryId)}&language=${lang(this.language)}`;
    return firstValueFrom(this.http.get<string[]>(url));
  }

  /** Today's events. `filters` is query text built by `feedFilterQuery`. */
  getTodayEvents(
    filters: string,
    { skip, limit, search }: { skip: number; limit: number; search?: string },
  ): Promise<RssEntryRecord[]> {
    const paging = JSON.stringify({ skip: String(skip), limit: String(limit) });
    const url =
      `${this.baseURL}/flux_data/category/${value(this.pageId)}/events/today` +
      `?title=${value(search ?? '')}${filters}&language=${lang(this.language)}` +
      `&filter=${encodeURIComponent(paging)}`;
    return firstValueFrom(this.http.get<RssEntryRecord[]>(url));
  }

  /** One page of the category, not stored. */
  get(
    type: RssListType,
    title: string,
    filters: string,
    skip: number,
    limit = 5,
  ): Promise<RssPage> {
    return firstValueFrom(
      this.pageOfCategory(null, type, title, filters, skip, limit).pipe(last()),
    );
  }

  /** The first page: the copy stored for this category first, then the back end's answer. */
  getAll(type: RssListType, title: string, filters: string, limit = 5): Observable<RssPage> {
    return this.pageOfCategory(`rss:${this.pageId}`, type, title, filters, 0, limit);
  }

  /** Offers the event's ways to book; nothing happens for an event without them. */
  async bookEvent(entry: RssEntryRecord): Promise<void> {
    const choices = bookingChoices(entry.registration);
    if (!choices.length) return;
    const sheet = await this.actionSheets.create({
      buttons: choices.map((choice) => ({
        text: this.translate.instant(choice.textKey),
        role: choice.kind === 'cancel' ? 'cancel' : undefined,
        handler: () => {
          void this.openBooking(choice);
        },
      })),
    });
    await sheet.present();
  }

  /** Whether the feature's pages show category tags. */
  setTagVisibility(featureName: string): boolean {
    return featureOf(this.town, featureName)?.params?.['catDisplayed'] === true;
  }

  /** Whether list cards ("list") and entry pages ("detail") show the publication date. */
  setPublicationDateVisibility(type: string, place: 'list' | 'detail'): boolean {
    if (type === 'events') return false;
    if (type === 'news') return this.town?.hideNewsPublishedDate?.[place] !== true;
    return true;
  }

  private get town() {
    return this.townAtCreation ?? this.client.clientInfos;
  }

  private pageOfCategory(
    key: string | null,
    type: RssListType,
    title: string,
    filters: string,
    skip: number,
    limit: number,
  ): Observable<RssPage> {
    const news = type === 'news';
    const path =
      `flux_data/allFromCategories?categories=${value(this.pageId)}&title=${value(title ?? '')}${filters}` +
      (news ? '&onlyPublished=true' : '');
    return defer(() =>
      this.rest.getByPageAndLimit<RssFeedRecord[]>(
        path,
        key,
        skip,
        limit,
        this.timeOffset(),
        news ? 'DESC' : 'ASC',
        !news,
        false,
      ),
    );
  }

  private timeOffset(): number {
    return phoneTimeOffset(this.clock);
  }

  private async openBooking(choice: BookingChoice): Promise<void> {
    if (!choice.address) return;
    try {
      if (choice.kind === 'email') await this.systemBrowser.open(choice.address);
      else if (choice.kind === 'link') await this.webPages.open(choice.address, 'yes');
      else if (choice.kind === 'phone') await this.inAppBrowser.open(choice.address);
    } catch (error) {
      console.error('Could not open the booking address', error);
    }
  }
}
