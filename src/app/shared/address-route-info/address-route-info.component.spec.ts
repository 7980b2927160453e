/*
 * Renders the widget in a host component and checks its title, address, distance and route button
 * as positions arrive, fail or never come. The widget hands its callbacks to a fake geolocation
 * service, and a test plays the phone by calling fix() or onError. The clock is faked, so a test
 * awaits settle() after a change before it reads the page. The place's position must be set in the
 * callback given to render(), because the widget copies it once, in ngOnInit.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { GeoPosition, GeolocationError } from '@core/adapters/geolocation/geolocation.adapter';
import { provideFakeAdapters } from '@core/adapters/testing';
import { GeocodedAddress, GeolocationService } from '@core/geolocation/geolocation.service';
import { TranslationService } from '@core/translation/translation.service';
import { ItineraryButtonComponent } from '../itinerary-button/itinerary-button.component';
import { AddressRouteInfoComponent } from './address-route-info.component';
import { advanceAndRender } from '@testing';

/**
 * The fixes below differ from this place in latitude only, so a distance in kilometres divided by
 * 111.195 gives the shift in degrees: 0.3 / 111.195 is about 0.0027.
 */
const PLACE = { lat: 48.8566, lng: 2.3522 };
/** 300 m north of the place. */
const NEARBY = PLACE.lat + 0.3 / 111.195;

/**
 * Keeps the callbacks of the latest watch, so that each test decides when the phone answers and
 * with what.
 */
class FakeGeolocationService {
  onPosition: ((position: GeoPosition) => void) | undefined;
  onError: ((error: GeolocationError) => void) | undefined;
  /**
   * Looked up again at each call, so a test can replace it before rendering. By default no
   * position is found and the given one stands.
   */
  lookup: () => Promise<GeocodedAddress | undefined> = async () => undefined;
  /**
   * The callbacks are stored at once, but the id reaches the widget only when the promise
   * resolves, and the widget cannot clear a watch before it has that id.
   */
  readonly watchPosition = vi.fn(
    async (onPosition: (p: GeoPosition) => void, onError: (e: GeolocationError) => void) => {
      this.onPosition = onPosition;
      this.onError = onError;
      return 'watch-1';
    },
  );
  readonly clearWatchPosition = vi.fn(async (_id?: string) => undefined);
  readonly getCoordsFromAddress = vi.fn((_address: string) => this.lookup());

  /**
   * Does nothing until the widget has started its watch, so a test has to render first.
   */
  fix(latitude: number, longitude: number): void {
    this.onPosition?.({
      timestamp: 0,
      coords: { latitude, longitude, accuracy: 5, altitude: null, speed: null, heading: null },
    });
  }
}

/**
 * The address already ends with postcode, town and country, so the cleaning has something to
 * remove in each test that shows it.
 */
@Component({
  imports: [AddressRouteInfoComponent],
  template: `<address-route-info
    [name]="name()"
    address="12 rue de la Halle, 38140 Vallombre, France"
    city="Vallombre"
    zip="38140"
    [latitude]="latitude()"
    [longitude]="longitude()"
    [other_place]="otherPlace()"
  />`,
})
class HostComponent {
  readonly name = signal<string | undefined>('Halle aux grains');
  readonly latitude = signal<number | string | undefined>(PLACE.lat);
  readonly longitude = signal<number | string | undefined>(PLACE.lng);
  readonly otherPlace = signal<string | undefined>(undefined);
}

