import { parseNavitiaDateTime } from '@core/data/navitia/navitia-address';

/** The words of long waits in the current language, singular and plural. */
export interface WaitWords {
  day: string;
  days: string;
  month: string;
  months: string;
  year: string;
  years: string;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30.4375 * DAY;
const YEAR = 365.25 * DAY;

const label = (text: string, extra = '') =>
  `<span class="custom-home__label${extra}">${text}</span>`;

/**
 * The short markup text of a departure time: "<1min" within 44 s and for a departure already gone, then
 * minutes, hours, days, months and years, each rounded halves up.
 */
export function departureLabel(value: unknown, now: number, words: WaitWords): string {
  const departure = parseNavitiaDateTime(value);
  if (!departure) return label('Erreur');
  const wait = departure.getTime() - now;
  const count = (unit: number) => Math.round(wait / unit);
  if (wait < 0 || count(SECOND) <= 44) return label('<1min', ' incoming');
  const minutes = count(MINUTE);
  if (minutes <= 1) return `1 ${label('min')}`;
  if (minutes < 45) return `${minutes} ${label('min')}`;
  const hours = count(HOUR);
  if (hours <= 1) return `1 ${label('h')}`;
  if (hours < 22) return `${hours} ${label('h')}`;
  const days = count(DAY);
  if (days <= 1) return `1 ${words.day}`;
  if (days < 26) return `${days} ${words.days}`;
  const months = count(MONTH);
  if (months <= 1) return `1 ${words.month}`;
  if (months < 11) return `${months} ${words.months}`;
  const years = Math.max(1, count(YEAR));
  return years <= 1 ? `1 ${words.year}` : `${years} ${words.years}`;
}
