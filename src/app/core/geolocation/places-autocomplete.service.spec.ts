/*
 * Runs the suggestions service against a hand-made maps script placed on a stub document. Each
 * attach records the options it was given and a `fire` function, with which a test picks a place.
 * The cases cover the options passed to the script, the conversion of a pick, and the answer when
 * there is no script.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { PickedPlace, PlacesAutocompleteService } from './places-autocomplete.service';

interface Place {
  formatted_address?: string;
  address_components?: { long_name?: string; types?: string[] }[];
  geometry?: { location?: { lat(): number; lng(): number } };
}

/**
 * Must run before anything else is injected in a test, since it sets the DOCUMENT provider that
 * the service reads at construction.
 */
function withScript() {
  const made: { options: Record<string, unknown>; fire: (place: Place) => void }[] = [];
  class LatLng {
    constructor(
      readonly lat: number,
      readonly lng: number,
    ) {}
  }
  class Autocomplete {
    private handler = () => undefined as void;
    private place: Place = {};
    constructor(_input: HTMLInputElement, options: Record<string, unknown>) {
      made.push({
        options,
        // The place is stored before the handler runs, because the service reads it back through
        // `getPlace` inside that handler.
        fire: (place) => {
          this.place = place;
          this.handler();
        },
      });
    }
    addListener(_event: string, handler: () => void) {
      this.handler = handler;
    }
    getPlace() {
      return this.place;
    }
  }
  const view = { google: { maps: { LatLng, places: { Autocomplete } } } };
  // `querySelectorAll` is needed although no test looks at it: the service searches for suggestion
  // lists 500 ms after an attach, possibly once the test is over.
  const doc = { defaultView: view, querySelectorAll: () => [] } as unknown as Document;
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: doc }] });
  return { made, service: TestBed.inject(PlacesAutocompleteService) };
}

/**
 * Coordinates are functions here, as the service calls `lat()` and `lng()` on the location.
 */
const at = (lat: number, lng: number) => ({ location: { lat: () => lat, lng: () => lng } });

describe('address suggestions', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('are French, biased towards the given point and radius', () => {
    const { service, made } = withScript();
    service.attach(document.createElement('input'), () => undefined, {
      location: { lat: 47.39, lng: 0.69 },
      radius: 3000,
    });
    expect(made[0].options).toEqual({
      componentRestrictions: { country: 'fr' },
      location: expect.objectContaining({ lat: 47.39, lng: 0.69 }),
      radius: 3000,
    });
  });

  // Each row gives a title, the place fired, the `withoutGeometry` flag and the expected pick;
  // null means that `picked` is not called.
  it.each([
    [
      'with a position and a postal code',
      {
        formatted_address: '1 Rue A, 37290 Vallombre',
        address_components: [{ long_name: '37290', types: ['postal_code'] }],
        geometry: at(47.39, 0.69),
      },
      false,
      {
        lat: 47.39,
        lng: 0.69,
        formattedAddress: '1 Rue A, 37290 Vallombre',
        postalCode: '37290',
        hasGeometry: true,
      },
    ],
    [
      'a postal code not first among the types is none',
      {
        formatted_address: 'Vallombre',
        address_components: [{ long_name: '37290', types: ['political', 'postal_code'] }],
        geometry: at(1, 2),
      },
      false,
      { lat: 1, lng: 2, formattedAddress: 'Vallombre', postalCode: undefined, hasGeometry: true },
    ],
    ['without a position, by default', { formatted_address: 'Quelque part' }, false, null],
    [
      'without a position, when asked for',
      { formatted_address: 'Quelque part' },
      true,
      {
        lat: 0,
        lng: 0,
        formattedAddress: 'Quelque part',
        postalCode: undefined,
        hasGeometry: false,
      },
    ],
  ])('a pick %s', (_, place, withoutGeometry, expected) => {
    const { service, made } = withScript();
    const picked: PickedPlace[] = [];
    service.attach(document.createElement('input'), (p) => picked.push(p), { withoutGeometry });
    made[0].fire(place);
    // An empty `picked` gives undefined, turned into null to match the table.
    expect(picked[0] ?? null).toEqual(expected);
  });

  it('say so when the maps script is not there', () => {
    // A window without `google` is enough: attach returns before it builds anything or sets its
    // timer, so this stub needs no `querySelectorAll`.
    TestBed.configureTestingModule({
      providers: [{ provide: DOCUMENT, useValue: { defaultView: {} } as unknown as Document }],
    });
    expect(
      TestBed.inject(PlacesAutocompleteService).attach(
        document.createElement('input'),
        () => undefined,
      ),
    ).toBe(false);
  });
});
