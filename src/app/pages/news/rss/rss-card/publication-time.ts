import { Dayjs, dayjs } from '@core/time/dayjs';
import { DateInput, inZone } from '@core/time/zoned-date';

/** When an entry was published, as its card writes it: the day and the time of day. */
export interface PublicationTime {
  day: string;
  time: string;
}

// The same text as ISO dates are tested for elsewhere: a time followed by "Z" or an offset.
const NAMES_ITS_OFFSET = /\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/** One wall-clock reader per zone: building one is what a zone conversion costs, not using it. */
const wallClocks = new Map<string, Intl.DateTimeFormat>();

/**
 * The publication date in the phone's zone. A long list asks it of every card, so an instant is
 * moved to the zone by a reader kept for that zone; a time of day without an offset (rare) takes the
 * general conversion. Null for an empty or unreadable date.
 */
export function publicationTime(
  value: DateInput | null | undefined,
  phoneZone: string,
): PublicationTime | null {
  if (value === null || value === undefined || value === '') return null;
  const date =
    typeof value === 'string' && !NAMES_ITS_OFFSET.test(value.trim())
      ? inZone(value, phoneZone, phoneZone)
      : instantIn(value, phoneZone);
  return date?.isValid() ? { day: date.format('LL'), time: date.format('LT') } : null;
}

function instantIn(value: DateInput, zone: string): Dayjs | null {
  const date = dayjs(value);
  if (!date.isValid()) return null;
  const offset = offsetMinutes(date.valueOf(), zone);
  return offset === null ? null : date.utcOffset(offset);
}

/** Minutes `zone` is ahead of UTC at `instant`; null for a zone the platform does not know. */
function offsetMinutes(instant: number, zone: string): number | null {
  let reader = wallClocks.get(zone);
  if (!reader) {
    try {
      reader = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      return null;
    }
    wallClocks.set(zone, reader);
  }
  const parts = reader.formatToParts(instant);
  const read = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  const wall = Date.UTC(
    read('year'),
    read('month') - 1,
    read('day'),
    read('hour'),
    read('minute'),
    read('second'),
  );
  return Math.round((wall - Math.floor(instant / 1000) * 1000) / 60_000);
}
