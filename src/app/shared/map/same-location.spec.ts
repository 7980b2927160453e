/*
 * Exercises the grouping of places within 5 m on small hand-placed layouts along one parallel.
 * Distances are given in metres east of a fixed point, and results are reduced to short labels so
 * that order and membership compare as strings. A last case checks the full position and
 * properties of one spider.
 */
import { PlaceRecord } from '@core/data/places/place-record';
import { point } from '@core/geo/geodesy';
import { MapEntry, PlacePoint, SpiderFeature, groupSameLocation, isSpider } from './same-location';

const LAT = 47.3921;
const LNG = 0.6893;
/** Degrees of longitude per metre at the town's latitude. */
const PER_METRE = 1 / (111_320 * Math.cos((LAT * Math.PI) / 180));

/**
 * Grouping reads latitude and longitude from the properties, not the geometry, so the row without
 * a position replaces only the properties.
 */
function place(id: string, metresEast: number, extra: Partial<PlaceRecord> = {}): PlacePoint {
  const longitude = LNG + metresEast * PER_METRE;
  return point([longitude, LAT], {
    id,
    name: id,
    latitude: LAT,
    longitude,
    ...extra,
  }) as PlacePoint;
}

const cluster = point([LNG, LAT], { cluster: true, cluster_id: 7, point_count: 3 }) as MapEntry;

/**
 * A spider becomes its leaf ids, seed first; an entry without an id becomes "cluster".
 */
function shape(entries: MapEntry[]): string[] {
  return entries.map((entry) =>
    isSpider(entry)
      ? `spider(${entry.leaves.map((leaf) => leaf.properties.id).join(',')})`
      : String((entry.properties as PlaceRecord).id ?? 'cluster'),
  );
}

describe('groupSameLocation', () => {
  it.each<[string, MapEntry[], string[]]>([
    ['two places 4 m apart', [place('a', 0), place('b', 4)], ['spider(a,b)']],
    ['two places 6 m apart', [place('a', 0), place('b', 6)], ['a', 'b']],
    [
      'A–B 4 m, B–C 4 m, A–C 8 m: not transitive',
      [place('a', 0), place('b', 4), place('c', 8)],
      ['c', 'spider(a,b)'],
    ],
    ['two records of one id at one spot', [place('a', 0), place('a', 0)], ['a', 'a']],
    ['a cluster beside a place', [cluster, place('a', 0)], ['cluster', 'a']],
    [
      'a place without a position',
      [place('a', 0), { ...place('b', 0), properties: { id: 'b' } }],
      ['a', 'b'],
    ],
    [
      'the seed is the first in the answer, the rest follow in order',
      [place('x', 30), place('c', 2), place('a', 0), place('b', 3)],
      ['x', 'spider(c,a,b)'],
    ],
  ])('%s', (_name, entries, expected) => {
    const { entries: grouped, spiders } = groupSameLocation(entries);
    expect(shape(grouped)).toEqual(expected);
    // Counts the expected labels, which works because no place id here starts with "spider".
    expect(spiders).toBe(expected.filter((entry) => entry.startsWith('spider')).length);
  });

  it("places a spider at its seed and names it by the seed's position", () => {
    const [spider] = groupSameLocation([place('b', 4), place('a', 0)]).entries as SpiderFeature[];
    // "b" comes first, so it is the seed, 4 m east; repeating the sum in place() gives the
    // identical number for exact equality.
    const seed = LNG + 4 * PER_METRE;
    expect(spider.geometry.coordinates).toEqual([seed, LAT]);
    expect(spider.properties).toEqual({
      cluster_id: `${LAT}-${seed}`,
      clusterSpider: true,
      latitude: LAT,
      longitude: seed,
    });
  });
});
