import { Dayjs, dayjs } from '@core/time/dayjs';

const DAY_FORMAT = 'DD/MM/YYYY';

/** A "DD/MM/YYYY" text of the library system as a date, or null when it cannot be read. */
export function readDay(value: unknown): Dayjs | null {
  if (typeof value !== 'string' || !value) return null;
  const day = dayjs(value.trim(), DAY_FORMAT, true);
  return day.isValid() ? day : null;
}

/** A card's date: "5th December", the year after it when it is not this year's; "-" when unreadable. */
export function cardDate(value: unknown, now: number, locale?: string): string {
  const day = readDay(value);
  if (!day) return '-';
  const shown = locale ? day.locale(locale) : day;
  const sameYear = day.year() === new Date(now).getFullYear();
  return shown.format(sameYear ? 'Do MMMM' : 'Do MMMM YYYY');
}

/** The details page's date: "DD/MM", with "/YYYY" when it is not this year's; "-" when unreadable. */
export function pageDate(value: unknown, now: number): string {
  const day = readDay(value);
  if (!day) return '-';
  return day.format(day.year() === new Date(now).getFullYear() ? 'DD/MM' : DAY_FORMAT);
}

/** The text `days` days after a "DD/MM/YYYY" text; an unreadable one stays as it is. */
export function addDays(value: string | undefined, days: number): string | undefined {
  const day = readDay(value);
  return day ? day.add(days, 'day').format(DAY_FORMAT) : value;
}
