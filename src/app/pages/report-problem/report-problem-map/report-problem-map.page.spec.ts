import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { Subject } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { FakeAnalyticsAdapter } from '@core/adapters/analytics/analytics.fake';
import { LocationGeocoderAdapter } from '@core/adapters/location-map/location-geocoder.adapter';
import { FakeLocationGeocoderAdapter } from '@core/adapters/location-map/location-geocoder.fake';
import { LocationMapAdapter } from '@core/adapters/location-map/location-map.adapter';
import { FakeLocationMapAdapter } from '@core/adapters/location-map/location-map.fake';
import { provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { ReportService } from '@core/data/report/report.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { PlacesAutocompleteService } from '@core/geolocation/places-autocomplete.service';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { settings } from '@core/settings/settings';
import { LoveFunnelService } from '@core/shell/love-funnel/love-funnel.service';
import { KeyValueStore } from '@core/store/key-value-store';
import { TranslationService } from '@core/translation/translation.service';
import { RecordingAlertController, storeWith } from '@testing';
import { ReportProblemMapPage } from './report-problem-map.page';

const BLANK = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
addIcons({ pencil: BLANK, 'close-circle': BLANK, locate: BLANK, move: BLANK });

const BASE = 'https://api.test/';
const SEND = `${BASE}email/problem?__version=2&client=town-1`;
const CENTRE = { lat: 47.3921, lng: 0.6893 };
const HERE = { lat: 47.3915, lng: 0.6893 };
const IN_TOWN = [
  { postalCode: '37290', extra: { lines: ['12 Rue Nationale', '37290 Vallombre'] } },
];
const STATE = {
  cachedContact: { firstname: 'Old', phone: '0601' },
  category: { id: 'feu', name: 'Feu', parentId: 'signal', parent: { id: 'signal' }, children: [] },
  form: {
    comment: 'Rouge',
    email: 'a@b.fr',
    firstname: 'Claire',
    gender: 'Madame',
    lastname: 'Martin',
    rgpd: true,
  },
  image: [],
  infos: { id: 'signalement', name: 'Feu' },
  isBuilded: false,
  title: 'Signaler un problème',
  nbFormErrors: 2,
};

async function open({ history = true, zipcode = '37290' as unknown } = {}) {
  const maps = new FakeLocationMapAdapter();
  const geocoder = new FakeLocationGeocoderAdapter();
  const alerts = new RecordingAlertController();
  const dismissals: Subject<void>[] = [];
  const nav = { navigateRoot: vi.fn(async () => true) };
  const store = storeWith();
  const loveFunnel = new Subject<void>();
  const loves = vi.fn();
  loveFunnel.subscribe(loves);
  // Each alert stays up until the test dismisses it, as a user would.
  alerts.create = async (options) => {
    alerts.shown.push(options);
    const closed = new Subject<void>();
    dismissals.push(closed);
    return {
      style: {} as CSSStyleDeclaration,
      present: async () => undefined,
      dismiss: async () => {
        closed.next();
        return true;
      },
      onDidDismiss: () => new Promise((resolve) => closed.subscribe(() => resolve({ role: 'ok' }))),
    };
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: store },
      { provide: LocationMapAdapter, useValue: maps },
      { provide: LocationGeocoderAdapter, useValue: geocoder },
      { provide: PlacesAutocompleteService, useValue: { attach: () => false } },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: STATE } }) } },
      { provide: Location, useValue: { getState: () => null } },
      { provide: APP_SETTINGS, useValue: { ...settings, reportSendTimeoutMs: 30_000 } },
      {
        provide: ClientService,
        useValue: {
          configClient: { baseURL: BASE, clientId: 'town-1' },
          clientInfos: {
            id: 'town-1',
            name: 'Vallombre',
            zipcode,
            latitude: CENTRE.lat,
            longitude: CENTRE.lng,
          },
        },
      },
      { provide: ReportService, useValue: { history } },
      {
        provide: FirebaseService,
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter), endAction: () => 1234 }),
      },
      { provide: LoveFunnelService, useValue: { loveFunnel } },
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: 'Retour', instant: (key: string) => key },
      },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const fixture = TestBed.createComponent(ReportProblemMapPage);
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(0);
  const map = maps.maps[0];
  const http = TestBed.inject(HttpTestingController);
  const page = fixture.componentInstance;
  const analytics = TestBed.inject(AnalyticsAdapter) as FakeAnalyticsAdapter;
  /** The map draws, the position is found and its address looked up. */
  const ready = async () => {
    map.load();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(800);
    geocoder.pending.shift()?.resolve(IN_TOWN);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const dismissAlert = async () => {
    dismissals.at(-1)?.next();
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    fixture,
    page,
    maps,
    map,
    geocoder,
    alerts,
    nav,
    store,
    http,
    analytics,
    loves,
    ready,
    dismissAlert,
  };
}

