/*
 * Fetches canteens and their menus from the back end and keeps the menus in the cache, in one
 * record keyed by canteen id. Each request first reads the stored language, then sends it with the
 * configured town id. Changes to the menu record pass through a single promise queue, since they
 * read, alter and rewrite the whole record. The weekly prefetch reads the canteen list from the
 * cache, fetches every canteen's menus at once, then replaces the record.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { languageText } from '../../rest/rest-address';
import { CacheService } from '../../store/cache.service';
import { Dayjs, dayjs } from '../../time/dayjs';
import { PhoneClock } from '../../time/phone-clock';
import { DateInput } from '../../time/zoned-date';
import { CanteenCategoryRecord, CanteenEntryRecord, CanteenItems } from './canteen-records';
import { sundayBeforeIsoWeek } from './canteen-week';
import { recordsOrNothing } from '../../utils/records-or-nothing';

const ITEMS_KEY = 'canteenItems';
const CATEGORIES_KEY = 'canteen_categories';
// The back end has always been sent this text, blanks included.
const ENTRIES_LIMIT = '5    ';

const value = (text: string): string => encodeURIComponent(text);

/** Canteens and their menus, and the weekly prefetch of every canteen's menus. */
@Injectable({ providedIn: 'root' })
export class CanteenMenuService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheService);
  private readonly client = inject(ClientService);
  private readonly clock = inject(PhoneClock);

  language: string | null = '';
  /** Writes of "canteenItems" in the order they were asked for, so none is lost to another. */
  private itemsWrites: Promise<unknown> = Promise.resolve();

  /**
   * Returns the list without storing it, although the prefetch reads its canteens from the cache.
   */
  async getCategories(): Promise<CanteenCategoryRecord[]> {
    this.language = await this.cache.getCache<string>('lang');
    const url =
      `${this.client.configClient.baseURL}canteen_categories/all?client=${value(this.townId())}` +
      `&language=${value(languageText(this.language))}`;
    const answer = await firstValueFrom(this.http.get<{ all?: CanteenCategoryRecord[] }>(url));
    return recordsOrNothing<CanteenCategoryRecord>(answer?.all);
  }

  /** The canteen's menus after `from` (at most five), stored under its id. */
  async getItems(from: DateInput, canteenId: string): Promise<CanteenEntryRecord[]> {
    const entries = await this.fetchItems(from, canteenId);
    // Null means the answer was no list, and what is stored stays as it was. An empty list is a
    // valid answer and does replace the canteen's stored menus.
    if (!entries) return [];
    await this.updateItems((items) => ({ ...items, [canteenId]: entries }));
    return entries;
  }

  /** A week of menus of every canteen, from the Sunday before the current week; stored as a whole. */
  async getAndSetAllCanteenItemsWeeksFromCategories(): Promise<void> {
    const stored = await this.cache.getCache<{ all?: CanteenCategoryRecord[] }>(CATEGORIES_KEY);
    // Without a stored list there is nothing to ask for, and the stored menus are left alone.
    if (!Array.isArray(stored?.all)) return;
    // Worked out once, so that all canteens share the same start: on Wednesday 13 March at 09:00
    // it is Sunday 10 March at 09:00.
    const from = this.getDateFromFirstDayOfTheWeek(this.clock.now());
    const canteens = stored.all.filter((canteen) => !!canteen?.id);
    const lists = await Promise.all(
      canteens.map(
        async (canteen) =>
          [canteen.id as string, await this.getItems(from, canteen.id as string)] as const,
      ),
    );
    const week: CanteenItems = Object.fromEntries(lists);
    // getItems has already stored each list under its id; this write drops the canteens no longer
    // listed. If one request fails, Promise.all rejects and this step is skipped, so older menus
    // remain.
    await this.updateItems(() => week);
  }

  getDateFromFirstDayOfTheWeek(date: DateInput): Dayjs {
    return sundayBeforeIsoWeek(date, this.clock.timeZone());
  }

  private async fetchItems(
    from: DateInput,
    canteenId: string,
  ): Promise<CanteenEntryRecord[] | null> {
    this.language = await this.cache.getCache<string>('lang');
    const after = this.getIsoText(from);
    const url =
      `${this.client.configClient.baseURL}canteen_entries` +
      `?filter[limit]=${value(ENTRIES_LIMIT)}` +
      `&filter[where][date][gt]=${value(after)}` +
      `&filter[where][categoryId]=${value(canteenId)}` +
      `&filter[order]=${value('date ASC')}` +
      `&clientId=${value(this.townId())}` +
      `&language=${value(languageText(this.language))}`;
    const answer = await firstValueFrom(this.http.get<CanteenEntryRecord[] | null>(url));
    return Array.isArray(answer) ? answer : null;
  }

  private getIsoText(date: DateInput): string {
    return dayjs(date as Date).toISOString();
  }

  private updateItems(change: (items: CanteenItems) => CanteenItems): Promise<void> {
    // The record is read inside the queued step, not before it, so that each change starts from
    // the result of the previous one.
    const write = this.itemsWrites.then(async () => {
      const stored = await this.cache.getCache<CanteenItems>(ITEMS_KEY);
      const items = stored && typeof stored === 'object' ? stored : {};
      await this.cache.setCache(ITEMS_KEY, change(items));
    });
    // The queue continues from a promise that cannot reject, so a failed write does not block
    // later ones; the caller still gets the failure through the returned promise.
    this.itemsWrites = write.catch(() => undefined);
    return write;
  }

  private townId(): string {
    return this.client.configClient.clientId ?? '';
  }
}
