import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';
import { FavoriteRouteRecord } from '@core/data/custom-home/favorite-route-record';
import { MenuItemRecord } from '@core/client/town-record';
import { StopSchedule } from '@core/data/navitia/navitia-records';

const FALLBACK_ICON = 'orvanta-clock-2';

interface Found {
  node: MenuItemRecord;
  parent: MenuItemRecord;
}

/** The node of `id` below the top of the tree, with its parent; children are searched first. */
export function findParentItemRecursive(
  tree: readonly MenuItemRecord[] | null | undefined,
  id: string | undefined,
  parent?: MenuItemRecord,
): Found | undefined {
  if (!id || !Array.isArray(tree)) return undefined;
  for (const node of tree) {
    if (!node || typeof node !== 'object') continue;
    const below = findParentItemRecursive(node.children, id, node);
    if (below) return below;
    if (parent && node.id === id) return { node, parent };
  }
  return undefined;
}

/** A link square's icon: its own, its menu item's, the nearest ancestor's, else a clock. */
export function getItemIcon(
  item: CustomHomeItemRecord,
  tree: readonly MenuItemRecord[] | null | undefined,
): string {
  const own = typeof item['icon'] === 'string' ? item['icon'] : '';
  if (own) return own;
  if (item.properties?.icon) return item.properties.icon;
  // Menu nodes met going up have only an id.
  let id: string | undefined = item.menuId || (item.properties?.id ?? undefined);
  const seen = new Set<string>();
  while (id && !seen.has(id)) {
    seen.add(id);
    const found = findParentItemRecursive(tree, id);
    if (!found) break;
    if (found.parent.icon) return found.parent.icon;
    id = found.parent.id;
  }
  return FALLBACK_ICON;
}

/** A title cut into words, each after the first keeping its leading space. */
export function getTitleWords(title: string): string[] {
  return title
    .split(' ')
    .filter((word) => word !== '')
    .map((word, i) => (i === 0 ? word : ' ' + word));
}

/** What the state row of a departure square shows. */
export interface DepartureState {
  /** Translation keys of the schedule's notes. */
  notes: string[];
  first?: string;
  second?: string;
}

/** The notes of a schedule, else its next two departure times. */
export function departureState(stop: StopSchedule): DepartureState {
  const info = stop.additional_informations as unknown;
  const text = Array.isArray(info) ? info.join(' ') : typeof info === 'string' ? info : '';
  if (text) {
    const notes = [
      text.includes('no_departure') && 'pages.custom-home.NoDeps',
      text.includes('disruption') && 'pages.custom-home.Perturbed',
      text.includes('terminus') && 'pages.custom-home.Terminate',
    ].filter((key): key is string => !!key);
    return { notes };
  }
  const times = (Array.isArray(stop.date_times) ? stop.date_times : [])
    .map((entry) => entry?.date_time)
    .filter((time): time is string => typeof time === 'string' && time !== '');
  return { notes: [], first: times[0], second: times[1] };
}

const HEX_DIGITS = /^([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** A line colour written without "#", as a CSS colour; only 3 or 6 hex digits are taken. */
export function lineColour(value: unknown, fallback: string): string {
  return typeof value === 'string' && HEX_DIGITS.test(value) ? '#' + value : fallback;
}

/** The line badge of a departure square. */
export interface DepartureBadge {
  shape: 'rectangle' | 'circle' | 'ring' | 'plain';
  label: string;
  background: string;
  text: string;
}

export function departureBadge(route: FavoriteRouteRecord): DepartureBadge {
  const line = route.line ?? {};
  const background = lineColour(line.backgroundColor, '#5b6770');
  const mode = line.commercial_mode;
  const shape =
    mode === 'Bus' ? 'rectangle' : mode === 'Métro' ? 'circle' : mode === 'RER' ? 'ring' : 'plain';
  return {
    shape,
    label: line.name ?? '',
    background,
    text: mode === 'RER' ? background : lineColour(line.textColor, '#ffffff'),
  };
}
