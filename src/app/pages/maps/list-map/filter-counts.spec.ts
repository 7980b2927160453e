/*
 * Checks the numbers and choices of the filter drawer: counts per group and in total, whether the
 * segment control shows, which slide opens first, and singular or plural wording. The counting
 * functions write into the groups they get, so the tests look at both the returned total and the
 * changed records.
 */
import { PlaceCategoryRecord } from '@core/data/places/place-category-record';
import { countDistance, countGroups, countKey, opensOnAreas, showsSegment } from './filter-counts';

/**
 * Longitude comes first here, unlike the places, which name their two coordinates.
 */
const HOME: [number, number] = [0.6893, 47.3921];

/**
 * Built anew for each test, since counting changes the records.
 */
function groups(): PlaceCategoryRecord[] {
  return [
    {
      name: 'Culture',
      state: false,
      children: [
        { latitude: 47.3921, longitude: 0.6913 },
        { latitude: 47.3921, longitude: 0.75 },
        { name: 'unlocated' },
      ],
    },
    { name: 'Sport', children: [] },
  ];
}

describe('drawer counts', () => {
  it('counts every child and selects every group at start', () => {
    const list = groups();
    expect(countGroups(list)).toBe(3);
    expect(list.map((g) => [g.state, g.childrenLength])).toEqual([
      [true, 3],
      [true, 0],
    ]);
  });

  // From HOME the first place is about 0.15 km away and the second about 4.6 km, so 1 km keeps one
  // and 5 km both.
  it.each([
    ['1 km', HOME, 1, [1, 0], 1],
    ['5 km counts every located place', HOME, 5, [2, 0], 2],
    ['no position counts none', null, 5, [0, 0], 0],
  ] as const)('after a distance change, %s', (_name, position, km, counts, total) => {
    const list = groups();
    expect(countDistance(list, position, km)).toBe(total);
    expect(list.map((g) => g.childrenLength)).toEqual(counts);
    // A distance change rewrites the counts but leaves the user's selection alone.
    expect(list[0].state).toBe(false);
  });

  it.each([
    [2, false, true, 1, true, false],
    [1, true, true, 1, true, false],
    [1, false, true, 1, false, true],
    [2, false, false, 1, false, false],
    [2, true, true, 0, false, false],
  ])(
    '%i groups, distance %s, zone filter %s, %i zones: segment %s, opens on areas %s',
    (count, distance, byZones, zones, segment, areas) => {
      expect(showsSegment(count, distance, byZones, Array(zones).fill({}))).toBe(segment);
      expect(opensOnAreas(count, distance)).toBe(areas);
    },
  );

  it.each([
    [0, 'pages.list-map.Place'],
    [1, 'pages.list-map.Place'],
    [2, 'pages.list-map.Places'],
  ])('%i reads %s', (count, key) => expect(countKey(count)).toBe(key));
});
