import { RssEntryRecord } from '@core/data/rss/rss-records';
import { Dayjs, dayjs } from '@core/time/dayjs';
import { inZone, wallTimeIn } from '@core/time/zoned-date';

/** The agenda's date segments. */
export type TimeType = 'all' | 'today' | 'week' | 'month';

export interface SegmentBounds {
  fromDate: Dayjs;
  toDate: Dayjs;
}

/**
 * From now to the segment's end in the phone's zone: "all" runs to 1 January 9999, "week" and
 * "month" to the end of the current week (in the date library's locale) or month, "today" to midnight.
 */
export function segmentBounds(timeType: TimeType, now: number, zone: string): SegmentBounds {
  const fromDate = dayjs(now).tz(zone);
  let toDate: Dayjs;
  if (timeType === 'all') toDate = wallTimeIn('9999-01-01T00:00:00', zone);
  else if (timeType === 'week') toDate = fromDate.endOf('week');
  else if (timeType === 'month') toDate = fromDate.endOf('month');
  else toDate = fromDate.endOf('day');
  return { fromDate, toDate };
}

/**
 * Whether an entry belongs in the segment. An event with a start and an end is kept while its start
 * or end day is today or later and it starts by the segment's end; any other entry by its
 * publication day (now when it has none), which must fall between today and the end's day.
 */
export function passesDateTest(
  entry: Pick<RssEntryRecord, 'startDate' | 'endDate' | 'publishedDate'>,
  { fromDate, toDate }: SegmentBounds,
  zone: string,
): boolean {
  const today = fromDate.format('YYYY-MM-DD');
  if (entry.startDate && entry.endDate) {
    const start = inZone(entry.startDate, zone, zone);
    const end = inZone(entry.endDate, zone, zone);
    if (!start.isValid() || !end.isValid()) return false;
    const reachesToday = start.format('YYYY-MM-DD') >= today || end.format('YYYY-MM-DD') >= today;
    return reachesToday && start.valueOf() <= toDate.valueOf();
  }
  const published = entry.publishedDate ? inZone(entry.publishedDate, zone, zone) : fromDate;
  if (!published.isValid()) return false;
  const day = published.format('YYYY-MM-DD');
  return day >= today && day <= toDate.format('YYYY-MM-DD');
}

/**
 * The entries in ascending order; each pair compares by the first key both have: the feed's
 * `sortBy` field, then `endDate` when both have a start and an end, then `startDate`, then
 * `publishedDate`. Equal keys keep the order received.
 */
export function sortByDates<T extends RssEntryRecord>(
  entries: readonly T[],
  sortBy?: string | null,
): T[] {
  return [...entries].sort((a, b) => {
    if (sortBy && hasValue(a[sortBy]) && hasValue(b[sortBy]))
      return instant(a[sortBy]) - instant(b[sortBy]);
    if (a.startDate && a.endDate && b.startDate && b.endDate)
      return instant(a.endDate) - instant(b.endDate);
    if (a.startDate && b.startDate) return instant(a.startDate) - instant(b.startDate);
    return instant(a.publishedDate) - instant(b.publishedDate);
  });
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Milliseconds in UTC; an unreadable value sorts as 0 so the comparison stays a number. */
function instant(value: unknown): number {
  if (typeof value === 'number') return value;
  const parsed = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(parsed) ? 0 : parsed;
}
