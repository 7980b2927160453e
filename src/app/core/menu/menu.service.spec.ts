/*
 * Checks how the menu service builds its list from the town record and guards its own copy of the
 * tree. The client is a plain object whose record the tests edit or replace between calls to
 * `getMenu`, as the service reads it afresh on each build. Results are read from three places: the
 * visible items, the tree put back into the record, and the count of emissions.
 */
import { TestBed } from '@angular/core/testing';

import { ClientService } from '../client/client.service';
import { ClientRecord, MenuItemRecord } from '../client/town-record';
import { MenuService } from './menu.service';

/**
 * Holds one hidden item and one nested child, so that both the filter and the depth of the copies
 * can be seen.
 */
const MENU: MenuItemRecord[] = [
  { id: 'news', name: 'Actualités', type: 'rss' },
  { id: 'draft', name: 'Brouillon', type: 'page', hidden: true },
  {
    id: 'waste',
    name: 'Déchets',
    type: 'garbage',
    children: [{ id: 'guide', name: 'Guide du tri' }],
  },
];

/**
 * The menu is cloned because the tests change the record's tree in place, which would otherwise
 * alter `MENU` for the tests after them.
 */
const fullRecord = (menu: MenuItemRecord[] = MENU): ClientRecord => ({
  id: 'town-1',
  menu: structuredClone(menu),
  menuTpl: { statusBarColor: '#123456' },
});

/**
 * The demo flag has to be given here: the service reads it once, when it is injected. The counter
 * subscribes before the first build, as a plain subject does not repeat past emissions.
 */
function setUp(town: ClientRecord | null, isDemoApp = false) {
  const client = { configClient: { isDemoApp }, clientInfos: town as ClientRecord | null };
  TestBed.configureTestingModule({ providers: [{ provide: ClientService, useValue: client }] });
  const menu = TestBed.inject(MenuService);
  let refreshes = 0;
  menu.menuRefresh.subscribe(() => refreshes++);
  return { client, menu, refreshes: () => refreshes };
}

const ids = (items: MenuItemRecord[]) => items.map((item) => item.id);

describe('MenuService', () => {
  it.each([
    [false, ['news', 'waste']],
    [true, ['news', 'draft', 'waste']],
  ])(
    'lists the top level in order, hidden items only in a demo edition (demo %s)',
    async (isDemoApp, expected) => {
      const { menu, refreshes } = setUp(fullRecord(), isDemoApp);

      await menu.getMenu();

      expect(ids(menu.categoriesMenu)).toEqual(expected);
      expect(menu.menuTpl).toEqual({ statusBarColor: '#123456' });
      expect(refreshes()).toBe(1);
    },
  );

  it('keeps the build’s demo flag when start-up changes the configuration later', async () => {
    const { client, menu } = setUp(fullRecord());
    // The service already exists and holds false, so the hidden "draft" stays out of the list.
    (client.configClient as { isDemoApp: boolean }).isDemoApp = true;

    await menu.getMenu();

    expect(menu.isDemoApp).toBe(false);
    expect(ids(menu.categoriesMenu)).toEqual(['news', 'waste']);
  });

  it('emits on every build, refresh or not', async () => {
    const { menu, refreshes } = setUp(fullRecord());

    await menu.getMenu();
    await menu.getMenu(true);
    await menu.getMenu();

    expect(refreshes()).toBe(3);
  });

  it('leaves the menu alone while the reduced record is loaded, then takes the full menu as its first copy', async () => {
    const { client, menu, refreshes } = setUp({ id: 'town-1', features: {} });

    // This record has neither menu nor template. The original therefore stays undefined, and the
    // next build still counts as the first, taking its copy without a refresh.
    await menu.getMenu();
    expect(menu.categoriesMenu).toEqual([]);
    expect(menu.menuTpl).toBeUndefined();
    expect(refreshes()).toBe(0);

    client.clientInfos = fullRecord();
    await menu.getMenu();
    // The original keeps the hidden "draft"; only the list for display is filtered.
    expect(ids(menu.originalMenu ?? [])).toEqual(['news', 'draft', 'waste']);
    expect(ids(menu.categoriesMenu)).toEqual(['news', 'waste']);
    expect(refreshes()).toBe(1);
  });

  it('puts the first copy back into the record on a rebuild that is not a refresh, every time', async () => {
    const { client, menu } = setUp(fullRecord());
    await menu.getMenu();

    // A page changes the tree in place.
    client.clientInfos!.menu!.push({ id: 'added', name: 'Ajouté' });
    client.clientInfos!.menu![0].name = 'Renommé';
    await menu.getMenu();

    // The pushed "added" item and the new name are both gone, because the whole tree was replaced
    // by a copy of the original.
    expect(ids(client.clientInfos!.menu!)).toEqual(['news', 'draft', 'waste']);
    expect(client.clientInfos!.menu![0].name).toBe('Actualités');
    expect(ids(menu.categoriesMenu)).toEqual(['news', 'waste']);

    // The restored tree is a copy: changing it does not reach the first copy either.
    client.clientInfos!.menu![2].children!.length = 0;
    await menu.getMenu();
    // Item 2 is "waste". Its emptied `children` come back, which shows that the copy is deep and
    // not just a new top-level array.
    expect(client.clientInfos!.menu![2].children).toEqual([{ id: 'guide', name: 'Guide du tri' }]);
  });

  it('takes the menu of a reloaded record as the new first copy on a refresh', async () => {
    const { client, menu } = setUp(fullRecord());
    await menu.getMenu();

    client.clientInfos = fullRecord([
      { id: 'news', name: 'News' },
      { id: 'events', name: 'Events' },
    ]);
    await menu.getMenu(true);
    expect(ids(menu.categoriesMenu)).toEqual(['news', 'events']);

    // The record now carries news, draft and waste again, but without a refresh the original of
    // the last refresh wins: the build overwrites the record's menu with news and events.
    client.clientInfos = fullRecord();
    await menu.getMenu();
    expect(ids(client.clientInfos.menu!)).toEqual(['news', 'events']);
    expect(ids(menu.categoriesMenu)).toEqual(['news', 'events']);
  });

  // With a null record the build takes no original and stops before the list and the emission, so
  // a later record can still supply the first copy.
  it('builds nothing without a town record', async () => {
    const { menu, refreshes } = setUp(null);

    await menu.getMenu();

    expect(menu.categoriesMenu).toEqual([]);
    expect(menu.originalMenu).toBeUndefined();
    expect(refreshes()).toBe(0);
  });
});
