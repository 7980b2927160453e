/*
 * Lists the disabled-persons parking spaces page by page, with a search and a pull to refresh.
 * First load, search, refresh and next page all go through `getParkList`, which reads the page
 * number and the filter from shared fields, so these must be set before it is called. It drops an
 * answer that a newer load has overtaken, then updates the signals. `parkingItems` gathers the
 * pages received while `filterItems` is the list shown; kept apart, they let a refresh empty the
 * first and leave the second on screen.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ParkingService } from '@core/data/parking/parking.service';
import { ParkingRecord } from '@core/data/parking/parking-record';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { CascadeDirective } from '@shared/animations/cascade.directive';
import { IlluNoDataFoundComponent } from '@shared/illustrations/illu-no-data-found.component';
import { SearchbarComponent } from '@shared/searchbar/searchbar.component';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { PARKING_PAGE_SIZE, pagingEnded } from '../parking/parking-rules';
import { ParkingCardPmrComponent } from './parking-card-pmr/parking-card-pmr.component';
import { pmrSearchText } from './pmr-search-text';
import { FocusableScrollDirective } from '@shared/focusable-scroll/focusable-scroll.directive';

/**
 * The part of a refresher or infinite-scroll event used here; all of it is optional, so an event
 * without a target does no harm.
 */
interface CompletableEvent {
  target?: { complete?: () => unknown } | null;
}

/** The disabled-persons parking spaces, twelve at a time, narrowed by a search on the back end. */
@Component({
  selector: 'app-parking-pmr',
  imports: [
    FocusableScrollDirective,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    OrvSpinnerComponent,
    SearchbarComponent,
    IlluNoDataFoundComponent,
    CascadeDirective,
    ParkingCardPmrComponent,
  ],
  templateUrl: './parking-pmr.page.html',
  styleUrl: './parking-pmr.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'parking-pmr-page' },
})
export class ParkingPmrPage implements OnInit {
  private readonly parkings = inject(ParkingService);
  protected readonly translate = inject(TranslationService);
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';

  private parkingItems: ParkingRecord[] = [];
  readonly filterItems = signal<ParkingRecord[]>([]);
  /**
   * Starts true, before any answer is known, and turns false when a load ends with an empty list.
   */
  readonly searchState = signal(true);
  readonly isLoading = signal(true);
  readonly isLoadingEnd = signal(false);
  readonly failed = signal(false);
  readonly showDetail = signal(false);
  /** Bumped when the list comes onto the screen, so a list replaced in place is not animated. */
  protected readonly entered = signal(0);
  readonly title = signal<string | undefined>(undefined);
  readonly searching = signal<string | undefined>(undefined);
  /**
   * The filter sent with each request; undefined when no search is on.
   */
  reg: string | undefined;
  /**
   * A page number counted from 1, not a number of records: the next page adds one, not `limit`.
   */
  skip = 1;
  readonly limit = PARKING_PAGE_SIZE;
  /** Number of the newest load: an older search answering late would show the wrong spaces. */
  private latest = 0;

  constructor() {
    // Subscribed in the constructor because `inject` and `takeUntilDestroyed` without an argument
    // both need an injection context.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.showDetail.set(params.get('subType') === 'full');
        this.title.set(params.get('name') ?? undefined);
      });
  }

  ngOnInit(): void {
    void this.getParkList('new');
  }

  async getParkList(mode: 'new' | 'add'): Promise<void> {
    // Taken before the request. If the search "a" is load 1 and "ab" is load 2, the answer to load
    // 1 finds `latest` at 2 and is dropped, whichever arrives first.
    const load = ++this.latest;
    // Must be read before the request: by the end of a successful load these signals describe the
    // new list, not what was on screen before.
    const listShown = !this.isLoading() && this.searchState() && !this.failed();
    let list: ParkingRecord[];
    try {
      // An observable that completes without a value counts as an empty page; without the default,
      // `firstValueFrom` would reject.
      list = await firstValueFrom(
        this.parkings.getByPageLimit('PMR', this.skip, this.limit, this.reg),
        { defaultValue: [] },
      );
    } catch (error) {
      // The failure of an overtaken load is ignored too, or it would step back the page number of
      // the newer one.
      if (load !== this.latest) return;
      console.error('Could not load the disabled-persons spaces', error);
      // Gives back the page that `getMore` had counted: when page 3 fails, `skip` returns to 2 and
      // the next scroll asks for 3 again.
      if (mode === 'add') this.skip = Math.max(1, this.skip - 1);
      // Spaces already listed stay on screen after a failure; only an empty list is marked as
      // failed.
      if (this.filterItems().length === 0) this.failed.set(true);
      this.isLoading.set(false);
      return;
    }
    if (load !== this.latest) return;
    this.failed.set(false);
    if (mode === 'new') this.parkingItems = [];
    if (list.length > 0) {
      // A new array each time, since a signal set to the same reference does not notify its
      // readers.
      this.parkingItems = [...this.parkingItems, ...list];
      this.filterItems.set(this.parkingItems);
      // With pages of 12, 24 held after 12 received leaves the paging open, while 17 held after 5
      // ends it.
      if (pagingEnded(this.parkingItems.length, list.length, this.limit))
        this.isLoadingEnd.set(true);
    } else {
      // An empty later page only ends the paging; an empty first page also clears the list shown.
      if (mode === 'new') this.filterItems.set([]);
      this.isLoadingEnd.set(true);
    }
    this.isLoading.set(false);
    this.searchState.set(this.filterItems().length > 0);
    if (!listShown && this.searchState()) this.entered.update((count) => count + 1);
  }

  getSearch(text: string): Promise<void> {
    const searching = pmrSearchText(text ?? '');
    this.searching.set(searching);
    this.reg = searching === '' ? undefined : searching;
    this.skip = 1;
    // The former search may have reached its end; the new one must be able to load further pages.
    this.isLoadingEnd.set(false);
    return this.getParkList('new');
  }

  /** The field's clear comes right after the empty text it emits, whose load already drops the filter. */
  onClear(): void {
    this.searchState.set(true);
    this.searching.set(undefined);
    this.reg = undefined;
  }

  async doRefresh(event: CompletableEvent): Promise<void> {
    this.isLoadingEnd.set(false);
    if (this.isLoading()) {
      // Ionic's refresher keeps turning until `complete` is called, so this early exit has to call
      // it as well.
      event.target?.complete?.();
      return;
    }
    this.parkingItems = [];
    this.isLoading.set(true);
    this.skip = 1;
    await this.getParkList('new');
    event.target?.complete?.();
  }

  async getMore(event: CompletableEvent): Promise<void> {
    if (!this.isLoadingEnd()) {
      // Counted up before the request because `getParkList` reads it.
      this.skip += 1;
      await this.getParkList('add');
    }
    event.target?.complete?.();
  }

  setActive(parking: ParkingRecord): void {
    for (const record of this.filterItems()) record.isClicked = false;
    parking.isClicked = true;
    // The flags were changed inside the records, which the signal cannot see; the copied array is
    // what makes it notify.
    this.filterItems.set([...this.filterItems()]);
  }

  protected priceText(parking: ParkingRecord): string {
    // Only a real boolean gives a price; a missing flag gives the empty text, for which the card
    // shows none.
    return parking.free === true ? 'true' : parking.free === false ? 'false' : '';
  }
}
