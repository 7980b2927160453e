/*
 * Exercises the class of the favourite-route picker without its template, with faked transport,
 * position and storage services. The open helper takes the stored values and whether the position
 * may be used, and returns the page with its fakes. Closing is replaced by a recorder, so a test
 * sees both that the page closed and with which result. The tests cover the delayed search,
 * answers that arrive too late, a refused position, filtering the stops nearby, and saving a
 * route.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { FakeDeviceSettingsAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { NavitiaService } from '@core/data/navitia/navitia.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { GeolocationService } from '@core/geolocation/geolocation.service';
import { KeyValueStore } from '@core/store/key-value-store';
import { TranslationService } from '@core/translation/translation.service';
import { FavoritesPage } from './favorites.page';
import { RecordingAlertController, settle, storeWith } from '@testing';

/**
 * A stop in the shape of a place answer; its coordinates are strings, unlike the numbers of the
 * user's position.
 */
const place = (id: string, name: string) => ({
  id,
  name,
  embedded_type: 'stop_area',
  stop_area: { id, name, coord: { lat: '47.39', lon: '0.69' } },
});

/**
 * With canLocate false the geolocation fake refuses, which leads to the alert instead of the stops
 * nearby.
 */
function open(stored: Record<string, unknown> = {}, canLocate = true) {
  vi.useFakeTimers();
  const store = storeWith(stored);
  const navitia = {
    getPlaces: vi.fn(),
    getPlacesNearby: vi.fn(async () => ({ places_nearby: [place('sa:1', 'Église Centre')] })),
    getStop: vi.fn(),
    processData: vi.fn(() => []),
  };
  const geolocation = {
    canUseGeolocation: vi.fn(async () => canLocate),
    getUserCoords: vi.fn(async () => ({ lat: 47.39, lng: 0.69 })),
  };
  const alerts = new RecordingAlertController();
  TestBed.configureTestingModule({
    providers: [
      { provide: AlertController, useValue: alerts },
      {
        provide: ToastController,
        useValue: { create: async () => ({ present: async () => undefined }) },
      },
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: store },
      { provide: NavitiaService, useValue: navitia },
      { provide: GeolocationService, useValue: geolocation },
      {
        provide: FirebaseService,
        useValue: {
          analytics: { logEvent: vi.fn(async () => undefined) },
          startAction: vi.fn(),
          endAction: () => 1200,
        },
      },
      { provide: TranslationService, useValue: { language: 'fr' } },
    ],
  });
  // Without a rendered template there is no search input element, so the page takes the search
  // text from its signal.
  TestBed.overrideComponent(FavoritesPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(FavoritesPage).componentInstance;
  const closed: boolean[] = [];
  // Replaced on the instance: the real method would look for a surrounding modal and navigate. The
  // cast is needed because close is protected.
  (page as unknown as { close: (result: boolean) => void }).close = (result) => closed.push(result);
  const names = () => page['groups']().map((group) => group.name);
  return { page, store, navitia, geolocation, alerts, closed, names };
}

