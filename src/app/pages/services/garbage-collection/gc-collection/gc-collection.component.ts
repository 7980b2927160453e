/*
 * Loads all collection dates for the saved address once and cuts the shown window out of them
 * locally. The dates stay in `datesData`, the window in `currentDates`, and `setItemsBasedOnDates`
 * must run after either changes, since the two item lists are plain signals and not computed from
 * them. An address change empties the dates and starts a new load. Loads can overlap, so each
 * takes a number and drops its result when a newer one has started.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { featureOf } from '@core/client/town-record';
import { GarbageCollectionService } from '@core/data/garbage/garbage-collection.service';
import { GarbageCollectionDateRecord } from '@core/data/garbage/garbage-records';
import { FirebaseService } from '@core/firebase/firebase.service';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { IlluNoDataFoundComponent } from '@shared/illustrations/illu-no-data-found.component';
import { IlluReportPbBoardsComponent } from '@shared/illustrations/illu-report-pb-boards.component';
import { IlluVoidComponent } from '@shared/illustrations/illu-void.component';
import { OrvListButtonBaseComponent } from '@shared/orv-list/orv-list-button-base.component';
import {
  CollectionWindow,
  GarbageCollectionItemRecord,
  currentWeek,
  cutWindow,
  fifteenDays,
} from '../collection-week';
import { CollectionZone } from '../collection-zone';
import { GcButtonComponent } from '../gc-button/gc-button.component';
import { GcButtonSkeletonComponent } from '../gc-button/gc-button-skeleton.component';
import { GcDateSwitcherComponent } from './gc-date-switcher.component';

/**
 * The values are typed `unknown` because the cast below checks nothing; the code compares them
 * with `true` instead.
 */
interface GarbageParams {
  externalSource?: unknown;
  sortingGuide?: { displayShortcutFromFeature?: unknown };
}

/** The collection days at the saved address, week by week, and the sorting guide's shortcut. */
@Component({
  selector: 'gc-collection',
  imports: [
    TranslatePipe,
    OrvButtonComponent,
    OrvListButtonBaseComponent,
    GcButtonComponent,
    GcButtonSkeletonComponent,
    GcDateSwitcherComponent,
    IlluNoDataFoundComponent,
    IlluReportPbBoardsComponent,
    IlluVoidComponent,
  ],
  templateUrl: './gc-collection.component.html',
  styleUrl: './gc-collection.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'gc-collection' },
})
export class GcCollectionComponent implements OnInit {
  private readonly garbage = inject(GarbageCollectionService);
  private readonly client = inject(ClientService);
  private readonly firebase = inject(FirebaseService);
  private readonly nav = inject(NavController);
  private readonly zone = inject(CollectionZone);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A town without the garbage feature, or without params, yields an empty object, and both flags
   * below are then false. A string such as "true" also counts as false.
   */
  private readonly params = (featureOf(this.client.clientInfos, 'garbage')?.params ??
    {}) as GarbageParams;
  readonly datesFromExternalSource = this.params?.externalSource === true;
  readonly hasGuide = this.params?.sortingGuide?.displayShortcutFromFeature === true;
  readonly addressButtonProps = {
    newLayout: true,
    button: { text: { size: 16 } },
    icon: { miniCircle: true },
  };

