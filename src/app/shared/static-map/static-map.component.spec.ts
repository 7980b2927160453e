/*
 * Checks the static map component against in-memory fakes for the map engine, the position, the
 * distance matrix, the browser and the alerts, so a test can decide each answer and read back each
 * request. A test first calls `setup`, which registers the fakes, then scripts them, and only then
 * calls the `render` it got back, because the component asks for the position and creates its map
 * as soon as it is rendered. Map events happen only when a test fires them by hand. Every render
 * of one test shares the same fakes, so their recorded calls and maps add up.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';

import {
  FakeGeolocationAdapter,
  FakeMapEngineAdapter,
  FakePlatformAdapter,
  FakeSystemBrowserAdapter,
  provideFakeAdapters,
} from '@core/adapters/testing';
import { GeolocationAdapter } from '@core/adapters/geolocation/geolocation.adapter';
import { MapEngineAdapter } from '@core/adapters/map-engine/map-engine.adapter';
import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { SystemBrowserAdapter } from '@core/adapters/system-browser/system-browser.adapter';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ClientService } from '@core/client/client.service';
import { PlaceRecord } from '@core/data/places/place-record';
import { DistanceMatrixPort } from '@core/geolocation/distance-matrix';
import { FakeDistanceMatrix } from '@core/geolocation/distance-matrix.fake';
import { GeolocationError } from '@core/adapters/geolocation/geolocation.adapter';
import { KeyValueStore, MemoryKeyValueStore } from '@core/store/key-value-store';
import { TranslationService } from '@core/translation/translation.service';
import { UtilsService } from '@core/utils/utils.service';
import { RecordingAlertController, settle } from '@testing';
import { StaticMapComponent } from './static-map.component';

/**
 * An inline picture, so the three icon names resolve without a file being fetched.
 */
const BLANK = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
addIcons({ walk: BLANK, bicycle: BLANK, car: BLANK });

/**
 * The requests, addresses and storage key expected below are spelled out from these values, so a
 * change here must be carried into them.
 */
const HALL: PlaceRecord = {
  id: 'hall',
  name: 'Hôtel de ville',
  latitude: 47.3921,
  longitude: 0.6893,
  address: '1 place de la Mairie',
  city: 'Vallombre',
  zip: '37290',
};

/**
 * Builds the test bed and hands back the fakes. With `language` "fr" the component leaves the
 * map's labels alone; any other value makes it call `translateMapLayers` on load. `refused` makes
 * the position request fail.
 */
function setup({ refused = false, language = 'fr' } = {}) {
  const store = new MemoryKeyValueStore();
  const alerts = new RecordingAlertController();
  const matrix = new FakeDistanceMatrix();
  const navigateForward = vi.fn(async () => true);
  const translateMapLayers = vi.fn((map: unknown) => map);
  const webviewOpen = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeAdapters(),
      provideTranslateService({ lang: 'fr' }),
      { provide: KeyValueStore, useValue: store },
      { provide: AlertController, useValue: alerts },
      { provide: DistanceMatrixPort, useValue: matrix },
      { provide: NavController, useValue: { navigateForward } },
      { provide: TranslationService, useValue: { language, instant: (key: string) => key } },
      {
        provide: UtilsService,
        useValue: { translateMapLayers, getOpenSateStatus: () => undefined },
      },
      { provide: OpenWebviewService, useValue: { open: webviewOpen } },
      { provide: ClientService, useValue: { clientInfos: {} } },
    ],
  });
  // Injecting fixes the test bed's providers, so this has to follow the configuration. The
  // position must be in place before `render`, since `ngOnInit` asks for it straight away.
  const geolocation = TestBed.inject(GeolocationAdapter) as FakeGeolocationAdapter;
  geolocation.position = { coords: { latitude: 47.3889, longitude: 0.6948 } } as never;
  if (refused) geolocation.positionError = new GeolocationError('permission-denied', 'refused');
  const engine = TestBed.inject(MapEngineAdapter) as FakeMapEngineAdapter;
  const browser = TestBed.inject(SystemBrowserAdapter) as FakeSystemBrowserAdapter;
  const platform = TestBed.inject(PlatformAdapter) as FakePlatformAdapter;

  // Inputs are set before the first change detection because `createMap` reads `place` and `noMap`
  // a single time, after the first render. Settling then lets the position answer and the
  // asynchronous map creation land.
  async function render(inputs: Record<string, unknown> = { place: HALL }) {
    const fixture = TestBed.createComponent(StaticMapComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await settle(fixture);
    const el = fixture.nativeElement as HTMLElement;
    const find = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    // The dispatched event does not bubble, so it reaches listeners on `orv-button` itself, while
    // the inner button's click travels up from inside. If the button is not drawn, the tap
    // silently does nothing, so a test must assert an effect of it.
    const tapButton = async () => {
      find('travel-time-button')?.querySelector('orv-button')?.dispatchEvent(new Event('click'));
      find('travel-time-button')?.querySelector('button')?.click();
      await settle(fixture);
    };
    // The newest map of the whole test: undefined when none was ever made, but an earlier render's
    // map if this render drew none.
    return { fixture, el, find, tapButton, map: engine.maps.at(-1) };
  }
  return {
    store,
    alerts,
    matrix,
    navigateForward,
    translateMapLayers,
    webviewOpen,
    engine,
    browser,
    platform,
    render,
  };
}

