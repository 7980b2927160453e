import { Pipe, PipeTransform, inject } from '@angular/core';

import { PhoneClock } from './phone-clock';
import { DateInput, inZone } from './zoned-date';

/** A date in the phone's own zone, in the date library's current locale: `{{ date | dateMoment: 'dddd D' }}`. */
@Pipe({ name: 'dateMoment' })
export class DateMomentPipe implements PipeTransform {
  private readonly clock = inject(PhoneClock);

  transform(value: DateInput | null | undefined, pattern = 'DD/MM/YY'): string {
    if (value === null || value === undefined || value === '') return '';
    const zone = this.clock.timeZone();
    const date = inZone(value, zone, zone);
    return date.isValid() ? date.format(pattern) : '';
  }
}
