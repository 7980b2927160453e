/*
 * Turns a departure time into the markup of its wait, from the phone clock's present and the words
 * of the current language. The words are looked up again at each run, so a language switch shows
 * at the next redraw.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { PhoneClock } from '@core/time/phone-clock';
import { WaitWords, departureLabel } from './departure-label';

/**
 * Typed by the keys of `WaitWords`, so a word added there does not compile until it has a
 * translation key here.
 */
const WORD_KEYS: Record<keyof WaitWords, string> = {
  day: 'components.next-departure.Day',
  days: 'components.next-departure.Days',
  month: 'components.next-departure.Month',
  months: 'components.next-departure.Months',
  year: 'components.next-departure.Year',
  years: 'components.next-departure.Years',
};

/** A departure time as the wait before it, in markup; recomputed at every redraw, so it follows the clock. */
@Pipe({ name: 'nextDepartureTime', pure: false })
export class NextDepartureTimePipe implements PipeTransform {
  private readonly clock = inject(PhoneClock);
  private readonly ts = inject(TranslateService);

  transform(value: unknown): string {
    const words = Object.fromEntries(
      Object.entries(WORD_KEYS).map(([word, key]) => [word, this.ts.instant(key) as string]),
    ) as unknown as WaitWords;
    return departureLabel(value, this.clock.now(), words);
  }
}