describe('StaticMapComponent', () => {
  // English is chosen here because the layers are not translated for French.
  it('draws a still map at zoom 15 on the place, shown once loaded, and frees it when it goes', async () => {
    const { render, engine, translateMapLayers } = setup({ language: 'en' });
    const { fixture, find, map } = await render();
    expect(engine.maps).toHaveLength(1);
    // The engine takes longitude first, the reverse of the "latitude,longitude" text sent to the
    // distance matrix.
    expect(map?.options).toMatchObject({ center: [0.6893, 47.3921], zoom: 15, interactive: false });
    expect(find('static-map-area')?.classList.contains('ready')).toBe(false);
    map?.fire('load');
    fixture.detectChanges();
    expect(find('static-map-area')?.classList.contains('ready')).toBe(true);
    expect(translateMapLayers).toHaveBeenCalledWith(map);
    expect(fixture.nativeElement.querySelector('marker')).not.toBeNull();
    fixture.destroy();
    expect(map?.removed).toBe(true);
  });

  // A latitude of 0 counts as no position, so neither part shows. The other two rows show that the
  // map and the button are switched off independently.
  it.each<[string, Record<string, unknown>, { map: boolean; button: boolean }]>([
    ['latitude 0', { place: { ...HALL, latitude: 0 } }, { map: false, button: false }],
    ['no longitude', { place: { ...HALL, longitude: undefined } }, { map: false, button: false }],
    ['mode "static"', { place: HALL, mode: 'static' }, { map: true, button: false }],
    ['noMap', { place: HALL, noMap: true }, { map: false, button: true }],
  ])('with %s', async (_name, inputs, expected) => {
    const { render, engine } = setup();
    const { find } = await render(inputs);
    expect(engine.maps.length > 0).toBe(expected.map);
    expect(!!find('static-map-area')).toBe(expected.map);
    expect(!!find('travel-time-button')).toBe(expected.button);
  });

  it('computes the three times at once, shows them and stores them under a key of its own', async () => {
    const { render, matrix, store } = setup();
    // Seconds are floored to whole minutes: 3660 gives 61, shown as "1h 1mn"; 30 gives 0, shown as
    // "N/A"; 8120 gives 135, shown as "2h 15mn", its last 20 seconds dropped. Only the walking
    // answer supplies the kilometres.
    matrix.answers = {
      BICYCLING: { status: 'OK', seconds: 61 * 60 },
      DRIVING: { status: 'OK', seconds: 30 },
      WALKING: { status: 'OK', seconds: 135 * 60 + 20, distance: '9,8 km' },
    };
    const { fixture, find } = await render();
    await fixture.componentInstance.requestDistances();
    await settle(fixture);
    expect(matrix.requests.map((r) => r.mode)).toEqual(['BICYCLING', 'DRIVING', 'WALKING']);
    expect(matrix.requests[0]).toMatchObject({
      origin: '47.3889,0.6948',
      destination: '47.3921,0.6893',
    });
    expect(find('travel-walking')?.textContent?.trim()).toBe('2h 15mn');
    expect(find('travel-bicycling')?.textContent?.trim()).toBe('1h 1mn');
    expect(find('travel-driving')?.textContent?.trim()).toBe('N/A');
    // The bare place id must stay unused in the store; the times go under the prefixed key.
    expect(store.data.get('hall')).toBeUndefined();
    expect(store.data.get('staticMap:hall')).toMatchObject({
      kilometers: '9,8 km',
      distances: { BICYCLING: 61, DRIVING: 0, WALKING: 135 },
    });
    expect(fixture.componentInstance.loading()).toBe(false);
  });

  it('ends the busy state on a failed mode with a short error, and a tap tries again', async () => {
    const { render, matrix } = setup();
    // The spread keeps the fake's other answers, so driving alone fails, and one failed mode is
    // enough to reject the whole computation.
    matrix.answers = { ...matrix.answers, DRIVING: { status: 'OVER_QUERY_LIMIT' } };
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, find, tapButton } = await render();
    // A direct call rejects, whereas a tap goes through `askTravelTimes`, which swallows the
    // rejection and leaves only the message on screen.
    await expect(fixture.componentInstance.requestDistances()).rejects.toThrow();
    fixture.detectChanges();
    expect(fixture.componentInstance.loading()).toBe(false);
    expect(find('travel-time-error')).not.toBeNull();
    expect(errors).toHaveBeenCalledWith('Error:', 'OVER_QUERY_LIMIT');
    // 600 seconds make the 10 minutes expected below. The new attempt clears the failed state
    // before it asks, which removes the message.
    matrix.answers = { ...matrix.answers, DRIVING: { status: 'OK', seconds: 600 } };
    await tapButton();
    await settle(fixture);
    expect(find('travel-driving')?.textContent?.trim()).toBe('10mn');
    expect(find('travel-time-error')).toBeNull();
  });

  // The alert appears only once the refusal has arrived, which the settling inside `render`
  // ensures before the tap. The button stays tappable without a position, but the tap then leads
  // to the alert instead of the requests.
  it('shows the French alert for a refused position, and sends nothing', async () => {
    const { render, alerts, matrix } = setup({ refused: true });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { tapButton } = await render();
    await tapButton();
    expect(alerts.texts).toEqual([
      [
        'Erreur',
        'Veuillez autoriser la géolocalisation de votre position afin de calculer l’itinéraire.',
      ],
    ]);
    expect(matrix.requests).toEqual([]);
  });

  // The scheme decides the method: a web address goes to `open`, anything else to `openApp`. Both
  // carry street, town and postcode joined by encoded spaces, but only the Android address names
  // the travel mode.
  it.each<['ios' | 'android', string, string[]]>([
    ['ios', 'openApp', ['maps://?daddr=1%20place%20de%20la%20Mairie%20Vallombre%2037290']],
    [
      'android',
      'open',
      [
        'https://www.google.com/maps/dir/?api=1&destination=1%20place%20de%20la%20Mairie%20Vallombre%2037290&travelmode=bicycling',
      ],
    ],
  ])('on %s opens the directions through the system browser', async (name, method, args) => {
    const { render, browser, platform } = setup();
    platform.platformName = name;
    // `openMaps` logs a failure instead of throwing it, so the recorded call can be checked
    // whatever the fake answers.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture } = await render();
    await fixture.componentInstance.openMaps('bicycling');
    expect(browser.calls).toContainEqual({ method, args });
  });

  // Both renders share one navigation spy, so the place without a route has to be checked before
  // the step is tapped. Index 0 is used because the first step must open too: only a missing route
  // stops the navigation.
  it('opens the map tour on a tap of a step, and nothing for another place', async () => {
    const { render, navigateForward } = setup();
    const plain = await render();
    plain.map?.fire('click');
    expect(navigateForward).not.toHaveBeenCalled();
    const route = { id: 'loire', name: 'Bords de Loire' };
    const step = await render({ place: HALL, route, stepIndex: 0, touristMode: true });
    step.map?.fire('click');
    expect(navigateForward).toHaveBeenCalledWith('tourist-tour/map-tour/loire', {
      state: { infos: { name: 'pages.tourist-tour.RouteItinerary' }, route, index: 0 },
    });
  });
});
