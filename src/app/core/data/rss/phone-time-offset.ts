import { PhoneClock } from '../../time/phone-clock';
import { offsetHoursAt } from '../../time/zoned-date';

/** The phone's offset from UTC in minutes, UTC minus local time (−60 in Paris in winter). */
export function phoneTimeOffset(clock: PhoneClock): number {
  const minutes = Math.round(offsetHoursAt(clock.now(), clock.timeZone()) * 60);
  // Never "-0": the back end reads the text.
  return minutes === 0 ? 0 : -minutes;
}
