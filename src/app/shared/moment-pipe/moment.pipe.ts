import { Pipe, PipeTransform, inject } from '@angular/core';

import { PhoneClock } from '@core/time/phone-clock';
import { DateInput, inZone, isKnownZone } from '@core/time/zoned-date';

/**
 * A date formatted with a pattern of the date library, in a time zone when one is given, else in
 * the phone's: `{{ entry.startDate | moment: 'Do MMMM' : entry.timeZone }}`. Month names and
 * ordinals follow the date library's current locale, which the language switch sets.
 */
@Pipe({ name: 'moment' })
export class MomentPipe implements PipeTransform {
  private readonly clock = inject(PhoneClock);

  /**
   * With a zone, an instant (or a text that names its offset) is converted to it, and a text
   * without an offset is read as a time of day there. An empty or unreadable date gives "".
   */
  transform(
    value: DateInput | null | undefined,
    pattern: string,
    zone: string | null | undefined = undefined,
  ): string {
    return formatInZone(value, pattern, zone, this.clock.timeZone());
  }
}

/** The text of `value` in `zone`, else in `phoneZone`; an unknown zone name counts as none. */
export function formatInZone(
  value: DateInput | null | undefined,
  pattern: string,
  zone: string | null | undefined,
  phoneZone: string,
): string {
  if (value === null || value === undefined || value === '') return '';
  const target = zone && isKnownZone(zone) ? zone : phoneZone;
  const date = inZone(value, target, target);
  return date.isValid() ? date.format(pattern) : '';
}
