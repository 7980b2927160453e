import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';

import { PhoneClock } from '@core/time/phone-clock';
import { injectPageTranslator } from '@core/translation/page-translator';
import { OPENING_HOURS_LOCATION } from '@core/utils/reference-location';
import { OpeningHoursLoader } from '@core/utils/opening-hours.loader';
import { ScheduleComponent } from '../schedule/schedule.component';
import { ScheduleRow } from '../schedule/schedule-row';
import { OpeningHoursEvaluator } from './opening-hours-evaluator';
import { getCurrentState } from './opening-state-text';
import {
  WeekSchedule,
  clusterSchedule,
  formatSchedule,
  getWeekSchedule,
  reScheduleOverlappingSchedule,
} from './week-schedule';

/**
 * A place's opening hours: the state line and the week table, worked out once when the widget starts.
 * The page loads the opening-hours library first; before that, nothing can be evaluated.
 */
@Component({
  selector: 'opening-hours',
  imports: [ScheduleComponent],
  template: `<schedule
    [schedule]="formattedSchedule()"
    [openState]="openCloseHR()"
    [comments]="comments()"
    [openStateColorBadge]="openStateString()"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OpeningHoursComponent implements OnInit {
  /** The opening-hours expression; anything but a text shows no hours. */
  readonly openingHoursStr = input<unknown>();
  /** Class of the state dot, normally the place's `openState`. */
  readonly openStateString = input<string | null | undefined>();

  private readonly loader = inject(OpeningHoursLoader);
  private readonly clock = inject(PhoneClock);
  protected readonly ts = injectPageTranslator();

  protected readonly openCloseHR = signal('');
  protected readonly weekSchedule = signal<WeekSchedule>([]);
  protected readonly clusteredSchedule = signal<number[][]>([]);
  protected readonly formattedSchedule = signal<ScheduleRow[] | null>([]);
  protected readonly comments = signal<string[]>([]);

  ngOnInit(): void {
    this.computeHours();
  }

  /** Any failure stops here and keeps what was worked out so far. */
  private computeHours(): void {
    const expression = this.openingHoursStr();
    const Evaluator = this.loader.evaluator;
    if (typeof expression !== 'string' || !Evaluator) return;
    const now = new Date(this.clock.now());
    try {
      const hours: OpeningHoursEvaluator = new Evaluator(expression, OPENING_HOURS_LOCATION);
      this.openCloseHR.set(getCurrentState(hours, expression, now, (key) => this.ts.instant(key)));
      const week = reScheduleOverlappingSchedule(getWeekSchedule(hours, now));
      this.weekSchedule.set(week);
      const runs = clusterSchedule(week);
      this.clusteredSchedule.set(runs);
      const { rows, comments } = formatSchedule(week, runs, now);
      this.comments.set(comments);
      this.formattedSchedule.set(rows);
    } catch {
      // An expression the evaluator refuses shows no hours, without a message.
    }
  }
}
