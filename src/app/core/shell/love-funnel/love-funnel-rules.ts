import { dayjs } from '../../time/dayjs';
import { LoveFunnelState } from './love-funnel-state';

/** Sessions this long or shorter are not counted. */
export const MIN_SESSION_SECONDS = 10;
const MIN_SESSIONS = 3;
const MIN_AVERAGE_SECONDS = 40;
const MAX_UNFINISHED = 3;

/** Why the prompt may not open now; null when it may. */
export function ineligibility(state: LoveFunnelState, now: number): string | null {
  if (state.loveFunnelCompleted) return 'completed';
  const notUntil = notUntilTime(state.notUntil);
  if (notUntil !== null && notUntil > now) return 'postponed';
  if (state.opens.length < MIN_SESSIONS) return 'too few sessions';
  if (average(state.opens) < MIN_AVERAGE_SECONDS) return 'sessions too short';
  if (state.nbUnfinished > MAX_UNFINISHED) return 'closed unfinished too often';
  return null;
}

function average(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** `notUntil` in ms since the epoch; null for 0, nothing, or text that is no date. */
function notUntilTime(notUntil: number | string): number | null {
  if (!notUntil) return null;
  const time = dayjs(notUntil).valueOf();
  return Number.isNaN(time) ? null : time;
}

/** The state with a session that ran from `start` to `end` (ms) counted, or unchanged when it was too short. */
export function withSession(state: LoveFunnelState, start: number, end: number): LoveFunnelState {
  const seconds = (end - start) / 1000;
  return seconds > MIN_SESSION_SECONDS ? { ...state, opens: [...state.opens, seconds] } : state;
}

interface ClosingRule {
  finished: boolean;
  liked: boolean;
  /** Marks the prompt as done for good. */
  completes?: true;
  /** Counts one more prompt closed without a final choice. */
  unfinished?: true;
  /** Keeps the prompt closed for this many calendar days. */
  postponeDays?: number;
}

/**
 * What a closed prompt records, by whether the user made the second page's final choice and whether the
 * page was other than the dislike page.
 */
export const CLOSING_RULES: readonly ClosingRule[] = [
  // On the first or the like page, by Not now, a swipe or the cross.
  { finished: false, liked: true, unfinished: true, postponeDays: 14 },
  // Store review.
  { finished: true, liked: true, completes: true },
  // Feedback form.
  { finished: true, liked: false, postponeDays: 120 },
  // On the dislike page without giving feedback.
  { finished: false, liked: false, unfinished: true, postponeDays: 21 },
];

/** The state after a prompt closed; days are calendar days from now, at the same local time. */
export function withOutcome(
  state: LoveFunnelState,
  finished: boolean,
  liked: boolean,
  now: number,
): LoveFunnelState {
  const rule = CLOSING_RULES.find((row) => row.finished === finished && row.liked === liked);
  if (!rule) return state;
  return {
    ...state,
    ...(rule.completes ? { loveFunnelCompleted: true } : {}),
    ...(rule.unfinished ? { nbUnfinished: state.nbUnfinished + 1 } : {}),
    ...(rule.postponeDays ? { notUntil: dayjs(now).add(rule.postponeDays, 'day').format() } : {}),
  };
}
