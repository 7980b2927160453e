/*
 * Exercises checkLocation with a table of locations, postal code lists and zones, and compares the
 * problem reported, or null for an accepted location. The zones are small squares with
 * whole-number corners, so a point's place can be read from its coordinates. The table keeps
 * report zones switched on; the last test turns them off.
 */
import { ZoneRecord } from '../zone-record';
import { LocationRecord } from './builder-records';
import { LocationProblem, checkLocation } from './location-check';

/**
 * Repeats the first corner at the end, as GeoJSON rings are closed.
 */
const square = (x0: number, y0: number, x1: number, y1: number) => [
  [x0, y0],
  [x1, y0],
  [x1, y1],
  [x0, y1],
  [x0, y0],
];
const feature = (type: string, coordinates: unknown) => ({
  type: 'Feature' as const,
  properties: {},
  geometry: { type, coordinates },
});
const zone = (...features: ReturnType<typeof feature>[]): ZoneRecord => ({
  geoJson: { type: 'FeatureCollection', features },
});
// A centre square with a hole in its middle, and a multi-polygon further east.
const CENTRE = zone(feature('Polygon', [square(0, 0, 10, 10), square(4, 4, 6, 6)]));
/**
 * A MultiPolygon nests one level deeper than a Polygon: a list of polygons, each a list of rings.
 */
const EAST = zone(feature('MultiPolygon', [[square(20, 0, 22, 2)], [square(30, 0, 32, 2)]]));
const SHAPELESS: ZoneRecord = { name: 'sans contour' };

const at = (longitude: number, latitude: number, zip = '38100'): LocationRecord => ({
  country: 'France',
  zip,
  longitude,
  latitude,
});

describe('checkLocation', () => {
  // The point (5, 5) lies in the outer square, 0 to 10, but also in the hole, 4 to 6, so it is
  // refused. For (31, 1), SHAPELESS and CENTRE both say no before the second square of EAST, 30 to
  // 32, accepts. The last row breaks both restrictions and must report the code.
  it.each<[string, LocationRecord, unknown, boolean, ZoneRecord[], LocationProblem | null]>([
    ['no country', { zip: '38100' }, undefined, false, [], { kind: 'incomplete' }],
    ['no postal code', { country: 'France' }, undefined, false, [], { kind: 'incomplete' }],
    ['no restriction', at(50, 50), undefined, false, [], null],
    ['an empty code list restricts nothing', at(50, 50), [], false, [], null],
    [
      'a code outside the list',
      at(1, 1, '38000'),
      ['38100', '38170'],
      false,
      [],
      { kind: 'zip', allowed: ['38100', '38170'] },
    ],
    ['a code in the list, numbers read as text', at(1, 1), [38100], false, [], null],
    ['zones without restriction switched on', at(50, 50), [], false, [CENTRE], null],
    ['inside a polygon', at(1, 1), [], true, [CENTRE], null],
    ['in the hole of a polygon', at(5, 5), [], true, [CENTRE], { kind: 'zone' }],
    [
      'inside the second polygon of a multi-polygon',
      at(31, 1),
      [],
      true,
      [SHAPELESS, CENTRE, EAST],
      null,
    ],
    ['outside every zone', at(50, 50), [], true, [CENTRE, EAST], { kind: 'zone' }],
    ['zones that have no shape hold nothing', at(1, 1), [], true, [SHAPELESS], { kind: 'zone' }],
    [
      'the postal code is checked before the zone',
      at(50, 50, '75001'),
      ['38100'],
      true,
      [CENTRE],
      { kind: 'zip', allowed: ['38100'] },
    ],
  ])('%s', (_case, location, restrictZipCodes, restrictZones, zones, problem) => {
    expect(
      checkLocation(location, { restrictZipCodes, restrictZones, zonesEnabled: true, zones }),
    ).toEqual(problem);
  });

  // The point (50, 50) lies outside CENTRE, so only the switch can let it through.
  it('ignores the zone restriction while report zones are off', () => {
    expect(
      checkLocation(at(50, 50), { restrictZones: true, zonesEnabled: false, zones: [CENTRE] }),
    ).toBeNull();
  });
});
