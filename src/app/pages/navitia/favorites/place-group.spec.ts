/*
 * Checks how nearby or searched places become cards, how a distance is worded, and how text is
 * folded for matching. `place` builds a stop-area record whose coordinates are strings, leaving
 * `coord` out when no latitude is given, which is how a place without a position reaches the
 * grouping.
 */
import { distanceText, foldText, groupPlaces } from './place-group';

const place = (id: string, name: string, lat?: number, lon?: number) => ({
  id,
  name,
  embedded_type: 'stop_area',
  stop_area: {
    id,
    name,
    ...(lat !== undefined && { coord: { lat: String(lat), lon: String(lon) } }),
  },
});

describe('place groups', () => {
  const HERE = { lat: 47.3936, lng: 0.6931 };

  it('puts places of one name in one card at the distance of the first, nearest first', () => {
    const answer = {
      places_nearby: [
        place('sa:1', 'Église Centre', 47.4036, 0.6931),
        place('sa:2', 'Mairie', 47.3966, 0.6931),
        place('sa:3', 'Église Centre', 47.3937, 0.6931),
        place('sa:4', 'Sans position'),
      ],
    };
    const groups = groupPlaces(answer, 'places_nearby', HERE);
    // A group's distance comes from its first place in the answer, not its closest: 'sa:1' lies
    // 0.01° north of HERE, about 1112 m, and sets the figure although 'sa:3' is some 11 m away.
    // 'Mairie', at 0.003° or 334 m, therefore leads, and the group without a position goes last.
    expect(groups.map((g) => [g.name, g.places.map((p) => p.id), g.distance])).toEqual([
      ['Mairie', ['sa:2'], 334],
      ['Église Centre', ['sa:1', 'sa:3'], 1112],
      ['Sans position', ['sa:4'], undefined],
    ]);
  });

  it('keeps the answer’s order without a position, and gives no group without the list', () => {
    const groups = groupPlaces({ places: [place('b', 'B'), place('a', 'A')] }, 'places');
    expect(groups.map((g) => g.name)).toEqual(['B', 'A']);
    expect(groupPlaces({}, 'places')).toEqual([]);
    expect(groupPlaces(null, 'places_nearby')).toEqual([]);
  });

  it.each<[number | undefined, string, string]>([
    [undefined, 'fr', ''],
    [350, 'fr', ' - 350\u202fm'],
    [999, 'en', ' - 999 m'],
    [1000, 'en', ' - 1 km'],
    [1250, 'en', ' - 1.3 km'],
    [1250, 'fr', ' - 1,3\u202fkm'],
    [3240, 'pt', ' - 3,2 km'],
  ])('writes %s m in %s as "%s"', (distance, language, text) => {
    expect(distanceText(distance, language)).toBe(text);
  });

  it('folds case and accents', () => {
    expect(foldText('Église Centre')).toBe('eglise centre');
  });
});