describe('the location step', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('opens on the town centre, then moves to the user and looks the address up once the map is still', async () => {
    const { map, geocoder, page, ready } = await open();
    expect(map.target).toEqual(CENTRE);
    map.myLocation = HERE;
    await ready();
    expect(map.target).toEqual(HERE);
    expect((page as unknown as { addressText: () => string }).addressText()).toBe(
      '12 Rue Nationale 37290 Vallombre',
    );
    expect(page.postalCode).toBe('37290');
    // The position found and the camera's move there are one look-up.
    expect(geocoder.calls).toHaveLength(1);
  });

  it('looks up only where a drag ends, and drops an answer for an older position', async () => {
    const { map, geocoder, page, ready } = await open();
    await ready();
    const calls = geocoder.calls.length;
    map.drag({ lat: 47.39, lng: 0.68 });
    await vi.advanceTimersByTimeAsync(500);
    map.drag({ lat: 47.391, lng: 0.681 });
    expect((page as unknown as { isAddressSet: () => boolean }).isAddressSet()).toBe(false);
    await vi.advanceTimersByTimeAsync(800);
    expect(geocoder.calls.length).toBe(calls + 1);
    expect(geocoder.calls.at(-1)?.args[0]).toEqual({ lat: 47.391, lng: 0.681 });
    const older = geocoder.pending.shift()!;
    map.drag({ lat: 47.392, lng: 0.682 });
    await vi.advanceTimersByTimeAsync(800);
    geocoder.pending
      .shift()!
      .resolve([{ postalCode: '37290', extra: { lines: ['Rue des Halles', '37290 Vallombre'] } }]);
    await vi.advanceTimersByTimeAsync(0);
    older.resolve([{ postalCode: '37000', extra: { lines: ['Ailleurs'] } }]);
    await vi.advanceTimersByTimeAsync(0);
    expect((page as unknown as { addressText: () => string }).addressText()).toBe(
      'Rue des Halles 37290 Vallombre',
    );
    expect(page.postalCode).toBe('37290');
  });

  it('sends once for a double tap, stores the contact and opens the history as the new root', async () => {
    const { page, map, http, nav, store, analytics, loves, ready } = await open();
    await ready();
    void page.sendEmergencyEmail();
    void page.sendEmergencyEmail();
    await vi.advanceTimersByTimeAsync(0);
    const request = http.expectOne(SEND);
    expect(request.request.headers.has('Authorization')).toBe(false);
    const body = JSON.parse(request.request.body as string);
    expect(body).toMatchObject({
      address: '12 Rue Nationale 37290 Vallombre',
      email: 'a@b.fr',
      addPhoto: [],
      formIsBuilded: false,
      menuId: 'signalement',
    });
    expect(body.location).toEqual({ latitude: map.target.lat, longitude: map.target.lng });
    expect(body.category.parent).toBeUndefined();
    request.flush('{"id":"1"}');
    await vi.advanceTimersByTimeAsync(0);
    http.verify();
    expect(store.data.get('cachedContact')).toEqual({
      firstname: 'Claire',
      phone: '0601',
      lastname: 'Martin',
      email: 'a@b.fr',
      gender: 'Madame',
    });
    expect(analytics.calls.find((call) => call.method === 'logEvent')?.args[0]).toEqual({
      name: 'send_report',
      params: { time_spent: 1234, with_picture: false, number_form_error: 2, type: 'normal' },
    });
    expect(loves).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/report-problem', {
      queryParams: { name: 'Signaler un problème', state: 'history' },
      state: { infos: STATE.infos },
    });
  });

  it('without the history, ends on the thank-you prompt', async () => {
    const { page, http, nav, ready } = await open({ history: false });
    await ready();
    void page.sendEmergencyEmail();
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(SEND).flush('{}');
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/report-problem', {
      queryParams: { name: 'Signaler un problème' },
      state: { infos: STATE.infos, promptOther: true },
    });
  });

  it.each([
    ['37000', [['pages.builder.InvalidAddr', 'pages.report-problem.PostalCodePb Vallombre']]],
    [37290, []],
  ])('a town postal code %j against the pin’s "37290"', async (zipcode, shown) => {
    const { page, http, alerts, ready } = await open({ zipcode });
    await ready();
    void page.sendEmergencyEmail();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts.texts.slice(1)).toEqual(shown);
    if (shown.length) http.expectNone(SEND);
    else http.expectOne(SEND);
  });

  it.each([
    [
      'refused',
      (r: { flush: (b: string, o: object) => void }) =>
        r.flush('no', { status: 500, statusText: 'Error' }),
    ],
    ['unanswered past the time-out', async () => vi.advanceTimersByTimeAsync(30_000)],
  ])(
    'a request %s keeps the report on the page, says so, and the next Send posts once more',
    async (_, fail) => {
      const { page, map, http, alerts, nav, analytics, ready, dismissAlert } = await open();
      await ready();
      void page.sendEmergencyEmail();
      await vi.advanceTimersByTimeAsync(0);
      const first = http.expectOne(SEND);
      await fail(first as never);
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts.texts.at(-1)).toEqual([
        'utils.error',
        'pages.builder.ConError pages.report-problem.KeptUnsent',
      ]);
      expect(map.clickable).toBe(false);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      void page.sendEmergencyEmail();
      await vi.advanceTimersByTimeAsync(0);
      http.expectNone(SEND);
      await dismissAlert();
      expect(map.clickable).toBe(true);
      void page.sendEmergencyEmail();
      await vi.advanceTimersByTimeAsync(0);
      http.expectOne(SEND).flush('{}');
      await vi.advanceTimersByTimeAsync(0);
      const sent = analytics.calls.find((call) => call.method === 'logEvent')?.args[0] as {
        params: { number_form_error: number };
      };
      expect(sent.params.number_form_error).toBe(3);
      expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    },
  );

  it('moving the map and sending before the look-up is refused as an empty address', async () => {
    const { page, map, http, alerts, ready } = await open();
    await ready();
    map.drag({ lat: 47.39, lng: 0.68 });
    void page.sendEmergencyEmail();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts.texts.at(-1)).toEqual([
      'pages.report-problem.EmptyAddress',
      'pages.report-problem.MvMap',
    ]);
    http.expectNone(SEND);
  });

  it('removes the map with the page', async () => {
    const { fixture, map, ready } = await open();
    await ready();
    fixture.destroy();
    expect(map.removed).toBe(true);
  });
});
