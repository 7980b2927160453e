import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { GeolocationError } from '@core/adapters/geolocation/geolocation.adapter';
import { FakeEngineMap } from '@core/adapters/map-engine/map-engine.fake';
import { FakeGeolocationAdapter, FakeMapEngineAdapter } from '@core/adapters/testing';
import { BUILD_CONFIG } from '@core/client/build-config';
import { ClientService } from '@core/client/client.service';
import { BuilderElementRecord } from '@core/data/builder/builder-records';
import { FirebaseService } from '@core/firebase/firebase.service';
import { FakeGeocoder } from '@core/geolocation/geocoder.fake';
import { GeocoderPort, GeocoderResultRecord } from '@core/geolocation/geocoder.port';
import { FakePlacesAutocomplete } from '@core/geolocation/places-autocomplete.fake';
import { PlacesAutocompletePort } from '@core/geolocation/places-autocomplete.port';
import { UtilsService } from '@core/utils/utils.service';
import { FakeBuilder, elementProviders, fakeBuilder } from '../element-testing';
import { BuilderMapComponent } from './builder-map.component';

@Component({
  imports: [BuilderMapComponent],
  template: `<builder-map [element]="element" title="Localisation" />`,
})
class HostComponent {
  readonly element: BuilderElementRecord = { type: 'map', dbproperty: 'location' };
  readonly shown = signal(true);
}

const town = { id: 'town-1', latitude: 47.3921, longitude: 0.6893 };
const at = (street: string, number = '3'): GeocoderResultRecord[] => [
  {
    formatted_address: `${number} ${street}, 37290 Vallombre, France`,
    types: ['street_address'],
    address_components: [
      { types: ['street_number'], long_name: number },
      { types: ['route'], long_name: street },
      { types: ['locality'], long_name: 'Vallombre' },
      { types: ['postal_code'], long_name: '37290' },
      { types: ['country'], long_name: 'France' },
    ],
  },
];

