import { DayText, isDayText, isoWeekdayOf } from './canteen-days';

const WEEKDAYS = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'];
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/**
 * The day in French whatever the app's language, with the tokens "dddd" (weekday), "Do" (day
 * of the month, "1er" on the first), "MMMM" (month) and "YYYY" (year); "" for a bad day.
 */
export function frenchDate(day: DayText | null | undefined, pattern: string): string {
  if (!isDayText(day)) return '';
  const [year, month, date] = day.split('-').map(Number);
  const tokens: Record<string, string> = {
    dddd: WEEKDAYS[isoWeekdayOf(day) - 1],
    Do: date === 1 ? '1er' : String(date),
    MMMM: MONTHS[month - 1],
    YYYY: String(year).padStart(4, '0'),
  };
  return pattern.replace(/dddd|Do|MMMM|YYYY/g, (token) => tokens[token]);
}
