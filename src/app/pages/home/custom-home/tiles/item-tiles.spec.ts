/*
 * Renders the car-park and weather tiles against stubbed services, with fake timers driving their
 * time limits and refreshes. setUp builds the stubs and registers them; each describe block has
 * its own render helper that creates the component, sets its inputs and runs the first change
 * detection. Tests then push figures through a Subject or move the clock, detect changes again,
 * and look at the DOM and the navigation spy.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { ClientService } from '@core/client/client.service';
import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';
import { CustomHomeService } from '@core/data/custom-home/custom-home.service';
import { ParkingFigures } from '@core/data/parking/parking-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { settle } from '@testing';
import { ItemParkingComponent, PARKING_FALLBACK_MS } from './item-parking.component';
import { ItemWeatherComponent } from './item-weather.component';

/**
 * The menuId equals the car park's name in the figures below, not its id, so a match proves the
 * lookup by name.
 */
const PARKING: CustomHomeItemRecord = {
  menuId: 'HALLES',
  componentId: 'parking',
  draggable: true,
  properties: { id: 'stationnement', subType: 'full', icon: 'orvanta-car-park' },
};
/**
 * Zero free places is deliberate here: a truthiness check on the count would lose it.
 */
const FIGURES: ParkingFigures = {
  result: [
    {
      id: 'parking-halles',
      name: 'HALLES',
      displayName: 'Parking des Halles',
      freePark: 0,
      maxPark: 120,
      display: true,
    },
  ],
};

/**
 * Must run before the component is created, because the providers are fixed once the test module
 * is in use. The stubs are returned so that a test can alter them or read their calls.
 */
function setUp(type = 'block') {
  // Plain mutable object: tests set parkingsData or disabledClick on it directly. The Subject does
  // not replay, so figures sent before a tile subscribes are lost to it.
  const home = {
    homeOptions: { customHomeType: type, customHomeTheme: 'light' },
    disabledClick: false,
    parkingsData: undefined as ParkingFigures | undefined,
    newParkingsData: new Subject<ParkingFigures>(),
    getParkings: vi.fn(async () => undefined),
    getWeather: vi.fn(),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  const logEvent = vi.fn(async () => undefined);
  // The layout type is given twice, as the car-park tile reads its honeycomb switch from the
  // client and its classes from the home options.
  const town = { name: 'Vallombre', homeTpl: { parameters: { customHomeType: type } } };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'fr' }),
      { provide: CustomHomeService, useValue: home },
      { provide: ClientService, useValue: { clientInfos: town, clientInfosSignal: signal(town) } },
      { provide: FirebaseService, useValue: { analytics: { logEvent }, unseenCount: signal(0) } },
      {
        provide: RoutingService,
        useValue: {
          // Only the type "meteo" has a page, so reaching "/weather" through this stub needs that
          // exact type.
          getUrlByType: (type: string) => (type === 'meteo' ? { url: '/weather' } : undefined),
        },
      },
      { provide: NavController, useValue: nav },
      {
        provide: TranslationService,
        useValue: { language: 'fr', currentLanguage: signal('fr'), instant: (key: string) => key },
      },
    ],
  });
  return { home, nav, logEvent };
}

