/*
 * Checks the pure helpers behind the static map by calling them directly, with no component or
 * injection. Each table row pairs an input with the exact output expected, so a change in wording,
 * encoding or fallback shows up as a text difference.
 */
import { PlaceRecord } from '@core/data/places/place-record';
import { directionsAddress, formatDuration, hasPosition, travelTimesKey } from './travel-times';

const SETTINGS = {
  appleMapsRouteUrl: 'maps://?daddr=',
  googleMapsRouteUrl: 'https://www.google.com/maps/dir/?api=1&destination=',
};

describe('formatDuration', () => {
  // For 135 the whole hours are 2 and 135 - 120 leaves 15; 45 holds no whole hour, so the hour
  // part is dropped.
  it.each([
    [undefined, 'N/A'],
    [0, 'N/A'],
    // Half a minute rounds down to 0 minutes before it gets here.
    [Math.floor(30 / 60), 'N/A'],
    [45, '45mn'],
    [60, '1h 0mn'],
    [61, '1h 1mn'],
    [135, '2h 15mn'],
  ])('%s minutes read %s', (minutes, text) => {
    expect(formatDuration(minutes)).toBe(text);
  });
});

describe('directionsAddress', () => {
  const complete: PlaceRecord = {
    address: '1 place de la Mairie',
    city: 'Vallombre',
    zip: '37290',
    latitude: 47.3921,
    longitude: 0.6893,
  };
  // One empty part makes the whole address incomplete, so the link falls back to the coordinates.
  const noZip: PlaceRecord = { ...complete, zip: '' };
  // The destination is encoded as a whole and its commas are then put back, so "47.3921, 0.6893"
  // becomes 47.3921,%200.6893.
  it.each<[string, PlaceRecord, 'ios' | 'android' | 'web', string]>([
    [
      'complete, iOS',
      complete,
      'ios',
      'maps://?daddr=1%20place%20de%20la%20Mairie%20Vallombre%2037290',
    ],
    [
      'complete, Android',
      complete,
      'android',
      'https://www.google.com/maps/dir/?api=1&destination=1%20place%20de%20la%20Mairie%20Vallombre%2037290&travelmode=walking',
    ],
    ['without zip, iOS', noZip, 'ios', 'maps://?daddr=47.3921,%200.6893'],
    [
      'without zip, web',
      noZip,
      'web',
      'https://www.google.com/maps/dir/?api=1&destination=47.3921,%200.6893&travelmode=walking',
    ],
    [
      'an address that tries to add keys',
      { ...complete, address: 'Quai & Loire #2?x=1', city: 'Saint-Étienne' },
      'android',
      'https://www.google.com/maps/dir/?api=1&destination=Quai%20%26%20Loire%20%232%3Fx%3D1%20Saint-%C3%89tienne%2037290&travelmode=walking',
    ],
  ])('%s', (_name, place, platform, address) => {
    expect(directionsAddress(platform, place, 'walking', SETTINGS)).toBe(address);
  });
});

describe('static map rules', () => {
  // A coordinate of 0 counts as not set, so latitude 0 fails even beside a valid longitude;
  // numeric text passes because it is converted first.
  it.each<[PlaceRecord, boolean]>([
    [{ latitude: 47.39, longitude: 0.68 }, true],
    [{ latitude: 0, longitude: 0.68 }, false],
    [{ latitude: 47.39 }, false],
    [{ latitude: '47.39' as unknown as number, longitude: '0.68' as unknown as number }, true],
  ])('a position of %j counts: %s', (place, shown) => {
    expect(hasPosition(place)).toBe(shown);
  });

  it('stores travel times under a key of their own', () => {
    expect(travelTimesKey('lang')).toBe('staticMap:lang');
  });
});
