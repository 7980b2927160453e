/*
 * Shows one canteen's meals for a chosen day, out of a list of entries that each successful load
 * replaces as a whole. The constructor starts `open`, which settles the canteen and then fills
 * `list` from the cache or from a request for a week; `entry`, `meals` and `filterCount` follow
 * from `list` and `day` by themselves. A day change sends a request only when the list has no
 * entry for that day and the day lies outside `loadedWeek`. Two counters guard the asynchronous
 * parts: `loadCount` lets only the newest request write its result, and `overlayTicket` ties a
 * loading overlay to the opening that asked for it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { Location } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CanteenMenuService } from '@core/data/canteen/canteen-menu.service';
import {
  CanteenCategoryRecord,
  CanteenEntryRecord,
  CanteenItems,
  CanteenMeal,
} from '@core/data/canteen/canteen-records';
import { injectLoadingController } from '@core/overlays/lazy-overlay-controllers';
import { SanitizerService } from '@core/sanitizer/sanitizer.service';
import { CacheService } from '@core/store/cache.service';
import { PhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { CascadeDirective } from '@shared/animations/cascade.directive';
import { CardCanteenItemComponent } from '../card-canteen-item/card-canteen-item.component';
import { DayText, dayIn, isoWeekKey, isoWeekdayOf, shiftDay } from '../canteen-days';
import { keyValues } from '../canteen-rules';
import { DaySwitcherComponent } from '../day-switcher/day-switcher.component';
import { KeysPipe } from '../keys.pipe';
import { recordsOrNothing } from '@core/utils/records-or-nothing';

const ITEMS_KEY = 'canteenItems';
const OVERLAY_MS = 8000;

/** One canteen's menus, day by day; a week is fetched only when the chosen day needs it. */
@Component({
  selector: 'app-canteen-menu-content',
  imports: [
    SafeHtmlPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    DaySwitcherComponent,
    CardCanteenItemComponent,
    KeysPipe,
    CascadeDirective,
  ],
  templateUrl: './canteen-menu-content.page.html',
  styleUrl: './canteen-menu-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'canteen-content-page' },
})
export class CanteenMenuContentPage {
  private readonly canteens = inject(CanteenMenuService);
  private readonly cache = inject(CacheService);
  private readonly clock = inject(PhoneClock);
  private readonly sanitizer = inject(SanitizerService);
  private readonly loading = injectLoadingController();
  protected readonly translate = inject(TranslationService);

  protected readonly pageTitle = signal('');
  /**
   * Calls `today`, which reads `clock`, so this field must stay below `clock`: field initialisers
   * run from top to bottom.
   */
  protected readonly day = signal<DayText>(this.today());
  protected readonly filter = signal<string | null>(null);
  private readonly list = signal<CanteenEntryRecord[] | null>(null);
  protected readonly moreInformation = signal<SafeHtml | null>(null);
  /** While a week loads, the no-menu state waits. */
  protected readonly overlayOpen = signal(false);
  private canteenCategory: string | null = null;
  /**
   * ISO week key of the list on show, or null before a first load; days of this week without an
   * entry do not cause a request.
   */
  private loadedWeek: string | null = null;
  private loadCount = 0;
  private overlayTicket = 0;
  private overlay?: HTMLIonLoadingElement;
  private overlayTimer?: ReturnType<typeof setTimeout>;

  protected readonly entry = computed(() => this.findCanteenItemByDate(this.day()));
  protected readonly meals = computed(() => {
    const meals = this.entry()?.meals;
    return recordsOrNothing<CanteenMeal>(meals);
  });
  protected readonly filterCount = computed(() => keyValues(this.entry()?.filters).length);

  constructor() {
    // The navigation that creates the page carries the state; without one, the state kept in the
    // browser history is used. `inject` works only while the constructor runs, so all of this is
    // read before `open` awaits anything.
    const state = (inject(Router).currentNavigation()?.extras.state ??
      inject(Location).getState()) as { canteenCategory?: CanteenCategoryRecord } | null;
    const canteenId = inject(ActivatedRoute).snapshot.queryParamMap.get('canteenId');
    // Leaving the page also moves the ticket on, so an overlay still being created is removed
    // instead of presented.
    inject(DestroyRef).onDestroy(() => this.closeOverlay());
    void this.open(state?.canteenCategory, canteenId);
  }

  private async open(
    given: CanteenCategoryRecord | undefined,
    canteenId: string | null,
  ): Promise<void> {
    // A record handed over by the navigation saves the request; otherwise the id from the URL is
    // looked up. With neither, the method stops here and the title stays empty.
    const category = given ?? (await this.findCategory(canteenId));
    if (!category?.id) return;
    this.pageTitle.set(typeof category.title === 'string' ? category.title : '');
    this.canteenCategory = category.id;
    this.moreInformation.set(this.getSanitizedContent(category.more_information_link));
    await this.getCacheOrGetCanteenItems();
  }

  private async findCategory(canteenId: string | null): Promise<CanteenCategoryRecord | undefined> {
    if (!canteenId) return undefined;
    try {
      return (await this.canteens.getCategories()).find((category) => category?.id === canteenId);
    } catch (error) {
      console.error('Could not load the canteens', error);
      return undefined;
    }
  }

  getSanitizedContent(html: unknown): SafeHtml | null {
    return typeof html === 'string' && html ? this.sanitizer.trust(html) : null;
  }

