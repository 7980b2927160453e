/*
 * Tests the grid against stubbed services and fake timers: reordering and saving, the static home,
 * the timers that follow the tiles, the error faces and the car-park figures. `render` builds a
 * plain `home` object that the grid reads through the service token, so a test changes the tiles
 * by replacing `customHomeItems` and then firing `newItems`, in that order. Calls are counted on
 * the `vi.fn` stubs, and what the grid holds is read from its public signals or from the page.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';

import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ClientService } from '@core/client/client.service';
import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';
import { CustomHomeService } from '@core/data/custom-home/custom-home.service';
import { NavitiaService } from '@core/data/navitia/navitia.service';
import { PinnedNewsRequest } from '@core/data/pinned-news/pinned-news-request';
import { ParkingFigures } from '@core/data/parking/parking-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { ProfileService } from '@core/profile/profile.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { NavController } from '@ionic/angular/nav-controller';
import { RoundedSquaresComponent } from './rounded-squares.component';

const LINK = (menuId: string, draggable: boolean): CustomHomeItemRecord => ({
  menuId,
  componentId: 'link',
  draggable,
  properties: { id: menuId, name: menuId },
});
/**
 * The route is needed for this tile to be asked at all: the grid skips a departure tile without
 * one.
 */
const DEPARTURE: CustomHomeItemRecord = {
  menuId: 'departure3',
  componentId: 'departure',
  draggable: true,
  route: { id: 3, line: { name: '4' } },
};
const WEATHER: CustomHomeItemRecord = { menuId: 'meteo', componentId: 'weather', draggable: true };
/**
 * Its `menuId` is the car park's name and not its id, so its figures are found by the search on
 * names.
 */
const PARKING: CustomHomeItemRecord = { menuId: 'GARE', componentId: 'parking', draggable: true };

/**
 * Figures passed here are in `home` before the grid starts, as when the answer came before the
 * page was opened.
 */
function render(tiles: CustomHomeItemRecord[], parkingsData?: ParkingFigures) {
  const home = {
    homeOptions: {
      customHomeType: 'rounded-squares',
      customHomeStatic: false,
      customHomeCustomizeButtonContent: true,
    },
    customHomeItems: tiles,
    defaultCustomHomeItems: [],
    sliderItems: undefined,
    disabledClick: false,
    parkingsData,
    newItems: new Subject<void>(),
    newParkingsData: new Subject<ParkingFigures>(),
    getWeather: vi.fn(async () => ({
      today: { temp_c: 3, wind_kph: 5, humidity: 70 },
      currentOrvIcon: 'cloud',
    })),
    setCustomHomeItems: vi.fn(async () => undefined),
    removeItem: vi.fn(async () => undefined),
    openLink: vi.fn(),
    openSettings: vi.fn(async () => true),
    getCustomBgColor: () => '#ffffff',
    getUserClass: () => 'androidUserFontNormal',
  };
  const navitia = {
    getStopForRouteAsync: vi.fn(async () => ({ date_times: [{ date_time: '20260101T101000' }] })),
  };
  const town = { name: 'Vallombre', menu: [] };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'fr' }),
      { provide: CustomHomeService, useValue: home },
      { provide: NavitiaService, useValue: navitia },
      { provide: ClientService, useValue: { clientInfos: town, clientInfosSignal: signal(town) } },
      {
        provide: TranslationService,
        useValue: { language: 'fr', currentLanguage: signal('fr'), instant: (k: string) => k },
      },
      {
        provide: FirebaseService,
        useValue: { unseenCount: signal(0), analytics: { logEvent: vi.fn(async () => undefined) } },
      },
      { provide: RoutingService, useValue: { pageHasNotificationBadge: () => false } },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: PinnedNewsRequest, useValue: { request: () => of() } },
      { provide: ProfileService, useValue: { userProfile: 'p' } },
      { provide: OpenWebviewService, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(RoundedSquaresComponent);
  // Runs `ngOnInit`, so on return the subscriptions are made and the timers for the first tiles
  // are running.
  fixture.detectChanges();
  return {
    fixture,
    grid: fixture.componentInstance,
    home,
    navitia,
    el: fixture.nativeElement as HTMLElement,
  };
}

