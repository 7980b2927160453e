import { Dayjs, dayjs } from '@core/time/dayjs';
import { wallTimeIn } from '@core/time/zoned-date';
import { GarbageCollectionDateRecord, GarbageTypeRecord } from '@core/data/garbage/garbage-records';

/** What one collection card shows: the waste type, the day and slot, and the type's next days. */
export interface GarbageCollectionItemRecord extends GarbageTypeRecord {
  date?: string;
  slot?: GarbageCollectionDateRecord['slot'];
  nextDates?: GarbageCollectionDateRecord[];
  rgbColor?: string;
}

/** The days shown: from `startDate` 00:00:00.000 to `endDate` 23:59:59.999, in the town's zone. */
export interface CollectionWindow {
  startDate: Dayjs;
  endDate: Dayjs;
}

const DAY = 'YYYY-MM-DD';
// A text whose time names its offset is an instant; one without is a wall time of the town.
const NAMES_ITS_OFFSET = /\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s*(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/** The calendar day ("YYYY-MM-DD") of `instant` in `zone`. */
export function dayIn(instant: number, zone: string): string {
  return dayjs(instant).tz(zone).format(DAY);
}

/** The calendar day of a collection date in `zone`; undefined when it is not a date. */
export function collectionDay(date: unknown, zone: string): string | undefined {
  if (typeof date !== 'string' || !date.trim()) return undefined;
  const text = date.trim();
  const read = NAMES_ITS_OFFSET.test(text) ? dayjs(text).tz(zone) : wallTimeIn(text, zone);
  return read.isValid() ? read.format(DAY) : undefined;
}

/** `day` moved by whole calendar days, whatever the clock changes between. */
export function addDays(day: string, days: number): string {
  return dayjs.utc(day).add(days, 'day').format(DAY);
}

/** The window from the start of `firstDay` to the end of `lastDay` in `zone`. */
export function windowOf(firstDay: string, lastDay: string, zone: string): CollectionWindow {
  return {
    startDate: wallTimeIn(`${firstDay}T00:00:00.000`, zone),
    endDate: wallTimeIn(`${lastDay}T23:59:59.999`, zone),
  };
}

/** Monday 00:00:00.000 to Sunday 23:59:59.999 of the week that holds `now` in `zone`. */
export function currentWeek(now: number, zone: string): CollectionWindow {
  const today = dayIn(now, zone);
  const weekday = dayjs.utc(today).day();
  const back = weekday === 0 ? 6 : weekday - 1;
  const forward = weekday === 0 ? 0 : 7 - weekday;
  return windowOf(addDays(today, -back), addDays(today, forward), zone);
}

/** Today and the fourteen days after it: the window of dates from an outside source. */
export function fifteenDays(now: number, zone: string): CollectionWindow {
  const today = dayIn(now, zone);
  return windowOf(today, addDays(today, 14), zone);
}

/** The window moved by whole weeks, its hours kept across clock changes. */
export function shiftWindow(
  window: CollectionWindow,
  weeks: number,
  zone: string,
): CollectionWindow {
  return windowOf(
    addDays(window.startDate.tz(zone).format(DAY), 7 * weeks),
    addDays(window.endDate.tz(zone).format(DAY), 7 * weeks),
    zone,
  );
}

export interface SwitcherTexts {
  thisWeek: string;
  from: string;
  to: string;
}

/** "Cette semaine", else "Du 3 au 9 juin 2024" in the app's date language. */
export function switcherText(
  window: CollectionWindow,
  weekOffset: number,
  zone: string,
  texts: SwitcherTexts,
  { locale, wide }: { locale: string; wide: boolean },
): string {
  if (weekOffset === 0) return texts.thisWeek;
  const start = window.startDate.tz(zone).locale(locale);
  const end = window.endDate.tz(zone).locale(locale);
  const sameMonth = start.format('YYYY-MM') === end.format('YYYY-MM');
  const startText = start.format(sameMonth ? 'D' : 'D MMM');
  const endText = end.format(wide ? 'D MMMM YYYY' : 'D MMM YY');
  return [texts.from, startText, texts.to, endText].join(' ');
}

/** The card of one collection date; `nextDates` is filled by the caller. */
export function itemOf(
  record: GarbageCollectionDateRecord,
  nextDates: GarbageCollectionDateRecord[],
): GarbageCollectionItemRecord {
  return { ...(record.garbageType ?? {}), date: record.date, slot: record.slot, nextDates };
}

/** Up to three dates of the type from today on, over all the dates, not only the window. */
export function nextDatesOf(
  datesData: readonly GarbageCollectionDateRecord[],
  typeId: string | undefined,
  today: string,
  zone: string,
): GarbageCollectionDateRecord[] {
  const found: GarbageCollectionDateRecord[] = [];
  for (const record of datesData) {
    if (found.length === 3) break;
    if (typeId === undefined || record.garbageType?._id !== typeId) continue;
    const day = collectionDay(record.date, zone);
    if (day !== undefined && day >= today) found.push(record);
  }
  return found;
}

export interface WindowItems {
  items: GarbageCollectionItemRecord[];
  expiredItems: GarbageCollectionItemRecord[];
}

/**
 * The dates of the window as cards: from today on in `items`, earlier days in `expiredItems`, both in
 * the order received. Dates from an outside source show five at most.
 */
export function cutWindow(
  datesData: readonly GarbageCollectionDateRecord[],
  window: CollectionWindow,
  now: number,
  zone: string,
  external: boolean,
): WindowItems {
  const first = window.startDate.tz(zone).format(DAY);
  const last = window.endDate.tz(zone).format(DAY);
  const today = dayIn(now, zone);
  const items: GarbageCollectionItemRecord[] = [];
  const expiredItems: GarbageCollectionItemRecord[] = [];
  for (const record of datesData) {
    const day = collectionDay(record.date, zone);
    if (day === undefined) continue;
    // The list is ascending: nothing after the window's end can come back into it.
    if (day > last) break;
    if (day < first) continue;
    const item = itemOf(record, nextDatesOf(datesData, record.garbageType?._id, today, zone));
    (day < today ? expiredItems : items).push(item);
  }
  return { items: external ? items.slice(0, 5) : items, expiredItems };
}

export interface DayTexts {
  today: string;
  tomorrow: string;
}

/** "Aujourd’hui", "Demain", else "Mardi 4/06" in the app's date language. */
export function dayLabel(
  date: unknown,
  now: number,
  zone: string,
  texts: DayTexts,
  locale: string,
): string {
  const day = collectionDay(date, zone);
  if (day === undefined) return '';
  const today = dayIn(now, zone);
  if (day === today) return texts.today;
  if (day === addDays(today, 1)) return texts.tomorrow;
  return dayjs
    .utc(day)
    .locale(locale)
    .format('dddd D/MM')
    .replace(
      /(^|\s)(\p{L})/gu,
      (_match, space: string, letter: string) => space + letter.toUpperCase(),
    );
}

/** Whether a collection date falls on today in `zone`. */
export function isToday(date: unknown, now: number, zone: string): boolean {
  const day = collectionDay(date, zone);
  return day !== undefined && day === dayIn(now, zone);
}
