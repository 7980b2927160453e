/*
 * Renders the home page against a fake home service and checks edit mode, drops and layouts
 * through what the page draws and what it asks of that service. render builds the fakes, creates
 * the page and runs its first change detection, which reads the tiles; pressOn makes the event a
 * long press would bring. TestBed fires no Ionic view hooks, so tests that need the drawn tiles
 * call getScrollElement themselves and settle the fixture before looking. Each test gets its own
 * fakes and tile copies, so none depends on another.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';

import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ClientService } from '@core/client/client.service';
import { PinnedNewsRequest } from '@core/data/pinned-news/pinned-news-request';
import { ProfileService } from '@core/profile/profile.service';
import {
  CustomHomeItemRecord,
  CustomHomeOptions,
} from '@core/data/custom-home/custom-home-item-record';
import { CustomHomeService } from '@core/data/custom-home/custom-home.service';
import { ParkingFigures } from '@core/data/parking/parking-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { settle } from '@testing';
import { HapticsAdapter } from '@core/adapters/haptics/haptics.adapter';
import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { FakeHapticsAdapter } from '@core/adapters/testing';
import { CustomHomePage } from './custom-home.page';
import { LongPressEvent } from './long-press.directive';

const OPTIONS: CustomHomeOptions = {
  customHomeTheme: 'light',
  customHomeType: 'block',
  customHomeDisplayIcons: false,
  customHomeCustomizeButton: true,
  customHomeCustomizeButtonContent: true,
  customHomeStatic: false,
  weather: false,
};

/**
 * Two of these are fixed: one says so with draggable false, and the slider simply has no
 * draggable. Both are expected to carry the static class.
 */
const TILES: CustomHomeItemRecord[] = [
  {
    menuId: 'signalement',
    componentId: 'link',
    draggable: false,
    properties: { name: 'Signaler' },
  },
  { menuId: 'agenda', componentId: 'link', draggable: true, properties: { name: 'Agenda' } },
  { menuId: 'gare', componentId: 'parking', draggable: true, properties: { name: 'Gare' } },
  { menuId: 'slider', componentId: 'slider' },
];

function render(
  options: Partial<CustomHomeOptions> = {},
  tiles = TILES,
  device: { native: boolean; name: string } = { native: false, name: 'web' },
) {
  const haptics = new FakeHapticsAdapter();
  // The tiles are spread into new objects so that a change to one cannot leak into TILES and the
  // next test; nested properties are still shared. newItems is a real Subject because the page
  // subscribes to it on init.
  const home = {
    homeOptions: { ...OPTIONS, ...options },
    customHomeItems: tiles.map((tile) => ({ ...tile })),
    defaultCustomHomeItems: [],
    sliderItems: undefined,
    disabledClick: false,
    parkingsData: undefined as ParkingFigures | undefined,
    newItems: new Subject<void>(),
    newParkingsData: new Subject<ParkingFigures>(),
    init: vi.fn(async () => undefined),
    enableRoutes: vi.fn(async () => undefined),
    getParkings: vi.fn(async () => undefined),
    stopParkingRefresh: vi.fn(),
    removeItem: vi.fn(async () => undefined),
    setCustomHomeItems: vi.fn(async () => undefined),
    openLink: vi.fn(),
    openSettings: vi.fn(async () => true),
    getWeather: vi.fn(async () => ({ today: { temp_c: 0, wind_kph: 3 }, currentOrvIcon: 'sunny' })),
    getCustomBgColor: () => '#F4F1EA',
    getUserClass: () => 'androidUserFontNormal',
  };
  const logEvent = vi.fn(async () => undefined);
  const toast = { present: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'fr' }),
      { provide: CustomHomeService, useValue: home },
      {
        provide: ClientService,
        useValue: {
          clientInfos: { name: 'Vallombre' },
          clientInfosSignal: signal({ name: 'Vallombre' }),
        },
      },
      {
        provide: TranslationService,
        useValue: { currentLanguage: signal('fr'), instant: (k: string) => k },
      },
      { provide: FirebaseService, useValue: { unseenCount: signal(0), analytics: { logEvent } } },
      {
        provide: RoutingService,
        useValue: { pageHasNotificationBadge: () => false, getUrlByType: () => undefined },
      },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: PinnedNewsRequest, useValue: { request: () => of({ data: [], from: 'api' }) } },
      {
        provide: ProfileService,
        useValue: { userProfile: 'p1', getUserProfile: async () => undefined },
      },
      { provide: OpenWebviewService, useValue: { open: vi.fn() } },
      {
        provide: PlatformAdapter,
        useValue: { isNative: () => device.native, platform: () => device.name },
      },
      { provide: HapticsAdapter, useValue: haptics },
    ],
  });
  const fixture = TestBed.createComponent(CustomHomePage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const created = vi.fn(async () => toast);
  // The controller is private and made by an injection helper, so it is swapped on the instance.
  // This has to happen before a press, which can call create at once.
  (page as unknown as { toasts: { create: typeof created } }).toasts = { create: created };
  // The first change detection runs ngOnInit, which copies the fake's tiles and options into the
  // page.
  fixture.detectChanges();
  return { fixture, page, el, home, logEvent, created, haptics };
}

function pressOn(el: HTMLElement, menuId: string): LongPressEvent {
  const target = el.querySelector<HTMLElement>(`[data-menu-id="${menuId}"]`)!;
  // An event that is never dispatched has a null target, so nativeElement is the one place press
  // can find the tile.
  return Object.assign(new MouseEvent('mousedown'), { nativeElement: target });
}