describe('RoundedSquaresComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('saves the fixed tiles first, then the movable ones as dropped', async () => {
    const { grid, home } = render([LINK('a', true), LINK('fixed', false), LINK('b', true)]);
    grid.press(home.customHomeItems[0]);
    expect(grid.editing()).toBe(true);
    // The indexes count the movable tiles alone: in [a, b], moving 1 to 0 gives [b, a]. `dropped`
    // is protected, hence the cast.
    (grid as unknown as { dropped(move: unknown): void }).dropped({ oldIndex: 1, newIndex: 0 });
    // The fixed tile keeps the middle place, and b and a fill the places left around it.
    expect(grid.shown().map((tile) => tile.menuId)).toEqual(['b', 'fixed', 'a']);
    // A drop changes the grid's own lists only; saving waits for `stopEditing`.
    expect(home.setCustomHomeItems).not.toHaveBeenCalled();
    await grid.stopEditing();
    expect(home.setCustomHomeItems).toHaveBeenCalledWith(
      [
        expect.objectContaining({ menuId: 'fixed' }),
        expect.objectContaining({ menuId: 'b' }),
        expect.objectContaining({ menuId: 'a' }),
      ],
      true,
    );
    expect(grid.editing()).toBe(false);
  });

  it('never edits a static home', () => {
    const { grid, home } = render([LINK('a', true)]);
    // Set before the press, which must then leave edit mode off.
    home.homeOptions.customHomeStatic = true;
    grid.press(home.customHomeItems[0]);
    expect(grid.editing()).toBe(false);
  });

  it('follows departure and weather tiles coming and going with their timers', async () => {
    const { grid, home, navitia } = render([LINK('a', true)]);
    // Two minutes would hold two ticks of the departures timer, so no call shows that it was never
    // started for a link tile.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(navitia.getStopForRouteAsync).not.toHaveBeenCalled();
    expect(home.getWeather).not.toHaveBeenCalled();
    home.customHomeItems = [LINK('a', true), DEPARTURE, WEATHER];
    home.newItems.next();
    // No time passes here, but the pending promises settle: the first requests go out with the new
    // tiles, not at the first tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(navitia.getStopForRouteAsync).toHaveBeenCalledTimes(1);
    expect(home.getWeather).toHaveBeenCalledTimes(1);
    expect(grid.weather()?.today.temp_c).toBe(3);
    expect(grid.stops()['departure3']?.date_times?.length).toBe(1);
    await vi.advanceTimersByTimeAsync(300_000);
    // One call at the start and one per minute for five minutes make six.
    expect(navitia.getStopForRouteAsync).toHaveBeenCalledTimes(6);
    // One call at the start and one tick at 300 s make two.
    expect(home.getWeather).toHaveBeenCalledTimes(2);
    home.customHomeItems = [LINK('a', true)];
    home.newItems.next();
    // Ten more minutes without these tiles leave both counts as they were, so both intervals were
    // cleared.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(navitia.getStopForRouteAsync).toHaveBeenCalledTimes(6);
    expect(home.getWeather).toHaveBeenCalledTimes(2);
  });

  it('shows the error face when the weather or the departures fail before any answer', async () => {
    const { grid, home, navitia, fixture, el } = render([LINK('a', true)]);
    // The grid starts with a link tile alone, so no request has been made yet and the first answer
    // is already a failure.
    home.getWeather.mockRejectedValue(new Error('down'));
    navitia.getStopForRouteAsync.mockRejectedValue(new Error('down'));
    home.customHomeItems = [DEPARTURE, WEATHER];
    home.newItems.next();
    // Lets the rejections settle, and also goes past the 100 ms wait of the sizing.
    await vi.advanceTimersByTimeAsync(200);
    fixture.detectChanges();
    expect(grid.weather()).toBeNull();
    expect(grid.stops()['departure3']).toBeNull();
    // One error face for the weather tile and one for the departure tile.
    expect(el.querySelectorAll('[data-testid="square-error"]').length).toBe(2);
  });

  it('seeds car parks from the figures already in, found by name too, and marks missing ones after 5 s', async () => {
    // A full car park: 0 must show as a figure and not give way to the capacity of 210.
    const figures = { result: [{ id: 'parking-gare', name: 'GARE', freePark: 0, maxPark: 210 }] };
    // The first tile matches by name; the second matches neither an id nor a name in the figures.
    const { fixture, el } = render([PARKING, { ...PARKING, menuId: 'parking-levee' }], figures);
    await vi.advanceTimersByTimeAsync(5000);
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="square-parking"]')?.textContent).toMatch(
      /0\s+places disponibles/,
    );
    // Only the tile without figures shows the error face; the full car park does not.
    expect(el.querySelectorAll('[data-testid="square-error"]').length).toBe(1);
  });
});
