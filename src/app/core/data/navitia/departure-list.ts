import { parseNavitiaDateTime } from './navitia-address';
import { NavitiaPlace, StopSchedule, StopSchedulesAnswer } from './navitia-records';
import { recordsOrNothing } from '../../utils/records-or-nothing';

const DAY_MS = 86_400_000;

/** Modes in the order the picker lists them; any other mode comes after these. */
const MODE_RANKS: Readonly<Record<string, number>> = {
  RER: 1,
  Métro: 2,
  Tramway: 3,
  Bus: 4,
  'Train Transilien': 5,
  TER: 6,
};
const UNRANKED = 7;

/** Wall-clock milliseconds between two instants: a change of UTC offset between them is discounted. */
export function wallClockDifference(later: Date, earlier: Date): number {
  const offsetChange = (earlier.getTimezoneOffset() - later.getTimezoneOffset()) * 60_000;
  return later.getTime() - earlier.getTime() + offsetChange;
}

function firstOf<T>(list: T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  return list.filter((item) => {
    const value = key(item);
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}

function compare<T extends string | number>(a: T, b: T): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const mode = (entry: StopSchedule) => entry.display_informations?.commercial_mode ?? '';

/**
 * The routes a place offers, one per direction and mode: the terminus and idle entries dropped, those
 * without a departure within a day dropped, and the routes ending at the place itself; ordered by mode
 * rank, then mode and line code as text, then the next departure.
 */
export function departureList(
  group: readonly NavitiaPlace[],
  answer: StopSchedulesAnswer | null | undefined,
  now: Date,
): StopSchedule[] {
  const schedules = recordsOrNothing<StopSchedule>(answer?.stop_schedules);
  let list = schedules.filter(
    (entry) =>
      entry.additional_informations !== 'terminus' &&
      entry.additional_informations !== 'no_departure_this_day',
  );
  list = firstOf(list, (entry) => String(entry.route?.id));
  list = list.filter((entry) => {
    const scheduled = parseNavitiaDateTime(entry.date_times?.[0]?.base_date_time);
    return scheduled !== null && Math.abs(wallClockDifference(scheduled, now)) < DAY_MS;
  });
  const realTime = (entry: StopSchedule) =>
    parseNavitiaDateTime(entry.date_times?.[0]?.date_time)?.getTime() ?? Infinity;
  list = [...list].sort((a, b) => compare(realTime(a), realTime(b)));
  list = firstOf(list, (entry) =>
    JSON.stringify([entry.route?.direction?.stop_area?.name ?? '', mode(entry)]),
  );
  const placeName = group[0]?.name;
  if (placeName !== undefined)
    list = list.filter((entry) => entry.route?.direction?.name !== placeName);
  const lineKey = (entry: StopSchedule) =>
    `${mode(entry)} ${entry.display_informations?.code ?? ''}`;
  list.sort((a, b) => compare(lineKey(a), lineKey(b)));
  const rank = (entry: StopSchedule) => MODE_RANKS[mode(entry)] ?? UNRANKED;
  return list.sort((a, b) => rank(a) - rank(b));
}
