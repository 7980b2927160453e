import type OpeningHours from 'opening_hours';

import { isSameDate } from './dates';
import { OPENING_HOURS_LOCATION } from './reference-location';

export type OpenState = 'open' | 'closing-soon' | 'opening-soon' | 'closed';

/** The opening-hours evaluator's class, once its library is loaded. */
export type OpeningHoursClass = typeof OpeningHours;

/** A place whose opening state is shown; `schedules` is an opening-hours expression. */
export interface OpenStatePlace {
  schedules?: string | null;
  openState?: OpenState | null;
  [key: string]: unknown;
}

const CLOSING_SOON_MS = 3_600_000;
const OPENING_SOON_MS = 1_800_000;
/** Expressions kept read; a town's places share a few dozen timetables. */
const READ_KEPT = 500;

/**
 * Each expression is read once per evaluator: reading is the costly part, and a list, a map or a
 * search evaluates the same places again on every change. An unreadable one is kept as null.
 */
const readExpressions = new WeakMap<OpeningHoursClass, Map<string, OpeningHours | null>>();

function readHours(evaluator: OpeningHoursClass, schedules: string): OpeningHours | null {
  let read = readExpressions.get(evaluator);
  if (!read) readExpressions.set(evaluator, (read = new Map()));
  if (read.has(schedules)) return read.get(schedules) ?? null;
  let hours: OpeningHours | null;
  try {
    hours = new evaluator(schedules, OPENING_HOURS_LOCATION);
  } catch {
    hours = null;
  }
  if (read.size >= READ_KEPT) read.delete(read.keys().next().value as string);
  read.set(schedules, hours);
  return hours;
}
/**
 * How far the next change is looked for. Only a change within the two windows above matters, and
 * an unbounded search on a value that never changes ("PH off") walks years of holidays.
 */
const LOOK_AHEAD_MS = Math.max(CLOSING_SOON_MS, OPENING_SOON_MS);

/** Translation key, below "utils.", of each state. */
export const OPEN_STATE_KEYS: Readonly<Record<OpenState, string>> = {
  open: 'Open',
  closed: 'Closed',
  'closing-soon': 'ClosingSoon',
  'opening-soon': 'OpeningSoon',
};

/**
 * The state of a place at a time; null when it cannot be evaluated (the library
 * not loaded yet, no expression, or one the evaluator cannot read).
 */
export function openStateAt(
  evaluator: OpeningHoursClass | null | undefined,
  schedules: unknown,
  now: Date,
): OpenState | null {
  if (!evaluator || typeof schedules !== 'string' || !schedules.trim()) return null;
  try {
    const hours = readHours(evaluator, schedules);
    if (!hours) return null;
    const open = hours.getState(now);
    // One millisecond past the window, so a change at exactly its end is still found.
    const next = hours.getNextChange(now, new Date(now.getTime() + LOOK_AHEAD_MS + 1));
    const wait = next ? next.getTime() - now.getTime() : Infinity;
    if (open) return wait <= CLOSING_SOON_MS ? 'closing-soon' : 'open';
    return next && isSameDate(next, now) && wait <= OPENING_SOON_MS ? 'opening-soon' : 'closed';
  } catch {
    return null;
  }
}
