/*
 * Checks the pure filtering functions against places laid out due east of a fixed point, so that
 * each distance is known in advance. run calls filterPlaces with defaults that a test overrides,
 * and the tables compare the ids that come back. The later tests look at object identity as well:
 * which results are copies, and which records pruneGroups leaves in the groups. The clock is
 * passed in as NOW, so results do not depend on the day the tests run.
 */
import { PlaceCategoryRecord } from '@core/data/places/place-category-record';
import { PlaceRecord } from '../place-record';
import { ZoneRecord } from '../zone-record';
import { FilterInput, Position, countWithin, filterPlaces, pruneGroups } from './place-filtering';

const HOME: Position = [0.6893, 47.3921];
const NOW = Date.parse('2026-06-15T12:00:00Z');
/** About 0.75 km per 0.01 degree of longitude at this latitude. */
const east = (km: number) => HOME[0] + km / 75.4;

/**
 * Latitude stays that of HOME, so km is the whole distance from it. The extra fields are spread
 * last and can replace the defaults.
 */
function at(id: string, km: number, extra: Partial<PlaceRecord> = {}): PlaceRecord {
  return { id, name: id, longitude: east(km), latitude: HOME[1], ...extra };
}

/** A square zone around the town centre, 1.5 km wide. */
const CENTRE: ZoneRecord = {
  id: 'centre',
  geoJson: {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        properties: {},
        geometry: {
          type: 'Polygon',
          coordinates: [
            [
              [east(-0.75), 47.385],
              [east(0.75), 47.385],
              [east(0.75), 47.4],
              [east(-0.75), 47.4],
              [east(-0.75), 47.385],
            ],
          ],
        },
      },
    ],
  },
};

/**
 * Built anew on each call, so no test sees another's changes. The place nowhere has no
 * coordinates, and pool is close by but in an unselected group, so it shows whether the group step
 * works.
 */
function fixture(): PlaceCategoryRecord[] {
  return [
    {
      name: 'Culture',
      state: true,
      children: [at('near', 0.2), at('mid', 2), at('far', 4.5), { id: 'nowhere', name: 'x' }],
    },
    { name: 'Sport', state: false, children: [at('pool', 0.3)] },
  ];
}

/**
 * An override replaces a whole field: a test that passes its own change has to repeat
 * selectedDistance.
 */
function run(overrides: Partial<FilterInput> = {}) {
  return filterPlaces({
    groups: fixture(),
    zones: [CENTRE],
    aroundMe: false,
    change: { selectedDistance: 5 },
    position: null,
    now: NOW,
    ...overrides,
  });
}

const ids = (places: PlaceRecord[]) => places.map((place) => place.id);

