import { TabBarItemRecord } from '../../client/town-record';
import { textOrNothing } from '../../utils/text-field';
import { TabIcon, tabIconOf } from './tab-icon';

/** One place of the bar, left to right. */
export type TabPlace =
  | { kind: 'item'; item: TabBarItemRecord; menuId: string; label: string; icon: TabIcon | null }
  /** The classic bar's home button. */
  | { kind: 'home' }
  /** The modern bar's middle place, under its raised home button: it does nothing. */
  | { kind: 'slot' }
  /** A place whose tab item the town does not send. */
  | { kind: 'empty' };

/**
 * The places of the bar. The second entry of `items` is never shown: the second place belongs to home.
 * A fourth place exists only on the classic bar, and only when a fourth entry does.
 */
export function tabPlaces(modern: boolean, items: readonly TabBarItemRecord[]): TabPlace[] {
  const places = [
    itemPlace(items[0]),
    modern ? ({ kind: 'slot' } as const) : ({ kind: 'home' } as const),
    itemPlace(items[2]),
  ];
  if (!modern && items[3]) places.push(itemPlace(items[3]));
  return places;
}

function itemPlace(item: TabBarItemRecord | undefined): TabPlace {
  if (!item) return { kind: 'empty' };
  return {
    kind: 'item',
    item,
    menuId: textOrNothing(item.menuId) ?? '',
    label: textOrNothing(item.name)?.trim() ?? '',
    icon: tabIconOf(item.icon),
  };
}
