/*
 * Checks the pure helpers behind the parking card with tables of inputs, without rendering
 * anything.
 */
import { freePlacesLabelKey, hasUpdateTime, isLiveParking } from './parking-labels';

describe('freePlacesLabelKey', () => {
  // Widths 349 and 350 pin the limit: 350 already takes the long label. A negative, missing or NaN
  // count gives null instead of a key.
  it.each([
    [0, 360, 'pages.parking.AvailSpot'],
    [0, 320, 'pages.parking.AvailSpotShort'],
    [1, 360, 'pages.parking.AvailSpot'],
    [1, 349, 'pages.parking.AvailSpotShort'],
    [2, 350, 'pages.parking.AvailSpots'],
    [2, 320, 'pages.parking.AvailSpotsShort'],
    [154, 390, 'pages.parking.AvailSpots'],
    [-1, 390, null],
    [undefined, 390, null],
    [Number.NaN, 390, null],
  ])('%s free places in a %s px window: %s', (freePark, width, key) => {
    expect(freePlacesLabelKey(freePark, width)).toBe(key);
  });
});

describe('car-park figures', () => {
  // Only the exact url 'static' turns live off; a record with no url or no source counts as live.
  it.each([
    [{ source: { url: 'static' } }, false],
    [{ source: { url: 'https://data.ville.fr/parkings.json' } }, true],
    [{ source: {} }, true],
    [{}, true],
  ])('%j is live: %s', (parking, live) => {
    expect(isLiveParking(parking)).toBe(live);
  });

  it.each([
    ['2026-06-10T08:42:00Z', true],
    ['Invalid date', false],
    ['', false],
    [undefined, false],
  ])('update %j is shown: %s', (update, shown) => {
    expect(hasUpdateTime(update)).toBe(shown);
  });
});
