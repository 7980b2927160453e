/*
 * Runs the settings page against mocked services and fake adapters, with the real selection
 * functions, and checks what a visit does: which rows are listed and ticked, when leaving asks
 * first, how children open and what a save writes. The tests build the page through one helper,
 * let its startup settle, act through the DOM or the back button, then read the mocks. The working
 * selection sits on the mocked service object, so a test can inspect or replace it there.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { BehaviorSubject } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import {
  FakeAnalyticsAdapter,
  FakeBackButtonAdapter,
  provideFakeAdapters,
} from '@core/adapters/testing';
import { MenuItemRecord } from '@core/client/town-record';
import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';
import { CustomHomeService } from '@core/data/custom-home/custom-home.service';
import { ParkingService } from '@core/data/parking/parking.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { CacheService } from '@core/store/cache.service';
import { TranslationService } from '@core/translation/translation.service';
import { CustomHomeSettingsPage } from './custom-home-settings.page';
import { SettingsRow } from './settings-selection';
import { RecordingAlertController, fakeTranslation, settle } from '@testing';

/**
 * An inline empty picture registered under each icon name, so that the icons resolve without a
 * file being fetched.
 */
const BLANK = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
addIcons({
  'chevron-back-outline': BLANK,
  'chevron-forward-outline': BLANK,
  'chevron-forward': BLANK,
});

/**
 * The home entry has to disappear from the list, and only Agenda has children, so its label opens
 * a deeper level while the others toggle a tile.
 */
const MENU: MenuItemRecord[] = [
  { id: 'home', type: 'home', name: 'Accueil' },
  { id: 'news', type: 'rss', name: 'Actualités' },
  { id: 'mairie', type: 'infrastructures', name: 'Mairie' },
  { id: 'agenda', type: 'rss', name: 'Agenda', children: [{ id: 'expo', name: 'Expositions' }] },
];
/**
 * One required tile and one free tile; Agenda is not stored. Toggling Mairie is therefore a
 * removal and toggling Agenda an addition.
 */
const STORED: CustomHomeItemRecord[] = [
  { menuId: 'news', componentId: 'link', required: true },
  { menuId: 'mairie', componentId: 'link' },
];

/**
 * The level arrives as a route parameter and the rows as navigation state, the two ways the page
 * receives them. The helper does not settle the fixture, so a test can still change the service
 * before ngOnInit runs.
 */
function open({ level = '1', items }: { level?: string; items?: SettingsRow[] } = {}) {
  // Cloning the stored tiles keeps tests independent of each other. Mairie is the only default, so
  // unticking it must also be remembered as a removed default.
  const service = {
    customHomeItems: structuredClone(STORED),
    defaultCustomHomeItems: [STORED[1]],
    removedDefaultItems: [] as string[],
    menuItems: MENU,
    newMenuItemsSelected: [] as CustomHomeItemRecord[],
    homeOptions: { customHomeType: 'full' },
    init: vi.fn(async () => undefined),
    getUserClass: () => 'androidUserFontNormal',
    setCustomHomeItems: vi.fn(async () => undefined),
    itemsChangedToastr: vi.fn(async () => undefined),
  };
  const nav = {
    pop: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
  };
  // With no alert or modal on top, a back press goes on to the page's own leaving logic instead of
  // closing an overlay.
  const alerts = Object.assign(new RecordingAlertController(), { getTop: async () => undefined });
  const cache = { setCache: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: CustomHomeService, useValue: service },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: { getTop: async () => undefined } },
      { provide: CacheService, useValue: cache },
      { provide: ParkingService, useValue: {} },
      {
        provide: ActivatedRoute,
        useValue: { paramMap: new BehaviorSubject(convertToParamMap({ level })) },
      },
      {
        provide: Router,
        useValue: { currentNavigation: () => ({ extras: { state: { items } } }) },
      },
      {
        provide: FirebaseService,
        // The factory runs when the service is first injected, after the module is configured;
        // injecting directly in this literal would come too early.
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter), unseenCount: () => 0 }),
      },
      {
        provide: TranslationService,
        useValue: { language: 'en', backLabel: 'Back', ...fakeTranslation() },
      },
    ],
  });
  const fixture = TestBed.createComponent(CustomHomeSettingsPage);
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => Array.from(el.querySelectorAll('[data-testid="custom-home-settings-row"]'));
  const row = (name: string) => rows().find((candidate) => candidate.textContent?.includes(name))!;
  const checkbox = (name: string) =>
    row(name).querySelector('ion-checkbox') as HTMLIonCheckboxElement;
  // Sends the check box's change event directly and waits, so that assertions see the rows
  // recomputed from the new selection.
  const tick = async (name: string) => {
    checkbox(name).dispatchEvent(new CustomEvent('ionChange'));
    await settle(fixture);
  };
  const back = () => TestBed.inject(FakeBackButtonAdapter).pressBack();
  const events = () => TestBed.inject(FakeAnalyticsAdapter).events;
  return { fixture, el, service, nav, alerts, cache, rows, row, checkbox, tick, back, events };
}

