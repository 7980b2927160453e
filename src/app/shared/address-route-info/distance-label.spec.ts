/*
 * Checks the distance text by value and language, then the reading of coordinates and the
 * measurement that supply its number.
 */
import { distanceLabel } from './distance-label';
import { coordinate, distanceKm } from './place-position';

describe('distanceLabel', () => {
  // Rounding comes before the choice of unit: 0.494 becomes 0.49 and reads in metres, while 0.499
  // becomes 0.5, no longer below the limit, and reads in kilometres.
  it.each([
    [0, '0 m'],
    [0.25, '250 m'],
    [0.29, '290 m'],
    [0.3, '300 m'],
    [0.494, '490 m'],
    [0.499, '0.5 km'],
    [1.5, '1.5 km'],
    [3.2749, '3.27 km'],
    [12, '12 km'],
  ])('%s km reads "%s" in English', (km, label) => {
    expect(distanceLabel(km, 'en')).toBe(label);
  });

  it.each([
    [0.25, 'fr', '250\u202fm'],
    [3.2, 'fr', '3,2\u202fkm'],
    [3.2749, 'pt', '3,27 km'],
  ])('%s km in %s reads "%s"', (km, language, label) => {
    expect(distanceLabel(km, language)).toBe(label);
  });
});

describe('place positions', () => {
  // Blanks around a number are trimmed, but a decimal comma makes it unreadable, hence null.
  it.each([
    [48.85, 48.85],
    ['48.85', 48.85],
    [' 2.35 ', 2.35],
    ['48,85', null],
    ['', null],
    [undefined, null],
  ])('reads %j as %j', (value, expected) => {
    expect(coordinate(value)).toBe(expected);
  });

  it('measures the geodesic distance in kilometres from latitude, longitude pairs', () => {
    // One minute of latitude is one nautical mile.
    expect(distanceKm([48, 2.35], [48 + 1 / 60, 2.35])).toBeCloseTo(1.853, 2);
    // Zero decimals accepts a difference below 0.5 km.
    expect(distanceKm([48.8566, 2.3522], [45.764, 4.8357])).toBeCloseTo(391.5, 0);
  });
});
