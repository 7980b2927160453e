/*
 * Runs the menu lookups and the maintenance window check on plain data, with no framework set up.
 * The lookup cases share one nested menu and compare with `toBe`, so a lookup must hand back the
 * menu's own record, not a copy. The window cases pass the current time in as a number, so no
 * clock is involved.
 */
import { MenuItemRecord } from '../client/town-record';
import {
  findMenuItemById,
  findMenuItemByType,
  holdsNotifications,
  isUnderMaintenance,
} from './menu-lookup';

/**
 * Expected items are read from here by index, so a new entry goes last. The nested "agenda" stands
 * before the top-level one to make the search order visible.
 */
const MENU: MenuItemRecord[] = [
  { id: 'home', type: 'home' },
  {
    id: 'mairie',
    type: 'category',
    children: [
      { id: 'agenda', type: 'rss', subtype: 'agenda' },
      { id: 'vie', type: 'category', children: [{ id: 'alertes', type: 'notification' }] },
    ],
  },
  { id: 'actualites', type: 'rss', subType: 'news' },
  { id: 'agenda', type: 'page' },
  { id: 'sorties+agenda', type: 'rss', subtype: 'agenda' },
];

describe('menu lookups', () => {
  // Both ids are cut at their first "+": "sorties+autre" and the item's "sorties+agenda" both
  // become "sorties" and match.
  it.each([
    ['a top-level id', 'actualites', MENU[2]],
    ['a nested id, depth first before later siblings', 'agenda', MENU[1].children?.[0]],
    ['an id with "+" and a suffix', 'actualites+abc+def', MENU[2]],
    ['an item whose own id has a suffix, by that id', 'sorties+agenda', MENU[4]],
    ['an item whose own id has a suffix, by its bare id', 'sorties', MENU[4]],
    ['an item whose own id has a suffix, by another suffix', 'sorties+autre', MENU[4]],
    ['an unknown id', 'inconnu', null],
    ['no id', '', null],
  ])('finds by id: %s', (_case, id, expected) => {
    expect(findMenuItemById(id, MENU)).toBe(expected);
  });

  it('finds nothing without a list', () => {
    expect(findMenuItemById('home', undefined)).toBeNull();
  });

  // Without a subtype any "rss" item fits, and the one nested under "mairie" is reached before
  // "actualites".
  it.each([
    ['the first of a type', 'rss', undefined, MENU[1].children?.[0]],
    ['a type and a subtype spelled "subType"', 'rss', 'news', MENU[2]],
    ['a type and a subtype spelled "subtype"', 'rss', 'agenda', MENU[1].children?.[0]],
    ['a subtype that no item has', 'rss', 'video', null],
  ])('finds by type: %s', (_case, type, subtype, expected) => {
    expect(findMenuItemByType(type, subtype, MENU)).toBe(expected);
  });

  it('sees notifications in the item itself or anywhere below it', () => {
    expect(holdsNotifications(MENU[1])).toBe(true);
    expect(holdsNotifications({ id: 'n', type: 'notification' })).toBe(true);
    expect(holdsNotifications(MENU[0])).toBe(false);
    expect(holdsNotifications(null)).toBe(false);
  });
});

describe('isUnderMaintenance', () => {
  const window = { startDate: 1000, endDate: 2000 };
  it.each([
    ['before the start', 999, false],
    ['at the start', 1000, true],
    ['during', 1500, true],
    ['at the end (excluded)', 2000, false],
    ['after', 2001, false],
  ])('%s', (_case, now, expected) => {
    expect(isUnderMaintenance(window, now)).toBe(expected);
  });

  it('reads seconds sent as text, and a window without bounds is open', () => {
    // The cast gets text past the type check. A missing bound becomes NaN, and 1500 < NaN is
    // false.
    expect(isUnderMaintenance({ startDate: '1000', endDate: '2000' } as never, 1500)).toBe(true);
    expect(isUnderMaintenance({ startDate: 1000 }, 1500)).toBe(false);
    expect(isUnderMaintenance(undefined, 1500)).toBe(false);
  });
});
