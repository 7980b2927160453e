/*
 * Renders the place page with faked services and reads the resulting DOM. The page gets its place
 * in one of two ways, from the navigation state or from the `placeAsParam` input of a host
 * component, and both are covered, as is having no place at all. `setup` must run before a
 * component is created, since the page reads the navigation state while it is constructed.
 */
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { Subject } from 'rxjs';

import { provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { InfraService } from '@core/data/places/infra.service';
import { DistanceMatrixPort } from '@core/geolocation/distance-matrix';
import { FakeDistanceMatrix } from '@core/geolocation/distance-matrix.fake';
import { LoveFunnelService } from '@core/shell/love-funnel/love-funnel.service';
import { KeyValueStore, MemoryKeyValueStore } from '@core/store/key-value-store';
import { TranslationService } from '@core/translation/translation.service';
import { OpeningHoursLoader } from '@core/utils/opening-hours.loader';
import { settle } from '@testing';
import { PlaceRecord } from '../place-record';
import { PlacePage } from './place.page';

/**
 * An empty inline picture stands in for each icon, so the icon names resolve without a file being
 * fetched.
 */
const BLANK = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
addIcons({ 'time-outline': BLANK, 'chevron-down-outline': BLANK, call: BLANK, navigate: BLANK });

/**
 * The description carries an event handler and a script element on purpose: the first test expects
 * the text to stay and both of those to go.
 */
const HALL: PlaceRecord = {
  id: 'hall',
  name: 'Hôtel de ville',
  latitude: 47.3921,
  longitude: 0.6893,
  address: '1 place de la Mairie',
  zip: '37290',
  city: 'Vallombre',
  contact: 'Accueil de la mairie',
  isOpeningHoursActive: true,
  schedules: 'Mo-Fr 08:30-12:00',
  phone: '02 47 52 18 00',
  details: '<p>Accueil <img src="x" onerror="alert(1)"><script>alert(2)</script></p>',
};
/**
 * There is no address, city or coordinates here, so neither the address nor the map section may
 * appear. `maxPark` is 0 with `realtime` set, a figure that must still be printed and not be taken
 * for a missing one.
 */
const CAR_PARK: PlaceRecord = {
  id: 'halles',
  name: 'Parking des Halles',
  type: 'parking',
  realtime: true,
  maxPark: 0,
  heightMax: 1.9,
  details: '<p>Deux niveaux</p>',
};

/**
 * Plays the side panel around the page. Its signal lets a test swap the place while the same page
 * instance lives on.
 */
@Component({
  imports: [PlacePage],
  template: `<app-place [placeAsParam]="place()" />`,
})
class PanelHost {
  readonly place = signal<PlaceRecord | null>(null);
}

/**
 * Prepares the test module; `state` is what the navigation carries. Passing null leaves the page
 * without a place, because the faked `Location` has no state to fall back on either. Leaving the
 * argument out gives `HALL`.
 */
function setup(state: Record<string, unknown> | null = { data: HALL }) {
  const loveFunnel = { loveFunnel: { next: vi.fn() } };
  const infra = {
    iframePlaceOpened: { next: vi.fn() },
    iframeOpenedPlace: null,
    mapZoom: 14,
    mapZoomChanged: { pipe: () => ({ subscribe: () => undefined }) },
  };
  const getOpenSateStatus = vi.fn((place: PlaceRecord) => (place.openState = 'open'));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeAdapters(),
      provideTranslateService({ lang: 'fr' }),
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      {
        provide: Router,
        useValue: { currentNavigation: () => ({ extras: { state } }), events: new Subject() },
      },
      { provide: Location, useValue: { getState: () => null } },
      { provide: NavController, useValue: { back: vi.fn(), navigateForward: vi.fn() } },
      {
        provide: TranslationService,
        useValue: { language: 'fr', instant: (key: string) => key, backLabel: 'Retour' },
      },
      {
        provide: ClientService,
        useValue: {
          clientInfos: {},
          clientInfosSignal: signal({}),
          configClient: { iframeConfig: {} },
        },
      },
      { provide: InfraService, useValue: infra },
      { provide: LoveFunnelService, useValue: loveFunnel },
      { provide: DistanceMatrixPort, useValue: new FakeDistanceMatrix() },
      {
        provide: OpeningHoursLoader,
        useValue: { evaluator: null, loadOpeningHours: () => Promise.resolve() },
      },
    ],
  });
  return { loveFunnel, infra, getOpenSateStatus };
}

