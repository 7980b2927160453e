/*
 * Runs the address page against fake map, geocoder and position services, with fake timers
 * standing in for its delays. `render` builds the page and returns helpers; `open` must run before
 * `drag`, since it creates the map and takes the page past its loading phase. Geocoder answers
 * stay pending until a test resolves them, which lets the tests choose the order in which lookups
 * finish. The cases cover opening, dragging, choosing a suggestion, clearing, focus and leaving.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { FakeEngineMap, FakeMapEngineAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { GarbageCollectionService } from '@core/data/garbage/garbage-collection.service';
import { FakeGeocoder } from '@core/geolocation/geocoder.fake';
import { GeocoderPort, GeocoderResultRecord } from '@core/geolocation/geocoder.port';
import { GeolocationService } from '@core/geolocation/geolocation.service';
import { PlacesAutocompletePort } from '@core/geolocation/places-autocomplete.port';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { TranslationService } from '@core/translation/translation.service';
import {
  GcAddressPage,
  LOADED_DELAY_MS,
  LOOKUP_DELAY_MS,
  MAP_SHOW_DELAY_MS,
} from './gc-address.page';

const TOWN = { latitude: 47.39, longitude: 0.69 };
const HOME = { lat: 47.3921, lng: 0.6893 };
const quai = (
  formatted = '4 Quai des Mariniers, 37290 Vallombre, France',
): GeocoderResultRecord[] => [
  {
    formatted_address: formatted,
    types: ['street_address'],
    address_components: [{ types: ['route'], short_name: 'Quai des Mariniers' }],
  },
];

/**
 * The fake timers go in before the component exists, because `ngOnInit` starts its first timer
 * during the first `detectChanges`. A null `position` makes the device's position fail, which
 * sends the page to the town's centre.
 */
async function render({ position = HOME as typeof HOME | null } = {}) {
  vi.useFakeTimers();
  const geocoder = new FakeGeocoder();
  const garbage = { saveAddress: vi.fn() };
  const nav = { pop: vi.fn(async () => true) };
  const tabBarDisabled = signal(false);
  const geolocation = {
    getCurrentPosition: vi.fn(async () => {
      if (!position) throw new Error('denied');
      return { timestamp: 0, coords: { latitude: position.lat, longitude: position.lng } };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService({ lang: 'fr' }),
      { provide: GeocoderPort, useValue: geocoder },
      { provide: PlacesAutocompletePort, useValue: { attach: () => null } },
      { provide: GarbageCollectionService, useValue: garbage },
      { provide: GeolocationService, useValue: geolocation },
      { provide: NavController, useValue: nav },
      { provide: TabBarService, useValue: { tabBarDisabled } },
      {
        provide: ClientService,
        useValue: { clientInfos: TOWN, configClient: { baseURL: 'http://localhost:3000/' } },
      },
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: 'Retour', instant: (key: string) => key },
      },
    ],
  });
  const fixture = TestBed.createComponent(GcAddressPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const engine = TestBed.inject(FakeMapEngineAdapter);
  const el = fixture.nativeElement as HTMLElement;
  // The async advance also lets promises settle between timers; the `detectChanges` after it
  // renders what they changed, such as the map's container.
  const tick = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  /** The map is created and loaded, the first lookup answered, the spinner gone. */
  const open = async (first: GeocoderResultRecord[] = quai()) => {
    // Two ticks are needed: the first passes the show delay and renders the container, the second
    // runs the zero-delay timer after which `initMap` looks for that container and creates the
    // map.
    await tick(MAP_SHOW_DELAY_MS + 1);
    await tick(1);
    const map = engine.maps[0];
    map.fire('load');
    // Lets the position resolve, so that the first lookup is pending before the next line answers
    // it.
    await tick(0);
    geocoder.pending.shift()?.resolve(first);
    // Until this delay has passed the page is not `loaded`, and the end of a move starts no
    // lookup.
    await tick(LOADED_DELAY_MS);
    return map;
  };
  const field = () => el.querySelector<HTMLInputElement>('[data-testid="gc-address-search"]')!;
  /** The user drags the map to `at`. */
  const drag = async (map: FakeEngineMap, at: typeof HOME) => {
    // The order copies a real drag: `movestart` turns `geocoding` on, which `moveend` requires
    // before it plans a lookup, and the centre has to be in place by the time the lookup reads it.
    map.fire('movestart');
    map.center = [at.lng, at.lat];
    map.fire('moveend');
    await tick(0);
  };
  return {
    fixture,
    page,
    el,
    geocoder,
    garbage,
    nav,
    tabBarDisabled,
    geolocation,
    tick,
    open,
    field,
    drag,
  };
}