describe('filterPlaces', () => {
  // Each row gives the overrides, then the ids expected in places, then those in withCoords. The
  // two differ only for nowhere, which has no coordinates: it stays in places unless a zone or the
  // around-me step removes it. In the 3 km row mid, at 2 km, is within the radius but outside the
  // zone, which ends 0.75 km east of the centre.
  it.each([
    ['all of the selected groups', {}, ['near', 'mid', 'far', 'nowhere'], ['near', 'mid', 'far']],
    [
      'a zone keeps the located places inside it',
      { change: { selectedDistance: 5, selectedZones: ['centre'] } },
      ['near'],
      ['near'],
    ],
    [
      'an unknown zone keeps nothing',
      { change: { selectedDistance: 5, selectedZones: ['gone'] } },
      [],
      [],
    ],
    [
      'around me, 5 km is no limit but needs a position',
      { aroundMe: true, position: HOME },
      ['near', 'mid', 'far'],
      ['near', 'mid', 'far'],
    ],
    [
      'around me, 1 km with a position',
      { aroundMe: true, position: HOME, change: { selectedDistance: 1 } },
      ['near'],
      ['near'],
    ],
    [
      'around me, 3 km with a position and a zone',
      {
        aroundMe: true,
        position: HOME,
        change: { selectedDistance: 3, selectedZones: ['centre'] },
      },
      ['near'],
      ['near'],
    ],
    [
      'around me without a position: the radius waits for it',
      { aroundMe: true, change: { selectedDistance: 1 } },
      ['near', 'mid', 'far'],
      ['near', 'mid', 'far'],
    ],
    [
      'the distance is ignored without around me',
      { position: HOME, change: { selectedDistance: 1 } },
      ['near', 'mid', 'far', 'nowhere'],
      ['near', 'mid', 'far'],
    ],
  ] as [string, Partial<FilterInput>, string[], string[]][])(
    '%s',
    (_name, overrides, places, withCoords) => {
      const result = run(overrides);
      expect(ids(result.places)).toEqual(places);
      expect(ids(result.withCoords)).toEqual(withCoords);
    },
  );

  // NOW is noon on 15 June. A bound equal to it keeps the place, and an end one second earlier
  // drops it. With no end date the period is not applied, so even a start still to come keeps the
  // place.
  it.each([
    ['before the start', '2026-06-16T00:00:00Z', '2026-06-20T00:00:00Z', false],
    ['on the start', '2026-06-15T12:00:00Z', '2026-06-20T00:00:00Z', true],
    ['on the end', '2026-06-01T00:00:00Z', '2026-06-15T12:00:00Z', true],
    ['after the end', '2026-06-01T00:00:00Z', '2026-06-15T11:59:59Z', false],
    ['without an end', '2026-06-16T00:00:00Z', undefined, true],
  ])('a temporary place %s', (_name, startDate, endDate, kept) => {
    const expo = at('expo', 0.1, { temporary: true, startDate, endDate });
    const result = run({ groups: [{ name: 'Culture', state: true, children: [expo] }] });
    expect(ids(result.places)).toEqual(kept ? ['expo'] : []);
  });

  it('marks full live car parks on copies only when a car-park group is there', () => {
    // Full means realtime with maxPark at zero or below; free, with 12, stays unmarked.
    const full = at('full', 0.1, { realtime: true, maxPark: 0 });
    const free = at('free', 0.2, { realtime: true, maxPark: 12 });
    const carParks = [{ name: 'parking', state: true, children: [full, free] }];
    const result = run({ groups: carParks });
    expect(result.places.map((place) => [place.id, !!place.isFull])).toEqual([
      ['full', true],
      ['free', false],
    ]);
    // The mark goes on a copy, so the shared record never carries isFull.
    expect(result.places[0]).not.toBe(full);
    expect(full.isFull).toBeUndefined();
    // The same full car park under another group name comes back as the very same object: marking
    // depends on a group called parking or parking-pmr being present.
    expect(run({ groups: [{ name: 'Autres', state: true, children: [full] }] }).places[0]).toBe(
      full,
    );
  });

  it('writes the open state of what passes the groups and zones', () => {
    const seen: string[] = [];
    // The zone drops mid, far and nowhere before the callback is reached. pool lies inside the
    // zone, but its group is not selected.
    run({
      change: { selectedDistance: 5, selectedZones: ['centre'] },
      openState: (place) => seen.push(place.id!),
    });
    expect(seen).toEqual(['near']);
  });
});

describe('pruneGroups', () => {
  it('keeps in place the records that passed, by id, and drops the groups left empty', () => {
    // After filtering, only full remains: gone ended in 2020, and the Sport place has no
    // coordinates, which aroundMe requires even while the device position is null.
    const full = at('full', 0.1, { realtime: true, maxPark: 0 });
    const groups: PlaceCategoryRecord[] = [
      {
        name: 'parking',
        state: true,
        children: [
          full,
          at('gone', 1, { temporary: true, startDate: '2020-01-01', endDate: '2020-01-02' }),
        ],
      },
      { name: 'Sport', state: true, children: [{ name: 'unlocated' }] },
    ];
    const { places } = filterPlaces({
      groups,
      zones: [],
      aroundMe: true,
      change: { selectedDistance: 5 },
      position: null,
      now: NOW,
    });
    // places holds a marked copy of full, so matching by object would lose the record. Its id is
    // what keeps it in parking, while Sport ends up empty and is dropped.
    const kept = pruneGroups(groups, places);
    expect(kept).toEqual([groups[0]]);
    // The group keeps the unmarked record, the map its marked copy.
    expect(groups[0].children).toEqual([full]);
    // Together with the line above: had the copy replaced the record in the group, its isFull
    // would make that comparison fail.
    expect(places[0].isFull).toBe(true);
  });
});

describe('countWithin', () => {
  // A group's state plays no part: Sport is unselected and still counts pool. Within 1 km Culture
  // has near alone; at 5 km mid and far join it, and nowhere is never counted.
  it('counts the located places in the radius, and none without a position', () => {
    expect(countWithin(fixture(), HOME, 1)).toEqual([1, 1]);
    expect(countWithin(fixture(), HOME, 5)).toEqual([3, 1]);
    expect(countWithin(fixture(), null, 5)).toEqual([0, 0]);
  });
});
