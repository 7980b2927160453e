import { PushMessageEvent } from '../adapters/push/push.adapter';
import { LinkRecord } from '../routing/link-record';

/** The data of a push message as the back office's sender fills it. */
export interface PushPayloadRecord extends LinkRecord {
  /** Id of the back end's push record this message belongs to. */
  notificationId?: string;
  /** Set by the app on a message the user tapped. */
  tap?: boolean;
}

/** What the foreground pop-up shows: plain texts and the payload. */
export interface PushNotice {
  title?: string;
  message?: string;
  data: PushPayloadRecord;
}

/**
 * The sender fills only `target_url` and `link`; the link routing reads the per-kind field, so the address is
 * copied there ("url_" + link). A copy: the caller's record stays as it came.
 */
export function withLinkAddress(payload: PushPayloadRecord): PushPayloadRecord {
  const copy = { ...payload };
  if (typeof copy.link === 'string' && copy.link && copy.target_url !== undefined) {
    copy[`url_${copy.link}`] = copy.target_url;
  }
  return copy;
}

/** The payload of a message: the data the messaging service delivered, as a record. */
export function payloadOf(data: unknown): PushPayloadRecord {
  return data !== null && typeof data === 'object' ? { ...(data as PushPayloadRecord) } : {};
}

/** Title and text of a foreground message; iOS delivers them in `aps.alert` (a record, or the text alone). */
export function noticeOf(event: PushMessageEvent): PushNotice {
  const notification = event.notification;
  const data = payloadOf(notification.data);
  const aps = (data['aps'] ?? (event as { aps?: unknown }).aps) as { alert?: unknown } | undefined;
  if (aps && typeof aps === 'object' && aps.alert !== undefined) {
    const alert = aps.alert;
    if (typeof alert === 'string') return { message: alert, data };
    if (alert && typeof alert === 'object') {
      const { title, body } = alert as { title?: unknown; body?: unknown };
      return { ...textField('title', title), ...textField('message', body), data };
    }
  }
  return {
    ...textField('title', notification.title),
    ...textField('message', notification.body),
    data,
  };
}

function textField<K extends 'title' | 'message'>(
  key: K,
  value: unknown,
): Partial<Record<K, string>> {
  return typeof value === 'string' && value !== '' ? ({ [key]: value } as Record<K, string>) : {};
}
