import { dayjs } from '@core/time/dayjs';
import { ScheduleRow } from '../schedule/schedule-row';
import { weekTime } from './hours-format';
import { OpeningHoursEvaluator } from './opening-hours-evaluator';

/** [from, to, comment]: times as "09h30", both empty on a day without open interval. */
export type DayInterval = [from: string, to: string, comment?: string];
/** The intervals of each day of the week, Monday first. */
export type WeekSchedule = DayInterval[][];

/** Day labels of the table, the same in every language. */
export const DAYS: readonly string[] = [
  'Lundi',
  'Mardi',
  'Mercredi',
  'Jeudi',
  'Vendredi',
  'Samedi',
  'Dimanche',
];

const MIDNIGHT = '00h00';
/** A comment that marks exceptional hours without naming them. */
const SPECIAL_COMMENT = 'special';

/** 0 for Monday … 6 for Sunday. */
export function weekdayIndex(date: Date): number {
  return dayjs(date).isoWeekday() - 1;
}

/** The open intervals of each day of the current week, Monday first, in the phone's calendar days. */
export function getWeekSchedule(hours: OpeningHoursEvaluator, now: Date): WeekSchedule {
  const monday = dayjs(now).startOf('isoWeek');
  return DAYS.map((_, index) => {
    // Calendar days, not 24-hour steps: a day of a clock change lasts 23 or 25 hours.
    const start = monday.add(index, 'day').toDate();
    const end = monday.add(index + 1, 'day').toDate();
    const intervals = hours.getOpenIntervals(start, end);
    if (!intervals.length) return [['', '', hours.getComment(start)]];
    return intervals.map(([from, to, , comment]): DayInterval => [
      weekTime(from),
      weekTime(to),
      comment,
    ]);
  });
}

/**
 * Moves the part after midnight of a night opening onto the day it starts: Friday 20h–00h and
 * Saturday 00h–02h become Friday 20h–02h. Sunday's night goes on into Monday.
 */
export function reScheduleOverlappingSchedule(week: WeekSchedule): WeekSchedule {
  const days = week.map((day) => day.map((interval) => [...interval] as DayInterval));
  days.forEach((day, index) => {
    const following = days[(index + 1) % days.length];
    const last = day[day.length - 1];
    const first = following[0];
    if (!last || !first) return;
    if (last[1] !== MIDNIGHT || last[0] === MIDNIGHT) return;
    if (first[0] !== MIDNIGHT || first[1] === MIDNIGHT) return;
    last[1] = first[1];
    following.shift();
  });
  return days;
}

/** Runs of consecutive days, Monday to Sunday, whose intervals and comments are equal. */
export function clusterSchedule(week: WeekSchedule): number[][] {
  const runs: number[][] = [];
  week.forEach((day, index) => {
    const current = runs[runs.length - 1];
    if (index > 0 && sameDay(day, week[index - 1])) current.push(index);
    else runs.push([index]);
  });
  return runs;
}

export function isToday(days: readonly number[], now: Date): boolean {
  return days.includes(weekdayIndex(now));
}

/** The table's rows and the legend's comments; rows are null for a week closed throughout without comment. */
export function formatSchedule(
  week: WeekSchedule,
  runs: number[][],
  now: Date,
): { rows: ScheduleRow[] | null; comments: string[] } {
  const comments: string[] = [];
  const rows = runs.map((run): ScheduleRow => {
    const first = run[0];
    const last = run[run.length - 1];
    const row: ScheduleRow = {
      strDays: first === last ? DAYS[first] : `${DAYS[first]} - ${DAYS[last]}`,
      isToday: isToday(run, now),
      schedule: [],
      commentGroup: -1,
      isSpecial: false,
    };
    const intervals = week[first];
    if (!intervals.length) return row;
    row.schedule = intervals.map(([from, to]) => [from, to]);
    const comment = intervals[0][2];
    if (!comment) return row;
    row.comment = comment === SPECIAL_COMMENT ? '' : comment;
    if (!comments.includes(row.comment)) comments.push(row.comment);
    row.commentGroup = comments.indexOf(row.comment);
    row.isSpecial = true;
    return row;
  });
  return { rows: closedAllWeek(rows) ? null : rows, comments };
}

function closedAllWeek(rows: ScheduleRow[]): boolean {
  if (rows.length !== 1 || rows[0].isSpecial) return false;
  const [only] = rows;
  return only.schedule.length === 1 && only.schedule[0][0] === '' && only.schedule[0][1] === '';
}

function sameDay(day: DayInterval[], other: DayInterval[]): boolean {
  return (
    day.length === other.length &&
    day.every((interval, index) => interval.every((part, at) => part === other[index][at]))
  );
}