describe('CustomHomePage', () => {
  it('lists the tiles of the block layout once its scroll area is known, the slider record drawing nothing', async () => {
    const { fixture, page, el } = render();
    // Sets the scroll area and marks the sortable ready, as ionViewDidEnter does in the app.
    await page.getScrollElement();
    await settle(fixture);
    const wrappers = [...el.querySelectorAll<HTMLElement>('.tile-wrapper')];
    expect(wrappers.map((wrapper) => wrapper.dataset['menuId'])).toEqual([
      'signalement',
      'agenda',
      'gare',
      'slider',
    ]);
    expect(wrappers.map((wrapper) => wrapper.className.includes('static'))).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(wrappers[3].children.length).toBe(0);
    expect(el.querySelector('[data-testid="customise"]')).not.toBeNull();
  });

  it('enters edit mode on a long press, with a word for a fixed tile, and leaves it on OK', async () => {
    const { fixture, page, el, home, logEvent, created } = render();
    await page.getScrollElement();
    await settle(fixture);
    await page.press(pressOn(el, 'signalement'), 0);
    await settle(fixture);
    // cantMove calls create before it first waits, so the call is already recorded when press
    // resolves.
    expect(created).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'pages.custom-home.CantMove',
        position: 'top',
        duration: 2500,
      }),
    );
    // A fixed tile gets the message but still opens edit mode for the whole page.
    expect(page.editMode()).toBe(true);
    expect(home.disabledClick).toBe(true);
    expect(logEvent).toHaveBeenCalledWith({ name: 'trigger_custom_home_edit', params: {} });
    // One for each movable tile, agenda and gare; the two fixed ones get none.
    expect(el.querySelectorAll('button-delete').length).toBe(2);
    (el.querySelector('[data-testid="custom-home-ok"]') as HTMLElement).click();
    expect(page.editMode()).toBe(false);
    expect(home.disabledClick).toBe(false);
  });

  // The last entry of a case lists the arguments of each vibrate call: one call with 50, or no
  // call at all. The third case separates the platform's name from running natively, as both are
  // needed for a buzz.
  it.each([
    ['an Android phone', { native: true, name: 'android' }, [[50]]],
    ['an iPhone', { native: true, name: 'ios' }, []],
    ['a browser on Android', { native: false, name: 'android' }, []],
  ])('buzzes for 50 ms as edit mode starts on %s only', async (_name, device, buzzes) => {
    const { fixture, page, el, haptics } = render({}, TILES, device);
    await page.getScrollElement();
    await settle(fixture);
    await page.press(pressOn(el, 'agenda'), 1);
    expect(haptics.calls.map((call) => call.args)).toEqual(buzzes);
  });

  it('keeps a static home as it is', async () => {
    const { fixture, page, el, created } = render({ customHomeStatic: true });
    await page.getScrollElement();
    await settle(fixture);
    // The fixed tile comes first: on a static home even its message is held back, so create stays
    // uncalled.
    await page.press(pressOn(el, 'signalement'));
    await page.press(pressOn(el, 'agenda'));
    expect(created).not.toHaveBeenCalled();
    expect(page.editMode()).toBe(false);
  });

  it('does not leave edit mode while a drop settles', async () => {
    // Installed before the page is used, so the timer set by dragEnded is a fake one the test can
    // move.
    vi.useFakeTimers();
    try {
      const { page, el } = render();
      await page.press(pressOn(el, 'agenda'));
      (page as unknown as { dragStarted(): void }).dragStarted();
      // Starts the 100 ms wait; isDragging is still true when stopEditing is called next, so that
      // call does nothing.
      (page as unknown as { dragEnded(): void }).dragEnded();
      page.stopEditing();
      expect(page.editMode()).toBe(true);
      // Exactly the settle time: the timer fires, isDragging turns false and the same call now
      // works.
      vi.advanceTimersByTime(100);
      page.stopEditing();
      expect(page.editMode()).toBe(false);
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for the tests after it.
      vi.useRealTimers();
    }
  });

  it('stores a drop of the list at once and a honeycomb drop with the departures after the cells', async () => {
    const departure: CustomHomeItemRecord = {
      menuId: 'departure7',
      componentId: 'departure',
      draggable: true,
    };
    // The departure sits second in the list but has no cell, so the indexes below count
    // signalement, agenda, gare: moving 2 to 1 puts gare before agenda, and the departure goes
    // last.
    const { page, home, logEvent } = render({}, [TILES[0], departure, TILES[1], TILES[2]]);
    (page as unknown as { hexDropped(move: unknown): void }).hexDropped({
      oldIndex: 2,
      newIndex: 1,
    });
    expect(logEvent).toHaveBeenCalledWith({ name: 'change_custom_home_items', params: {} });
    expect(home.setCustomHomeItems).toHaveBeenCalledWith(
      [
        expect.objectContaining({ menuId: 'signalement' }),
        expect.objectContaining({ menuId: 'gare' }),
        expect.objectContaining({ menuId: 'agenda' }),
        departure,
      ],
      true,
    );
  });

  it('draws the honeycomb without departure cells, with the settings cell and the carousel', async () => {
    const departure: CustomHomeItemRecord = {
      menuId: 'departure7',
      componentId: 'departure',
      draggable: true,
    };
    // No slider record is in this list, yet the carousel is expected below: in this layout it does
    // not come from a tile.
    const { fixture, page, el } = render({ customHomeType: 'honey-combs' }, [
      TILES[0],
      TILES[1],
      departure,
    ]);
    await page.getScrollElement();
    await settle(fixture);
    expect(
      [...el.querySelectorAll<HTMLElement>('orv-hex-grid > .orv-hex:not(.settings)')].map(
        (cell) => cell.dataset['menuId'],
      ),
    ).toEqual(['signalement', 'agenda']);
    expect(el.querySelector('[data-testid="hex-settings"]')).not.toBeNull();
    expect(el.querySelector('item-slider-rss')).not.toBeNull();
  });
});
