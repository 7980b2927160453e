import { dayjs } from '@core/time/dayjs';

/** A calendar day written "YYYY-MM-DD". */
export type DayText = string;

const DAY = 'YYYY-MM-DD';
// Day texts are counted on the calendar in UTC, so clock changes never shift a day.
const onCalendar = (day: DayText) => dayjs.utc(day, DAY);

export function isoWeekdayOf(day: DayText): number {
  return onCalendar(day).isoWeekday();
}

export function shiftDay(day: DayText, days: number): DayText {
  return onCalendar(day).add(days, 'day').format(DAY);
}

/** The day before, or from the first weekday back to the last one of the week before. */
export function previousSchoolDay(day: DayText, startWeekday: number, endWeekday: number): DayText {
  return isoWeekdayOf(day) <= startWeekday ? shiftDay(day, -(8 - endWeekday)) : shiftDay(day, -1);
}

/** The day after, or from the last weekday on to the following Monday. */
export function nextSchoolDay(day: DayText, endWeekday: number): DayText {
  const weekday = isoWeekdayOf(day);
  return weekday === endWeekday ? shiftDay(day, 8 - weekday) : shiftDay(day, 1);
}

/** The calendar day an instant falls on in the zone. */
export function dayIn(instant: string | number | Date, zone: string): DayText {
  return dayjs(instant).tz(zone).format(DAY);
}

/** ISO week-numbering year and week, so the same week number a year later is another week. */
export function isoWeekKey(day: DayText): string {
  const date = onCalendar(day);
  return `${date.isoWeekYear()}-W${date.isoWeek()}`;
}

export function isDayText(value: unknown): value is DayText {
  return (
    typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && onCalendar(value).isValid()
  );
}
