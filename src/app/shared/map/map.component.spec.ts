/*
 * Mounts the map component on a fake engine and checks what it asks of the camera, the layers, the
 * markers and the card rows, and what it emits. A test calls setup, which wires the stubs and
 * records the outputs, then usually load, which gives the fake map a view before firing its load
 * events. After that it acts through inputs, engine events, taps or the component's own methods,
 * and reads back recorded calls and live markers. Marker work is spread over later tasks, so tests
 * wait for the next task or drive fake timers.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, Component, input, output, signal } from '@angular/core';
import { By } from '@angular/platform-browser';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { FakeEngineMap, FakeMapEngineAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { MapEngineAdapter } from '@core/adapters/map-engine/map-engine.adapter';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ClientService } from '@core/client/client.service';
import { InfraService } from '@core/data/places/infra.service';
import { PlaceRecord } from '@core/data/places/place-record';
import { TouristTourService } from '@core/data/tourist-tour/tourist-tour.service';
import { TourRecord } from '@core/data/tourist-tour/tour-record';
import { ZoneRecord } from '@core/data/zone-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { SWIPER_ELEMENT_LOADER } from '@core/shell/onboarding/swiper-element-loader';
import { TranslationService } from '@core/translation/translation.service';
import { UtilsService } from '@core/utils/utils.service';
import { PlaceCardsComponent } from '@shared/map-cards/place-cards.component';
import { nextTask, settle } from '@testing';
import { MapComponent } from './map.component';

const LAT = 47.3921;
const LNG = 0.6893;
/**
 * Degrees of longitude in one metre at this latitude. A degree of latitude is about 111,320 m; one
 * of longitude shrinks with the cosine of the latitude, here to about 75,360 m, so 300 m east is
 * about 0.00398°.
 */
const PER_METRE = 1 / (111_320 * Math.cos((LAT * Math.PI) / 180));
/**
 * The centre lies over 200 m from the places' origin, so a move to the town cannot be mistaken for
 * a move to the first place.
 */
const TOWN = { latitude: 47.39, longitude: 0.69, appDesign: { colors: { baseColor: '#1F5A41' } } };

/**
 * Builds a place by its distance in metres from the common origin, which keeps cluster and spider
 * distances readable in the tests. The name is made from the id, so places with different ids also
 * differ where focus is compared by name.
 */
function at(id: string, metresEast: number, metresNorth = 0): PlaceRecord {
  return {
    id,
    name: `Lieu ${id}`,
    latitude: LAT + metresNorth / 111_320,
    longitude: LNG + metresEast * PER_METRE,
  };
}

/** Stands in for the card row: its inputs are what the map wires. */
@Component({ selector: 'cards', template: '' })
class StubCards {
  readonly places = input<readonly PlaceRecord[]>([]);
  readonly current = input<PlaceRecord | null | undefined>();
  readonly single = input(false);
  readonly touristMode = input(false);
  readonly showOrder = input(false);
  readonly cardChanged = output<PlaceRecord | undefined>();
}

/**
 * Finds the stub inside the row with the given name, or gives undefined when that row is not
 * rendered. Reading its inputs shows what the map passed down, and emitting on its output plays a
 * card swipe.
 */
function cardsIn(fixture: ComponentFixture<MapComponent>, row: string): StubCards | undefined {
  return fixture.debugElement
    .query(By.css(`[data-testid="cards-row-${row}"]`))
    ?.query(By.directive(StubCards))?.componentInstance as StubCards | undefined;
}

class StubInfra {
  readonly iframePlaceOpened = new Subject<PlaceRecord | null>();
  iframeOpenedPlace: PlaceRecord | null = null;
  readonly mapZoomChanged = new Subject<number>();
  mapZoom = 14;
  /**
   * A Subject calls its subscribers in the order they subscribed. Subscribing in the constructor
   * therefore updates the two plain fields before the map component hears of the same event.
   */
  constructor() {
    this.iframePlaceOpened.subscribe((place) => (this.iframeOpenedPlace = place));
    this.mapZoomChanged.subscribe((zoom) => (this.mapZoom = zoom));
  }
}

interface Setup {
  iframe?: boolean;
  language?: string;
  inputs?: Record<string, unknown>;
  tour?: TourRecord;
  width?: number;
  failure?: Error;
}

/**
 * Builds the component with its stubs, renders it once and waits for the work that starts, without
 * firing any engine event. The returned map is undefined when the fake engine was told to fail,
 * which is why tests that expect one assert it with an exclamation mark.
 */