  /**
   * Holds the value read at creation; it follows the service only through the `addressChanged`
   * subscription.
   */
  readonly address = signal(this.garbage.address);
  /**
   * A name made only of spaces counts as no address, and a missing address or a non-string name
   * does too.
   */
  readonly hasAddress = computed(() => {
    const name = this.address()?.name;
    return typeof name === 'string' && name.trim() !== '';
  });
  readonly addressRow = computed(() => ({
    icon: 'orvanta-location-pin-8',
    title: this.address()?.name ?? '',
  }));
  readonly datesData = signal<GarbageCollectionDateRecord[]>([]);
  /**
   * Null until `ngOnInit` sets the first window; until then `setItemsBasedOnDates` does nothing.
   */
  readonly currentDates = signal<CollectionWindow | null>(null);
  readonly items = signal<GarbageCollectionItemRecord[]>([]);
  readonly expiredItems = signal<GarbageCollectionItemRecord[]>([]);
  readonly loading = signal(false);
  readonly errorLoadingData = signal(false);
  /**
   * True only once nothing is loading and nothing failed, so the empty state cannot appear
   * together with the loading or error state.
   */
  readonly isEmpty = computed(
    () =>
      !this.loading() &&
      !this.errorLoadingData() &&
      this.items().length === 0 &&
      this.expiredItems().length === 0,
  );
  /** Numbers the loads: an answer counts only while its load is the newest. */
  private loadCount = 0;
  /**
   * Destroying the component does not cancel a pending promise, so `getData` checks this flag
   * before it writes to the signals.
   */
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    // Called without an argument, `takeUntilDestroyed` needs an injection context, which the
    // constructor provides and `ngOnInit` does not.
    this.garbage.addressChanged.pipe(takeUntilDestroyed()).subscribe(() => {
      this.address.set(this.garbage.address);
      // The dates of the previous address must not stay on screen for the new one.
      this.datesData.set([]);
      // Cutting the now empty dates clears both item lists at once, before the new load answers.
      this.setItemsBasedOnDates();
      void this.getData();
    });
  }

  ngOnInit(): void {
    // The load may start before the window is set: `getData` runs only up to its await here, so
    // the dates arrive after `ngOnInit` has finished and find a window.
    void this.getData();
    this.currentDates.set(
      this.datesFromExternalSource
        ? fifteenDays(this.zone.now(), this.zone.zone())
        : currentWeek(this.zone.now(), this.zone.zone()),
    );
    this.setItemsBasedOnDates();
  }

  async getData(): Promise<void> {
    if (!this.hasAddress()) {
      // Counting up here outdates a load still pending for the former address. That load will then
      // leave `loading` alone, so it is reset on the next line.
      this.loadCount++;
      this.loading.set(false);
      return;
    }
    const load = ++this.loadCount;
    this.loading.set(true);
    this.errorLoadingData.set(false);
    try {
      const dates = await this.garbage.getAllDatesData();
      // If load 2 answers after load 3 has started, 2 differs from 3 and the result is dropped.
      // The same test in the catch keeps a late failure from showing an error over newer dates.
      if (load !== this.loadCount || this.destroyed) return;
      this.datesData.set(dates);
      this.setItemsBasedOnDates();
    } catch (error) {
      if (load !== this.loadCount || this.destroyed) return;
      console.error('Could not load the collection dates', error);
      this.errorLoadingData.set(true);
    } finally {
      // A finally block also runs after the early returns above. Without this test, an outdated
      // load would end the loading state of the newer one.
      if (load === this.loadCount && !this.destroyed) this.loading.set(false);
    }
  }

  /**
   * Moving to another window only cuts the dates already held again; it sends no request.
   */
  datesChanged(window: CollectionWindow): void {
    this.currentDates.set(window);
    this.setItemsBasedOnDates();
  }

  setItemsBasedOnDates(): void {
    const window = this.currentDates();
    if (!window) return;
    const { items, expiredItems } = cutWindow(
      this.datesData(),
      window,
      this.zone.now(),
      this.zone.zone(),
      this.datesFromExternalSource,
    );
    this.items.set(items);
    this.expiredItems.set(expiredItems);
  }

  setAddress(edit = false): void {
    // Logging runs on the side: a failed log call is swallowed, and the navigation does not wait
    // for it.
    if (edit)
      this.firebase.analytics
        .logEvent({ name: 'garbage_collection_address_edit', params: {} })
        .catch(() => undefined);
    void this.nav.navigateForward('/garbage-collection/address');
  }
}
