import { RssSourceRecord } from '@core/data/rss/rss-records';

/** A source the sheet offers; `state` true while it is ticked. */
export interface FilterSource {
  id: string;
  url: string;
  name: string;
  state: boolean;
}

/** The radius that means "no limit" ("+5 km"). */
export const NO_DISTANCE_LIMIT = 6;

/** The value sent alone when nothing of a kind is ticked: the back end then finds nothing. */
const NOTHING_TICKED = '[]';

/** What the filter text is built from. */
export interface FilterChoice {
  categories?: readonly string[] | null;
  categoriesState?: readonly boolean[];
  filterSources?: readonly FilterSource[] | null;
  /** A fresh fix and the radius, only when the distance filter applies. */
  location?: { longitude: number; latitude: number; radius: number } | null;
}

/**
 * The filter keys appended to every list request, each beginning with "&" and each value
 * percent-encoded. A kind whose every item is ticked (or that is not offered) adds no key.
 */
export function filterText({
  categories,
  categoriesState = [],
  filterSources,
  location,
}: FilterChoice): string {
  let text = '';
  if (categories?.length && !categories.every((_name, i) => categoriesState[i] === true)) {
    const ticked = categories.filter((_name, i) => categoriesState[i] === true);
    text += keys('categories_entry[]', ticked);
  }
  if (filterSources?.length && !filterSources.every((source) => source.state)) {
    const ticked = filterSources.filter((source) => source.state).map((source) => source.id);
    text += keys('sources[]', ticked);
  }
  if (location) {
    const json = JSON.stringify({
      coords: [location.longitude, location.latitude],
      radius: location.radius,
    });
    text += `&location=${encodeURIComponent(json)}`;
  }
  return text;
}

function keys(name: string, values: readonly string[]): string {
  const sent = values.length ? values : [NOTHING_TICKED];
  return sent
    .map((value) => `&${name}=${value === NOTHING_TICKED ? value : encodeURIComponent(value)}`)
    .join('');
}

/** True when the distance toggle narrows the list (a radius of 6 means no limit). */
export function distanceApplies(enabled: boolean, radius: number): boolean {
  return enabled && radius < NO_DISTANCE_LIMIT;
}

/**
 * The sources a feed answer offers, without the town's own; null when there are too few: the
 * filter needs at least two sources besides the town's own.
 */
export function offeredSources(
  sources: readonly RssSourceRecord[] | null | undefined,
): FilterSource[] | null {
  const list = (sources ?? []).filter((source) => source && typeof source === 'object');
  const threshold = list.some((source) => source.url === 'orvanta_source') ? 2 : 1;
  if (list.length <= threshold) return null;
  return list
    .filter((source) => !String(source.url ?? '').includes('orvanta_source'))
    .map((source) => ({
      id: String(source.id ?? ''),
      url: String(source.url ?? ''),
      name: String(source.title ?? ''),
      state: true,
    }));
}

/** True when some filter narrows the list. */
export function resultsAreFiltered(choice: {
  categoriesState: readonly boolean[];
  filterSources: readonly FilterSource[] | null;
  distanceFilterEnabled: boolean;
  distanceFilter: number;
}): boolean {
  return (
    choice.categoriesState.some((ticked) => !ticked) ||
    (choice.filterSources ?? []).some((source) => !source.state) ||
    distanceApplies(choice.distanceFilterEnabled, choice.distanceFilter)
  );
}

/** True when two lists of ticks differ anywhere. */
export function statesDiffer(a: readonly boolean[], b: readonly boolean[]): boolean {
  return a.length !== b.length || a.some((value, i) => value !== b[i]);
}
