import { MenuItemRecord } from '../../client/town-record';
import { attachMenuItems } from './menu-attachment';
import { filterHiddenItems, nestColors, recursiveFilter } from './menu-tree';

const menu = (): MenuItemRecord[] => [
  {
    id: 'services',
    color: '#27AE60',
    children: [
      { id: 'parking', type: 'parking' },
      { id: 'secret', hidden: true },
      { id: 'dechets', color: '#E67E22', children: [{ id: 'guide' }] },
    ],
  },
  { id: 'cache', hidden: true },
  { id: 'guide', name: 'second guide' },
];

describe('menu tree', () => {
  it('filters hidden items at every depth', () => {
    const shown = filterHiddenItems(menu());
    expect(shown.map((item) => item.id)).toEqual(['services', 'guide']);
    expect(shown[0].children?.map((item) => item.id)).toEqual(['parking', 'dechets']);
  });

  it('finds the first item depth first, each item before its children', () => {
    expect(recursiveFilter(menu(), 'guide')?.name).toBeUndefined();
    expect(recursiveFilter(menu(), 'nowhere')).toBeUndefined();
  });

  it("gives children without colour their top-level item's colour", () => {
    const items = menu();
    nestColors(items);
    expect(items[0].children?.map((child) => child.color)).toEqual([
      '#27AE60',
      '#27AE60',
      '#E67E22',
    ]);
    expect(items[0].children?.[2].children?.[0].color).toBeUndefined();
  });
});

describe('attachMenuItems', () => {
  it('attaches menu items, names departure tiles after themselves and drops the gone and the hidden', () => {
    const tiles = attachMenuItems(
      [
        { menuId: 'p-gare', parentId: 'parking', componentId: 'parking' },
        { menuId: 'departureline:A', componentId: 'departure' },
        { menuId: 'meteo-1', componentId: 'link', type: 'meteo', parentId: 'services' },
        { menuId: 'gone', componentId: 'link' },
        { menuId: 'cache', componentId: 'link' },
      ],
      menu(),
      false,
    );
    expect(tiles.map((tile) => [tile.menuId, tile.componentId, tile.properties?.id])).toEqual([
      ['p-gare', 'parking', 'parking'],
      ['departureline:A', 'departure', 'departureline:A'],
      ['meteo-1', 'weather', 'services'],
    ]);
  });

  it('keeps hidden items in a demo app', () => {
    expect(attachMenuItems([{ menuId: 'cache', componentId: 'link' }], menu(), true)).toHaveLength(
      1,
    );
  });
});
