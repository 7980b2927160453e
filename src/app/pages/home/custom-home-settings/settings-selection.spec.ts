/*
 * Checks the plain functions behind the settings page with small hand-made tiles: where a ticked
 * row lands, what an untick remembers, what counts as a change, and how menu entries and car parks
 * become rows. They need no TestBed, as they work on the data passed in.
 */
import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';
import { parkingChoices } from './parking-choices';
import {
  keepsEveryStoredTile,
  toggledSelection,
  topLevelRows,
  updatedItems,
} from './settings-selection';

/**
 * Tiles are movable unless the second argument says otherwise, which is what decides where a new
 * one is inserted.
 */
const tile = (menuId: string, required = false, componentId = 'link'): CustomHomeItemRecord => ({
  menuId,
  componentId,
  required,
});
const ids = (tiles: CustomHomeItemRecord[]) => tiles.map((chosen) => chosen.menuId);

describe('the settings selection', () => {
  it.each([
    [
      'after the last tile that may move',
      [tile('A', true), tile('B'), tile('C', true)],
      ['A', 'B', 'D', 'C'],
    ],
    ['after a movable first tile', [tile('B'), tile('C', true)], ['B', 'D', 'C']],
    ['at the end when every tile is required', [tile('A', true)], ['A', 'D']],
    ['alone in an empty selection', [], ['D']],
  ])('puts a ticked row %s', (_name, selection, order) => {
    // D starts out as a removed default, so ticking it must also clear it from that list. In the
    // first case the search from the end skips the required C and stops at B, index 1, so D goes
    // in at index 2.
    const result = toggledSelection(selection, ['D'], [], { id: 'D', name: 'Piscine' });
    expect(ids(result.selection)).toEqual(order);
    expect(result.removedDefaults).toEqual([]);
    expect(result.selection.find((chosen) => chosen.menuId === 'D')).toEqual({
      menuId: 'D',
      componentId: 'link',
      draggable: true,
      required: false,
      parentId: undefined,
    });
  });

  it('takes an unticked tile out, and remembers it only when it is one of the town defaults', () => {
    // A appears twice on purpose: unticking removes both copies but records the id once.
    const selection = [tile('A'), tile('B'), tile('A')];
    const defaults = [tile('A')];
    expect(toggledSelection(selection, [], defaults, { id: 'A' })).toEqual({
      selection: [tile('B')],
      removedDefaults: ['A'],
    });
    expect(toggledSelection(selection, [], defaults, { id: 'B' }).removedDefaults).toEqual([]);
  });

  it('counts only removals as a change, and lists what a save adds and takes out', () => {
    const stored = [tile('A'), tile('P', false, 'parking')];
    const added = [...stored, { ...tile('M'), type: 'meteo' }];
    expect(keepsEveryStoredTile(stored, added)).toBe(true);
    expect(keepsEveryStoredTile(stored, [tile('A')])).toBe(false);
    // M is reported with its own type, meteo; P has none, so its component id, parking, is used.
    expect(updatedItems(stored, [tile('A'), { ...tile('M'), type: 'meteo' }])).toEqual({
      added_ids: ['M'],
      added_types: ['meteo'],
      deleted_ids: ['P'],
      deleted_types: ['parking'],
    });
  });

  it('never offers the home pages themselves at the top level', () => {
    const rows = topLevelRows([
      { id: '1', type: 'home' },
      { id: '2', type: 'custom-home' },
      { id: '3', type: 'rss' },
    ]);
    expect(rows.map((row) => row.id)).toEqual(['3']);
  });
});

describe('parkingChoices', () => {
  it('offers the shown car parks in order, named and identified as their tiles will be', () => {
    // Halles has neither id nor display name, so its name serves as both. Caché is dropped because
    // it is not displayed.
    const choices = parkingChoices(
      [
        {
          id: 'p1',
          name: 'Gare',
          displayName: 'Parking de la Gare',
          display: true,
          source: { url: 'https://live' },
        },
        { name: 'Halles', display: true, source: { url: 'static' } },
        { id: 'p3', name: 'Caché', display: false },
      ],
      { id: 'menu-parking' },
    );
    expect(choices).toEqual([
      {
        id: 'p1',
        type: 'dynamic',
        name: 'Parking de la Gare',
        defaultComponentId: 'parking',
        parentId: 'menu-parking',
        url: 'https://live',
      },
      {
        id: 'Halles',
        type: 'static',
        name: 'Halles',
        defaultComponentId: 'parking',
        parentId: 'menu-parking',
        url: 'static',
      },
    ]);
    // A missing list gives no rows, and the menu item's absent id is never read.
    expect(parkingChoices(undefined, {})).toEqual([]);
  });
});
