import { CustomHomeItemRecord } from './custom-home-item-record';

/** What the merge starts from. */
export interface LayoutMergeInput {
  /** The town's default tiles now. */
  defaults: readonly CustomHomeItemRecord[];
  /** The stored layout; null when nothing is stored. */
  stored: readonly CustomHomeItemRecord[] | null;
  /** The defaults as last merged; null when never stored. */
  cached: readonly CustomHomeItemRecord[] | null;
  /** Menu ids of tiles the user removed. */
  removed: readonly string[];
  /** A static layout without the customise button follows the town's order. */
  townOrder: boolean;
}

export interface LayoutMergeResult {
  tiles: CustomHomeItemRecord[];
  /** False on a first start: the defaults are not remembered until they have been merged once. */
  storeDefaults: boolean;
}

/**
 * The user's layout brought in line with the town's defaults: withdrawn defaults
 * leave it, new ones are appended unless the user removed them once, and the
 * town's values of a default tile win over the stored ones.
 */
export function mergeLayout({
  defaults,
  stored,
  cached,
  removed,
  townOrder,
}: LayoutMergeInput): LayoutMergeResult {
  if (!Array.isArray(stored))
    return { tiles: defaults.map((tile) => ({ ...tile })), storeDefaults: false };

  const defaultIds = new Set(defaults.map((tile) => tile.menuId));
  const withdrawn = new Set(
    (cached ?? []).map((tile) => tile.menuId).filter((id) => !defaultIds.has(id)),
  );
  let tiles = stored.filter((tile) => !!tile && !withdrawn.has(tile.menuId));

  const present = new Set(tiles.map((tile) => tile.menuId));
  const removedIds = new Set(removed);
  for (const tile of defaults) {
    if (present.has(tile.menuId) || removedIds.has(tile.menuId)) continue;
    tiles.push({ ...tile });
    present.add(tile.menuId);
  }

  tiles = tiles.map((tile) => {
    const town = defaults.find((candidate) => candidate.menuId === tile.menuId);
    return town && town.componentId !== 'slider' ? { ...tile, ...town } : tile;
  });

  if (townOrder) {
    const position = (tile: CustomHomeItemRecord) =>
      defaults.findIndex((candidate) => candidate.menuId === tile.menuId);
    // Array sort is stable: ties keep their order; tiles the user added (−1) come first.
    tiles = [...tiles].sort((a, b) => position(a) - position(b));
  }
  return { tiles, storeDefaults: true };
}
