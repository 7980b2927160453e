/*
 * Checks the order in which a tile's colours and title are looked up, and the text of its badge.
 * Rows that set several sources at once prove which one wins, and the empty or missing ones prove
 * the fallback.
 */
import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';
import { badgeText, tileColour, tileIconColour, tileLabelColour, tileTitle } from './tile-look';

const tile = (fields: Partial<CustomHomeItemRecord>): CustomHomeItemRecord => ({
  menuId: 'm',
  componentId: 'link',
  ...fields,
});

describe('tile look', () => {
  // The first row sets '#111' in the options and '#222' on the tile, and the options win. The last
  // gives an empty string, which is skipped like a missing colour.
  it.each([
    ['its options', tile({ options: { color: '#111' }, color: '#222' }), '#111'],
    ['its colour mode', tile({ color: '#222', properties: { color: '#444' } }), '#222'],
    [
      'the menu item custom colour',
      tile({ properties: { color: '#444', customOptions: { backgroundColor: '#333' } } }),
      '#333',
    ],
    ['the menu item', tile({ properties: { color: '#444' } }), '#444'],
    ['the default', tile({ options: { color: '' } }), '#FAB1A0'],
  ])('takes the colour from %s', (_, item, colour) => {
    expect(tileColour(item)).toBe(colour);
  });

  it('takes icon and label colours along their chains, or none', () => {
    const custom = tile({ properties: { customOptions: { textColor: '#abc' } } });
    expect(tileIconColour(custom)).toBe('#abc');
    expect(tileLabelColour(custom)).toBe('#abc');
    expect(tileIconColour(tile({ iconColor: '#1', options: { iconColor: '#2' } }))).toBe('#2');
    expect(tileLabelColour(tile({ textColor: '#1' }))).toBe('#1');
    // Unlike the tile's own colour, these chains have no default to end on.
    expect(tileIconColour(tile({}))).toBeUndefined();
  });

  it('titles a tile by its name, else its menu item', () => {
    expect(tileTitle(tile({ name: 'Mine', properties: { name: 'Menu' } }))).toBe('Mine');
    expect(tileTitle(tile({ properties: { name: 'Menu' } }))).toBe('Menu');
    expect(tileTitle(undefined)).toBe('');
  });

  // 9 and 10 sit on either side of the cut.
  it.each([
    [0, ''],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('writes %i unseen notifications as "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
