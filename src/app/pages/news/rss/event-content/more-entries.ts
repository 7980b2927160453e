import { dayjs } from '@core/time/dayjs';
import { SegmentBounds, segmentBounds } from '../feed/date-segment';

/**
 * How far the further entries of an agenda period may start: the period's end for "all", "week" and
 * "month"; now for "today" and any other or no period, so only events already begun are added.
 */
export function moreEntriesBounds(
  timeType: string | null | undefined,
  now: number,
  zone: string,
): SegmentBounds {
  if (timeType === 'all' || timeType === 'week' || timeType === 'month') {
    return segmentBounds(timeType, now, zone);
  }
  const fromDate = dayjs(now).tz(zone);
  return { fromDate, toDate: fromDate };
}
