import { shownTime } from '../opening-hours/hours-format';
import { ScheduleTimes } from './schedule-row';

/** "08h à 12h", "24h/24" for a whole day, `closed` for a day without hours. */
export function intervalText([from, to]: ScheduleTimes, closed: string): string {
  if (!from || !to) return closed;
  if (from === '00h00' && to === '00h00') return '24h/24';
  return `${shownTime(from)} à ${shownTime(to)}`;
}

/** The texts of a row's hours cell, one per interval. */
export function rowTexts(schedule: readonly ScheduleTimes[], closed: string): string[] {
  return schedule.length ? schedule.map((times) => intervalText(times, closed)) : [closed];
}