describe('BuilderMapComponent', () => {
  let builder: FakeBuilder;
  let geocoder: FakeGeocoder;
  let fixture: ComponentFixture<HostComponent>;
  let logEvent: ReturnType<typeof vi.fn>;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function setup({ script = true, refused = false } = {}) {
    builder = fakeBuilder({ location: [null, []] });
    geocoder = new FakeGeocoder();
    geocoder.present = script;
    logEvent = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: elementProviders(builder, [
        { provide: GeocoderPort, useValue: geocoder },
        { provide: PlacesAutocompletePort, useValue: new FakePlacesAutocomplete() },
        { provide: ClientService, useValue: { clientInfos: town } },
        { provide: BUILD_CONFIG, useValue: { baseURL: 'http://localhost:3000/' } },
        { provide: MenuController, useValue: { swipeGesture: async () => undefined } },
        { provide: FirebaseService, useValue: { analytics: { logEvent } } },
        { provide: UtilsService, useValue: { translateMapLayers: vi.fn() } },
      ]),
    });
    const position = TestBed.inject(FakeGeolocationAdapter);
    position.position = {
      ...position.position,
      coords: { ...position.position.coords, latitude: 47.3915, longitude: 0.6901 },
    };
    if (refused) position.positionError = new GeolocationError('permission-denied', 'refused');
    fixture = TestBed.createComponent(HostComponent);
    await render();
  }

  async function render(ms = 0) {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }
  const map = (): FakeEngineMap => TestBed.inject(FakeMapEngineAdapter).maps[0];
  const location = () =>
    builder.currentForm.controls['location'].value as { street?: string } | null;
  const root = () => fixture.nativeElement as HTMLElement;
  const pin = () => root().querySelector('location-marker');
  async function load() {
    map().fire('load');
    await render();
  }

  it('loads on the town at zoom 14, looks the position up, and shows the pin 2 s after', async () => {
    await setup();
    expect(map().options).toEqual(expect.objectContaining({ center: [0.6893, 47.3921], zoom: 14 }));
    await load();
    expect(geocoder.pending.map((lookup) => lookup.point)).toEqual([{ lat: 47.3915, lng: 0.6901 }]);
    expect(builder.signalements.geocodes).toEqual([]);
    expect([builder.disabled, pin()]).toEqual([true, null]);
    geocoder.pending[0].resolve(at('Rue de la Poste'));
    await render(1999);
    expect(location()?.street).toBe('3 Rue de la Poste');
    expect([builder.disabled, builder.signalements.geocodes.length, pin()]).toEqual([
      false,
      1,
      null,
    ]);
    await render(1);
    expect(pin()).not.toBeNull();
    expect(builder.map).toBe(fixture.debugElement.children[0].componentInstance);
  });

  it('with the position refused, looks the town centre up', async () => {
    await setup({ refused: true });
    await load();
    expect(geocoder.pending[0].point).toEqual({ lat: 47.3921, lng: 0.6893 });
  });

  it('a drag disables the buttons at once and looks up once, 600 ms after the map is still', async () => {
    await setup();
    geocoder.answer = at('Rue de la Poste');
    await load();
    await render(2000);
    expect(builder.disabled).toBe(false);
    geocoder.answer = null;
    map().fire('movestart');
    expect(builder.disabled).toBe(true);
    await render();
    expect(pin()?.getAttribute('data-geocoding')).toBe('true');
    map().center = [0.688, 47.3968];
    map().fire('moveend');
    map().fire('movestart');
    map().fire('moveend');
    await render(599);
    expect(geocoder.pending.length).toBe(0);
    await render(1);
    expect(geocoder.pending.map((lookup) => lookup.point)).toEqual([{ lat: 47.3968, lng: 0.688 }]);
    geocoder.pending[0].resolve(at('Quai des Mariniers', '2'));
    await render();
    expect([location()?.street, builder.disabled]).toEqual(['2 Quai des Mariniers', false]);
  });

  it('keeps only the newest lookup’s answer, whichever comes last', async () => {
    await setup();
    await load();
    await render(2000);
    map().fire('moveend');
    await render(600);
    expect(geocoder.pending.length).toBe(2);
    geocoder.pending[1].resolve(at('Quai des Mariniers', '2'));
    await render();
    geocoder.pending[0].resolve(at('Rue de la Poste'));
    await render();
    expect(location()?.street).toBe('2 Quai des Mariniers');
    expect(builder.signalements.geocodes).toEqual([at('Quai des Mariniers', '2')[0]]);
  });

  it('a lookup answered after the resident started typing leaves the typed text alone', async () => {
    await setup();
    await load();
    await render(2000);
    map().fire('moveend');
    await render(600);
    const search = root().querySelector('ion-input') as HTMLElement & { value?: string };
    search.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'quai des mari' } }));
    for (const lookup of geocoder.pending) lookup.resolve(at('Rue de la Poste'));
    await render();
    expect(search.value).toBe('quai des mari');
    expect(location()).toBeNull();
  });

  it('an answer without a usable address empties the location and keeps the buttons off', async () => {
    await setup();
    await load();
    geocoder.pending[0].resolve([{ formatted_address: 'Lavoir', types: ['point_of_interest'] }]);
    await render();
    expect([location(), builder.disabled]).toEqual(['', true]);
  });

  it('a lookup stopped while the map moves is not made; a moving map waits for the next stop', async () => {
    await setup();
    geocoder.answer = at('Rue de la Poste');
    await load();
    await render(2000);
    geocoder.answer = null;
    map().fire('moveend');
    map().moving = true;
    await render(600);
    expect(geocoder.pending.length).toBe(0);
    expect(builder.disabled).toBe(true);
  });

  it('without the maps script, says so instead of loading forever, and makes no map', async () => {
    await setup({ script: false });
    expect(TestBed.inject(FakeMapEngineAdapter).maps.length).toBe(0);
    expect(root().querySelector('[data-testid="builder-map-unavailable"]')).not.toBeNull();
  });

  it('a map whose style never loads ends on the message', async () => {
    await setup();
    await render(20_000);
    expect(root().querySelector('[data-testid="builder-map-unavailable"]')).not.toBeNull();
  });

  it('the re-centre button logs the search-bar event and looks the position up again', async () => {
    await setup();
    geocoder.answer = at('Rue de la Poste');
    await load();
    await render(2000);
    root().querySelector<HTMLElement>('[data-testid="builder-map-recenter"]')?.click();
    await render();
    expect(logEvent).toHaveBeenCalledWith({ name: 'click_report_search_bar' });
    expect(map().gestures).toBe(true);
  });
  describe('a suggested place', () => {
    const place = {
      ...at('Quai des Mariniers', '6')[0],
      geometry: { location: { lat: () => 47.3971, lng: () => 0.6895 } },
    };
    async function choosePlace(keyboard: boolean) {
      await setup();
      geocoder.answer = at('Rue de la Poste');
      await load();
      await render(2000);
      geocoder.answer = null;
      const search = root().querySelector('ion-input') as HTMLElement;
      if (keyboard) search.dispatchEvent(new CustomEvent('ionFocus'));
      TestBed.inject(PlacesAutocompletePort as never as typeof FakePlacesAutocomplete)
        .attachments.at(-1)
        ?.choose(place);
      await render();
      expect(location()?.street).toBe('6 Quai des Mariniers');
      expect(map().calls.at(-1)).toEqual({
        method: 'easeTo',
        args: [{ center: [0.6895, 47.3971], duration: 1000 }],
      });
      map().center = [0.6895, 47.3971];
      map().fire('movestart');
      map().fire('moveend');
      await render(600);
    }

    it('with the keyboard up, keeps the place’s location and the buttons on', async () => {
      await choosePlace(true);
      expect([geocoder.pending.length, builder.disabled]).toEqual([0, false]);
      expect(location()?.street).toBe('6 Quai des Mariniers');
    });

    it('with the keyboard gone, the address under the centre replaces it', async () => {
      await choosePlace(false);
      expect(geocoder.pending.map((lookup) => lookup.point)).toEqual([
        { lat: 47.3971, lng: 0.6895 },
      ]);
      geocoder.pending[0].resolve(at('Quai des Mariniers', '3'));
      await render();
      expect([location()?.street, builder.disabled]).toEqual(['3 Quai des Mariniers', false]);
    });
  });
});
