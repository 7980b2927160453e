/*
 * Checks that the classic bar lays out tab items with wrongly typed fields, leaving blanks instead
 * of throwing.
 */
import { TabBarItemRecord } from '../../client/town-record';
import { tabPlaces } from './tab-places';

describe('tabPlaces', () => {
  it('draws what it can of items whose texts are numbers, objects or null', () => {
    const items = [
      { menuId: 'agenda', name: 42, icon: { name: 'x' } },
      { menuId: 'unused', name: 'Second' },
      { menuId: 7, name: null, icon: 12 },
      { menuId: 'carte', name: ' Carte ', icon: 'ion-map' },
    ] as unknown as TabBarItemRecord[];
    // Home takes the second entry's place, the numbers 42 and 7 become empty text, and "ion-map"
    // loses its prefix.
    expect(
      tabPlaces(false, items).map((place) =>
        place.kind === 'item' ? [place.menuId, place.label, place.icon] : place.kind,
      ),
    ).toEqual([
      ['agenda', '', null],
      'home',
      ['', '', null],
      ['carte', 'Carte', { kind: 'ion', name: 'map' }],
    ]);
  });
});
