/*
 * Shows the next departures of one followed route and keeps them current with two timers. One asks
 * Navitia for a new schedule at the host's interval, the other only redraws, so that the waits
 * shrink between answers. The schedule signal feeds the computed values for the line badge and the
 * notes. Stopping ends the requests for good, while the redraws last until the tile is destroyed.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';
import { FavoriteRouteRecord } from '@core/data/custom-home/favorite-route-record';
import { FAVORITE_ROUTES_KEY, favoriteIndex } from '@core/data/navitia/favorite-routes';
import { StopSchedule } from '@core/data/navitia/navitia-records';
import { NavitiaService } from '@core/data/navitia/navitia.service';
import { CacheService } from '@core/store/cache.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { ButtonDeleteComponent } from '../button-delete/button-delete.component';
import { LineBadgeComponent } from '../line-badge/line-badge.component';
import { NextDepartureTimePipe } from './next-departure-time.pipe';

/** How often the wait labels are redrawn between two refreshes. */
const CLOCK_MS = 15_000;
/**
 * Compared exactly with the schedule's commercial mode. "Train" is in both lists and gives an
 * outlined rectangle, "RER" an outlined circle, "Bus" a plain rectangle; an unknown or missing
 * mode gives a plain circle.
 */
const OUTLINED_MODES = ['RER', 'Train'];
const RECTANGLE_MODES = ['Bus', 'Train'];

/** A followed route's next two departures, refreshed on a timer of its own. */
@Component({
  selector: 'item-next-departure',
  imports: [
    SafeHtmlPipe,
    TranslatePipe,
    LineBadgeComponent,
    ButtonDeleteComponent,
    NextDepartureTimePipe,
  ],
  templateUrl: './next-departure.component.html',
  styleUrl: './next-departure.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'next-departure' },
})
export class NextDepartureComponent implements OnInit, OnChanges, OnDestroy {
  private readonly navitia = inject(NavitiaService);
  private readonly cache = inject(CacheService);
  private readonly changes = inject(ChangeDetectorRef);
  protected readonly ts = injectPageTranslator();

  readonly route = input<FavoriteRouteRecord | undefined>(undefined);
  readonly item = input<CustomHomeItemRecord | undefined>(undefined);
  readonly editMode = input<boolean>(false);
  readonly draggable = input<boolean>(false);
  /** Turning true stops the refreshes for good. */
  readonly clearInterval = input<boolean | '' | undefined>(undefined);
  readonly intervalInSeconds = input.required<number>();

  /** The route id of each failed refresh. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the hosts bind to
  readonly onLoadError = output<string | undefined>();
  /** The tile's `menuId`, once its route is off the home. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the hosts bind to
  readonly onDelete = output<string>();

  protected readonly schedule = signal<StopSchedule | undefined>(undefined);
  /**
   * True until the first answer that is not null; a later failure does not bring the loading look
   * back.
   */
  protected readonly loader = signal(true);
  /**
   * The host gives the route directly or inside a home item; the direct one wins.
   */
  protected readonly record = computed(() => this.route() ?? this.item()?.route);
  protected readonly mode = computed(
    () => this.schedule()?.display_informations?.commercial_mode ?? '',
  );
  protected readonly outlined = computed(() => OUTLINED_MODES.includes(this.mode()));
  protected readonly shape = computed(() =>
    RECTANGLE_MODES.includes(this.mode()) ? 'rectangle' : 'circle',
  );
  /**
   * Translation keys of the notes found in the schedule's text, in a fixed order. Several can
   * apply at once, and a text that matches none, or no text at all, gives an empty list.
   */
  protected readonly notes = computed(() => {
    const info = this.schedule()?.additional_informations;
    const text = typeof info === 'string' ? info : '';
    return [
      text.includes('no_departure') && 'pages.custom-home.NoDeps',
      text.includes('disruption') && 'pages.custom-home.Perturbed',
      text.includes('terminus') && 'pages.custom-home.Terminate',
    ].filter((key): key is string => !!key);
  });

  private timer: ReturnType<typeof setInterval> | undefined;
  private clockTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Set once and never reset, so a stopped tile cannot start again.
   */
  private stopped = false;

  ngOnInit(): void {
    // Angular calls `ngOnChanges` before `ngOnInit`, so a tile created with `clearInterval`
    // already true is stopped by now and must not start its timers.
    if (this.timer !== undefined || this.stopped) return;
    // Asked for at once, since the interval first fires only after a full period.
    void this.refresh();
    // The interval is read once here; a later change of the input does not alter the running
    // timer.
    this.timer = setInterval(() => void this.refresh(), this.intervalInSeconds() * 1000);
    // With OnPush and no new signal value between answers, nothing else would redraw the tile.
    // Marking it lets the impure time pipe run again.
    this.clockTimer = setInterval(() => this.changes.markForCheck(), CLOCK_MS);
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Strictly `true`: an empty text or undefined leaves the refreshes running, and going back to
    // false does nothing.
    if (changes['clearInterval']?.currentValue === true) this.stopRefreshing();
  }

  ngOnDestroy(): void {
    this.stopRefreshing();
    // Cleared here and not in `stopRefreshing`, so a stopped tile still on screen keeps counting
    // down.
    clearInterval(this.clockTimer);
  }

  /** Takes the route off the home, stops refreshing and tells the host. */
  protected async delete(): Promise<void> {
    const record = this.record();
    try {
      const stored = await this.cache.getCache<FavoriteRouteRecord[]>(FAVORITE_ROUTES_KEY);
      if (Array.isArray(stored) && record) {
        const index = favoriteIndex(stored, record);
        // The route stays in the stored list and only loses its place on the home. The entry is
        // replaced by a copy, and an index below zero means the route is not stored.
        if (index >= 0) stored[index] = { ...stored[index], displayedOnHome: false };
      }
      await this.cache.setCache(FAVORITE_ROUTES_KEY, stored);
    } catch (error) {
      console.error('Could not read the followed routes', error);
    }
    // Placed after the try block, so the tile stops and the host is told even when the store
    // fails.
    this.stopRefreshing();
    const menuId = this.item()?.menuId;
    if (menuId) this.onDelete.emit(menuId);
  }

  private async refresh(): Promise<void> {
    const record = this.record();
    if (!record) return;
    const answer = await this.navitia.getSchedulesForRoute(record);
    // Null means the request failed. The last schedule stays on screen and the timer tries again
    // at its next turn.
    if (answer === null) {
      this.onLoadError.emit(record.route);
      return;
    }
    // Only the first schedule is shown. An answer without schedules empties the tile but still
    // ends the loading look.
    this.schedule.set(answer?.stop_schedules?.[0]);
    this.loader.set(false);
  }

  private stopRefreshing(): void {
    this.stopped = true;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
