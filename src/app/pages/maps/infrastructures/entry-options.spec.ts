/*
 * Checks which list-map options result from a menu entry: defaults when it brings none of use, its
 * own otherwise, with two settings forced for garbage entries.
 */
import { MenuItemRecord } from '@core/client/town-record';
import { entryOptions } from './entry-options';

/**
 * Replaced as a whole, not merged: an entry with just `map: true` gets no `list` from here.
 */
const DEFAULTS = { list: true, map: true, default: 'list' };

describe('entryOptions', () => {
  // The garbage entry asks for `aroundMe: false` and still gets true.
  it.each([
    ['no options', {}, DEFAULTS],
    ['empty options', { options: {} }, DEFAULTS],
    ['options that are no record', { options: 'map' }, DEFAULTS],
    ['options given as a list', { options: [1] }, DEFAULTS],
    ['its own options', { options: { map: true } }, { map: true }],
    [
      'a garbage entry',
      { type: 'garbage', options: { list: true, aroundMe: false } },
      { list: true, aroundMe: true, filterByZones: true },
    ],
    [
      'a garbage subtype',
      { subtype: 'garbage' },
      { ...DEFAULTS, aroundMe: true, filterByZones: true },
    ],
  ])('%s', (_name, entry, expected) => {
    expect(entryOptions(entry as MenuItemRecord)).toEqual(expected);
  });

  it('leaves the menu entry’s own options untouched', () => {
    const entry: MenuItemRecord = { type: 'garbage', options: { list: true } };
    entryOptions(entry);
    // The forced settings must land on a copy, since the menu entry is used again elsewhere.
    expect(entry.options).toEqual({ list: true });
  });
});
