import { CalendarEvent } from '@core/adapters/calendar/calendar.adapter';
import { RssEntryRecord } from '@core/data/rss/rss-records';

/**
 * The event as the calendar takes it: from its start (else its publication) to its end (else its
 * publication), an end before the start moved to the start; its address and town as the place.
 * Null when it has no date that can be read.
 */
export function calendarEventOf(
  entry: Pick<RssEntryRecord, 'id' | 'startDate' | 'endDate' | 'publishedDate' | 'location'>,
  title: string,
): CalendarEvent | null {
  const start = readDate(entry.startDate || entry.publishedDate);
  const end = readDate(entry.endDate || entry.publishedDate) ?? start;
  if (!start || !end) return null;
  const location = [entry.location?.address, entry.location?.city]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' ');
  return {
    id: typeof entry.id === 'string' && entry.id ? entry.id : undefined,
    title,
    start,
    end: end < start ? start : end,
    location,
    notes: '',
  };
}

function readDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}
