/*
 * Covers the two steps behind the route button: choosing and encoding the destination, then
 * placing it in an address for the platform. Both are pure functions, so tables of inputs and
 * results are enough.
 */
import { PlatformName } from '@core/adapters/platform/platform.adapter';
import { settings } from '@core/settings/settings';
import { routeAddress, routeDestination } from './maps-route';

describe('routeDestination', () => {
  // The coordinates win unless the place is free text or either number is missing or zero: [0, 0]
  // falls back to the street address. In "Bar & Co #2" the "&" becomes %26 and the "#" becomes
  // %23.
  it.each<[string, string, unknown[] | undefined, boolean, string]>([
    ['coordinates', 'Halle', [48.8533249, 2.3488596], false, '48.8533249,2.3488596'],
    ['coordinates given as texts, as they are', 'Halle', ['48.85', '2.35'], false, '48.85,2.35'],
    [
      'a place given as text',
      'Salle des fêtes, Vallombre',
      [48.85, 2.35],
      true,
      'Salle%20des%20f%C3%AAtes%2C%20Vallombre',
    ],
    ['zero coordinates', '12 rue de la Halle', [0, 0], false, '12%20rue%20de%20la%20Halle'],
    ['no coordinates', '12 rue de la Halle', undefined, false, '12%20rue%20de%20la%20Halle'],
    [
      'reserved characters stay inside the value',
      'Bar & Co #2',
      undefined,
      false,
      'Bar%20%26%20Co%20%232',
    ],
  ])('%s', (_, address, latLng, isOtherPlace, expected) => {
    expect(routeDestination(address, latLng, isOtherPlace)).toBe(expected);
  });
});

describe('routeAddress', () => {
  it.each<[PlatformName, string]>([
    ['ios', 'maps://?daddr=48.85,2.35&dirflg=d'],
    ['android', 'https://www.google.com/maps/dir/?api=1&destination=48.85,2.35&travelmode=driving'],
    ['web', 'https://www.google.com/maps/search/?api=1&query=48.85,2.35'],
  ])('on %s: %s', (platform, expected) => {
    // The destination is passed already encoded, and its comma must come out unchanged.
    expect(routeAddress(platform, '48.85,2.35', settings)).toBe(expected);
  });
});
