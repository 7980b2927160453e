import { MenuItemRecord } from '../client/town-record';

/** The collections worth having on the device, in the order they are fetched. */
export const PREFETCHED_COLLECTIONS: readonly string[] = [
  'address',
  'annuaire',
  'content',
  'elus',
  'email',
  'infrastructures',
  'map',
  'pages',
  'pdf',
  'phone',
  'rss',
  'social',
  'survey',
  'canteen_categories',
  'parkings',
];

/** Every `type` of the menu tree, children at every depth included. */
export function menuTypes(menu: readonly MenuItemRecord[] | null | undefined): Set<string> {
  const types = new Set<string>();
  const pending: unknown[] = Array.isArray(menu) ? [...menu] : [];
  while (pending.length) {
    const item = pending.pop() as MenuItemRecord | null | undefined;
    if (!item || typeof item !== 'object') continue;
    if (typeof item.type === 'string') types.add(item.type);
    if (Array.isArray(item.children)) pending.push(...item.children);
  }
  return types;
}

/** The prefetched collections that the town's menu uses. */
export function collectionsToPrefetch(
  menu: readonly MenuItemRecord[] | null | undefined,
): string[] {
  const types = menuTypes(menu);
  return PREFETCHED_COLLECTIONS.filter((name) => types.has(name));
}