  async getCacheOrGetCanteenItems(): Promise<void> {
    const id = this.canteenCategory as string;
    // A failed cache read counts as nothing stored, which leads to the request below.
    const stored = await Promise.resolve(this.cache.getCache<CanteenItems>(ITEMS_KEY)).catch(
      () => null,
    );
    const list = stored && typeof stored === 'object' ? stored[id] : undefined;
    // Even an empty stored array is taken here; `initFirstLoad` then finds no entry for the day
    // and sends the request itself.
    if (Array.isArray(list)) {
      this.list.set(list);
      await this.initFirstLoad(false);
    } else if (await this.getAndSetCanteenItemsPerWeek(this.day())) {
      await this.initFirstLoad(true);
    }
  }

  /**
   * `requested` tells whether the list already comes from a request. A stored list without today's
   * entry causes one request and a second pass with true, which cannot ask again, so a day without
   * a menu does not loop.
   */
  private async initFirstLoad(requested: boolean): Promise<void> {
    // The first list is taken as the current week's, whether it was stored or just fetched.
    this.loadedWeek = isoWeekKey(this.today());
    if (!this.entry() && !requested) {
      if (!(await this.getAndSetCanteenItemsPerWeek(this.day()))) return;
      return this.initFirstLoad(true);
    }
    // `keyValues` puts whole-number keys first, so the preselected variant need not be the first
    // one written in the data.
    const first = keyValues(this.entry()?.filters)[0];
    if (first) this.filter.set(first.key);
  }

  findCanteenItemByDate(day: DayText): CanteenEntryRecord | undefined {
    const zone = this.clock.timeZone();
    // The stored date is turned into a day of the clock's zone before comparing. Entries without a
    // text date are skipped, and of two entries for the same day the first wins.
    return (this.list() ?? []).find(
      (entry) => typeof entry?.date === 'string' && dayIn(entry.date, zone) === day,
    );
  }

  /** The Sunday before the day's ISO week, as a day. */
  getDateFromFirstDayOfTheWeek(day: DayText): DayText {
    // ISO weekdays run from 1 for Monday to 7 for Sunday, so the step is never zero: Wednesday
    // 2024-03-13 goes back 3 days to 2024-03-10, and Sunday 2024-03-17 goes back 7 to the same
    // day.
    return shiftDay(day, -isoWeekdayOf(day));
  }

  /** True when the week came; only the latest of overlapping loads is shown. */
  async getAndSetCanteenItemsPerWeek(day: DayText): Promise<boolean> {
    // Each load takes a number; after the await, a number that is no longer the latest marks an
    // outdated answer.
    const load = ++this.loadCount;
    this.openOverlay();
    const sunday = this.getDateFromFirstDayOfTheWeek(day);
    try {
      const entries = await this.canteens.getItems(
        `${sunday}T00:00:00.000Z`,
        this.canteenCategory as string,
      );
      // The newer load has already replaced the overlay with its own, so an outdated answer leaves
      // the overlay, list and week untouched.
      if (load !== this.loadCount) return false;
      // The Sunday itself belongs to the ISO week before, so the key is taken from the Monday
      // after it: 2024-03-10 gives the week of 2024-03-11.
      this.loadedWeek = isoWeekKey(shiftDay(sunday, 1));
      this.closeOverlay();
      this.list.set(entries);
      this.keepFilter();
      return true;
    } catch (error) {
      console.error('Could not load the week of menus', error);
      return false;
    }
  }

  currentDateValueChanged(day: DayText): void {
    // Must come first: `keepFilter` and `entry` below read the new day.
    this.day.set(day);
    this.keepFilter();
    // With the week of 2024-03-11 loaded, choosing 2024-03-16 without an entry sends nothing,
    // while 2024-03-18 loads the next week.
    if (!this.entry() && this.canteenCategory && isoWeekKey(day) !== this.loadedWeek)
      void this.getAndSetCanteenItemsPerWeek(day);
  }

  filterSelected(key: string): void {
    if (key !== this.filter()) this.filter.set(key);
  }

  /** A variant the day does not offer gives way to its first one. */
  private keepFilter(): void {
    const filters = keyValues(this.entry()?.filters);
    // A day without filters leaves the choice alone, so it still holds when a later day offers it
    // again. With "b" chosen and only "a" and "c" on offer, "a" takes over.
    if (filters.length && !filters.some(({ key }) => key === this.filter()))
      this.filter.set(filters[0].key);
  }

  private openOverlay(): void {
    this.closeOverlay();
    // Read after `closeOverlay`, which raises the counter; read before it, the ticket would be
    // outdated at once.
    const ticket = this.overlayTicket;
    this.overlayOpen.set(true);
    // Caps the overlay at eight seconds even when the request takes longer; the request itself
    // goes on.
    this.overlayTimer = setTimeout(() => this.closeOverlay(), OVERLAY_MS);
    const stillOpen = () => ticket === this.overlayTicket;
    this.loading
      .create({ message: 'Chargement de la semaine...' })
      .then(async (overlay) => {
        // Closed before it was drawn: created overlays stay in the page until removed.
        if (!stillOpen()) return overlay.remove();
        // Stored before `present`, so that `closeOverlay` can reach the overlay while it is still
        // being drawn.
        this.overlay = overlay;
        await overlay.present();
        // A close that came during `present` is repeated once the overlay is drawn.
        if (!stillOpen()) await overlay.dismiss();
      })
      .catch((error: unknown) => console.error('Could not show the loading overlay', error));
  }

  /**
   * Can run with nothing open: it then only clears the state and raises the ticket, which cancels
   * an overlay still being created. A dismissal that rejects is ignored.
   */
  private closeOverlay(): void {
    clearTimeout(this.overlayTimer);
    this.overlayTicket++;
    this.overlayOpen.set(false);
    void this.overlay?.dismiss().catch(() => undefined);
    this.overlay = undefined;
  }

  private today(): DayText {
    return dayIn(this.clock.now(), this.clock.timeZone());
  }
}
