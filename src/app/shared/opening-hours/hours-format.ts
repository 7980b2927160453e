import { dayjs } from '@core/time/dayjs';

/** Times of the week table: 24-hour clock, "09h30". */
export const WEEK_TIME_PATTERN = 'HH[h]mm';

export function weekTime(date: Date): string {
  return dayjs(date).format(WEEK_TIME_PATTERN);
}

/** A week-table time as people read it: "09h", "09h30", "00h". */
export function shownTime(time: string): string {
  return time.replace('h00', 'h');
}

export function shownTimeOf(date: Date): string {
  return shownTime(weekTime(date));
}
