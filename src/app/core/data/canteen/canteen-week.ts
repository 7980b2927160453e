import { DateInput, wallTimeIn } from '../../time/zoned-date';
import { Dayjs, dayjs } from '../../time/dayjs';

const WALL_TIME = 'YYYY-MM-DDTHH:mm:ss.SSS';

/**
 * The Sunday just before the ISO week (Monday to Sunday) holding the date, at the
 * same time of day in `zone`; for a Sunday, the Sunday a week earlier.
 */
export function sundayBeforeIsoWeek(date: DateInput, zone: string): Dayjs {
  // Counted on the calendar, so a clock change in between keeps the time of day.
  const wall = dayjs.utc(
    dayjs(date as Date)
      .tz(zone)
      .format(WALL_TIME),
  );
  const sunday = wall.subtract(wall.isoWeekday(), 'day');
  return wallTimeIn(sunday.format(WALL_TIME), zone);
}
