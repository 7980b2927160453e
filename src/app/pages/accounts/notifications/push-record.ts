import { LinkRecord } from '@core/routing/link-record';

/** A sent notification as the `push` collection lists it. */
export interface PushRecord {
  id: string;
  client?: string;
  status?: string;
  hide?: boolean;
  /** ISO 8601; missing on some records, which then show and sort on `createdAt`. */
  sendAt?: string;
  createdAt?: string;
  channels?: string[];
  pushData?: LinkRecord & {
    title?: string;
    message?: string;
    channels?: string[];
    /** Audience targets; empty means every audience. */
    profiles?: string[];
  };
  [key: string]: unknown;
}

/** The answer read as records: anything without an id is left out. */
export function asPushRecords(answer: unknown): PushRecord[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (record): record is PushRecord =>
      !!record &&
      typeof record === 'object' &&
      (typeof record.id === 'string' || typeof record.id === 'number'),
  );
}

/** Whether a card shows its link glyph: it leads somewhere other than home. */
export function pushHasLink(record: PushRecord): boolean {
  const data = record.pushData;
  if (!data || data.link === 'home') return false;
  return !!(data.url_actu || data.url_agenda || data.url_page || data.url_external);
}
