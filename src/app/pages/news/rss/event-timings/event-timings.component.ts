import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { PhoneClock } from '@core/time/phone-clock';
import { TzService } from '@core/time/tz.service';
import { inZone, isKnownZone } from '@core/time/zoned-date';
import { injectPageTranslator } from '@core/translation/page-translator';
import { capitalizeWords } from './capitalize-words';
import {
  GroupedTimings,
  Timing,
  TimingDay,
  firstWeek,
  groupTimings,
  hasMoreThanFirstWeek,
  timingsByDay,
} from './timing-groups';
import { TimingTextOptions, blockTimingText } from './timing-text';

/** The start and end of the whole event. */
export interface StartEndDate {
  startDate?: string;
  endDate?: string;
}

/** What the timings page receives in its navigation state. */
export interface TimingsPageState {
  timings: GroupedTimings;
  startEndDate: StartEndDate | null | undefined;
  title: string;
  timeZone: string | null | undefined;
  displayHours: boolean;
}

/** How the event's times are laid out: one day's slots, or days grouped by week. */
type TimingsLayout =
  | { kind: 'none' }
  | { kind: 'oneDay'; timings: TimingDay }
  | { kind: 'weeks'; grouped: GroupedTimings };

/**
 * The event's times: every slot when they fall on one day, else the first week with a button to
 * all the dates, month by month.
 */
@Component({
  selector: 'app-timings',
  imports: [TranslatePipe, OrvButtonComponent],
  templateUrl: './event-timings.component.html',
  styleUrl: './event-timings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventTimingsComponent {
  protected readonly ts = injectPageTranslator();
  private readonly tz = inject(TzService);
  private readonly clock = inject(PhoneClock);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);

  /** The event's title, for the timings page. */
  readonly title = input<string | null | undefined>('');
  readonly timings = input<readonly Timing[] | null | undefined>(undefined);
  readonly startEndDate = input<StartEndDate | null | undefined>(undefined);
  /** The event's zone; the town's when it has none. */
  readonly timeZone = input<string | null | undefined>(undefined);
  readonly displayHours = input(false, { transform: booleanAttribute });

  private readonly zone = computed(() => {
    const own = this.timeZone();
    return own && isKnownZone(own) ? own : this.tz.defaultTz;
  });

  protected readonly layout = computed<TimingsLayout>(() => {
    const zone = this.zone();
    const local = this.clock.timeZone();
    const timings = this.timings();
    if (Array.isArray(timings)) {
      const days = timingsByDay(timings, zone, local);
      if (days.length > 1) return { kind: 'weeks', grouped: groupTimings(timings, zone, local) };
      return days.length ? { kind: 'oneDay', timings: days[0] } : { kind: 'none' };
    }
    // Without a list of timings, a one-day event is its own single slot.
    const { startDate, endDate } = this.startEndDate() ?? {};
    if (!startDate || !endDate) return { kind: 'none' };
    const start = inZone(startDate, zone, local);
    const end = inZone(endDate, zone, local);
    if (!start.isValid() || !end.isValid()) return { kind: 'none' };
    return start.format('YYYY-MM-DD') === end.format('YYYY-MM-DD')
      ? { kind: 'oneDay', timings: [{ start: startDate, end: endDate }] }
      : { kind: 'none' };
  });

  protected readonly currentWeek = computed(() => {
    const layout = this.layout();
    return layout.kind === 'weeks' ? firstWeek(layout.grouped) : [];
  });

  protected readonly moreTimings = computed(() => {
    const layout = this.layout();
    return layout.kind === 'weeks' && hasMoreThanFirstWeek(layout.grouped);
  });

  /** The day's header, "Jeudi 31 Décembre", in the event's zone as its grouping. */
  protected dayHeader(day: TimingDay): string {
    const start = day[0]?.start;
    if (!start) return '';
    const date = inZone(start, this.zone(), this.clock.timeZone());
    return date.isValid() ? capitalizeWords(date.format('dddd DD MMMM')) : '';
  }

  protected timingText(timing: Timing, allDay: string): string {
    if (!this.displayHours()) return '';
    return blockTimingText(timing, this.textOptions(allDay));
  }

  protected openTimings(): void {
    const layout = this.layout();
    if (layout.kind !== 'weeks') return;
    const title = this.title() ?? '';
    const state: TimingsPageState & { infos: { name: string } } = {
      timings: layout.grouped,
      startEndDate: this.startEndDate(),
      title,
      infos: { name: `${title}_timings` },
      timeZone: this.timeZone(),
      displayHours: this.displayHours(),
    };
    this.nav
      .navigateForward(['timings'], { relativeTo: this.route, state })
      .catch((error: unknown) => console.error('Could not open the dates', error));
  }

  private textOptions(allDay: string): TimingTextOptions {
    const zone = this.zone();
    return {
      zone,
      localZone: this.clock.timeZone(),
      shown: (date) => this.tz.formatWithOffset(date, zone, 'HH[:]mm').trim(),
      allDay,
    };
  }
}