/** Where the page last eased the map to. */
const eased = (map: FakeEngineMap) =>
  (map.calls.filter((call) => call.method === 'easeTo').at(-1)?.args[0] as { center: unknown })
    ?.center;

describe('GcAddressPage', () => {
  afterEach(() => vi.useRealTimers());

  it('opens on the town, moves to the device and fills the field with its address', async () => {
    const { page, open, field, el, tabBarDisabled } = await render();
    expect(tabBarDisabled()).toBe(true);
    expect(el.querySelector('[data-testid="gc-address-loading"]')).not.toBeNull();
    const map = await open();
    // The map takes longitude first, while the geocoder and the saved address name `lat` and
    // `lng`.
    expect(map.options.center).toEqual([TOWN.longitude, TOWN.latitude]);
    expect(map.options.zoom).toBe(14);
    expect(eased(map)).toEqual([HOME.lng, HOME.lat]);
    expect(field().value).toBe('4 Quai des Mariniers, 37290 Vallombre, France');
    expect(page.address).toEqual({ name: 'Quai des Mariniers', ...HOME });
    expect(page.geocoding()).toBe(false);
    expect(el.querySelector('[data-testid="gc-address-loading"]')).toBeNull();
    expect(el.querySelector('location-marker')?.getAttribute('data-geocoding')).toBe('false');
  });

  it('without a position stays on the town and looks its centre up', async () => {
    const { geocoder, tick } = await render({ position: null });
    await tick(MAP_SHOW_DELAY_MS + 1);
    await tick(1);
    TestBed.inject(FakeMapEngineAdapter).maps[0].fire('load');
    await tick(0);
    // No lookup has been answered yet, so the first pending one is the one made on opening, with
    // the town's pair turned back into named coordinates.
    expect(geocoder.pending[0].point).toEqual({ lat: TOWN.latitude, lng: TOWN.longitude });
  });

  it('drags within 600 ms lead to one lookup of the last centre; only the newest answer counts', async () => {
    const { page, open, drag, tick, geocoder, field } = await render();
    const map = await open();
    await drag(map, { lat: 47.38, lng: 0.67 });
    expect(page.geocoding()).toBe(true);
    // 300 ms is less than the 600 ms delay, so the second drag cancels the first one's timer and
    // starts a new one: a single lookup, of the second centre.
    await tick(300);
    await drag(map, { lat: 47.397, lng: 0.688 });
    await tick(LOOKUP_DELAY_MS);
    expect(geocoder.pending.map((lookup) => lookup.point)).toEqual([{ lat: 47.397, lng: 0.688 }]);

    await drag(map, { lat: 47.386, lng: 0.695 });
    await tick(LOOKUP_DELAY_MS);
    // Both lookups are now under way: the one for 47.397 has not been answered, and the one for
    // 47.386 has just been added.
    const [older, newer] = geocoder.pending.splice(0);
    newer.resolve(quai('18 Rue du Lavoir, 37290 Vallombre, France'));
    await tick(0);
    // The older answer arrives last on purpose. Applied in order of arrival, it would put "2 Quai
    // des Mariniers" in the field.
    older.resolve(quai('2 Quai des Mariniers, 37290 Vallombre, France'));
    await tick(0);
    expect(field().value).toBe('18 Rue du Lavoir, 37290 Vallombre, France');
    expect(page.address).toMatchObject({ lat: 47.386, lng: 0.695 });
  });

  it('a lookup with no street empties the address and shows the warning pin', async () => {
    const { page, open, drag, tick, geocoder, field } = await render();
    const map = await open();
    await drag(map, { lat: 47.5, lng: 0.9 });
    await tick(LOOKUP_DELAY_MS);
    // A postal code passes `filterResult` but has no `route` component, so `addressOf` gives null
    // and the page takes its failure path.
    geocoder.pending
      .shift()!
      .resolve([{ formatted_address: '37290 Vallombre', types: ['postal_code'] }]);
    await tick(0);
    expect(page.address).toEqual({ name: '' });
    expect(field().value).toBe('');
    // After a failed lookup `geocoding` stays true, so the flag alone does not tell a lookup under
    // way from a missing address.
    expect(page.geocoding()).toBe(true);
  });

  it('a chosen suggestion moves the map without a second lookup; the next drag looks up again', async () => {
    const { page, open, drag, tick, geocoder } = await render();
    const map = await open();
    page.placeChanged({
      formatted_address: '7 Rue des Tanneurs, 37290 Vallombre, France',
      geometry: { location: { lat: () => 47.3952, lng: () => 0.6868 } },
      address_components: [{ types: ['route'], short_name: 'Rue des Tanneurs' }],
    });
    expect(eased(map)).toEqual([0.6868, 47.3952]);
    // Ends the move that the suggestion caused. It plans no lookup, but turns `allowGeocoding`
    // back on for the drag further down.
    map.fire('moveend');
    await tick(LOOKUP_DELAY_MS);
    expect(geocoder.pending).toHaveLength(0);
    expect(page.address).toEqual({ name: 'Rue des Tanneurs', lat: 47.3952, lng: 0.6868 });
    expect(page.geocoding()).toBe(false);

    await drag(map, { lat: 47.39, lng: 0.69 });
    await tick(LOOKUP_DELAY_MS);
    expect(geocoder.pending).toHaveLength(1);
  });

  it('clearing the field empties the address; "Ajouter" saves it anyway and goes back', async () => {
    const { page, open, el, garbage, nav, fixture } = await render();
    await open();
    // The click goes through the field's own `input` event, so this covers the same path as a user
    // deleting the text.
    el.querySelector<HTMLButtonElement>('[data-testid="gc-address-clear"]')!.click();
    fixture.detectChanges();
    expect(page.address).toEqual({ name: '' });
    expect(page.geocoding()).toBe(true);
    el.querySelector<HTMLButtonElement>('[data-testid="gc-address-add"] button')!.click();
    expect(garbage.saveAddress).toHaveBeenCalledWith({ name: '' });
    expect(nav.pop).toHaveBeenCalled();
  });

  it('the field’s focus freezes the map and hides the pin; leaving frees everything', async () => {
    const { open, field, tick, el, fixture, tabBarDisabled } = await render();
    const map = await open();
    field().dispatchEvent(new Event('focus'));
    await tick(0);
    expect(map.gestures).toBe(false);
    expect(el.querySelector('location-marker')).toBeNull();
    field().dispatchEvent(new Event('blur'));
    // 100 ms is the time the page waits after the blur before it drops its keyboard flag, which
    // brings the pin back.
    await tick(100);
    expect(el.querySelector('location-marker')).not.toBeNull();
    expect(map.gestures).toBe(true);
    // Destroying the fixture runs the page's `onDestroy` callback, which gives the tab bar back
    // and removes the map.
    fixture.destroy();
    expect(tabBarDisabled()).toBe(false);
    expect(map.removed).toBe(true);
  });
});
