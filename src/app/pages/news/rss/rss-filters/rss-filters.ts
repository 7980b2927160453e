import { Injectable, computed, inject, signal } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { AnalyticsParams } from '@core/adapters/analytics/analytics.adapter';
import { GeolocationError } from '@core/adapters/geolocation/geolocation.adapter';
import { EventFilterType, RssService } from '@core/data/rss/rss.service';
import { RssSourceRecord } from '@core/data/rss/rss-records';
import { FirebaseService } from '@core/firebase/firebase.service';
import { GeolocationService } from '@core/geolocation/geolocation.service';
import { TranslationService } from '@core/translation/translation.service';
import { FeedOptions } from '../feed/feed-options';
import {
  FilterSource,
  NO_DISTANCE_LIMIT,
  distanceApplies,
  filterText,
  offeredSources,
  resultsAreFiltered,
  statesDiffer,
} from './filter-text';

/** The two kinds of ticked lists. */
export type FilterKind = 'categories' | 'sources';

const TOAST_MS = 3000;

/**
 * The filters of one feed list: what is offered (from the feed's answers and the menu item's options),
 * what is ticked, the values to go back to when the sheet is dismissed, and the filter text of the
 * list's requests. One instance per list page.
 */
@Injectable()
export class RssFilters {
  private readonly rss = inject(RssService);
  private readonly geolocation = inject(GeolocationService);
  private readonly firebase = inject(FirebaseService);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslationService);

  readonly categories = signal<string[] | null>(null);
  readonly categoriesState = signal<boolean[]>([]);
  readonly catFilterIsEnabled = signal(false);
  readonly filterSources = signal<FilterSource[] | null>(null);
  readonly hasEventsWithLoc = signal(false);
  readonly locationDisabled = signal(false);
  readonly distanceFilterEnabled = signal(false);
  readonly distanceFilter = signal(NO_DISTANCE_LIMIT);
  readonly resultsAreFiltered = signal(false);
  readonly filterDisplay = signal(false);
  /** Set by Display and Reset, cleared at the next opening: a dismissed sheet puts its values back. */
  applyFilters = false;

  private savedCategoriesState: boolean[] = [];
  private savedFilterSourcesStates: boolean[] = [];
  private savedDistanceEnabled = false;
  private savedDistanceFilter = NO_DISTANCE_LIMIT;

  /** The list offers a filter button. */
  readonly offersFilter = computed(
    () => this.catFilterIsEnabled() || this.filterSources() !== null || this.hasEventsWithLoc(),
  );

  /**
   * Offers what a back-end answer allows. Once offered, a filter stays as it is; one not offered yet
   * is tried again with the next answer. A failed check leaves that filter for the next answer.
   */
  async getFilters(
    sources: readonly RssSourceRecord[] | null | undefined,
    options: FeedOptions,
    filterType: EventFilterType | undefined,
  ): Promise<void> {
    if (this.filterSources() === null && options.filterSource) {
      this.filterSources.set(offeredSources(sources));
    }
    if (options.filterGeoloc && !this.hasEventsWithLoc()) {
      await this.offerDistance(filterType);
    }
    if (!this.categories()?.length && options.filterEvent) {
      await this.offerCategories(sources);
    }
  }

  /** The sheet opens: its values are saved for a dismissal to go back to. */
  openFilter(): void {
    this.filterDisplay.set(true);
    this.logEvent('open_event_filter', {});
    this.savedCategoriesState = [...this.categoriesState()];
    this.savedFilterSourcesStates = (this.filterSources() ?? []).map((source) => source.state);
    this.savedDistanceEnabled = this.distanceFilterEnabled();
    this.savedDistanceFilter = this.distanceFilter();
    this.applyFilters = false;
  }

  applyFilter(): void {
    this.applyFilters = true;
  }

  /** Ticks everything and turns the distance off; the caller closes the sheet. */
  resetFilter(): void {
    this.categoriesState.update((states) => states.map(() => true));
    this.filterSources.update(
      (list) => list?.map((source) => ({ ...source, state: true })) ?? null,
    );
    this.distanceFilterEnabled.set(false);
    this.distanceFilter.set(NO_DISTANCE_LIMIT);
    this.applyFilters = true;
  }

  /**
   * The sheet has closed, whichever way. True when the list must load again: something changed and
   * was applied, or `force`. A change that was not applied is put back.
   */
  onFilterClose(force = false): boolean {
    this.filterDisplay.set(false);
    let changed = false;
    const sources = this.filterSources();
    if (sources) {
      const states = sources.map((source) => source.state);
      if (statesDiffer(states, this.savedFilterSourcesStates)) {
        this.logEvent('change_source_filter', {
          number_of_filter_used: states.filter(Boolean).length,
          total_filters: states.length,
        });
        changed = true;
      }
    }
    const categories = this.categoriesState();
    if (statesDiffer(categories, this.savedCategoriesState)) {
      this.logEvent('change_event_filter', {
        number_of_filter_used: categories.filter(Boolean).length,
        total_filters: categories.length,
      });
      changed = true;
    }
    if (
      this.hasEventsWithLoc() &&
      (this.distanceFilterEnabled() !== this.savedDistanceEnabled ||
        this.distanceFilter() !== this.savedDistanceFilter)
    ) {
      changed = true;
    }
    if (!changed && !force) return false;
    if (!this.applyFilters) {
      this.putBackSaved();
      this.setResultsAreFiltered();
      return false;
    }
    this.setResultsAreFiltered();
    // What was applied is what a later close compares with.
    this.openFilterValuesSaved();
    return true;
  }

  allAreChecked(kind: FilterKind): boolean {
    return kind === 'categories'
      ? this.categoriesState().every(Boolean)
      : (this.filterSources() ?? []).every((source) => source.state);
  }

  /** Select all: every item takes the opposite of "all ticked". */
  toggleAll(event: Event | null, kind: FilterKind): void {
    const state = !this.allAreChecked(kind);
    if (kind === 'categories') this.categoriesState.update((states) => states.map(() => state));
    else this.filterSources.update((list) => list?.map((source) => ({ ...source, state })) ?? null);
    // The tapped box has toggled itself; it is set to the new state once its own change is over.
    const box = event?.target as { checked?: boolean } | null;
    if (box) setTimeout(() => (box.checked = state));
  }

  toggleCategory(position: number, ticked: boolean): void {
    this.categoriesState.update((states) => states.map((s, i) => (i === position ? ticked : s)));
  }

  toggleSource(position: number, ticked: boolean): void {
    this.filterSources.update(
      (list) =>
        list?.map((source, i) => (i === position ? { ...source, state: ticked } : source)) ?? null,
    );
  }

  /** The layer over a blocked toggle: one more try for a position. */
  async locationToggleClick(): Promise<void> {
    try {
      await this.geolocation.getCurrentPosition();
      this.locationDisabled.set(false);
      this.distanceFilterEnabled.set(true);
    } catch (error) {
      console.error('Still no position for the distance filter', error);
    }
  }

  setResultsAreFiltered(): void {
    this.resultsAreFiltered.set(
      resultsAreFiltered({
        categoriesState: this.categoriesState(),
        filterSources: this.filterSources(),
        distanceFilterEnabled: this.distanceFilterEnabled(),
        distanceFilter: this.distanceFilter(),
      }),
    );
  }

  /** The filter keys of the next request; a distance filter waits for a fresh position. */
  async getFiltersStringForRequest(): Promise<string> {
    let location: { longitude: number; latitude: number; radius: number } | null = null;
    if (distanceApplies(this.distanceFilterEnabled(), this.distanceFilter())) {
      try {
        const { coords } = await this.geolocation.getCurrentPosition();
        location = {
          longitude: coords.longitude,
          latitude: coords.latitude,
          radius: this.distanceFilter(),
        };
      } catch {
        void this.showToast('pages.rss.LocationFail');
      }
    }
    return filterText({
      categories: this.categories(),
      categoriesState: this.categoriesState(),
      filterSources: this.filterSources(),
      location,
    });
  }

  private async offerDistance(filterType: EventFilterType | undefined): Promise<void> {
    try {
      if (!(await this.rss.hasEventsWithLoc(filterType ?? 'withToComeFilter'))) return;
    } catch (error) {
      console.error('Could not check for events with a location', error);
      return;
    }
    this.hasEventsWithLoc.set(true);
    try {
      await this.geolocation.getCurrentPosition();
      this.locationDisabled.set(false);
    } catch (error) {
      const code = (error as GeolocationError | undefined)?.code;
      if (code === 'permission-denied' || code === 'position-unavailable')
        this.locationDisabled.set(true);
    }
  }

  private async offerCategories(
    sources: readonly RssSourceRecord[] | null | undefined,
  ): Promise<void> {
    const ids = (sources ?? []).map((source) => source?.id).filter((id) => !!id);
    try {
      const names = await this.rss.getCategories(ids.join(','));
      const list = Array.isArray(names) ? names.filter((name) => typeof name === 'string') : [];
      if (!list.length) return;
      this.categories.set(list);
      this.categoriesState.set(list.map(() => true));
      this.catFilterIsEnabled.set(true);
    } catch (error) {
      console.error('Could not load the categories of the feed', error);
    }
  }

  private putBackSaved(): void {
    const saved = this.savedFilterSourcesStates;
    this.filterSources.update(
      (list) => list?.map((source, i) => ({ ...source, state: saved[i] ?? true })) ?? null,
    );
    const categories = this.savedCategoriesState;
    this.categoriesState.update((states) => states.map((_s, i) => categories[i] ?? true));
    this.distanceFilterEnabled.set(this.savedDistanceEnabled);
    this.distanceFilter.set(this.savedDistanceFilter);
  }

  private openFilterValuesSaved(): void {
    this.savedCategoriesState = [...this.categoriesState()];
    this.savedFilterSourcesStates = (this.filterSources() ?? []).map((source) => source.state);
    this.savedDistanceEnabled = this.distanceFilterEnabled();
    this.savedDistanceFilter = this.distanceFilter();
  }

  private async showToast(key: string): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant(key),
        duration: TOAST_MS,
        position: 'top',
      });
      await toast.present();
    } catch (error) {
      console.error('Could not show the message', error);
    }
  }

  private logEvent(name: string, params: AnalyticsParams): void {
    this.firebase.analytics.logEvent({ name, params }).catch(() => undefined);
  }
}
