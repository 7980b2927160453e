import { DateInput, inZone } from '@core/time/zoned-date';

/** The dates of an event as the back end sends them; any of them may be missing. */
export interface EventDates {
  startDate?: DateInput | null;
  endDate?: DateInput | null;
  publishedDate?: DateInput | null;
  /** The event's own time-zone name, when it is not the town's. */
  timeZone?: string | null;
  [key: string]: unknown;
}

/**
 * True when the event starts and ends on different calendar days in `zone`. A missing date stands
 * for `now`; an empty or unreadable one makes the days count as different.
 */
export function isMultiDay(
  start: DateInput | null | undefined,
  end: DateInput | null | undefined,
  zone: string,
  now: number,
): boolean {
  const startDay = calendarDay(start ?? now, zone);
  const endDay = calendarDay(end ?? now, zone);
  return startDay === null || endDay === null || startDay !== endDay;
}

/** The day in `zone`; a text without an offset is a time of day there. Null when unreadable. */
function calendarDay(value: DateInput, zone: string): string | null {
  if (value === '') return null;
  const date = inZone(value, zone, zone);
  return date.isValid() ? date.format('YYYY-MM-DD') : null;
}
