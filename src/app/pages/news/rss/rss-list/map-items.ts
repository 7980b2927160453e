import Fuse from 'fuse.js';

import { PlaceRecord } from '@core/data/places/place-record';
import { FeedEntry } from '../feed/feed-entry';

export const MAP_SEARCH_RESULTS = 5;

/**
 * The located entries as map places: each keeps its position in the list (`index`) and opens
 * itself through `openPage`. Entries without a position, or with a 0 coordinate, stay off the map.
 */
export function mapItemsOf(
  entries: readonly FeedEntry[],
  open: (index: number) => void,
  defaultPicture: string | undefined,
): PlaceRecord[] {
  const items: PlaceRecord[] = [];
  entries.forEach((entry, index) => {
    const location = entry.location ?? {};
    if (!Number(location.latitude) || !Number(location.longitude)) return;
    items.push({
      ...location,
      isEvent: true,
      index,
      openPage: () => open(index),
      id: entry.id,
      zip: location.postalCode,
      name: entry.title,
      description: entry.content,
      photo: entry.image || defaultPicture,
      categories: entry.categories,
      startDate: entry.startDate,
      endDate: entry.endDate,
      status: entry.status,
    });
  });
  return items;
}

/** The best five map items for a text, accents ignored; none for an empty text. */
export function searchMapItems(items: readonly PlaceRecord[], text: string): PlaceRecord[] {
  if (!text) return [];
  const index = new Fuse([...items], {
    keys: [
      { name: 'address', weight: 0.3 },
      { name: 'name', weight: 0.7 },
    ],
    threshold: 0.5,
    ignoreDiacritics: true,
  });
  return index.search(text, { limit: MAP_SEARCH_RESULTS }).map((match) => match.item);
}
