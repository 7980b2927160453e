/*
 * Lets the user change the day by arrows or by a date picker and tells the parent through one
 * output. `shown` is the working copy: the input writes it, each choice overwrites it, and the
 * next arrow starts from it. Arrow steps are emitted at once, whereas a picked date waits for the
 * blur on iOS.
 */
import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { FirebaseService } from '@core/firebase/firebase.service';
import { PhoneClock } from '@core/time/phone-clock';
import { DayText, dayIn, nextSchoolDay, previousSchoolDay } from '../canteen-days';
import { TransformStringDatePipe } from '../transform-string-date.pipe';

/** Chooses a day: arrows that walk the school week, and the device's date picker. */
@Component({
  selector: 'day-switcher',
  imports: [TransformStringDatePipe],
  templateUrl: './day-switcher.component.html',
  styleUrl: './day-switcher.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'day-switcher' },
})
export class DaySwitcherComponent {
  private readonly firebase = inject(FirebaseService);
  private readonly platform = inject(PlatformAdapter);
  private readonly clock = inject(PhoneClock);

  readonly currentDateValue = input<DayText>('');
  readonly startWeekday = input(1);
  readonly endWeekday = input(5);
  readonly from = input('');
  // The name the menu page binds to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onChangeCurrentDateValue = output<DayText>();

  /** The day given last, or emitted last, whichever came later. */
  protected readonly shown = signal<DayText>('');

  constructor() {
    // Runs again only when the input changes, so a day chosen here stays until the parent passes a
    // different one.
    effect(() => this.shown.set(this.currentDateValue()));
  }

  prevDay(): void {
    this.log(`click_${this.from()}_calendar_next_previous`, { type: 'previous' });
    // Needs both ends of the school week: going back from the first weekday lands on the last one
    // of the week before, as from Monday 2024-03-18 to Friday 2024-03-15.
    this.choose(previousSchoolDay(this.shown(), this.startWeekday(), this.endWeekday()));
  }

  nextDay(): void {
    this.log(`click_${this.from()}_calendar_next_previous`, { type: 'next' });
    this.choose(nextSchoolDay(this.shown(), this.endWeekday()));
  }

  openCalendar(): void {
    this.log(`click_${this.from()}_calendar`, {});
  }

  onCurrentDateChange(value: string): void {
    this.log(`change_${this.from()}_calendar_date`, {});
    // A cleared picker sends an empty value, which becomes today, so listeners do not receive an
    // empty day from here.
    this.shown.set(value || dayIn(this.clock.now(), this.clock.timeZone()));
    // The iOS picker fires on every wheel turn; the day counts once it closes.
    if (this.platform.platform() !== 'ios') this.onChangeCurrentDateValue.emit(this.shown());
  }

  onBlurInput(): void {
    // Emits even when the date was not changed, so listeners must cope with the same day twice.
    if (this.platform.platform() === 'ios') this.onChangeCurrentDateValue.emit(this.shown());
  }

  private choose(day: DayText): void {
    this.shown.set(day);
    this.onChangeCurrentDateValue.emit(day);
  }

  private log(name: string, params: Record<string, string>): void {
    this.firebase.analytics.logEvent({ name, params }).catch(() => undefined);
  }
}
