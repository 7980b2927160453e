/*
 * Checks the map's pure layout rules as tables: whether a point sits in the focus band, how far
 * from the bottom the cards and the position button stand, and which row of cards is shown. The
 * offset tests look the returned state up in its pixel table, so a state and its number are
 * checked as a pair.
 */
import { MapBounds } from '@core/adapters/map-engine/map-engine.adapter';
import {
  CARDS_BOTTOM,
  POSITION_BUTTON_BOTTOM,
  cardsState,
  isInFocusBand,
  placeCardsRow,
  positionButtonState,
} from './map-layout';
import { ScreenClass } from '../view-switcher/switcher-position';

describe('map layout', () => {
  // A view from latitude 0 to 10: the band runs from 4.5 to 9.
  const views: Record<string, MapBounds> = {
    square: [0, 0, 10, 10],
    wide: [-20, 0, 20, 10],
  };
  // Both edges belong to the band: 0 + 0.45 × 10 = 4.5 and 10 - 0.1 × 10 = 9. Longitude only has
  // to be within the view, so -19 passes in the wide one.
  it.each<[string, number, number, string, boolean]>([
    ['the middle', 5, 6, 'square', true],
    ['the lowest 45 %, under the cards', 5, 4, 'square', false],
    ['the band’s lower edge', 5, 4.5, 'square', true],
    ['the top 10 %', 5, 9.5, 'square', false],
    ['the band’s upper edge', 5, 9, 'square', true],
    ['outside the view', 12, 6, 'square', false],
    ['the far side of a wide view', -19, 6, 'wide', true],
  ])('a point in %s is in the focus band: %s', (_name, lng, lat, view, inside) => {
    expect(isInFocusBand({ lng, lat }, views[view])).toBe(inside);
  });

  it('counts a point without a position as inside', () => {
    expect(isInFocusBand({ lng: 5 }, views['square'])).toBe(true);
    expect(isInFocusBand({}, views['square'])).toBe(true);
  });

  // Hidden cards ignore the switcher and the device; "ipad" shares the plain offsets here.
  it.each<[boolean, boolean, ScreenClass, string, number]>([
    [false, true, 'se', 'off', -400],
    [false, false, '', 'off', -400],
    [true, true, 'se', 'on-se-padding', 74],
    [true, true, '', 'on-padding', 78],
    [true, true, 'ipad', 'on-padding', 78],
    [true, false, 'se', 'on-se', 16],
    [true, false, '', 'on', 20],
    [true, false, 'ipad', 'on', 20],
  ])(
    'cards shown %s, switcher %s, device "%s": %s at %i px',
    (shown, switcher, device, state, px) => {
      const named = cardsState(shown, switcher, device);
      expect([named, CARDS_BOTTOM[named]]).toEqual([state, px]);
    },
  );

  // The embedded state wins over everything, then focus, then the switcher. "ipad" has states of
  // its own only with a focus; without one it falls back to the plain bottom ones.
  it.each<[boolean, boolean, boolean, ScreenClass, string, number]>([
    [true, true, true, '', 'iframe', 16],
    [true, false, false, 'se', 'iframe', 16],
    [false, true, true, '', 'center', 334],
    [false, true, true, 'se', 'secenter', 246],
    [false, true, true, 'ipad', 'ipadcenter', 356],
    [false, true, false, 'se', 'sebottom', 12],
    [false, true, false, '', 'bottom', 26],
    [false, true, false, 'ipad', 'bottom', 26],
    [false, false, true, '', 'centerPadding', 276],
    [false, false, true, 'se', 'secenterPadding', 134],
    [false, false, true, 'ipad', 'ipadcenterPadding', 298],
    [false, false, false, 'se', 'sebottomPadding', 12],
    [false, false, false, '', 'bottomPadding', 26],
  ])(
    'position button: iframe %s, switcher %s, focus %s, device "%s": %s at %i px',
    (iframe, switcher, focused, device, state, px) => {
      const named = positionButtonState(iframe, switcher, focused, device);
      expect([named, POSITION_BUTTON_BOTTOM[named]]).toEqual([state, px]);
    },
  );

  // Thirty is the last count shown as a full row. Embedded, even an empty list gives the single
  // row, as that check comes before the one for zero.
  it.each<[boolean, number, string | null]>([
    [false, 0, null],
    [false, 1, 'all'],
    [false, 30, 'all'],
    [false, 31, 'single'],
    [true, 1, 'single'],
    [true, 0, 'single'],
  ])('iframe %s with %i places: the %s row', (iframe, count, row) => {
    expect(placeCardsRow(iframe, count)).toBe(row);
  });
});
