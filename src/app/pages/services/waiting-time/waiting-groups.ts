import { QueueRecord } from '@core/data/waiting-time/waiting-time.service';

/** One group of procedures and the longest wait of its queues, in whole minutes. */
export interface WaitingGroup {
  title: string;
  description: string;
  ids: readonly number[];
  waitingTime?: number;
}

/** The queue numbers of the town hall's three groups of procedures, in the order shown. */
export const WAITING_GROUPS = [
  { key: 'Fast', ids: [9, 2, 4, 6] },
  { key: 'Other', ids: [8, 18, 1, 3, 7] },
  { key: 'Family', ids: [20] },
] as const;

/**
 * The group's wait from a queue list: its longest queue in minutes, halves up; a wait below zero
 * is none. A group none of whose queues is listed keeps the wait it had.
 */
export function groupWait(queues: readonly QueueRecord[], group: WaitingGroup): number | undefined {
  const waits = queues
    .filter((queue) => group.ids.includes(Number(queue.id)))
    .map((queue) => Number(queue.estimatedWaitingTime))
    .filter((seconds) => Number.isFinite(seconds));
  if (waits.length === 0) return group.waitingTime;
  return Math.max(0, Math.round(Math.max(...waits) / 60));
}

/**
 * Green up to 20 minutes, orange up to 40, red beyond; no colour before a first wait. Shades that
 * read as large text on the white card (3:1): the plain green and orange did not.
 */
export function waitColour(minutes: number | undefined): string | undefined {
  if (minutes === undefined) return undefined;
  if (minutes <= 20) return '#229954';
  if (minutes <= 40) return '#ca6f1e';
  return '#e74c3c';
}
