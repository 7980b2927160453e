/*
 * Measures the box from its centre to each side. The half-height is the same at the three
 * latitudes, while the half-width grows away from the equator: 0.449 degrees at 0°, 0.635 at 45°.
 */
import { placesBounds } from './places-bounds';

describe('placesBounds', () => {
  const cases: [number, number, number, number][] = [
    // latitude, longitude, half-height, half-width (degrees)
    [45, 0, 0.4491576, 0.6352048],
    [0, 10, 0.4491576, 0.4491576],
    [47.3921, 0.6893, 0.4491576, 0.663475],
  ];
  for (const [latitude, longitude, height, width] of cases)
    it(`reaches 50 km around ${latitude}, ${longitude}`, () => {
      const box = placesBounds(latitude, longitude);
      expect(box.north - latitude).toBeCloseTo(height, 6);
      expect(latitude - box.south).toBeCloseTo(height, 6);
      expect(box.east - longitude).toBeCloseTo(width, 6);
      expect(longitude - box.west).toBeCloseTo(width, 6);
    });
});
