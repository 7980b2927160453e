import { PUSH_PAGE_SIZE } from './push-filter';
import { PushRecord } from './push-record';

/** What one answer does to the list. */
export interface PageOutcome {
  /** The list to show. */
  list: PushRecord[];
  /** No further page is to be asked for. */
  end: boolean;
  /** The answer was handled in full: mark as seen and remember the newest. */
  handled: boolean;
}

/**
 * Applies page `page`'s answer: the first page replaces the list, a later one is appended without the
 * records already listed. An empty first page leaves the list as it was and is not handled further.
 */
export function applyPage(
  list: readonly PushRecord[],
  answer: readonly PushRecord[],
  page: number,
): PageOutcome {
  const last = answer.length === 0 || (page > 0 && answer.length < PUSH_PAGE_SIZE);
  if (last && page === 0) return { list: [...list], end: false, handled: false };
  if (page === 0) return { list: dedupe([], answer), end: last, handled: true };
  return { list: dedupe(list, answer), end: last, handled: true };
}

function dedupe(list: readonly PushRecord[], answer: readonly PushRecord[]): PushRecord[] {
  const seen = new Set(list.map((record) => String(record.id)));
  const merged = [...list];
  for (const record of answer) {
    const id = String(record.id);
    if (seen.has(id)) continue;
    seen.add(id);
    merged.push(record);
  }
  return merged;
}

/** The count in the title: hidden at 0, "9+" above 9. */
export function unseenLabel(count: number): string {
  if (count <= 0) return '';
  return count > 9 ? '9+' : String(count);
}