describe('AddressRouteInfoComponent', () => {
  let geolocation: FakeGeolocationService;
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    // Installed before the widget exists, so that its give-up timer is created on the faked clock.
    vi.useFakeTimers();
    geolocation = new FakeGeolocationService();
    TestBed.configureTestingModule({
      providers: [
        provideFakeAdapters(),
        provideTranslateService(),
        { provide: TranslationService, useValue: { language: 'fr' } },
        { provide: GeolocationService, useValue: geolocation },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // setUp runs between the creation of the host and its first rendering, so ngOnInit already sees
  // the values it sets.
  async function render(setUp: (host: HostComponent) => void = () => undefined) {
    fixture = TestBed.createComponent(HostComponent);
    setUp(fixture.componentInstance);
    await settle();
  }

  const settle = (ms = 0) => advanceAndRender(fixture, ms);

  const element = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element().querySelector(selector)?.textContent?.trim();
  const widget = () =>
    fixture.debugElement.children[0].componentInstance as AddressRouteInfoComponent;
  // Undefined when no button is drawn, which the test without a position relies on.
  const button = () =>
    fixture.debugElement.query((node) => node.componentInstance instanceof ItineraryButtonComponent)
      ?.componentInstance as ItineraryButtonComponent | undefined;

  it('shows the place, its cleaned address and the distance of the first fix', async () => {
    await render();
    expect(text('.route-info__title')).toBe('Halle aux grains');
    expect(text('.route-info__address')).toBe('12 rue de la Halle, 38140 Vallombre');
    expect(element().querySelector('.route-info__distance ion-spinner')).not.toBeNull();

    geolocation.fix(NEARBY, PLACE.lng);
    await settle();
    expect(text('.route-info__distance')).toBe('300\u202fm');
    expect(geolocation.clearWatchPosition).toHaveBeenCalledWith('watch-1');

    // Later fixes and the give-up timer change nothing.
    geolocation.fix(PLACE.lat + 1, PLACE.lng);
    // The second fix lies one degree away and would read about 111 km if it counted, and 6000 ms
    // is past the 5000 ms limit, so either one taking effect would show here.
    await settle(6000);
    expect(text('.route-info__distance')).toBe('300\u202fm');
    expect(button()?.address()).toBe('12 rue de la Halle, 38140 Vallombre');
    expect(button()?.latLng()).toEqual([PLACE.lat, PLACE.lng]);
    expect(button()?.isOtherPlace()).toBe(false);
  });

  it('gives up after 5 s without a fix, and a late fix still brings the distance', async () => {
    await render();
    await settle(5000);
    expect(widget().distances()).toBe('');
    expect(element().querySelector('ion-spinner')).toBeNull();
    // Empty rather than undefined: the line is still in the page, with nothing in it.
    expect(text('.route-info__distance')).toBe('');

    await settle(2000);
    // Giving up only empties the text. The watch goes on and nothing has been measured yet, so
    // this fix still counts.
    geolocation.fix(NEARBY, PLACE.lng);
    await settle();
    expect(text('.route-info__distance')).toBe('300\u202fm');
  });

  it('reads coordinates given as texts, and passes them on as they are', async () => {
    await render((host) => {
      host.latitude.set(String(PLACE.lat));
      host.longitude.set(String(PLACE.lng));
    });
    geolocation.fix(NEARBY, PLACE.lng);
    await settle();
    expect(text('.route-info__distance')).toBe('300\u202fm');
    // The texts are turned into numbers for the measurement alone; the button gets the inputs
    // untouched.
    expect(button()?.latLng()).toEqual([String(PLACE.lat), String(PLACE.lng)]);
  });

  it('has no distance line and no route without a position', async () => {
    await render((host) => {
      host.latitude.set(undefined);
      host.longitude.set(undefined);
    });
    expect(element().querySelector('.route-info__distance')).toBeNull();
    expect(button()).toBeUndefined();
  });

  it('measures to a place given as text once its position is found, and routes to the text', async () => {
    // Assigned when the widget starts its lookup during render(), since a promise runs its
    // executor at once. Calling it earlier would fail.
    let answer!: (found: GeocodedAddress) => void;
    geolocation.lookup = () => new Promise((resolve) => (answer = resolve));
    await render((host) => {
      host.name.set(undefined);
      host.otherPlace.set('Salle des fêtes, Vallombre');
    });
    expect(geolocation.getCoordsFromAddress).toHaveBeenCalledWith('Salle des fêtes, Vallombre');
    // Without a name the title stays empty even though another place is given, and that other
    // place hides the address.
    expect(element().querySelector('.route-info__title')).toBeNull();
    expect(element().querySelector('.route-info__address')).toBeNull();

    // The fix comes first: the distance waits for the place's own position.
    geolocation.fix(PLACE.lat + 0.5 / 111.195, PLACE.lng);
    await settle();
    // The user's position is kept, but showDistance() returns early until the lookup has settled.
    expect(widget().distances()).toBeNull();
    // The place is found 0.5 - 0.3 = 0.2 km north of the given position and the user is 0.5 km
    // north, so 0.3 km separate them. Measuring to the given position would read 0,5 km instead.
    answer({
      formattedAddress: 'Salle des fêtes',
      coords: { lat: PLACE.lat + 0.5 / 111.195 - 0.3 / 111.195, lng: PLACE.lng },
    });
    await settle();
    expect(text('.route-info__distance')).toBe('300\u202fm');
    expect(button()?.address()).toBe('Salle des fêtes, Vallombre');
    expect(button()?.isOtherPlace()).toBe(true);
  });

  it('keeps the given position when the place given as text cannot be found', async () => {
    geolocation.lookup = () => Promise.reject(new Error('no match'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render((host) => host.otherPlace.set('Quelque part'));
    // Here the host keeps its name, so the other place takes over the title.
    expect(text('.route-info__title')).toBe('Quelque part');
    geolocation.fix(NEARBY, PLACE.lng);
    await settle();
    expect(text('.route-info__distance')).toBe('300\u202fm');
  });

  it('logs a watch error and goes on waiting', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await render();
    geolocation.onError?.(new GeolocationError('permission-denied', 'User denied'));
    await settle();
    expect(logged).toHaveBeenCalledWith('permission-denied', 'User denied');
    // Still null: the error sets no text, and the give-up timer has not run out because no time
    // has passed.
    expect(widget().distances()).toBeNull();
  });

  it('stops watching when it goes before any fix', async () => {
    await render();
    fixture.destroy();
    // The fixture is gone and cannot be rendered again, so only the pending promises are let
    // through.
    await vi.advanceTimersByTimeAsync(0);
    expect(geolocation.clearWatchPosition).toHaveBeenCalledWith('watch-1');
  });
});
