import { ConfigType, Dayjs, dayjs } from './dayjs';

/** What callers hand in as a date: a date, an ISO 8601 text or milliseconds since the epoch. */
export type DateInput = Date | string | number | Dayjs;

// An ISO text whose time names its offset ("Z", "+02:00", "-0330") is an instant; one without is a wall time.
// The offset must follow a time: the "-05" ending "2024-03-05" is the day.
const NAMES_ITS_OFFSET = /\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * The instant a wall time (an ISO text without offset) names in `zone`. The object `dayjs.tz` gives
 * holds the right instant but can show the wrong hour when the phone's own zone changes its clocks
 * near that day, so it is converted again from its instant.
 */
export function wallTimeIn(text: string, zone: string): Dayjs {
  return dayjs(dayjs.tz(text, zone).valueOf()).tz(zone);
}

/**
 * Reads `value` and converts it to `zone`. A text without an offset is read as a wall time of
 * `localZone` (the phone's), as the phone itself would read it.
 */
export function inZone(value: DateInput, zone: string, localZone: string): Dayjs {
  if (typeof value === 'string' && !NAMES_ITS_OFFSET.test(value.trim())) {
    return dayjs.tz(value.trim(), localZone).tz(zone);
  }
  return dayjs(value as ConfigType).tz(zone);
}

/** The UTC offset of `zone` at `instant`, in hours (half and quarter hours as fractions). */
export function offsetHoursAt(instant: number | Date | Dayjs, zone: string): number {
  return (
    dayjs(instant as ConfigType)
      .tz(zone)
      .utcOffset() / 60
  );
}

/** True when the platform's time-zone database knows `zone`. */
export function isKnownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}
