import { GarbageTypeRecord } from '@core/data/garbage/garbage-records';

/** The sorting guide's settings in the town's waste-collection feature. */
export interface SortingGuideParams {
  title?: string;
  description?: string;
  garbageTypesToDisplay?: Record<string, unknown>;
  displayShortcutFromFeature?: boolean;
}

/** The town's guide settings; nothing when the town has none. */
export function guideParamsOf(params: unknown): SortingGuideParams | undefined {
  const guide = (params as { sortingGuide?: unknown } | null | undefined)?.sortingGuide;
  return guide && typeof guide === 'object' ? (guide as SortingGuideParams) : undefined;
}

/** The types whose flag is set in `garbageTypesToDisplay`, in the order received. */
export function guideTypes(
  types: readonly GarbageTypeRecord[],
  params: SortingGuideParams | undefined,
): GarbageTypeRecord[] {
  const shown = params?.garbageTypesToDisplay;
  if (!shown || typeof shown !== 'object') return [];
  return types.filter((type) => typeof type._id === 'string' && shown[type._id] === true);
}