async function setup({
  iframe = false,
  language = 'fr',
  inputs = {},
  tour,
  width,
  failure,
}: Setup = {}) {
  // The width has to be in place before the component is created. The spy lasts beyond this call
  // and is undone after the test.
  if (width) vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  const infra = new StubInfra();
  // Hands its argument back unchanged, so a test only needs to count the calls.
  const utils = { translateMapLayers: vi.fn((map: unknown) => map), getOpenSateStatus: vi.fn() };
  const webview = { open: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      {
        provide: ClientService,
        useValue: {
          configClient: { baseURL: 'http://localhost:3000/', iframeConfig: { isIframe: iframe } },
          clientInfos: TOWN,
        },
      },
      { provide: InfraService, useValue: infra },
      { provide: UtilsService, useValue: utils },
      { provide: OpenWebviewService, useValue: webview },
      { provide: TranslationService, useValue: { language } },
      { provide: TouristTourService, useValue: { activeTour: signal(tour) } },
      { provide: FirebaseService, useValue: { analytics: { logEvent: () => Promise.resolve() } } },
      { provide: SWIPER_ELEMENT_LOADER, useValue: () => Promise.resolve() },
    ],
  });
  // The swap must come before the first inject below: the test bed refuses overrides once its
  // module has been instantiated.
  TestBed.overrideComponent(MapComponent, {
    remove: { imports: [PlaceCardsComponent] },
    add: { imports: [StubCards] },
  });
  const engine = TestBed.inject(MapEngineAdapter) as FakeMapEngineAdapter;
  // Set before the component exists, so that its first request for a map already meets the
  // failure.
  engine.failure = failure ?? null;
  const fixture = TestBed.createComponent(MapComponent);
  const component = fixture.componentInstance;
  const emitted: Record<string, unknown[]> = {
    mapHasLoad: [],
    placeFocused: [],
    eventMapClicked: [],
    cardChangedEvent: [],
    mapFailed: [],
  };
  // Outputs do not replay earlier values. Subscribing before the first change detection is what
  // catches something emitted while the map is being created, such as a failure.
  for (const name of Object.keys(emitted)) {
    (
      component[name as keyof MapComponent] as { subscribe(next: (v: unknown) => void): void }
    ).subscribe((value) => emitted[name].push(value));
  }
  // Inputs go in before the first change detection, so the component's init already sees them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await settle();
  const map = engine.maps[0] as FakeEngineMap | undefined;
  return { fixture, component, engine, map, infra, utils, webview, emitted };
}

/** The view around the town's places at a zoom, then the load. */
async function load(
  fixture: ComponentFixture<MapComponent>,
  map: FakeEngineMap,
  zoom = 20,
  bounds: [number, number, number, number] = [LNG - 0.01, LAT - 0.01, LNG + 0.01, LAT + 0.01],
) {
  // Zoom and bounds come before the events because the markers built at the load depend on both.
  // The default view reaches 0.01° each way, about 750 m east and west and 1,100 m north and
  // south; a place further out needs wider bounds.
  map.zoom = zoom;
  map.bounds = bounds;
  map.fire('style.load');
  map.fire('load');
  fixture.detectChanges();
  await settle();
}

/** The markers on screen: a dropped one is hidden at once and taken down in a later task. */
function live(map: FakeEngineMap) {
  return map.markers.filter((marker) => !marker.removed && marker.element.style.display !== 'none');
}

function kinds(map: FakeEngineMap): string[] {
  return live(map).map((marker) => marker.element.className);
}

/** A tap, then the render the app would schedule (the markers are views of the application). */
function tap(element: Element | null | undefined): void {
  (element as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true }));
  TestBed.inject(ApplicationRef).tick();
}

function testid(fixture: ComponentFixture<MapComponent>, id: string): HTMLElement | null {
  return fixture.nativeElement.querySelector(`[data-testid="${id}"]`);
}

/**
 * Gives one argument list per call, in call order, so the last entry is the latest call. Tests
 * that expect no further call compare the length before and after.
 */
function calls(map: FakeEngineMap, method: string) {
  return map.calls.filter((call) => call.method === method).map((call) => call.args);
}

/**
 * Reads each live marker's look from the classes on its box. The focused class is looked at first,
 * and a marker without a box, such as a closed spider, counts as normal.
 */
function markerStates(map: FakeEngineMap): string[] {
  return live(map).map((marker) => {
    const box = marker.element.querySelector('[data-testid="marker-box"]');
    return box?.classList.contains('focused')
      ? 'focused'
      : box?.classList.contains('disabled')
        ? 'dim'
        : 'normal';
  });
}

