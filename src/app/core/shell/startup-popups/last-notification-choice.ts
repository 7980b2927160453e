import { LastNotificationOpened } from '../../firebase/last-notification';
import { PushDataRecord, PushRecord } from './push-record';

/** How many of the newest notifications are kept. */
export const LAST_NOTIFICATIONS_KEPT = 15;

/** When a notification went out, in whole seconds; `createdAt` stands in for a missing `sendAt`. */
function sentSecond(record: PushRecord): number {
  const time = Date.parse(record.sendAt || record.createdAt || '');
  return Number.isFinite(time) ? Math.floor(time / 1000) : Number.NEGATIVE_INFINITY;
}

/** The answer's records, newest first at the precision of whole seconds, cut to the first 15. */
export function newestNotifications(all: unknown): PushRecord[] {
  const records = Array.isArray(all)
    ? all.filter((record): record is PushRecord => !!record && typeof record === 'object')
    : [];
  return records
    .map((record) => ({ record, second: sentSecond(record) }))
    .sort((a, b) => (a.second === b.second ? 0 : b.second > a.second ? 1 : -1))
    .slice(0, LAST_NOTIFICATIONS_KEPT)
    .map(({ record }) => record);
}

/**
 * The notification the pop-up shows, if any: the newest sent one, when it carries a payload, the device
 * has not seen it and it is not the one last shown or opened. A hidden record is never shown, even when
 * the back end lists it.
 */
export function lastNotificationCandidate(
  list: readonly PushRecord[],
  unseenIds: readonly string[],
  stored: LastNotificationOpened | null | undefined,
): PushRecord | undefined {
  const candidate = list.find((record) => record.status === 'sent' && record.hide !== true);
  if (!candidate?.pushData || typeof candidate.pushData !== 'object' || !candidate.id)
    return undefined;
  if (!unseenIds.includes(String(candidate.id))) return undefined;
  const storedId = stored && typeof stored === 'object' ? stored.id : undefined;
  return storedId === candidate.id ? undefined : candidate;
}

/** Whether the payload leads somewhere: a link other than "home" with one of the per-kind addresses. */
export function leadsSomewhere(payload: PushDataRecord): boolean {
  return (
    payload.link !== 'home' &&
    !!(payload.url_actu || payload.url_agenda || payload.url_page || payload.url_external)
  );
}
