import { MenuItemRecord } from '@core/client/town-record';
import { colorGradient, getAutoContrast } from '@core/data/custom-home/tile-colours';

/** The children of a category item, as groups and plain rows. */
export interface CategoryChildren {
  expandedSubMenus: MenuItemRecord[];
  others: MenuItemRecord[];
}

/** An expanded item draws its sub-categories that have children as titled groups; the rest are rows. */
export function splitChildren(item: MenuItemRecord | null | undefined): CategoryChildren {
  const children = (Array.isArray(item?.children) ? item.children : []).filter(
    (child): child is MenuItemRecord => !!child && typeof child === 'object',
  );
  if (item?.['isExpanded'] !== true) return { expandedSubMenus: [], others: children };
  const grouped = (child: MenuItemRecord) =>
    child.type === 'category' && Array.isArray(child.children) && child.children.length > 0;
  return {
    expandedSubMenus: children.filter(grouped),
    others: children.filter((child) => !grouped(child)),
  };
}

/** Tile mode: the item asks for pictures. */
export function showsTiles(item: MenuItemRecord | null | undefined): boolean {
  return item?.options?.['hasImages'] === true;
}

/** Tile colours from the base colour, one per child, with the names' colour that contrasts with it. */
export function tileColours(
  baseColour: string,
  childCount: number,
): { backgroundColors: string[]; textColor: string } {
  const textColor = (getAutoContrast(baseColour) ?? '#FFFFFF').toUpperCase();
  const end = textColor === '#FFFFFF' ? '#000000' : '#FFFFFF';
  return { backgroundColors: colorGradient(1.5 * childCount, baseColour, end), textColor };
}
