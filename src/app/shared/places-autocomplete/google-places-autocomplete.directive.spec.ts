/*
 * Runs the directive on a native input with a fake places port, which records each attachment and
 * lets a test choose a place by hand. The tests cover the search options, what a choice does to
 * the field and the host, and a restart of the suggestions.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ClientService } from '@core/client/client.service';
import { FakePlacesAutocomplete } from '@core/geolocation/places-autocomplete.fake';
import { PlaceRecord, PlacesAutocompletePort } from '@core/geolocation/places-autocomplete.port';
import { GooglePlacesAutocompleteDirective } from './google-places-autocomplete.directive';

@Component({
  imports: [GooglePlacesAutocompleteDirective],
  template: `<input
    appGooglePlacesAutocomplete
    #places="googlePlacesAutocomplete"
    (placeChange)="chosen.set($event)"
  />`,
})
class HostComponent {
  readonly chosen = signal<PlaceRecord | null>(null);
}

describe('GooglePlacesAutocompleteDirective', () => {
  let places: FakePlacesAutocomplete;

  async function setup() {
    places = new FakePlacesAutocomplete();
    TestBed.configureTestingModule({
      providers: [
        { provide: PlacesAutocompletePort, useValue: places },
        { provide: ClientService, useValue: { clientInfos: { latitude: 45, longitude: 0 } } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // The first change detection runs `ngOnInit`, which attaches the suggestions to the input.
    fixture.detectChanges();
    await fixture.whenStable();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    return { fixture, input };
  }

  // Suggestion lists may sit in the document outside the fixture, so they are removed by hand to
  // keep them from the next test.
  afterEach(() => document.querySelectorAll('.pac-container').forEach((list) => list.remove()));

  it('offers addresses only, strictly within 50 km of the town', async () => {
    await setup();
    const { options } = places.attachments[0];
    expect(options.types).toEqual(['address']);
    expect(options.strictBounds).toBe(true);
    // 50 km is about 0.449 degrees of latitude, so north is 45 + 0.449. At 45° a degree of
    // longitude is shorter, and the west side lies 0.635 degrees away.
    expect(options.bounds.north).toBeCloseTo(45.4491576, 6);
    expect(options.bounds.west).toBeCloseTo(-0.6352048, 6);
  });

  it('writes and emits a place with an address; one without changes nothing', async () => {
    const { fixture, input } = await setup();
    input.value = 'rue de la po';
    // A place without `formatted_address` must leave the half-typed text alone and emit nothing.
    places.attachments[0].choose({ types: ['route'] });
    expect(input.value).toBe('rue de la po');
    expect(fixture.componentInstance.chosen()).toBeNull();
    const place = { formatted_address: '3 Rue de la Poste, 37290 Vallombre, France' };
    places.attachments[0].choose(place);
    expect(input.value).toBe(place.formatted_address);
    expect(fixture.componentInstance.chosen()).toBe(place);
  });

  it('starts again with no suggestion list left over, the other fields’ too', async () => {
    const { fixture } = await setup();
    // Stands for the list of another address field on the same page; the restart has to remove it
    // too.
    const other = document.createElement('div');
    other.className = 'pac-container';
    document.body.appendChild(other);
    const directive = fixture.debugElement.children[0].injector.get(
      GooglePlacesAutocompleteDirective,
    );
    directive.initAutocomplete();
    expect(places.attachments.length).toBe(2);
    expect([...document.querySelectorAll('.pac-container')]).toEqual([places.attachments[1].list]);
    // The first list's listener is gone.
    places.attachments[0].choose({ formatted_address: 'ailleurs' });
    expect(fixture.componentInstance.chosen()).toBeNull();
  });
});