describe('CustomHomeSettingsPage', () => {
  it('lists the menu without the home pages, ticking the stored tiles; a required one stays', async () => {
    const page = open();
    await settle(page.fixture);
    expect(page.rows().map((row) => row.textContent?.trim())).toEqual([
      'Actualités',
      'Mairie',
      'Agenda',
    ]);
    expect(['Actualités', 'Mairie', 'Agenda'].map((name) => page.checkbox(name).checked)).toEqual([
      true,
      true,
      false,
    ]);
    // The label is a second way to toggle a row. For a required tile it must do nothing, so both
    // stored ids are still expected after the tap.
    expect(page.checkbox('Actualités').disabled).toBe(true);
    page.row('Actualités').querySelector<HTMLElement>('.label')?.click();
    await settle(page.fixture);
    expect(page.service.newMenuItemsSelected.map((tile) => tile.menuId)).toEqual([
      'news',
      'mairie',
    ]);
    expect(page.events()).toContainEqual(
      expect.objectContaining({ name: 'open_custom_home_settings', params: { level: 'lvl1' } }),
    );
  });

  it('asks before leaving with a tile taken off; "No" keeps the choice, "Yes" leaves unsaved', async () => {
    const page = open();
    await settle(page.fixture);
    await page.tick('Mairie');
    await page.back();
    expect(page.alerts.texts).toEqual([['pages.custom-home.SaveNoQuit', undefined]]);
    // Yes comes first in the button list. Its handler is called by hand below, after checking that
    // the open question has not put Mairie back.
    const [yes] = page.alerts.shown[0].buttons as unknown as { handler: () => void }[];
    expect(page.checkbox('Mairie').checked).toBe(false);
    yes.handler();
    expect(page.nav.navigateBack).toHaveBeenCalledWith('/custom-home');
    expect(page.service.setCustomHomeItems).not.toHaveBeenCalled();
  });

  it('leaves without asking after only adding a tile, and at a deeper level', async () => {
    const added = open();
    await settle(added.fixture);
    await added.tick('Agenda');
    await added.back();
    // Both stored tiles are still selected after adding Agenda, so no alert appears and the page
    // is popped once.
    expect([added.alerts.shown.length, added.nav.pop.mock.calls.length]).toEqual([0, 1]);

    // The module cannot be configured again once a component has been created from it, so the
    // second page needs a reset.
    TestBed.resetTestingModule();
    const deeper = open({ level: '2', items: [{ id: 'mairie', name: 'Mairie' }] });
    // Only level 1 fills the working selection. A page opened directly at level 2 needs it
    // supplied, as the level above would have done.
    deeper.service.newMenuItemsSelected = structuredClone(STORED);
    await settle(deeper.fixture);
    // This removes a stored tile, which would raise the question at level 1; at level 2 the page
    // just goes back.
    await deeper.tick('Mairie');
    await deeper.back();
    expect([deeper.alerts.shown.length, deeper.nav.pop.mock.calls.length]).toEqual([0, 1]);
  });

  it('opens a row with children one level deeper with them', async () => {
    const page = open();
    await settle(page.fixture);
    page.row('Agenda').querySelector<HTMLElement>('.label')?.click();
    // The address carries only the next level, 1 + 1 = 2; the children themselves travel in the
    // navigation state.
    expect(page.nav.navigateForward).toHaveBeenCalledWith('/custom-home/settings/2', {
      state: {
        infos: { name: 'pages.custom-home.CustomHomeSubSettings' },
        items: MENU[3].children,
      },
    });
  });

  it('saves the visit: the tiles, the removed defaults, the event and the toast, then the home', async () => {
    const page = open();
    await settle(page.fixture);
    // Unticking Mairie leaves only the required tile. Ticking Agenda then finds no movable tile to
    // follow, so it lands at the end: news, agenda.
    await page.tick('Mairie');
    await page.tick('Agenda');
    page.el.querySelector<HTMLElement>('[data-testid="custom-home-settings-save"] button')?.click();
    await settle(page.fixture);
    // The outer array is the argument list of the first call, the inner one the saved selection.
    expect(page.service.setCustomHomeItems.mock.calls[0]).toEqual([
      [STORED[0], expect.objectContaining({ menuId: 'agenda', componentId: 'link' })],
    ]);
    expect(page.cache.setCache).toHaveBeenCalledWith('removedDefaultItems', ['mairie']);
    // Agenda reports its menu type, rss. The stored Mairie tile has no type, so its component id,
    // link, is reported instead.
    expect(page.events()).toContainEqual({
      name: 'update_custom_home_items',
      params: {
        added_ids: 'agenda',
        added_types: 'rss',
        deleted_ids: 'mairie',
        deleted_types: 'link',
      },
    });
    expect(page.service.itemsChangedToastr).toHaveBeenCalled();
    expect(page.nav.navigateBack).toHaveBeenCalledWith('/custom-home');
  });

  it('saves nothing when nothing changed, and still shows the home', async () => {
    const page = open();
    await settle(page.fixture);
    page.el.querySelector<HTMLElement>('[data-testid="custom-home-settings-save"] button')?.click();
    await settle(page.fixture);
    // Equal id lists skip the whole saving block, including the cache write and the toast; only
    // the navigation is left.
    expect(page.service.setCustomHomeItems).not.toHaveBeenCalled();
    expect(page.cache.setCache).not.toHaveBeenCalled();
    expect(page.service.itemsChangedToastr).not.toHaveBeenCalled();
    expect(page.nav.navigateBack).toHaveBeenCalledWith('/custom-home');
  });
});
