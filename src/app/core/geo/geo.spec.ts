/*
 * Checks the polyline, geodesy and clustering helpers with the real libraries behind them, on
 * inputs small enough to work out by hand. Positions are written [longitude, latitude], the order
 * GeoJSON uses. The cases share no state, as each builds its own points, boxes or clusterer.
 */
import { Clusterer } from './clusterer';
import { boxOf, distanceKm, isInside, point, polygonOfBox } from './geodesy';
import { decodeTourLine } from './tour-line';

describe('geo helpers', () => {
  it('decodes an encoded polyline into [longitude, latitude] pairs', () => {
    // The published format's own example.
    const line = decodeTourLine('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    expect(line?.geometry.coordinates).toEqual([
      [-120.2, 38.5],
      [-120.95, 40.7],
      [-126.453, 43.252],
    ]);
    expect(decodeTourLine('')).toBeNull();
  });

  it('measures geodesic distances in kilometres', () => {
    // At latitude 47.39 a degree of longitude spans about 75 km, so 0.00005 of one is about 3.8 m.
    const metres = distanceKm([0.6893, 47.3921], [0.68935, 47.3921]) * 1000;
    expect(metres).toBeGreaterThan(3.5);
    expect(metres).toBeLessThan(4.2);
  });

  it('boxes features and tests points against polygons and multipolygons', () => {
    // West and north come from the first point, south and east from the second, so returning
    // either point's own corner would fail.
    expect(boxOf([point([0.68, 47.39]), point([0.7, 47.38])])).toEqual([0.68, 47.38, 0.7, 47.39]);
    expect(boxOf([])).toBeNull();
    const band = polygonOfBox([0, 0, 1, 1]);
    expect(isInside([0.5, 0.5], band)).toBe(true);
    expect(isInside([1.5, 0.5], band)).toBe(false);
    const two: GeoJSON.MultiPolygon = {
      type: 'MultiPolygon',
      coordinates: [
        polygonOfBox([0, 0, 1, 1]).geometry.coordinates,
        polygonOfBox([2, 0, 3, 1]).geometry.coordinates,
      ],
    };
    // The first point lies in the second square; the second falls in the gap between them, from 1
    // to 2.
    expect([isInside([2.5, 0.5], two), isInside([1.5, 0.5], two)]).toEqual([true, false]);
  });

  it('clusters points and answers nothing for a cluster it no longer knows', () => {
    const clusterer = new Clusterer<{ id: string }>({ radius: 50, extent: 512, maxZoom: 19 });
    // Nothing is loaded yet, so the count of 0 answers before the index is asked.
    expect(clusterer.clusters([-180, -85, 180, 85], 14)).toEqual([]);
    clusterer.load([
      point([0.6893, 47.3921], { id: 'a' }) as GeoJSON.Feature<GeoJSON.Point, { id: string }>,
      point([0.6894, 47.3921], { id: 'b' }) as GeoJSON.Feature<GeoJSON.Point, { id: string }>,
    ]);
    const [cluster] = clusterer.clusters([0, 47, 1, 48], 10);
    const id = (cluster.properties as { cluster_id: number }).cluster_id;
    expect(
      clusterer
        .leaves(id)
        .map((leaf) => leaf.properties.id)
        .sort(),
    ).toEqual(['a', 'b']);
    expect(clusterer.expansionZoom(id)).toBeGreaterThan(10);
    // 19.6 is floored to 19, where the points are about 75 units apart, beyond the radius of 50;
    // at zoom 10 they are 0.15 apart and merge.
    expect(clusterer.clusters([0, 47, 1, 48], 19.6)).toHaveLength(2);
    expect(clusterer.leaves(123456)).toEqual([]);
    expect(clusterer.expansionZoom(123456)).toBeNull();
  });
});
