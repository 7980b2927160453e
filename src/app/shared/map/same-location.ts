import { PlaceRecord } from '@core/data/places/place-record';
import { ClusterEntry, ClusterPoint } from '@core/geo/clusterer';
import { distanceKm } from '@core/geo/geodesy';

/** Places this close to a seed (kilometres) share its spider. */
export const SAME_LOCATION_KM = 0.005;
/** Degrees of latitude surely farther than 5 m (a degree is at least 110.5 km). */
const NEAR_LAT_DEG = 0.00005;

export type PlacePoint = ClusterPoint<PlaceRecord>;

/** Places lying within 5 m of the first of them, drawn as one badge that opens into rings. */
export interface SpiderFeature {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: [number, number] };
  /** The seed first, then the others in the clusterer's order. */
  leaves: PlacePoint[];
  properties: { cluster_id: string; clusterSpider: true; latitude: number; longitude: number };
}

/** What the map draws for a view: clusters, single places and spiders. */
export type MapEntry = ClusterEntry<PlaceRecord> | SpiderFeature;

export function isSpider(entry: MapEntry): entry is SpiderFeature {
  return (entry.properties as { clusterSpider?: boolean }).clusterSpider === true;
}

export function isCluster(
  entry: MapEntry,
): entry is Extract<ClusterEntry<PlaceRecord>, { properties: { cluster: true } }> {
  return (entry.properties as { cluster?: boolean }).cluster === true;
}

function positionOf(entry: MapEntry): [number, number] | null {
  if (isCluster(entry) || isSpider(entry)) return null;
  const { latitude, longitude } = entry.properties as PlaceRecord;
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? [longitude, latitude]
    : null;
}

/**
 * Gathers the single places of an answer that lie within 5 m of a seed, in one
 * pass in the answer's order: each seed takes the ungrouped places near it, so
 * the grouping is not transitive. Grouped places leave the list; the spiders
 * come after what is left.
 */
export function groupSameLocation(entries: readonly MapEntry[]): {
  entries: MapEntry[];
  spiders: number;
} {
  const positions = entries.map(positionOf);
  const grouped = new Set<number>();
  const spiders: SpiderFeature[] = [];
  for (let seed = 0; seed < entries.length; seed++) {
    const at = positions[seed];
    if (!at || grouped.has(seed)) continue;
    const seedId = (entries[seed].properties as PlaceRecord).id;
    // A cheap box first, wider than 5 m everywhere but near the poles: the distance only inside it.
    const nearLng = NEAR_LAT_DEG / Math.max(Math.cos((at[1] * Math.PI) / 180), 0.01);
    const members: number[] = [];
    for (let other = 0; other < entries.length; other++) {
      const there = positions[other];
      if (other === seed || !there || grouped.has(other)) continue;
      if (Math.abs(there[1] - at[1]) > NEAR_LAT_DEG || Math.abs(there[0] - at[0]) > nearLng)
        continue;
      if ((entries[other].properties as PlaceRecord).id === seedId) continue;
      if (distanceKm(at, there) > SAME_LOCATION_KM) continue;
      grouped.add(other);
      members.push(other);
    }
    if (!members.length) continue;
    grouped.add(seed);
    spiders.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: at },
      leaves: [seed, ...members].map((index) => entries[index] as PlacePoint),
      properties: {
        cluster_id: `${at[1]}-${at[0]}`,
        clusterSpider: true,
        latitude: at[1],
        longitude: at[0],
      },
    });
  }
  return {
    entries: [...entries.filter((_entry, index) => !grouped.has(index)), ...spiders],
    spiders: spiders.length,
  };
}
