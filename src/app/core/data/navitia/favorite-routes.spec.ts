/*
 * Covers the three helpers behind the stored list of followed routes: choosing a free id, finding
 * a record again, and building one from a departure. They are plain functions, so lists and
 * entries are passed in directly.
 */
import { favoriteFromSchedule, favoriteIndex, nextFavoriteId } from './favorite-routes';

describe('favourite routes', () => {
  // The next id follows the largest one stored, not the length: with ids 1 and 2 left, the length
  // would give 2, which is taken.
  it.each<[string, { id?: number; route?: string }[] | null, number]>([
    ['the first record ever', null, 0],
    ['after an empty list', [], 0],
    ['after three', [{ id: 0 }, { id: 1 }, { id: 2 }], 3],
    ['after the first of three was deleted', [{ id: 1 }, { id: 2 }], 3],
    ['after the last of three was deleted', [{ id: 0 }, { id: 1 }], 2],
    ['after an old list that repeats ids', [{ id: 0 }, { id: 1 }, { id: 1 }], 2],
    ['ignoring records without a number id', [{ id: 4 }, {}, { id: 'x' as never }], 5],
  ])('gives the next id %s', (_case, list, id) => {
    expect(nextFavoriteId(list)).toBe(id);
  });

  it('finds a record by its id and route together', () => {
    // Both records have id 1; matching on the id alone would return index 0.
    const list = [
      { id: 1, route: 'route:A' },
      { id: 1, route: 'route:B' },
    ];
    expect(favoriteIndex(list, { id: 1, route: 'route:B' })).toBe(1);
    expect(favoriteIndex(list, { id: 2, route: 'route:B' })).toBe(-1);
  });

  it('makes the record of a departure from the stop point’s area, with the position when known', () => {
    // With no `stop_area` of its own, the entry falls back to the one of its stop point. The
    // direction is the stop area's "Mairie", not the longer name.
    const entry = {
      route: {
        id: 'route:FV:B2-R',
        direction: { name: 'Mairie (Vallombre)', stop_area: { name: 'Mairie' } },
        line: { code: '2', color: '0A7D3B', text_color: 'FFFFFF' },
      },
      display_informations: { commercial_mode: 'Bus', code: '2', color: '0A7D3B' },
      stop_point: { name: 'Gare', stop_area: { id: 'stop_area:FV:GARE', name: 'Gare' } },
    };
    expect(favoriteFromSchedule(entry, 3, { lat: 47.39, lng: 0.69 })).toEqual({
      id: 3,
      stopArea: { id: 'stop_area:FV:GARE', name: 'Gare' },
      direction: 'Mairie',
      route: 'route:FV:B2-R',
      line: { name: '2', backgroundColor: '0A7D3B', textColor: 'FFFFFF', commercial_mode: 'Bus' },
      displayedOnHome: false,
      usedCoords: { lat: 47.39, lng: 0.69 },
    });
    // toEqual ignores keys set to undefined, so the absence of the key is checked separately.
    expect(favoriteFromSchedule(entry, 0)).not.toHaveProperty('usedCoords');
  });
});
