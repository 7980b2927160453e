/*
 * Checks the distance text of a step from both sides: how kilometres are worded, and when there is
 * no text.
 */
import { distanceToStep, stepDistanceText } from './step-distance';

describe('step distance', () => {
  // Metres are rounded to tens, so 0.494 reads 490 m, while 0.499 would give 500 and switches to
  // 0.5 km.
  it.each([
    [0.37, '370 m'],
    [0.004, '0 m'],
    [0.494, '490 m'],
    [0.499, '0.5 km'],
    [0.5, '0.5 km'],
    [1.5, '1.5 km'],
    [2, '2 km'],
    [2.004, '2 km'],
    [12.347, '12.35 km'],
  ])('%f km reads %s in English', (km, text) => {
    expect(stepDistanceText(km, 'en')).toBe(text);
  });

  it('reads the same due north and due east at the same distance, and nothing without positions', () => {
    const user = { lat: 0, lng: 0 };
    // One degree along the equator and along a meridian are the same great-circle distance.
    expect(distanceToStep(user, { latitude: 1, longitude: 0 })).toBe(
      distanceToStep(user, { latitude: 0, longitude: 1 }),
    );
    expect(distanceToStep(undefined, { latitude: 1, longitude: 0 })).toBeUndefined();
    expect(distanceToStep(user, { latitude: 1 })).toBeUndefined();
    // A text that is no number becomes NaN and must not reach the row.
    expect(distanceToStep(user, { latitude: 'x', longitude: 2 })).toBeUndefined();
  });
});
