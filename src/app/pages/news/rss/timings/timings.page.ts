/*
 * Shows the dates of one event grouped by month, one slide per month, with arrows and swipes to
 * move between them. The dates come from the navigation state when it holds them, otherwise from
 * the event fetched by the id in the route; both paths fill the same signals, from which the view
 * is computed. `index` is the shared position: the arrows set it and then move the carousel, while
 * a swipe moves the carousel and `slideChanged` copies its position back. Dates are formatted in
 * the event's zone, or in the default one when the event names no known zone.
 */
import { Location } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { RoutingService } from '@core/routing/routing.service';
import { SWIPER_ELEMENT_LOADER } from '@core/shell/onboarding/swiper-element-loader';
import { PhoneClock } from '@core/time/phone-clock';
import { TzService } from '@core/time/tz.service';
import { inZone, isKnownZone } from '@core/time/zoned-date';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { showsHours } from '../event-content/event-hours';
import { capitalizeWords } from '../event-timings/capitalize-words';
import { StartEndDate } from '../event-timings/event-timings.component';
import {
  GroupedTimings,
  Timing,
  TimingDay,
  TimingMonth,
  firstTimingOfMonth,
  groupTimings,
  monthsOf,
} from '../event-timings/timing-groups';
import { TimingTextOptions, pageTimingText } from '../event-timings/timing-text';
import { EntryFetchService } from '@core/data/rss/entry-fetch.service';
import { plainText } from '../feed/plain-text';

/** What the page uses of the carousel. */
interface Carousel {
  /**
   * Counted from zero, and used as a position in `months`.
   */
  activeIndex: number;
  slideNext(speed?: number): void;
  slidePrev(speed?: number): void;
}

/**
 * Both members are optional because the element can be in the page before the carousel library has
 * been loaded and started.
 */
type CarouselElement = HTMLElement & { swiper?: Carousel; initialize?: () => void };

/**
 * Shared by the arrows and the carousel's own setting, so taps and swipes move at the same speed.
 */
const SLIDE_MS = 200;
const FETCH_TIMEOUT_MS = 5000;

