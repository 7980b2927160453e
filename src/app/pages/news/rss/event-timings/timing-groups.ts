import { dayjs } from '@core/time/dayjs';
import { inZone } from '@core/time/zoned-date';
import { recordsOrNothing } from '@core/utils/records-or-nothing';

/** One time slot of an event. */
export interface Timing {
  start?: string;
  end?: string;
}

/** The timings of one day; a week of days, a month of weeks, a year of months. */
export type TimingDay = Timing[];
export type TimingWeek = TimingDay[];
export type TimingMonth = TimingWeek[];
export type TimingYear = TimingMonth[];
/** Years, months, weeks and days, each in date order; what the timings page receives. */
export type GroupedTimings = TimingYear[];

interface DatedDay {
  timings: TimingDay;
  /** The day's first start, for ordering. */
  instant: number;
  year: number;
  month: number;
  /** ISO week-year and week: a week that straddles the new year is one week. */
  week: string;
}

/**
 * The timings by day of their start in `zone`, days in date order and each day's timings by start.
 * Timings whose start cannot be read are left out.
 */
export function timingsByDay(
  timings: readonly (Timing | null | undefined)[] | null | undefined,
  zone: string,
  localZone: string,
): TimingDay[] {
  return datedDays(timings, zone, localZone).map((day) => day.timings);
}

/**
 * The days grouped by calendar year and month and by ISO week, all in `zone` and in date order, so
 * a week is placed by its dates and not by its number (the week of 30 December may be week 1).
 */
export function groupTimings(
  timings: readonly (Timing | null | undefined)[] | null | undefined,
  zone: string,
  localZone: string,
): GroupedTimings {
  const years: GroupedTimings = [];
  let last: DatedDay | undefined;
  for (const day of datedDays(timings, zone, localZone)) {
    if (!last || day.year !== last.year) years.push([[[day.timings]]]);
    else if (day.month !== last.month) years.at(-1)!.push([[day.timings]]);
    else if (day.week !== last.week) years.at(-1)!.at(-1)!.push([day.timings]);
    else years.at(-1)!.at(-1)!.at(-1)!.push(day.timings);
    last = day;
  }
  return years;
}

/** The first week of the first month of the first year; empty when there is none. */
export function firstWeek(grouped: GroupedTimings): TimingWeek {
  return grouped[0]?.[0]?.[0] ?? [];
}

/** True when the timings run past their first week (another week, month or year). */
export function hasMoreThanFirstWeek(grouped: GroupedTimings): boolean {
  return grouped.length > 1 || (grouped[0]?.length ?? 0) > 1 || (grouped[0]?.[0]?.length ?? 0) > 1;
}

/** The months of every year, one after the other. */
export function monthsOf(grouped: GroupedTimings | null | undefined): TimingMonth[] {
  return Array.isArray(grouped) ? grouped.flat(1) : [];
}

/** The first timing of a month: its first week's first day's first. */
export function firstTimingOfMonth(month: TimingMonth | null | undefined): Timing | undefined {
  return month?.[0]?.[0]?.[0];
}

function datedDays(
  timings: readonly (Timing | null | undefined)[] | null | undefined,
  zone: string,
  localZone: string,
): DatedDay[] {
  const days = new Map<string, { timings: { timing: Timing; instant: number }[] }>();
  for (const timing of recordsOrNothing<Timing>(timings)) {
    if (!timing?.start) continue;
    const start = inZone(timing.start, zone, localZone);
    if (!start.isValid()) continue;
    const key = start.format('YYYY-MM-DD');
    const day = days.get(key) ?? { timings: [] };
    day.timings.push({ timing, instant: start.valueOf() });
    days.set(key, day);
  }
  return [...days.entries()]
    .map(([key, day]) => {
      const ordered = [...day.timings].sort((a, b) => a.instant - b.instant);
      // The ISO week of the wall-clock day, reckoned on that date alone so no zone can shift it.
      const date = dayjs.utc(key);
      return {
        timings: ordered.map(({ timing }) => timing),
        instant: ordered[0].instant,
        year: date.year(),
        month: date.month(),
        week: `${date.isoWeekYear()}-${date.isoWeek()}`,
      };
    })
    .sort((a, b) => a.instant - b.instant);
}
