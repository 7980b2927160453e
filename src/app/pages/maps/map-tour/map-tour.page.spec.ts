/*
 * Mounts MapTourPage with a fake router, tour service and menu, and with a stub in place of the
 * map component. One helper builds the page from a navigation state; the tests then call Ionic's
 * enter hook by hand, emit the stub's outputs and look at the rendered elements. They cover the
 * way from loader to drawn map, and both ways to the unavailable message.
 */
import { Component, EventEmitter, Input, Output, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { Subject } from 'rxjs';

import { provideFakeAdapters } from '@core/adapters/testing';
import { PlaceRecord } from '@core/data/places/place-record';
import { TourRecord } from '@core/data/tourist-tour/tour-record';
import { TouristTourService } from '@core/data/tourist-tour/tourist-tour.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { MapComponent } from '@shared/map/map.component';
import { MapTourPage } from './map-tour.page';
import { fakeTranslation, provideTabBarNavigatorStub, settle } from '@testing';

/**
 * Icons registered by name resolve to this empty inline image instead of being fetched by URL.
 */
const BLANK = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
addIcons({ 'chevron-back-outline': BLANK, 'arrow-back-sharp': BLANK });

/** Stands in for the engine's map: what the page gives it, and its two reports. */
@Component({ selector: 'map', template: '' })
class StubMapComponent {
  /**
   * The defaults of `touristMode` and `trafficState` are the opposite of what the page binds, so
   * the test's true and false can only come from the page's template.
   */
  @Input() places: PlaceRecord[] = [];
  @Input() focusIndex: number | undefined;
  @Input() touristMode = false;
  @Input() trafficState = true;
  @Output() readonly mapHasLoad = new EventEmitter<boolean>();
  @Output() readonly mapFailed = new EventEmitter<string>();
}

const TOUR: TourRecord = {
  id: 't1',
  name: 'La levée',
  steps: [{ id: 's1' }, { id: 's2' }, { id: 's3' }],
};

/**
 * `state` is served through currentNavigation(), which the page reads in its constructor, so it
 * has to be configured before the component is created.
 */
function open(state: unknown) {
  // ReaderGestures is not replaced: these two objects record what it does to the outlet and the
  // menu.
  const outlet = { swipeGesture: true };
  const menu = { swipeGesture: vi.fn(async () => true), enable: vi.fn(async () => true) };
  // Starts on another tour, so the test can tell that the page replaced it.
  const tours = { activeTour: signal<TourRecord | undefined>({ id: 'other' }) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      provideTabBarNavigatorStub(),
      {
        provide: Router,
        useValue: { currentNavigation: () => ({ extras: { state } }), events: new Subject() },
      },
      { provide: TouristTourService, useValue: tours },
      { provide: IonRouterOutlet, useValue: outlet },
      { provide: MenuController, useValue: menu },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
      {
        provide: TranslationService,
        useValue: { language: 'en', backLabel: 'Back', ...fakeTranslation() },
      },
    ],
  });
  // The stub shares the selector `map`, so the page's template stays as it is. The override has to
  // precede createComponent.
  TestBed.overrideComponent(MapTourPage, {
    remove: { imports: [MapComponent] },
    add: { imports: [StubMapComponent] },
  });
  const fixture = TestBed.createComponent(MapTourPage);
  const el = fixture.nativeElement as HTMLElement;
  // Looked up anew at each call, because the map element appears only after the page is entered;
  // undefined while there is none.
  const map = () =>
    fixture.debugElement.query((node) => node.name === 'map')?.componentInstance as
      StubMapComponent | undefined;
  return { fixture, el, map, outlet, menu, tours };
}

describe('MapTourPage', () => {
  it('draws the tour it was given once entered, focused on its step, with the swipes off until it goes', async () => {
    const page = open({ route: TOUR, index: 2, infos: { name: 'Itinéraire' } });
    await settle(page.fixture);
    // ionViewDidEnter has not run yet, so `apiState` is still false and no map is created.
    expect(page.map()).toBeUndefined();
    // An identity check: for this tour, tourWithStepRecords has to hand back the very object it
    // was given.
    expect(page.tours.activeTour()).toBe(TOUR);
    // No Ionic outlet is running here to fire the hook, so the test calls it.
    page.fixture.componentInstance.ionViewDidEnter();
    await settle(page.fixture);
    const map = page.map()!;
    expect([map.places, map.focusIndex, map.touristMode, map.trafficState]).toEqual([
      TOUR.steps,
      2,
      true,
      false,
    ]);
    expect(page.el.querySelector('ion-title')?.textContent?.trim()).toBe('Itinéraire');
    expect(page.outlet.swipeGesture).toBe(false);
    expect(page.menu.swipeGesture).toHaveBeenLastCalledWith(false);
    // The map element exists, but the loader stays until the map itself reports that it has
    // loaded.
    expect(page.el.querySelector('ion-spinner')).not.toBeNull();
    map.mapHasLoad.emit(true);
    await settle(page.fixture);
    expect(page.el.querySelector('ion-spinner')).toBeNull();
    // Destroying the fixture runs the page's onDestroy callback, which turns the swipes back on.
    page.fixture.destroy();
    expect(page.outlet.swipeGesture).toBe(true);
    expect(page.menu.swipeGesture).toHaveBeenLastCalledWith(true);
  });

  // Without a tour the page knows in its constructor that there is nothing to draw, and no map is
  // ever created; with one, the map is created first and then reports its failure.
  it.each([
    ['opened without a tour', undefined, false],
    ['when the map cannot be drawn', { route: TOUR }, true],
  ])(
    'says the map is unavailable %s, rather than loading for ever',
    async (_name, state, fails) => {
      const page = open(state);
      page.fixture.componentInstance.ionViewDidEnter();
      await settle(page.fixture);
      if (fails) {
        // The state has no index, so the focus stays undefined instead of falling back to the
        // first step.
        expect(page.map()?.focusIndex).toBeUndefined();
        page.map()!.mapFailed.emit('no WebGL');
        await settle(page.fixture);
      } else {
        expect(page.map()).toBeUndefined();
      }
      expect(page.el.querySelector('[data-testid="map-tour-unavailable"]')).not.toBeNull();
      expect(page.el.querySelector('ion-spinner')).toBeNull();
    },
  );
});