/** Every date and time of one event, a month per slide. */
@Component({
  selector: 'app-timings',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    OrvSpinnerComponent,
  ],
  templateUrl: './timings.page.html',
  styleUrl: './timings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: { 'data-testid': 'timings-page' },
})
export class TimingsPage implements OnInit {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);
  private readonly tz = inject(TzService);
  private readonly clock = inject(PhoneClock);
  private readonly entries = inject(EntryFetchService);
  private readonly loadCarousel = inject(SWIPER_ELEMENT_LOADER);
  private readonly document = inject(DOCUMENT);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';

  protected readonly title = signal('');
  protected readonly startEndDate = signal<StartEndDate | null>(null);
  protected readonly displayHours = signal(true);
  private readonly timeZone = signal<string | null>(null);
  protected readonly months = signal<TimingMonth[]>([]);
  protected readonly index = signal(0);
  /** Set while the dates are fetched, when the page was opened without them (a reload). */
  protected readonly loading = signal(false);

  /**
   * Undefined while there are no months, which `monthName` accepts.
   */
  protected readonly currentMonth = computed(() => this.months()[this.index()]);
  /**
   * An absent or unknown zone name falls back to the default, so the formatting below is not given
   * a name it can't resolve.
   */
  protected readonly zone = computed(() => {
    const own = this.timeZone();
    return own && isKnownZone(own) ? own : this.tz.defaultTz;
  });
  protected readonly plainTitle = computed(() => plainText(this.title(), this.document));
  protected readonly isFirst = computed(() => this.index() === 0);
  /**
   * With two months, index 1 is the last (1 >= 1). With none, 0 >= -1 also holds, so both arrows
   * do nothing.
   */
  protected readonly isLast = computed(() => this.index() >= this.months().length - 1);
  /** The very first day is today in the event's zone: it is drawn in the town's colour. */
  protected readonly firstDayIsToday = computed(() => {
    const first = firstTimingOfMonth(this.months()[0])?.start;
    // Both moments are reduced to a day such as 2026-12-30 in the same zone before they are
    // compared, so the time of day plays no part.
    return !!first && this.dayOf(first) === this.dayOf(this.clock.now());
  });

  private readonly carousel = viewChild<ElementRef<CarouselElement>>('carousel');

  constructor() {
    // The carousel starts once its slides are drawn, after the dates have arrived.
    effect(() => {
      // Reading the view query here makes the effect run again when the carousel's element
      // appears.
      const element = this.carousel()?.nativeElement;
      // Untracked, so that signals read while starting do not become dependencies and start the
      // carousel again.
      if (element) untracked(() => void this.startCarousel(element));
    });
  }

  ngOnInit(): void {
    const state = this.navigationState();
    // A history state without `timings`, such as one with just a navigation id, leads to the
    // fetch. An empty array counts as given and is not fetched again.
    if (state && Array.isArray(state['timings'])) {
      this.readState(state);
      return;
    }
    void this.fetchTimings();
  }

  protected prevMonth(): void {
    if (this.isFirst()) return;
    // The index changes first and does not depend on the carousel: before it has started, the
    // month's name still moves and the slide call is skipped.
    this.index.update((index) => index - 1);
    this.carousel()?.nativeElement.swiper?.slidePrev(SLIDE_MS);
  }

  protected nextMonth(): void {
    if (this.isLast()) return;
    this.index.update((index) => index + 1);
    this.carousel()?.nativeElement.swiper?.slideNext(SLIDE_MS);
  }

  /** A swipe moved the carousel: the month's name follows the slide. */
  protected slideChanged(): void {
    const active = this.carousel()?.nativeElement.swiper?.activeIndex ?? 0;
    // A position outside the months is ignored, so `currentMonth` keeps pointing at an existing
    // month.
    if (active >= 0 && active < this.months().length) this.index.set(active);
  }

  protected monthName(month: TimingMonth | undefined): string {
    // The name is taken from the month's first timing. dayjs writes French months in lower case
    // ("décembre 2026"), hence the capitals added here.
    const start = firstTimingOfMonth(month)?.start;
    return start ? capitalizeWords(this.format(start, 'MMMM YYYY')) : '';
  }

  protected dayHeader(day: TimingDay): string {
    const start = day[0]?.start;
    return start ? capitalizeWords(this.format(start, 'dddd DD MMMM')) : '';
  }

  protected range(): string {
    const { startDate, endDate } = this.startEndDate() ?? {};
    // A missing or unreadable date becomes an empty text and is dropped before joining: two dates
    // give "30 December - 06 January", a start alone gives "30 December" without a dash.
    return [startDate, endDate]
      .map((date) => (date ? this.format(date, 'DD MMMM') : ''))
      .filter(Boolean)
      .join(' - ');
  }

  protected timingText(timing: Timing, allDay: string): string {
    if (!this.displayHours()) return '';
    const zone = this.zone();
    const options: TimingTextOptions = {
      zone,
      localZone: this.clock.timeZone(),
      // The brackets mark the colon as literal text in a dayjs pattern.
      shown: (date) => this.tz.formatWithOffset(date, zone, 'HH[:]mm').trim(),
      allDay,
    };
    return pageTimingText(timing, options);
  }

  private readState(state: Record<string, unknown>): void {
    // The navigation state is untyped, so each field is checked and replaced by a neutral value
    // when it has another type.
    this.title.set(typeof state['title'] === 'string' ? state['title'] : '');
    const range = state['startEndDate'];
    this.startEndDate.set(range && typeof range === 'object' ? (range as StartEndDate) : null);
    this.timeZone.set(typeof state['timeZone'] === 'string' ? state['timeZone'] : null);
    // Hours are hidden by an explicit `false`; a state without the field shows them.
    this.displayHours.set(state['displayHours'] !== false);
    // Already grouped by the page that passed them, unlike the fetched timings. The cast relies on
    // the array check in `ngOnInit`.
    this.months.set(monthsOf(state['timings'] as GroupedTimings));
  }

  /** Without the event page's state (a reload), the dates are those of the event fetched again. */
  private async fetchTimings(): Promise<void> {
    const id = this.eventId();
    if (!id) return;
    this.loading.set(true);
    const entry = await this.entries.fetchEntry(id, FETCH_TIMEOUT_MS);
    // Cleared before the entry is tested, so an absent entry ends the loading state too.
    this.loading.set(false);
    if (!entry) return;
    this.title.set(typeof entry.title === 'string' ? entry.title : '');
    this.startEndDate.set({ startDate: entry.startDate, endDate: entry.endDate });
    // Must be set before the grouping below, because `zone()` is computed from it and decides on
    // which day a timing falls.
    this.timeZone.set(typeof entry.timeZone === 'string' ? entry.timeZone : null);
    // Without the list's sources, only what the entry says of itself decides.
    this.displayHours.set(showsHours(entry, null));
    const grouped = groupTimings(entry.timings, this.zone(), this.clock.timeZone());
    this.months.set(monthsOf(grouped));
  }

  private eventId(): string | null {
    // Searches from the innermost route outwards, as the id may belong to a parent route. The
    // array is copied because `reverse` would reorder the router's own one.
    for (const snapshot of [...this.route.snapshot.pathFromRoot].reverse()) {
      const id = snapshot.paramMap.get('id');
      if (id) return id;
    }
    return null;
  }

  /**
   * Gives an empty text for an invalid date, which `range` relies on to leave it out.
   */
  private format(date: string | number, pattern: string): string {
    const zoned = inZone(date, this.zone(), this.clock.timeZone());
    return zoned.isValid() ? zoned.format(pattern) : '';
  }

  private dayOf(date: string | number): string {
    return this.format(date, 'YYYY-MM-DD');
  }

  private navigationState(): Record<string, unknown> | null {
    // The state of a navigation still running comes first; when there is none, or it carries no
    // state, that of the current history entry is used.
    const state = this.router.currentNavigation()?.extras.state ?? this.location.getState();
    return state && typeof state === 'object' ? (state as Record<string, unknown>) : null;
  }

  private async startCarousel(element: CarouselElement): Promise<void> {
    try {
      await this.loadCarousel();
    } catch (error) {
      // Without the library the slides stay unstarted, but the arrows still change `index`.
      console.error('Could not load the carousel', error);
      return;
    }
    // Set before `initialize`, which reads the element's properties as the carousel's settings.
    // `autoHeight` fits the height to the active slide, as months hold different numbers of days.
    Object.assign(element, { speed: SLIDE_MS, autoHeight: true, a11y: { enabled: true } });
    element.initialize?.();
  }
}