describe('car-park tile', () => {
  // The fake clock has to be in place before render, since the tile starts its time limit during
  // the first change detection.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render(item = PARKING, type = 'block') {
    const context = setUp(type);
    const fixture = TestBed.createComponent(ItemParkingComponent);
    fixture.componentRef.setInput('item', item);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The element is looked up at every tap, because a new state may have replaced it. The
    // selector covers both layouts: a button for the card, the cell's host element for the
    // honeycomb.
    const tap = () => {
      (el.querySelector('button.face, item-parking-hex') as HTMLElement).click();
      fixture.detectChanges();
    };
    return { ...context, fixture, el, tap };
  }

  it('finds its car park by name, shows a full one as 0 in the honeycomb and opens its details', () => {
    const { fixture, el, home, nav, logEvent, tap } = render(PARKING, 'honey-combs');
    // Reaches the tile because render has already run its init, and so its subscription.
    home.newParkingsData.next(FIGURES);
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="parking-hex"]')?.textContent).toContain('0');
    expect(el.textContent).toContain('Parking des Halles');
    tap();
    expect(logEvent).toHaveBeenCalledWith({
      name: 'click_custom_home_buttons',
      params: { type: 'buttons' },
    });
    // The label is the displayName, not the name that matched the tile, while the state carries
    // the whole record.
    expect(nav.navigateForward).toHaveBeenCalledWith('/parking/details', {
      state: { infos: { name: 'Parking des Halles' }, data: FIGURES.result[0] },
      queryParams: { name: 'Parking des Halles' },
    });
  });

  it('shows its error after 5 s without figures, and late figures replace it', () => {
    const { fixture, el, home, nav, tap } = render();
    // One millisecond short of the limit of 5000, so the next step pins the exact moment of the
    // change.
    vi.advanceTimersByTime(4999);
    fixture.detectChanges();
    expect(el.querySelector('.no-data')).toBeNull();
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(el.querySelector('.no-data')).not.toBeNull();
    // With the error showing, a tap must not open the details page.
    tap();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    home.newParkingsData.next(FIGURES);
    fixture.detectChanges();
    expect(el.querySelector('.no-data')).toBeNull();
    expect(el.querySelector('parking-card')).not.toBeNull();
  });

  it.each([
    ['a car park it opens', PARKING, 'block'],
    ['a list car park', { ...PARKING, properties: { subType: 'list' } }, 'block'],
    ['a honeycomb cell', PARKING, 'honey-combs'],
  ])(
    'a tap on its error face asks again (%s), and shows the error when that fails too',
    async (_, item, type) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { fixture, el, home, nav, tap } = render(item, type);
      // The spinner is looked for before the text, so a face with both counts as loading. The text
      // is matched on translation keys, since no translations are loaded.
      const face = () => {
        fixture.detectChanges();
        if (el.querySelector('.loading, ion-spinner')) return 'loading';
        return /NoData|Oups/.test(el.textContent ?? '') ? 'error' : 'figures';
      };
      vi.advanceTimersByTime(PARKING_FALLBACK_MS);
      expect(face()).toBe('error');
      home.getParkings.mockRejectedValueOnce(new Error('offline'));
      tap();
      expect(home.getParkings).toHaveBeenCalledTimes(1);
      expect(face()).toBe('loading');
      await vi.advanceTimersByTimeAsync(0);
      expect(face()).toBe('error');

      tap();
      expect(home.getParkings).toHaveBeenCalledTimes(2);
      home.newParkingsData.next(FIGURES);
      expect(face()).toBe('figures');
      await vi.advanceTimersByTimeAsync(PARKING_FALLBACK_MS);
      expect(face()).toBe('figures');
      expect(nav.navigateForward).not.toHaveBeenCalled();
      vi.restoreAllMocks();
    },
  );

  // Figures of any kind cancel the time limit, so the tile ends up with neither a record nor an
  // error.
  it('takes figures that came before it, and a refresh without its car park keeps it loading', () => {
    const context = setUp();
    // Set before the component exists, which is why this test does not go through render.
    context.home.parkingsData = FIGURES;
    const fixture = TestBed.createComponent(ItemParkingComponent);
    // "parking-gare" matches neither the id "parking-halles" nor the name "HALLES".
    fixture.componentRef.setInput('item', { ...PARKING, menuId: 'parking-gare' });
    fixture.detectChanges();
    context.home.newParkingsData.next(FIGURES);
    // Past the 5000 ms limit, so an error would be visible by now if the timer were still running.
    vi.advanceTimersByTime(6000);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.loading')).not.toBeNull();
    expect(el.querySelector('.no-data')).toBeNull();
  });

  it.each([
    ['a subtype other than "full"', { ...PARKING, properties: { subType: 'list' } }, false],
    ['edit mode', PARKING, true],
  ])('opens nothing with %s', (_, item, editing) => {
    const { fixture, home, nav, logEvent, tap } = render(item);
    // The second row blocks taps through the home's flag; the tile's own editMode input stays
    // false.
    home.disabledClick = editing;
    // With a record present and no error, the subtype or the flag is the only thing left that can
    // stop the tap.
    home.newParkingsData.next(FIGURES);
    fixture.detectChanges();
    tap();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('weather tile', () => {
  // A temperature of 0 guards against treating zero as missing.
  const RECORD = { today: { temp_c: 0, wind_kph: 4 }, currentOrvIcon: 'snow' };
  // The menuId and the menu item's id differ on purpose, so the tests can tell which one is used
  // for opening and which for deleting.
  const WEATHER: CustomHomeItemRecord = {
    menuId: 'meteo-ville',
    componentId: 'weather',
    draggable: true,
    properties: { id: 'meteo', name: 'Météo' },
  };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render(inputs: Record<string, unknown>) {
    const context = setUp();
    // Set before the component is created, so that its first request already gets the record.
    context.home.getWeather.mockResolvedValue(RECORD);
    const fixture = TestBed.createComponent(ItemWeatherComponent);
    fixture.componentRef.setInput('intervalInSeconds', 300);
    // Leaves each test to choose between a tile with an item and the widget without one.
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    return { ...context, fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows 0° and asks again every 300 s until destroyed, a failure leaving no record', async () => {
    const { fixture, el, home } = render({ item: WEATHER });
    await settle();
    fixture.detectChanges();
    expect(el.textContent).toContain('0°');
    home.getWeather.mockRejectedValue(new Error('down'));
    // The interval is given as 300 seconds, so 300,000 ms brings exactly one more request, the
    // second in all.
    await vi.advanceTimersByTimeAsync(300_000);
    fixture.detectChanges();
    expect(home.getWeather).toHaveBeenCalledTimes(2);
    // The old reading must not stay on screen after a failed refresh.
    expect(el.textContent).not.toContain('°');
    fixture.destroy();
    // Twice the interval: a timer that outlived the component would have raised the count to 4.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(home.getWeather).toHaveBeenCalledTimes(2);
  });

  it('opens the weather page with the menu item, the widget without query keys, and deletes by menu id', async () => {
    const { fixture, el, nav } = render({ item: WEATHER, editMode: false });
    await settle();
    fixture.componentInstance.openWeather();
    // Both query ids come from the menu item's "meteo", not from the tile's "meteo-ville".
    expect(nav.navigateForward).toHaveBeenCalledWith('/weather', {
      queryParams: { pageId: 'meteo', menuId: 'meteo', pageName: 'Météo' },
      state: { infos: WEATHER.properties },
    });
    const removed: string[] = [];
    fixture.componentInstance.onDelete.subscribe((id) => removed.push(id));
    fixture.componentRef.setInput('editMode', true);
    fixture.detectChanges();
    (el.querySelector('[data-testid="button-delete"]') as HTMLElement).click();
    expect(removed).toEqual(['meteo-ville']);
    // The module has already been used to create a component, and setUp cannot configure it again
    // until it is reset.
    TestBed.resetTestingModule();
    const widget = render({ widget: true });
    await settle();
    widget.fixture.detectChanges();
    (widget.el.querySelector('[data-testid="weather-widget"]') as HTMLElement).click();
    // Expects the path as the sole argument, so an added options object would fail here.
    expect(widget.nav.navigateForward).toHaveBeenCalledWith('/weather');
  });
});
