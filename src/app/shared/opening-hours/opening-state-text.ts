import { dayjs } from '@core/time/dayjs';
import { shownTimeOf } from './hours-format';
import { OpeningHoursEvaluator } from './opening-hours-evaluator';

/** Texts of a place that never closes: no "until" after "Open". Compared as whole texts. */
export const ALWAYS_OPEN_EXPRESSIONS: readonly string[] = [
  '24/7; ',
  'Mo-Su 00:00-24:00 open; ',
  'Mo 00:00-00:00 open; Tu 00:00-00:00 open; We 00:00-00:00 open; Th 00:00-00:00 open; ' +
    'Fr 00:00-00:00 open; Sa 00:00-00:00 open; Su 00:00-00:00 open; ',
  '24/7',
];

const DAY_MS = 86_400_000;
/**
 * How far the next change is looked for: far enough to name the end of a long closure. Without a
 * bound a value that never changes ("PH off") has its whole default span of years walked.
 */
const LOOK_AHEAD_MS = 366 * DAY_MS;
const WEEKDAY_NAME_DAYS = 6;
/** Joins the day and the time in every language. */
const AT = ' à ';

export type Translate = (key: string) => string;

/**
 * The one-line state of a place at `now`: "Open until 18h", "Closed (opens tomorrow à 09h)".
 * Weekday names follow the date library's current locale.
 */
export function getCurrentState(
  hours: OpeningHoursEvaluator,
  expression: string,
  now: Date,
  t: Translate,
): string {
  const open = hours.getState(now);
  const nextChange = (from: Date) =>
    hours.getNextChange(from, new Date(from.getTime() + LOOK_AHEAD_MS));
  let next = nextChange(now);
  if (!open && next && dayjs(next).isAfter(dayjs(now).add(1, 'month'))) {
    return longClosureText(expression, next, t);
  }
  // A change of comment alone is no change of state: look one change further.
  if (next && hours.getState(next) === open) next = nextChange(next);

  if (open) {
    const text = `${t('utils.Open')} `;
    if (ALWAYS_OPEN_EXPRESSIONS.includes(expression) || !next) return text;
    if (next.getTime() - now.getTime() > DAY_MS) return text;
    const tomorrow = isTomorrow(next, now) ? `${t('utils.Tomorrow')} ` : '';
    return `${text}${t('utils.Until')} ${tomorrow}${shownTimeOf(next)}`;
  }
  // Without a next opening there is no time to name.
  if (expression.includes('Mo-Su off') || !next) return t('utils.Closed');
  return `${t('utils.Closed')} (${t('utils.Opens')} ${openingDay(next, now, t)}${AT}${shownTimeOf(next)})`;
}

/** Closed for more than a month: the quoted reason when the expression gives one, else the end date. */
function longClosureText(expression: string, next: Date, t: Translate): string {
  const closed = t('utils.Closed');
  if (expression.includes('"')) {
    const reason = /"([^"]*)"/.exec(expression)?.[1];
    return reason ? `${closed} (${reason})` : closed;
  }
  return `${closed} ${t('utils.Until')} ${dayjs(next).format('DD/MM/YYYY')}`;
}

function openingDay(next: Date, now: Date, t: Translate): string {
  const day = dayjs(next);
  if (day.isSame(now, 'day')) return '';
  if (isTomorrow(next, now)) return t('utils.Tomorrow');
  if (day.isBefore(dayjs(now).add(WEEKDAY_NAME_DAYS, 'day'))) return day.format('dddd');
  return `${t('utils.on')} ${day.format('DD/MM')}`;
}

function isTomorrow(date: Date, now: Date): boolean {
  return dayjs(date).isSame(dayjs(now).add(1, 'day'), 'day');
}