describe('FavoritesPage', () => {
  afterEach(() => vi.useRealTimers());

  it('searches once, 1000 ms after the fourth letter, stops only; three letters send nothing', async () => {
    const { page, navitia, names } = open();
    // Two stops share the name 'Gare', and the page is expected to show them as one group.
    navitia.getPlaces.mockResolvedValue({ places: [place('a', 'Gare'), place('b', 'Gare')] });
    page['typed']('Gar');
    await vi.advanceTimersByTimeAsync(2000);
    expect(navitia.getPlaces).not.toHaveBeenCalled();
    page['typed']('Gare');
    await vi.advanceTimersByTimeAsync(600);
    page['typed']('Gare ');
    // The last keystroke restarted the delay: 999 ms after it nothing has been sent, and one more
    // millisecond sends the request.
    await vi.advanceTimersByTimeAsync(999);
    expect(navitia.getPlaces).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The text goes out untrimmed, and the second argument is the flag for stops only.
    expect(navitia.getPlaces.mock.calls).toEqual([['Gare ', true]]);
    expect([names(), page['loading']()]).toEqual([['Gare'], false]);
  });

  it('drops the answer of a search that a newer one superseded, and ends loading on failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, navitia, names } = open();
    // Holds the first answer back, so that the test can deliver it after the second search has
    // already failed.
    let answerFirst!: (value: unknown) => void;
    navitia.getPlaces
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockRejectedValueOnce(new Error('offline'));
    page['typed']('Mairie');
    await vi.advanceTimersByTimeAsync(1000);
    page['typed']('Mairie annexe');
    await vi.advanceTimersByTimeAsync(1000);
    answerFirst({ places: [place('m', 'Mairie')] });
    await settle();
    // The late 'Mairie' answer must neither fill the list nor clear the failure of the newer
    // search.
    expect([names(), page['loading'](), page['searchFailed']()]).toEqual([[], false, true]);
  });

  it('shows the refusal alert at every tap when the position is refused; Settings opens them', async () => {
    const { page, alerts, geolocation } = open({}, false);
    // A refusal leaves the page in name-search mode, so the second tap asks for the permission
    // again and shows the alert again.
    await page['locate']();
    await page['locate']();
    expect(alerts.texts).toEqual([
      ['pages.navitia.DeviceLocationDenied', 'pages.navitia.DeviceLocationDeniedDesc'],
      ['pages.navitia.DeviceLocationDenied', 'pages.navitia.DeviceLocationDeniedDesc'],
    ]);
    expect(geolocation.getUserCoords).not.toHaveBeenCalled();
    // The second button is Settings; the first one only closes the alert.
    const settingsButton = (alerts.shown[0].buttons as { handler?: () => void }[])[1];
    settingsButton.handler?.();
    expect(TestBed.inject(FakeDeviceSettingsAdapter).calls).toEqual([
      { method: 'open', args: ['app'] },
    ]);
  });

  it('finds the stops around once allowed, then filters them by folded text without a request', async () => {
    const { page, navitia, names } = open();
    await page['locate']();
    expect(names()).toEqual(['Église Centre']);
    // Accents and case are folded, so 'eglise' can match 'Église Centre', while 'gare' matches
    // nothing and empties the list.
    page['typed']('eglise');
    page['typed']('gare');
    expect(names()).toEqual([]);
    // An empty text brings back the stops already loaded, without asking for them again.
    page['typed']('');
    expect(names()).toEqual(['Église Centre']);
    expect(navitia.getPlacesNearby).toHaveBeenCalledOnce();
    expect(navitia.getPlaces).not.toHaveBeenCalled();
  });

  it('adds a record with the next free id and the position, then closes with true', async () => {
    const { page, store, closed } = open({ favoriteRoutes: [{ id: 1 }, { id: 2 }] });
    // Locating first gives the page a position, which the saved record must carry as usedCoords.
    await page['locate']();
    await page['add']({
      route: { id: 'route:FV:1-A', direction: { stop_area: { name: 'Hôpital' } } },
      stop_point: { stop_area: { id: 'sa:GARE', name: 'Gare' } },
      display_informations: { commercial_mode: 'Bus', code: '1' },
    });
    const list = store.data.get('favoriteRoutes') as { id: number; usedCoords?: unknown }[];
    // Ids 1 and 2 are taken, so the new record gets 3 and goes to the end of the list.
    expect(list.map((record) => record.id)).toEqual([1, 2, 3]);
    expect(list[2].usedCoords).toEqual({ lat: 47.39, lng: 0.69 });
    expect(closed).toEqual([true]);
  });

  it('stays open when the route cannot be stored', async () => {
    const { page, store, closed } = open();
    // The write rejects, and since closing comes after it, the recorder must stay empty.
    store.failWith = new Error('quota');
    await page['add']({ route: { id: 'r' } });
    expect(closed).toEqual([]);
  });
});