// Fake timers and spies on shared objects such as window, console and performance outlive a
// fixture, so they are undone here for the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MapComponent', () => {
  it('creates the map on the town, adds traffic at the style load and fits the places at the load', async () => {
    const places = [at('a', 0), at('b', 300, 300)];
    const { fixture, engine, map, emitted } = await setup({ inputs: { places } });
    expect(engine.calls).toHaveLength(1);
    expect(map?.options).toMatchObject({
      style: 'http://localhost:3000/map/style.json',
      zoom: 14,
      center: [0.69, 47.39],
    });
    await load(fixture, map!);
    expect(map!.layers.map((layer) => layer.id)).toEqual(['traffic']);
    expect(map!.sources.get('traffic')).toEqual({
      type: 'vector',
      tiles: ['http://localhost:3000/map/traffic/{z}/{x}/{y}.pbf'],
    });
    expect(emitted['mapHasLoad']).toEqual([true]);
    const [box, options] = calls(map!, 'fitBounds').at(-1)!;
    // The box runs west, south, east, north. Place a is its south-west corner and place b, 300 m
    // east and 300 m north, the opposite one.
    expect(box).toEqual([LNG, LAT, LNG + 300 * PER_METRE, LAT + 300 / 111_320]);
    expect(options).toEqual({ padding: 50, duration: 500, maxZoom: 17 });
    expect(kinds(map!)).toEqual(['custom-marker', 'custom-marker']);
    // The outer list is the calls and the inner one the arguments: a single call with a single
    // options object.
    expect(calls(map!, 'addGeolocateControl')).toEqual([[{ enableHighAccuracy: true }]]);
  });

  // The last column is how often the style's labels go through translation: never for "fr", once
  // for "en". The middle one only feeds the test's title.
  it.each([
    ['fr', false, 0],
    ['en', true, 1],
  ])(
    'in "%s" the labels are switched: %s; traffic off draws none',
    async (language, _switched, times) => {
      const { fixture, map, utils } = await setup({ language, inputs: { trafficState: false } });
      await load(fixture, map!);
      expect(utils.translateMapLayers).toHaveBeenCalledTimes(times);
      expect(map!.hasLayer('traffic')).toBe(false);
    },
  );

  // The camera move is expected straight after the input is set, with no change detection in
  // between. The old marker stays through the move and for one more task after it, so both counts
  // of one matter as much as the final zero.
  it('eases an empty list to the town and clears every marker at the end of that move', async () => {
    const { fixture, map } = await setup({ inputs: { places: [at('a', 0)] } });
    await load(fixture, map!);
    expect(live(map!)).toHaveLength(1);
    fixture.componentRef.setInput('places', []);
    expect(calls(map!, 'easeTo').at(-1)).toEqual([{ center: [0.69, 47.39] }]);
    map!.fire('moveend');
    // The rebuild follows the engine's frame in a task of its own.
    expect(live(map!)).toHaveLength(1);
    await nextTask();
    expect(live(map!)).toHaveLength(0);
  });

  it('under the list, takes new places and builds markers once uncovered, with a jump', async () => {
    // Each frame or marker rebuild of a covered map costs as much as a shown one, unseen.
    const { fixture, map } = await setup({ inputs: { places: [at('a', 0)], covered: true } });
    await load(fixture, map!);
    expect(live(map!)).toHaveLength(0);
    expect(calls(map!, 'holdResizes').at(-1)).toEqual([true]);
    // Taken after the load, so that a fit made for the first list does not count. The same number
    // further down proves that the new list moved no camera while the map was covered.
    const fits = calls(map!, 'fitBounds').length;
    fixture.componentRef.setInput('places', [at('a', 0), at('b', 300)]);
    map!.fire('moveend');
    await nextTask();
    expect(calls(map!, 'fitBounds')).toHaveLength(fits);
    expect(live(map!)).toHaveLength(0);
    // Uncovering has to make up for what was skipped: resizes are released, the camera goes to the
    // current list with a duration of 0, and both places get their markers. The earlier list of
    // one must leave no trace in that count.
    fixture.componentRef.setInput('covered', false);
    fixture.detectChanges();
    await settle();
    expect(calls(map!, 'holdResizes').at(-1)).toEqual([false]);
    expect(calls(map!, 'fitBounds').at(-1)?.[1]).toMatchObject({ duration: 0 });
    expect(live(map!)).toHaveLength(2);
    fixture.componentRef.setInput('places', []);
    expect(calls(map!, 'easeTo').at(-1)).toEqual([{ center: [0.69, 47.39] }]);
  });

  // The feature has no geometry, and the cast lets it past the type check. The console spy keeps
  // the output quiet and also proves that the bad feature was reported rather than thrown on.
  it('skips and reports a feature without a position', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, component, map } = await setup();
    await load(fixture, map!);
    component.addMarkerForFeature({ type: 'Feature', properties: { id: 'x' } } as never);
    expect(error).toHaveBeenCalledWith('Invalid feature structure:', expect.anything());
    expect(live(map!)).toHaveLength(0);
  });

  describe('clusters', () => {
    // The first three span 80 m and merge into one cluster at zoom 14; the fourth, 5 km east,
    // stays a marker of its own.
    const crowd = [at('a', 0), at('b', 40), at('c', 80), at('far', 5000)];

    it('draws a cluster badge and fits its leaves at the expansion zoom on a tap', async () => {
      const { fixture, map, emitted } = await setup({ inputs: { places: crowd } });
      // The fourth place is about 0.066° east of the origin: outside the default view of 0.01° but
      // inside this one of 0.1°.
      await load(fixture, map!, 14, [LNG - 0.1, LAT - 0.1, LNG + 0.1, LAT + 0.1]);
      expect(kinds(map!).sort()).toEqual(['custom-marker', 'marker cluster-marker']);
      const cluster = live(map!).find((marker) => marker.element.className.includes('cluster'))!;
      expect(
        cluster.element.querySelector('[data-testid="cluster-count"]')?.textContent?.trim(),
      ).toBe('3');
      tap(cluster.element.querySelector('[data-testid="cluster-badge"]'));
      const [box, options] = calls(map!, 'fitBounds').at(-1)!;
      // All three leaves share one latitude, so the box has no height: south and north are both
      // LAT. The corners are compared to nine decimals instead of exactly.
      (box as number[]).forEach((value, i) =>
        expect(value).toBeCloseTo([LNG, LAT, LNG + 80 * PER_METRE, LAT][i], 9),
      );
      expect(options).toMatchObject({ padding: 50, duration: 500 });
      // Only the direction is fixed here: the expansion zoom must lie beyond the current 14,
      // whatever level the clusterer picks.
      expect((options as { zoom: number }).zoom).toBeGreaterThan(14);
      expect(emitted['placeFocused']).toEqual([]);
    });

    // Replacing the list leaves the old badge on screen until a rebuild, so it can still be tapped
    // although its cluster is gone. The fits are counted after the new list is set, which leaves
    // only the tap to cause another.
    it('does nothing on a tap on a cluster the clusterer no longer knows', async () => {
      const { fixture, map } = await setup({ inputs: { places: crowd } });
      await load(fixture, map!, 14, [LNG - 0.1, LAT - 0.1, LNG + 0.1, LAT + 0.1]);
      const cluster = live(map!).find((marker) => marker.element.className.includes('cluster'))!;
      fixture.componentRef.setInput('places', [at('other', 10000)]);
      const fits = calls(map!, 'fitBounds').length;
      tap(cluster.element.querySelector('[data-testid="cluster-badge"]'));
      expect(calls(map!, 'fitBounds')).toHaveLength(fits);
    });

    it('dims a new badge while an outside place is focused, not one holding the focus', async () => {
      const { fixture, component, map } = await setup({ inputs: { places: crowd } });
      await load(fixture, map!, 14, [LNG - 0.1, LAT - 0.1, LNG + 0.1, LAT + 0.1]);
      // Looked up anew on each call, because a rebuild may replace the badge and an element kept
      // from before would show a stale opacity.
      const opacity = () =>
        (
          live(map!)
            .find((marker) => marker.element.className.includes('cluster'))!
            .element.querySelector('[data-testid="cluster-badge"]') as HTMLElement
        ).style.opacity;
      // The focus is written straight to the field and mapMove is called by hand, which tests the
      // rebuild without a marker tap. Index 3 is the place outside the cluster and gives 0.5;
      // index 1 is one of its leaves and gives 1.
      component.focusedPlace = crowd[3];
      component.mapMove();
      expect(opacity()).toBe('0.5');
      component.focusedPlace = crowd[1];
      component.mapMove();
      expect(opacity()).toBe('1');
      component.focusedPlace = crowd[3];
      component.mapMove();
      // No mapMove is called after this one: clearing the focus has to restore the badge by
      // itself.
      component.mapClicked();
      expect(opacity()).toBe('1');
    });

    it('makes a build’s new markers a share per task, and a newer build drops what waits', async () => {
      // Sixty places 60 m apart: at zoom 20 none is clustered.
      const row = Array.from({ length: 60 }, (_v, i) =>
        at(`r${i}`, (i % 10) * 60, Math.floor(i / 10) * 60),
      );
      const { fixture, map } = await setup({ inputs: { places: row } });
      // Faked only once setup has finished. From here the waiting shares of markers come when the
      // test advances the clock, not on their own.
      vi.useFakeTimers();
      await load(fixture, map!, 20, [LNG - 0.01, LAT - 0.01, LNG + 0.01, LAT + 0.01]);
      expect(live(map!)).toHaveLength(12);
      // Advancing by 0 ms runs what is already due, one further share: 12 + 12 = 24.
      vi.advanceTimersByTime(0);
      expect(live(map!)).toHaveLength(24);
      // A move ends before the rest came: its own build keeps the 24 and makes the 36 left, once.
      map!.fire('moveend');
      vi.runAllTimers();
      expect(live(map!)).toHaveLength(60);
      // The total alone could hide a marker made twice in place of another. Every place has its
      // own position, so 60 different positions prove that each was drawn once.
      expect(new Set(live(map!).map((marker) => marker.at.join())).size).toBe(60);
    });

    // With the clock jumping 15 ms at each look, a share falls from 12 to its floor of 4: first 4,
    // then 8, and the other 12 over the tasks after that. The floor is what keeps a slow device
    // moving towards the full 20.
    it('makes fewer new markers per task where each takes long, the least always', async () => {
      const row = Array.from({ length: 20 }, (_v, i) =>
        at(`r${i}`, (i % 5) * 60, Math.floor(i / 5) * 60),
      );
      const { fixture, map } = await setup({ inputs: { places: row } });
      vi.useFakeTimers();
      // Every look at the clock finds it 15 ms later: past the least, the task’s time is up.
      let clock = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => (clock += 15));
      await load(fixture, map!, 20, [LNG - 0.01, LAT - 0.01, LNG + 0.01, LAT + 0.01]);
      expect(live(map!)).toHaveLength(4);
      vi.advanceTimersByTime(0);
      expect(live(map!)).toHaveLength(8);
      vi.runAllTimers();
      expect(live(map!)).toHaveLength(20);
    });

    it('leaves the markers still waiting while the camera moves to the build at its end', async () => {
      const row = Array.from({ length: 30 }, (_v, i) =>
        at(`r${i}`, (i % 6) * 60, Math.floor(i / 6) * 60),
      );
      const { fixture, map } = await setup({ inputs: { places: row } });
      vi.useFakeTimers();
      await load(fixture, map!, 20, [LNG - 0.01, LAT - 0.01, LNG + 0.01, LAT + 0.01]);
      expect(live(map!)).toHaveLength(12);
      // Running every timer while the camera moves must add nothing: the 18 still waiting are left
      // to the build that follows the end of the move.
      map!.moving = true;
      vi.runAllTimers();
      expect(live(map!)).toHaveLength(12);
      map!.moving = false;
      map!.fire('moveend');
      vi.runAllTimers();
      expect(live(map!)).toHaveLength(30);
      // This counts removed markers too. Exactly 30 means that the first 12 were kept and none was
      // built a second time.
      expect(map!.markers).toHaveLength(30);
    });

    it('keeps at a move end the markers drawn alike, and destroys those it rebuilds or drops', async () => {
      const { fixture, component, map } = await setup({ inputs: { places: crowd } });
      await load(fixture, map!, 14, [LNG - 0.1, LAT - 0.1, LNG + 0.1, LAT + 0.1]);
      // A copy, so the list of the first build survives whatever the component later does to its
      // own array.
      const first = [...component.markers];
      map!.fire('moveend');
      await nextTask();
      expect(component.markers.map(({ ref }) => ref)).toEqual(first.map(({ ref }) => ref));
      // The focus changes how every marker looks: all are new, the old ones hidden at once and
      // destroyed in the next task.
      component.focusedPlace = crowd[3];
      map!.fire('moveend');
      await nextTask();
      expect(live(map!)).toHaveLength(2);
      expect(live(map!).some(({ element }) => first.some((old) => old.element === element))).toBe(
        false,
      );
      await nextTask();
      expect(first.every(({ ref }) => ref.hostView.destroyed)).toBe(true);
      // Just the two markers of the first build are taken down; the two that replaced them remain.
      expect(map!.markers.filter((marker) => marker.removed)).toHaveLength(2);
      // Out of view: dropped.
      const second = [...component.markers];
      // The view moves a whole degree away, so no place is left in it. Hiding shows after one task
      // and the destruction of the views after the next, hence two waits.
      map!.bounds = [LNG + 1, LAT + 1, LNG + 2, LAT + 2];
      map!.fire('moveend');
      await nextTask();
      expect(live(map!)).toHaveLength(0);
      await nextTask();
      expect(second.every(({ ref }) => ref.hostView.destroyed)).toBe(true);
    });
  });

  describe('focus', () => {
    const places = [at('a', 0), at('b', 200)];
    // The places sit at the view's middle: inside the focus band.
    const view: [number, number, number, number] = [LNG - 0.01, LAT - 0.01, LNG + 0.01, LAT + 0.01];

    // The first tap focuses and raises the marker, the second on the same one clears the focus.
    // Neither of the two taps may leave the other marker dimmed at the end, and the host hears
    // true, then false. The camera stays put because the place is already in the focus band.
    it('dims the others on a marker tap and clears it on a second', async () => {
      const { fixture, component, map, emitted } = await setup({ inputs: { places } });
      await load(fixture, map!, 19, view);
      tap(live(map!)[0].element.querySelector('[data-testid="marker-box"]'));
      expect(component.focusedPlace?.id).toBe('a');
      expect(markerStates(map!)).toEqual(['focused', 'dim']);
      expect(live(map!)[0].element.style.zIndex).toBe('4');
      expect(calls(map!, 'easeTo')).toEqual([]);
      tap(live(map!)[0].element.querySelector('[data-testid="marker-box"]'));
      expect(component.focusedPlace).toBeNull();
      expect(markerStates(map!)).toEqual(['normal', 'normal']);
      expect(emitted['placeFocused']).toEqual([true, false]);
    });

    // The bounds alone decide the outcome. In the second row the place is 0.001 of 0.021 up the
    // view, about 5 % and so below the 45 % line; in the third it is 0.02 of 0.021 up, about 95 %
    // and so above the 90 % line. The default view has it at 50 %.
    it.each<[string, [number, number, number, number], boolean]>([
      ['in the band', view, false],
      ['under the cards', [LNG - 0.01, LAT - 0.001, LNG + 0.01, LAT + 0.02], true],
      ['in the top tenth', [LNG - 0.01, LAT - 0.02, LNG + 0.01, LAT + 0.001], true],
    ])('eases a focused place %s 150 px above the centre: %s', async (_name, bounds, eased) => {
      const { fixture, component, map } = await setup({ inputs: { places } });
      await load(fixture, map!, 19, bounds);
      component.markerClicked(places[0]);
      // The offset is in screen pixels, where a negative y points up: the place ends 150 px above
      // the centre.
      expect(calls(map!, 'easeTo')).toEqual(
        eased ? [[{ center: [LNG, LAT], duration: 500, offset: [0, -150] }]] : [],
      );
    });

    it('clears the focus and hides the cards and button while the search field has the focus', async () => {
      const { fixture, component, map, emitted } = await setup({ inputs: { places } });
      await load(fixture, map!, 19, view);
      component.markerClicked(places[0]);
      fixture.detectChanges();
      expect(testid(fixture, 'cards-row-all')?.dataset['state']).toBe('on');
      const row = cardsIn(fixture, 'all')!;
      expect([row.single(), row.places(), row.current()]).toEqual([false, places, places[0]]);
      // A swipe in the row moves the map's focus.
      row.cardChanged.emit(places[1]);
      fixture.detectChanges();
      expect(component.focusedPlace).toBe(places[1]);
      expect(cardsIn(fixture, 'all')!.current()).toBe(places[1]);
      // Plays the search field taking the focus. The cards and the button then leave the DOM
      // altogether, which differs from the "off" state seen below, where the row exists but stands
      // off screen.
      component.searchEvent.emit(true);
      fixture.detectChanges();
      expect(component.focusedPlace).toBeNull();
      expect(emitted['eventMapClicked']).toHaveLength(1);
      expect(testid(fixture, 'cards-row-all')).toBeNull();
      expect(testid(fixture, 'map-position')).toBeNull();
      component.searchEvent.emit(false);
      fixture.detectChanges();
      // Leaving the field brings the row back but not the focus, so the row returns in its hidden
      // state.
      expect(testid(fixture, 'cards-row-all')?.dataset['state']).toBe('off');
    });

    // The 360 px width must yield the "se" states, and 31 places are one more than the full row
    // takes. Cutting the list to 30 therefore has to swap the single-card row for the full one.
    it('places the rows by count, switcher and device', async () => {
      const many = Array.from({ length: 31 }, (_v, i) => at(`p${i}`, i * 20));
      const { fixture, component, map } = await setup({
        inputs: { places: many, viewSwitcherPadding: true },
        width: 360,
      });
      await load(fixture, map!, 19, view);
      expect(testid(fixture, 'cards-row-single')?.dataset['state']).toBe('off');
      expect(testid(fixture, 'map-position')?.dataset['state']).toBe('sebottom');
      component.markerClicked(many[0]);
      fixture.detectChanges();
      expect(cardsIn(fixture, 'single')?.single()).toBe(true);
      // The 74 px belong to the shown cards on "se" with the switcher; the embedded footer's
      // height is added in CSS and counts as 0 when the variable is not set.
      expect(testid(fixture, 'cards-row-single')?.style.bottom).toBe(
        'calc(74px + var(--iframe-logo-height, 0px))',
      );
      expect(testid(fixture, 'map-position')?.dataset['state']).toBe('secenter');
      fixture.componentRef.setInput('places', many.slice(0, 30));
      fixture.detectChanges();
      expect(testid(fixture, 'cards-row-all')).not.toBeNull();
    });

    // One tap has two effects: the focus goes, which the host hears as false after the earlier
    // true, and the engine is asked for the user's position a single time.
    it('the position button clears the focus and locates the user once', async () => {
      const { fixture, component, map, emitted } = await setup({ inputs: { places } });
      await load(fixture, map!, 19, view);
      component.markerClicked(places[0]);
      tap(testid(fixture, 'map-position'));
      expect(component.focusedPlace).toBeNull();
      expect(emitted['placeFocused']).toEqual([true, false]);
      expect(calls(map!, 'geolocate')).toHaveLength(1);
    });

    // No load is fired first: the attribution must already work before the map is drawn. The page
    // goes through the webview service, with an address built on the client's base URL.
    it('opens the licence page from the attribution', async () => {
      const { fixture, webview } = await setup();
      tap(testid(fixture, 'map-licence'));
      expect(webview.open).toHaveBeenCalledWith(
        'http://localhost:3000/map/licence',
        'yes',
        '_blank',
      );
    });
  });

  describe('spiders', () => {
    // The first two are 4 m apart and form a spider even at zoom 20; the third, 300 m away, stays
    // a plain marker.
    const spot = [at('a', 0), at('b', 4), at('c', 300)];

    it('opens on a tap, keeps open when a leaf is focused, and closes on a map tap', async () => {
      const { fixture, component, map } = await setup({ inputs: { places: spot } });
      await load(fixture, map!);
      expect(kinds(map!)).toEqual(['custom-marker', 'marker cluster-spider-marker']);
      // The plain marker comes first in the list, as the kinds just checked show, so the spider is
      // the second entry.
      const spider = live(map!)[1].element;
      tap(spider.querySelector('[data-testid="spider-badge"]'));
      expect(spider.querySelector('[data-testid="spider-badge"]')).toBeNull();
      const leaves = spider.querySelectorAll<HTMLElement>('[data-testid="spider-leaf"]');
      // Two leaves share the first ring at angles 0 and π, which puts them 70 px to the right and
      // 70 px to the left.
      expect([...leaves].map((leaf) => leaf.style.transform)).toEqual([
        'translate(calc(-50% + 70px), calc(-100% + 0px))',
        'translate(calc(-50% + -70px), calc(-100% + 0px))',
      ]);
      // Focusing a leaf must not rebuild the markers: a rebuilt spider would start closed and the
      // leaf just tapped would vanish.
      const built = live(map!).length;
      tap(leaves[1].querySelector('[data-testid="marker-box"]'));
      expect(component.focusedPlace?.id).toBe('b');
      expect(live(map!)).toHaveLength(built);
      expect(spider.querySelectorAll('[data-testid="spider-leaf"] .focused')).toHaveLength(1);
      map!.fire('click');
      // Markers are views of the application, not of the fixture, so the closing only shows after
      // the application's own tick.
      TestBed.inject(ApplicationRef).tick();
      expect(spider.querySelector('[data-testid="spider-badge"]')).not.toBeNull();
      // The spider keeps its own focused place until the next rebuild.
      expect(
        (spider.querySelector('[data-testid="spider-badge"]') as HTMLElement).style.opacity,
      ).toBe('0.5');
    });

    // The first place is a leaf of the spider, so the swipe reaches the host and sets the focus
    // while the list of markers stays as built. A swipe that ends on no card clears the focus
    // again, hence true, then false.
    it('a card swipe moves the spider’s focus instead of rebuilding', async () => {
      const { fixture, component, map, emitted } = await setup({ inputs: { places: spot } });
      await load(fixture, map!);
      const built = [...component.markers];
      component.cardChanged(spot[0]);
      expect(emitted['cardChangedEvent']).toEqual([spot[0]]);
      expect(component.markers).toEqual(built);
      component.cardChanged(null);
      expect(emitted['placeFocused']).toEqual([true, false]);
    });

    // The tap leaves the badge in place and instead lists the spider's places in a row of their
    // own. That row starts at the first place and shows the order; the number of places does not
    // make it a single-card row.
    it('in event mode shows the same-location row and never opens', async () => {
      const { fixture, component, map } = await setup({
        inputs: { places: spot, isEventMap: true },
      });
      await load(fixture, map!);
      const spider = live(map!)[1].element;
      tap(spider.querySelector('[data-testid="spider-badge"]'));
      fixture.detectChanges();
      expect(spider.querySelector('[data-testid="spider-badge"]')).not.toBeNull();
      expect(component.currentSameLocationEvents().map((place) => place.id)).toEqual(['a', 'b']);
      expect(testid(fixture, 'cards-row-same-location')?.dataset['state']).toBe('on');
      const row = cardsIn(fixture, 'same-location')!;
      expect(row.places().map((place) => place.id)).toEqual(['a', 'b']);
      expect([row.current()?.id, row.showOrder(), row.single()]).toEqual(['a', true, false]);
      // Its swipes change no focus.
      row.cardChanged.emit(spot[1]);
      expect(component.focusedPlace).toBeNull();
    });

    // At zoom 12 the three places, 2 m apart at most, are drawn as a cluster, and the tap only
    // starts a camera move. The test then sets the new zoom and ends the move by hand. Waiting 509
    // ms and then 1 ms more pins the delay to exactly 510 ms.
    it('in event mode a cluster tap opens the row of a spider there 510 ms later', async () => {
      vi.useFakeTimers();
      const places = [at('a', 0), at('b', 1), at('c', 2)];
      const { fixture, component, map } = await setup({ inputs: { places, isEventMap: true } });
      await load(fixture, map!, 12, [LNG - 0.1, LAT - 0.1, LNG + 0.1, LAT + 0.1]);
      const cluster = live(map!)[0].element;
      expect(cluster.className).toBe('marker cluster-marker');
      tap(cluster.querySelector('[data-testid="cluster-badge"]'));
      // The camera's move ends at the expansion zoom, where the three form a spider.
      map!.zoom = 20;
      map!.fire('moveend');
      await vi.advanceTimersByTimeAsync(509);
      expect(component.currentSameLocationEvents()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(
        component
          .currentSameLocationEvents()
          .map((place) => place.id)
          .sort(),
      ).toEqual(['a', 'b', 'c']);
    });
  });

  describe('tourist mode', () => {
    // The step in the middle has no position. It gets no marker but keeps its place in the list,
    // so the third step is still numbered 3 and a focus index of 2 still means s3.
    const steps = [at('s1', 0), { id: 's2', name: 'Sans position' }, at('s3', 300)];

    it.each<[string, TourRecord | undefined, boolean]>([
      ['draws the active tour’s line', { polyline: '_p~iF~ps|U_ulLnnqC' }, true],
      [
        'draws no line for a hidden itinerary',
        { polyline: '_p~iF~ps|U_ulLnnqC', hideItinerary: true },
        false,
      ],
      ['draws no line without a tour', undefined, false],
    ])('focuses the step 500 ms after load and %s', async (_name, tour, line) => {
      vi.useFakeTimers();
      const { fixture, component, map } = await setup({
        inputs: { places: steps, touristMode: true, focusIndex: 2, trafficState: false },
        tour,
      });
      await load(fixture, map!);
      // Numbered steps, never clustered; the step without a position has no marker.
      expect(
        live(map!).map(
          (marker) => marker.element.querySelector('[data-testid="marker-index"]')?.textContent,
        ),
      ).toEqual(['1', '3']);
      // The map only counts as ready together with the delayed focus, so the flag is checked on
      // both sides of the 500 ms.
      expect(component.mapReady).toBe(false);
      await vi.advanceTimersByTimeAsync(500);
      expect(component.focusedPlace?.id).toBe('s3');
      expect(component.mapReady).toBe(true);
      expect(map!.hasLayer('tour-itinerary')).toBe(line);
      if (line) {
        // The line must be the last layer added. With traffic switched off, no other layer can
        // take that position.
        expect(map!.layers.at(-1)).toMatchObject({
          type: 'line',
          layout: { 'line-join': 'round', 'line-cap': 'round' },
          paint: { 'line-width': 3 },
        });
      }
    });
  });

  describe('zones', () => {
    // An empty feature collection is enough, since the tests look at sources and layers and not at
    // shapes.
    const zone = (id: string, state: boolean): ZoneRecord => ({
      id,
      color: '#AA3300',
      state,
      geoJson: { type: 'FeatureCollection', features: [] },
    });

    it('draws the selected zones, follows disableZoneDisplay and adds sources for zones given after load', async () => {
      const { fixture, map } = await setup({
        inputs: { places: [at('a', 0)], zones: [zone('z1', true), zone('z2', false)] },
      });
      await load(fixture, map!);
      // The traffic layer is added at the style load and left out here. It still holds index 0 in
      // the map's own list, which is why the zone's fill and outline are read at 1 and 2.
      const ids = () => map!.layers.map((layer) => layer.id).filter((id) => id !== 'traffic');
      expect(ids()).toEqual(['z1', 'z1-outline']);
      expect(map!.layers[1]).toMatchObject({
        type: 'fill',
        paint: { 'fill-color': '#AA3300', 'fill-opacity': 0.2 },
      });
      expect(map!.layers[2]).toMatchObject({
        type: 'line',
        paint: { 'line-color': '#AA3300', 'line-width': 2 },
      });
      // Switching the display off removes the layers at once, and a new list of places in the
      // meantime must not bring them back. Switching it on again restores the selected zone alone.
      fixture.componentRef.setInput('disableZoneDisplay', true);
      expect(ids()).toEqual([]);
      fixture.componentRef.setInput('places', [at('b', 0)]);
      expect(ids()).toEqual([]);
      fixture.componentRef.setInput('disableZoneDisplay', false);
      expect(ids()).toEqual(['z1', 'z1-outline']);
      // Zone z1 loses its selection and z3 is new. The layers follow the selection, while a
      // source, once added, stays on the map: z1 is still there at the end without being drawn.
      fixture.componentRef.setInput('zones', [zone('z1', false), zone('z3', true)]);
      expect(map!.hasSource('z3')).toBe(true);
      expect(ids()).toEqual(['z3', 'z3-outline']);
      expect(map!.hasSource('z1')).toBe(true);
    });
  });

  describe('failures', () => {
    it('says so and tells the host when the map cannot be created (no WebGL)', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { fixture, emitted } = await setup({
        failure: new Error('Failed to initialize WebGL'),
      });
      // Setup rendered before the failure was known to the view; this pass shows the message.
      fixture.detectChanges();
      expect(emitted['mapFailed']).toEqual(['Failed to initialize WebGL']);
      expect(testid(fixture, 'map-failure')?.classList.contains('fatal')).toBe(true);
    });

    // Only a failure before the load, and not tied to one source, is fatal and reaches the host. A
    // failed tile of the town's source shows a lesser notice, a traffic tile shows nothing, and
    // neither does an error after the load.
    it.each<[string, { message: string; sourceId?: string }, boolean, string | null]>([
      ['the style, before the load', { message: 'style 404' }, false, 'fatal'],
      ['a traffic tile', { message: 'tile 500', sourceId: 'traffic' }, false, null],
      ['a tile of the map', { message: 'tile 500', sourceId: 'town' }, false, 'partial'],
      ['anything once loaded', { message: 'later' }, true, null],
    ])('an engine error from %s', async (_name, error, afterLoad, shown) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { fixture, map, emitted } = await setup();
      if (afterLoad) await load(fixture, map!);
      map!.fire('error', error);
      fixture.detectChanges();
      // An absent notice gives null, a notice without the fatal class gives false. Keeping the two
      // apart is what tells "nothing shown" from "partial".
      expect(testid(fixture, 'map-failure')?.classList.contains('fatal') ?? null).toBe(
        shown === null ? null : shown === 'fatal',
      );
      expect(emitted['mapFailed']).toEqual(shown === 'fatal' ? ['style 404'] : []);
    });
  });

  describe('embedded side panel', () => {
    it('freezes the map while open and a marker tap closes it and focuses the place', async () => {
      const places = [at('a', 0), at('b', 200)];
      const { fixture, component, map, infra, emitted } = await setup({
        iframe: true,
        inputs: { places },
      });
      await load(fixture, map!);
      // The stub subscribed first, so its opened place is already set when the map reacts by
      // focusing that place.
      infra.iframePlaceOpened.next(places[1]);
      fixture.detectChanges();
      expect(component.focusedPlace?.id).toBe('b');
      expect(calls(map!, 'easeTo').at(-1)).toEqual([
        { center: [places[1].longitude, places[1].latitude], duration: 500, offset: [187.5, -74] },
      ]);
      expect(testid(fixture, 'map-position')).toBeNull();
      const built = [...component.markers];
      // While the panel is open, the end of a move rebuilds nothing and a tap on the map does not
      // clear the focus.
      map!.fire('moveend');
      await nextTask();
      map!.fire('click');
      expect(component.markers).toEqual(built);
      expect(component.focusedPlace?.id).toBe('b');
      // The tapped place already has the focus, and a second tap would normally clear it. Here the
      // tap closes the panel first and then focuses anew, which the host sees as true, false,
      // true.
      component.markerClicked(places[1]);
      expect(infra.iframeOpenedPlace).toBeNull();
      expect(component.focusedPlace?.id).toBe('b');
      expect(emitted['placeFocused']).toEqual([true, false, true]);
      // Embedded, focusing always eases, to zoom 15.
      expect(calls(map!, 'easeTo').at(-1)).toEqual([
        {
          center: [places[1].longitude, places[1].latitude],
          duration: 500,
          offset: [0, -150],
          zoom: 15,
        },
      ]);
    });
  });

  // The two places are 4 m apart, so the build holds a spider. Marker views belong to the
  // application and would outlive the fixture if the component did not destroy them itself.
  it('frees the map, its control and the last build’s components when destroyed', async () => {
    const { fixture, component, map } = await setup({
      inputs: { places: [at('a', 0), at('b', 4)] },
    });
    await load(fixture, map!);
    // Copied before the destruction, so the check still has the references even if the component
    // empties its list.
    const built = [...component.markers];
    fixture.destroy();
    expect(map!.removed).toBe(true);
    expect(calls(map!, 'removeGeolocateControl')).toHaveLength(1);
    expect(built.every(({ ref }) => ref.hostView.destroyed)).toBe(true);
    expect(live(map!)).toHaveLength(0);
  });
});
