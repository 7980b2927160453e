import { MaintenanceWindow, MenuItemRecord } from '../client/town-record';

/** Depth first, each item before its children; entries that are not records are skipped. */
function findInTree(
  list: readonly MenuItemRecord[] | null | undefined,
  matches: (item: MenuItemRecord) => boolean,
): MenuItemRecord | null {
  if (!Array.isArray(list)) return null;
  for (const item of list) {
    if (!item || typeof item !== 'object') continue;
    if (matches(item)) return item;
    const found = findInTree(item.children, matches);
    if (found) return found;
  }
  return null;
}

/** The bare id: links may add "+" and a suffix of their own to a menu id. */
export function bareMenuId(id: string): string {
  const plus = id.indexOf('+');
  return plus === -1 ? id : id.slice(0, plus);
}

/**
 * The item with that id, or null. What follows a "+" is ignored on both sides: an item whose own id
 * carries a suffix ("agenda+sorties") is found by that id, by its bare id or with another suffix.
 */
export function findMenuItemById(
  id: string | null | undefined,
  list: readonly MenuItemRecord[] | null | undefined,
): MenuItemRecord | null {
  if (!id || !list) return null;
  const bare = bareMenuId(id);
  return findInTree(list, (item) => typeof item.id === 'string' && bareMenuId(item.id) === bare);
}

/** The first item of that type and, when a subtype is given, of that subtype (either spelling). */
export function findMenuItemByType(
  type: string | null | undefined,
  subtype: string | null | undefined,
  list: readonly MenuItemRecord[] | null | undefined,
): MenuItemRecord | null {
  if (!type || !list) return null;
  return findInTree(
    list,
    (item) =>
      item.type === type && (!subtype || item.subType === subtype || item.subtype === subtype),
  );
}

/** Whether the item is, or holds somewhere below it, a notifications item. */
export function holdsNotifications(item: MenuItemRecord | null | undefined): boolean {
  if (!item) return false;
  if (item.type === 'notification') return true;
  return !!item.children && !!findMenuItemByType('notification', null, item.children);
}

/** The item's subtype, whichever of the two spellings the back office used. */
export function subtypeOf(item: MenuItemRecord): string | undefined {
  return item.subtype ?? item.subType;
}

/** Open from `startDate` up to, not including, `endDate`; both in whole seconds since 1970. */
export function isUnderMaintenance(
  window: MaintenanceWindow | null | undefined,
  nowSeconds: number,
): boolean {
  if (!window || typeof window !== 'object') return false;
  const start = secondsOf(window.startDate);
  const end = secondsOf(window.endDate);
  return start <= nowSeconds && nowSeconds < end;
}

/** The back office may send the seconds as text; anything else counts as no bound (NaN compares false). */
function secondsOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}
