/*
 * Checks the pure rules behind the card row without rendering anything: tables of inputs and
 * expected results for moves, sizes, pills and figures, plus single cases for the place lookup and
 * the route text. The tables sit on the limits where a rule changes its answer, so a moved limit
 * fails a named row.
 */
import { PlaceRecord } from '@core/data/places/place-record';
import { cardFigures, cardMove, cardSizes, cardTags, indexOfPlace, routeText } from './card-rules';

// At 200 ms per card, a jump of 3 would take 600 ms and is capped at 500; a jump of 5 exceeds the
// longest animated one and gets speed 0. Null needs an empty row and a target other than 0, since
// the target is tested first.
describe('cardMove', () => {
  it.each<[string, number, number, number, { index: number; speed: number } | null]>([
    ['by 1', 2, 3, 10, { index: 3, speed: 200 }],
    ['by 2', 3, 1, 10, { index: 1, speed: 400 }],
    ['by 3', 0, 3, 10, { index: 3, speed: 500 }],
    ['by 4', 1, 5, 10, { index: 5, speed: 500 }],
    ['by 5', 1, 6, 10, { index: 6, speed: 0 }],
    ['to the first card', 7, 0, 10, { index: 0, speed: 0 }],
    ['with no slides yet', 0, 3, 0, null],
  ])('a move %s', (_name, from, to, count, move) => {
    expect(cardMove(from, to, count)).toEqual(move);
  });

  // The lookup's -1 for an unknown or undefined id becomes 0.
  it('counts a place that is not in the row as the first card', () => {
    const places = [{ id: 'a' }, { id: 'b' }];
    expect(indexOfPlace(places, 'b')).toBe(1);
    expect(indexOfPlace(places, 'z')).toBe(0);
    expect(indexOfPlace(places, undefined)).toBe(0);
  });
});

// 1023 and 1024 straddle the step where the margin goes from 5 to 10; 1366 is the first width with
// the widest slide, whose picture drops back to 112 px.
describe('cardSizes', () => {
  it.each([
    [320, 168, 60, 280, 290, 5],
    [390, 244, 112, 331, 341, 5],
    [1023, 244, 112, 331, 341, 5],
    [1024, 324, 163, 439, 449, 10],
    [1366, 324, 112, 553, 563, 10],
  ])('at %i px', (width, height, pictureHeight, slideWidth, singleSlideWidth, margin) => {
    expect(cardSizes(width)).toEqual({
      height,
      pictureHeight,
      slideWidth,
      singleSlideWidth,
      margin,
    });
  });
});

// An undefined `parkingFree` gives the paid pill, while null gives none.
describe('cardTags', () => {
  it.each<[string, PlaceRecord, boolean, string[]]>([
    ['a free car park', { type: 'parking', parkingFree: true }, false, ['pages.parking.Free']],
    ['a car park that does not say', { type: 'parking-pmr' }, false, ['pages.parking.Paid']],
    ['a car park with a null price', { type: 'parking', parkingFree: null as never }, false, []],
    ['a town place with parkingFree', { type: 'Culture', parkingFree: true }, false, []],
    ['an open place', { openState: 'open' }, true, ['utils.Open']],
    ['an open place with hours off', { openState: 'open' }, false, []],
    ['a closing place', { openState: 'closing-soon' }, true, ['utils.ClosingSoon']],
    ['hours that cannot be read', { openState: null }, true, []],
    [
      'a full, closed car park',
      { type: 'parking', parkingFree: false, openState: 'closed', isFull: true },
      true,
      ['pages.parking.Paid', 'utils.Closed', 'utils.Full'],
    ],
  ])('%s', (_name, place, hoursActive, texts) => {
    // Compares the texts in order; kinds and dot colours are not checked here.
    expect(cardTags(place, hoursActive).map((tag) => tag.text)).toEqual(texts);
  });
});

// Closing hides the update line for both types, but the live spaces only for `parking`. A price
// appears only for `parking-pmr` without live data.
describe('cardFigures', () => {
  it.each<[string, PlaceRecord, boolean, ReturnType<typeof cardFigures>]>([
    [
      'a live car park',
      { type: 'parking', realtime: true },
      false,
      { updateLine: true, liveSpots: true, price: null },
    ],
    [
      'a live car park closed by its hours',
      { type: 'parking', realtime: true, openState: 'closed' },
      true,
      { updateLine: false, liveSpots: false, price: null },
    ],
    [
      'a live disabled-persons car park closed by its hours',
      { type: 'parking-pmr', realtime: true, openState: 'closed' },
      true,
      { updateLine: false, liveSpots: true, price: null },
    ],
    [
      'a disabled-persons car park without live data',
      { type: 'parking-pmr', parkingFree: true },
      false,
      { updateLine: false, liveSpots: false, price: 'pages.parking.Free' },
    ],
  ])('%s', (_name, place, hoursActive, figures) => {
    expect(cardFigures(place, hoursActive)).toEqual(figures);
  });

  it('gives the route button an address only with its postcode', () => {
    expect(routeText({ address: '1 place de la Mairie', zip: '37290' })).toBe(
      '1 place de la Mairie 37290',
    );
    // Without a postcode the result is empty, not the street alone.
    expect(routeText({ address: '1 place de la Mairie' })).toBe('');
  });
});