/**
 * Names the direct children of the sheet in document order, by test id or else by tag name, so one
 * comparison covers both presence and order.
 */
function sections(el: HTMLElement): string[] {
  return Array.from(el.querySelectorAll('.sheet > *'))
    .map((node) => node.getAttribute('data-testid') ?? node.tagName.toLowerCase())
    .filter((name) => name !== '#comment');
}

describe('PlacePage', () => {
  it('shows the place of the navigation in order, its description cut to the allow-list', async () => {
    const { loveFunnel } = setup();
    const fixture = TestBed.createComponent(PlacePage);
    fixture.detectChanges();
    await settle(fixture);
    const el = fixture.nativeElement as HTMLElement;
    // The hall has coordinates and is not embedded, so the static map stands between the phone and
    // the description. It has no email or web address, hence no such sections.
    expect(sections(el)).toEqual([
      'place-title',
      'place-address',
      'place-hours',
      'place-phone',
      'static-map',
      'place-description',
    ]);
    const description = el.querySelector('[data-testid="place-description"] .content-html')!;
    expect(description.innerHTML).toContain('Accueil');
    expect(description.innerHTML).not.toContain('onerror');
    expect(description.innerHTML).not.toContain('script');
    fixture.destroy();
    // Leaving the page signals the love funnel from `ngOnDestroy`, so the count is read after the
    // fixture is destroyed, and must be exactly one.
    expect(loveFunnel.loveFunnel.next).toHaveBeenCalledTimes(1);
  });

  // With no data in the state, `ngOnInit` returns before `open`, the `shown` list stays empty and
  // no sheet is drawn.
  it('shows its header alone without a place', async () => {
    setup(null);
    const fixture = TestBed.createComponent(PlacePage);
    fixture.detectChanges();
    await settle(fixture);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-header-with-image')).not.toBeNull();
    expect(el.querySelector('.sheet')).toBeNull();
  });

  it('embedded, redoes every opening step for each place and closes the panel on back', async () => {
    const { infra } = setup(null);
    const fixture = TestBed.createComponent(PanelHost);
    // The place is set before the first change detection, so `ngOnInit` finds the input filled and
    // leaves the opening to the effect. That effect marks the page as embedded before it calls
    // `open`, which is why the map is missing below despite the coordinates.
    fixture.componentInstance.place.set(HALL);
    fixture.detectChanges();
    await settle(fixture);
    const el = fixture.nativeElement as HTMLElement;
    expect(sections(el)).toEqual([
      'place-title',
      'place-address',
      'place-hours',
      'place-phone',
      'place-description',
    ]);
    // The second place runs the effect again on the same page. Nothing of the hall may remain: the
    // title gives way to the car park heading, and the details move from the description to the
    // parking information.
    fixture.componentInstance.place.set(CAR_PARK);
    await settle(fixture);
    expect(sections(el)).toEqual(['parking-infos', 'parking-badges', 'place-parking-info']);
    expect(el.querySelector('[data-testid="parking-live"]')?.textContent).toContain('0');
    // The record says nothing about its price, and anything but `parkingFree: true` reads as paid.
    expect(el.querySelector('[data-testid="parking-badges"]')?.textContent).toContain(
      'pages.parking.Paid',
    );
    el.querySelector<HTMLButtonElement>('app-header-with-image button')?.click();
    expect(infra.iframePlaceOpened.next).toHaveBeenCalledWith(null);
  });
});
