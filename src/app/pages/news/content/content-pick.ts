import { ContentItemRecord } from '@core/data/documents/content-item-record';

/** What names the content to show: a record id, and the menu item it belongs to. */
export interface ContentKey {
  id?: unknown;
  menuId?: unknown;
}

/**
 * The record to show, in the collection's order: by its id when that names a record rather than
 * the menu item, else the first record of the menu item.
 */
export function pickContent(
  records: readonly ContentItemRecord[] | null | undefined,
  key: ContentKey,
): ContentItemRecord | undefined {
  if (!Array.isArray(records)) return undefined;
  const id = typeof key.id === 'string' ? key.id : '';
  const menuKey = (typeof key.menuId === 'string' && key.menuId) || id;
  if (id && id !== menuKey) return records.find((record) => record?.id === id);
  return records.find((record) => record?.menuId === menuKey);
}
