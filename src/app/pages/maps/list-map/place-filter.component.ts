/*
 * Holds the state of the filter sheet and hands it to the host when the user applies. Incoming
 * groups pass through count, which resets the tallies; the change handlers then write ticks
 * straight onto the shared group and zone records and bump version, because a plain field write
 * notifies no signal. Nothing is emitted on filterChange until updateFilter runs. Opening disables
 * the tab bar and onFilterClose enables it again, so an opened sheet has to end in that call.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnInit,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PlaceCategoryRecord } from '@core/data/places/place-category-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { DrawerComponent } from '@core/shell/drawer/drawer.component';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { ZoneRecord } from '../zone-record';
import { countDistance, countGroups, opensOnAreas, showsSegment } from './filter-counts';
import { PlaceFilterSlidesComponent } from './place-filter-slides.component';
import { PlaceFilterChange, Position } from './place-filtering';

type Segment = 'general' | 'zones';

/** The list-map's filter sheet: distance and groups on one slide, zones on the other. */
@Component({
  selector: 'filter',
  imports: [DrawerComponent, OrvButtonComponent, PlaceFilterSlidesComponent, TranslatePipe],
  templateUrl: './place-filter.component.html',
  styleUrl: './place-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'place-filter' },
})
export class PlaceFilterComponent implements OnInit {
  /**
   * The handlers write state on these very records, not on copies, so whoever else holds them sees
   * a tick before it is applied.
   */
  readonly categories = input<PlaceCategoryRecord[]>([]);
  readonly zones = input<ZoneRecord[]>([]);
  readonly filterByZones = input(false);
  readonly filterDistance = input(false);
  /** [longitude, latitude]; null until the device position came. */
  readonly userPosition = input<Position | null>(null);
  readonly isIframe = input(false);
  readonly filterChange = output<PlaceFilterChange>();
  readonly filterClose = output<void>();

  private readonly firebase = inject(FirebaseService);
  private readonly tabBar = inject(TabBarService);
  /**
   * Undefined until the view has rendered a drawer, which is why calls on it use optional
   * chaining.
   */
  private readonly drawer = viewChild(DrawerComponent);

  /**
   * The same array as the input, kept as a signal so that the handlers and the count read one
   * source.
   */
  protected readonly categoriesValue = signal<PlaceCategoryRecord[]>([]);
  protected readonly places = signal(0);
  protected readonly distance = signal(5);
  protected readonly selectedZones = signal<string[]>([]);
  protected readonly disableZoneDisplay = signal(false);
  protected readonly allCategories = signal(true);
  readonly filterDisplay = signal(false);
  protected readonly segmentState = signal<Segment>('general');
  protected readonly showSegment = signal(false);
  /** Bumped on every write to the shared records, so the rows redraw. */
  protected readonly version = signal(0);
  /**
   * Seventy percent of the window height, taken once at creation: 844 gives 590.8, rounded down to
   * 590. The 844 also stands in where the document has no window.
   */
  protected readonly drawerHeight = Math.floor(
    (inject(DOCUMENT).defaultView?.innerHeight ?? 844) * 0.7,
  );

  constructor() {
    // Recounts when the host passes another array. Only categories is tracked: count runs
    // untracked, so signals read or updated inside it, version among them, cannot trigger this
    // effect again.
    effect(() => {
      const groups = this.categories() ?? [];
      untracked(() => this.count(groups));
    });
  }

  ngOnInit(): void {
    // Counting here fills categoriesValue before its length is read just below, without waiting
    // for the effect's first run. That run repeats the count on the same groups.
    this.count(this.categories() ?? []);
    this.showSegment.set(
      showsSegment(
        this.categoriesValue().length,
        this.filterDistance(),
        this.filterByZones(),
        this.zones() ?? [],
      ),
    );
  }

  openFilter(): void {
    // The tab bar would cover the sheet's button.
    this.tabBar.tabBarDisabled.set(true);
    this.filterDisplay.set(true);
    this.drawer()?.openDrawer.emit();
    // The General slide would be empty: straight to the Areas one.
    if (opensOnAreas(this.categoriesValue().length, this.filterDistance())) {
      // segmentState goes back to general on apply and on close, so this choice is made anew at
      // each opening.
      this.segmentState.set('zones');
    }
  }

  /**
   * Sends the current choices to the host and asks the drawer to close. filterDisplay and the tab
   * bar are left to onFilterClose.
   */
  updateFilter(): void {
    this.segmentState.set('general');
    this.drawer()?.closeDrawer.emit();
    const groups = this.categoriesValue();
    // Not awaited, and a rejection is swallowed, so a failed analytics call neither delays nor
    // prevents the emit below. With Culture ticked and Sport not, it logs 1 filter used of 2.
    this.firebase.analytics
      .logEvent({
        name: 'change_map_filter',
        params: {
          numbers_of_filters_used: groups.filter((group) => group.state).length,
          total_filters: groups.length,
        },
      })
      .catch(() => undefined);
    // Unticked groups are sent too; the receiver tells them apart by their state.
    this.filterChange.emit({
      categories: groups,
      selectedDistance: this.distance(),
      selectedZones: this.selectedZones(),
      disableZoneDisplay: this.disableZoneDisplay(),
    });
  }

  onFilterClose(): void {
    this.segmentState.set('general');
    this.filterDisplay.set(false);
    this.tabBar.tabBarDisabled.set(false);
    this.filterClose.emit();
  }

  onCheckAll(value: boolean): void {
    for (const group of this.categoriesValue()) group.state = value;
    this.allCategories.set(value);
    this.version.update((n) => n + 1);
  }

  onFilterChange(group: PlaceCategoryRecord, value: boolean): void {
    group.state = value;
    // Derived from all the groups rather than from this value: ticking the last unticked group
    // turns select-all on, and unticking a single one turns it off.
    this.allCategories.set(this.categoriesValue().every((g) => g.state));
    this.version.update((n) => n + 1);
  }

  onZoneChange(zone: ZoneRecord, value: boolean): void {
    zone.state = value;
    // Rebuilt from the records on each change, so ids follow the order of zones and cannot repeat.
    // With centre and nord ticked, unticking centre leaves only nord. A ticked zone without an id
    // is left out.
    const selected = (this.zones() ?? []).filter((z) => z.state && z.id).map((z) => z.id!);
    this.selectedZones.set(selected);
    // Hiding the zones has a meaning only while one is selected, so the flag drops with the last
    // of them.
    if (!selected.length) this.disableZoneDisplay.set(false);
    this.version.update((n) => n + 1);
  }

  /**
   * Updates the tally for the new radius at once; the host learns of the distance only on apply.
   */
  changeDistance(km: number): void {
    this.distance.set(km);
    this.places.set(countDistance(this.categoriesValue(), this.userPosition(), km));
    this.version.update((n) => n + 1);
  }

  segmentChanged(value: Segment): void {
    this.segmentState.set(value);
  }

  /**
   * Starts over for a set of groups, with select-all on. The chosen distance and zones are not
   * touched.
   */
  private count(groups: PlaceCategoryRecord[]): void {
    this.categoriesValue.set(groups);
    this.places.set(countGroups(groups));
    this.allCategories.set(true);
    this.version.update((n) => n + 1);
  }
}
