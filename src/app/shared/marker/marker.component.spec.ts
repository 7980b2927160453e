/*
 * Renders the marker component over stubbed services and a fake HTTP backend, then checks the pure
 * look functions against tables. A picture goes from an asset request through module-level maps of
 * texts and coloured results to the image's source, so those maps are emptied before each test.
 * Loading starts in an effect and continues in promises: tests settle before answering a request
 * and again after it, then detect changes before reading the image. The stub objects returned by
 * the setup are the ones the component reads, which lets a test alter them or emit through them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ClientService } from '@core/client/client.service';
import { settle } from '@testing';
import { InfraService } from '@core/data/places/infra.service';
import { PlaceRecord } from '@core/data/places/place-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { UtilsService } from '@core/utils/utils.service';
import { MarkerComponent } from './marker.component';
import { MarkerAssetName, markerCacheKey, openDotColour, squareMarkerWidth } from './marker-look';
import { markerSvgCache, markerSvgLoads, markerSvgTexts } from './marker-svg-cache';

/**
 * The placeholder colour appears twice, so replacing just the first occurrence would fail the
 * picture tests.
 */
const SVG = '<svg><path fill="#123456"/><circle fill="#123456"/></svg>';
const AT: PlaceRecord = { id: 'p1', latitude: 47.39, longitude: 0.69, icon: 'ion-leaf' };

function setup(baseColor = '#1F5A41') {
  // Zoom 14 gives a square marker its starting width of 50 px, and the null opened place lets
  // markers show whatever their state.
  const infra = { mapZoom: 14, mapZoomChanged: new Subject<number>(), iframeOpenedPlace: null };
  // Must return a promise, because the click handler chains `catch` on the result.
  const logEvent = vi.fn(() => Promise.resolve());
  // The open-state stub writes on the place it receives, since the component ignores the return
  // value and reads `openState` from the place afterwards.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ClientService,
        useValue: { clientInfos: { appDesign: { colors: { baseColor } } } },
      },
      { provide: InfraService, useValue: infra },
      {
        provide: UtilsService,
        useValue: { getOpenSateStatus: (place: PlaceRecord) => (place.openState = 'closing-soon') },
      },
      { provide: FirebaseService, useValue: { analytics: { logEvent } } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(MarkerComponent);
    // Inputs are set before the first change detection because `ngOnInit` reads the place once to
    // decide whether the dot is shown.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture;
  }
  return { http, infra, logEvent, render };
}

function el(fixture: { nativeElement: HTMLElement }, id: string): HTMLElement | null {
  return fixture.nativeElement.querySelector(`[data-testid="${id}"]`);
}

// The maps belong to the module, not to TestBed, and outlive a test: a text kept from an earlier
// one would spare the fetch that `expectOne` waits for.
beforeEach(() => {
  markerSvgCache.clear();
  markerSvgLoads.clear();
  markerSvgTexts.clear();
});

describe('MarkerComponent', () => {
  it('fetches each coloured picture once, shared by markers made meanwhile and after', async () => {
    const { http, render } = setup();
    const first = render({ place: { ...AT, color: '#AA0000' } });
    const second = render({ place: { ...AT, id: 'p2', color: '#AA0000' } });
    await settle();
    // `expectOne` throws on two matches, so this also proves that the second marker joined the
    // load already under way.
    const req = http.expectOne('assets/img/icons/marker.svg');
    req.flush(SVG);
    await settle();
    // Created after the answer, this marker finds its picture under the key "pin-#AA0000";
    // `verify` would throw if it had sent a request.
    const third = render({ place: { ...AT, id: 'p3', color: '#AA0000' } });
    await settle();
    http.verify();
    for (const fixture of [first, second, third]) {
      fixture.detectChanges();
      const src = el(fixture, 'marker-picture')?.getAttribute('src') ?? '';
      expect(src.startsWith('data:image/svg+xml;utf8,')).toBe(true);
      // The address is percent-encoded, "#" included, so it is decoded before looking for the
      // colours.
      expect(decodeURIComponent(src)).toContain('fill="#AA0000"/><circle fill="#AA0000"');
    }
  });

  it('fetches an asset once for all its colours, and draws a later marker in its first pass', async () => {
    const { http, render } = setup();
    render({ place: { ...AT, color: '#AA0000' } });
    render({ place: { ...AT, id: 'p2', color: '#00BB00' } });
    await settle();
    // Two colours make two cache keys but share one path, and loads are keyed by path, hence a
    // single request.
    http.expectOne('assets/img/icons/marker.svg').flush(SVG);
    await settle();
    // A colour no marker had yet: made from the asset's text, without waiting for anything.
    const later = render({ place: { ...AT, id: 'p3', color: '#0000CC' } });
    http.verify();
    // Read with no settling in between: when the text is known, `loadPicture` sets the picture
    // before reaching its first `await`.
    const src = el(later, 'marker-picture')?.getAttribute('src') ?? '';
    expect(decodeURIComponent(src)).toContain('fill="#0000CC"/><circle fill="#0000CC"');
  });

  it.each([
    ['no colour', undefined],
    ['a colour that is not six hex digits', 'red;background:url(x)'],
    ['a three-digit colour', '#abc'],
  ])('draws a place with %s in the base colour', async (_name, color) => {
    const { http, render } = setup('#1F5A41');
    const fixture = render({ place: { ...AT, color } });
    await settle();
    http.expectOne('assets/img/icons/marker.svg').flush(SVG);
    await settle();
    fixture.detectChanges();
    const box = el(fixture, 'marker-box') as HTMLElement;
    // #1F5A41 in decimal: 1F is 31, 5A is 90 and 41 is 65.
    expect(box.style.backgroundColor).toBe('rgb(31, 90, 65)');
    const src = el(fixture, 'marker-picture')?.getAttribute('src') ?? '';
    expect(decodeURIComponent(src)).toContain('#1F5A41');
    // The key says "default" rather than the base colour, so places without a usable colour share
    // one entry.
    expect(markerSvgCache.has('pin-default')).toBe(true);
  });

  it('stores nothing after a failed fetch, so the next marker asks again', async () => {
    const { http, render } = setup();
    const fixture = render({ place: AT });
    await settle();
    // The 404 rejects the shared promise: no text is stored, and the `finally` step removes the
    // pending load that would otherwise be handed to the next marker.
    http.expectOne('assets/img/icons/marker.svg').flush('', { status: 404, statusText: 'Nope' });
    await settle();
    fixture.detectChanges();
    expect(el(fixture, 'marker-picture')).toBeNull();
    expect(el(fixture, 'marker-icon')?.className).toContain('ion-leaf');
    render({ place: AT });
    await settle();
    // This is the assertion itself: it throws unless the new marker has sent a second request.
    http.expectOne('assets/img/icons/marker.svg');
  });

  it.each<[string, PlaceRecord]>([
    ['no latitude', { id: 'a', longitude: 0.69 }],
    ['no longitude', { id: 'a', latitude: 47.39 }],
  ])('draws nothing for a place with %s, in every mode', (_name, place) => {
    const { render } = setup();
    // The position check comes before any mode is considered, so one missing coordinate hides all
    // three variants.
    for (const inputs of [{}, { touristMode: true }, { isSquareMarker: true }]) {
      expect(el(render({ place, ...inputs }), 'marker-box')).toBeNull();
    }
  });

  it('beside the embedded side panel draws only the focused marker', () => {
    const { infra, render } = setup();
    // Set before rendering because it is a plain property, not a signal: changing it later would
    // not by itself refresh the view.
    (infra as { iframeOpenedPlace: unknown }).iframeOpenedPlace = AT;
    expect(el(render({ place: AT, state: 1, placeFocused: true }), 'marker-box')).toBeNull();
    // `placeFocused` has to be true here, or the effect would put state 2 back to 1 and the marker
    // would be hidden as well.
    expect(el(render({ place: AT, state: 2, placeFocused: true }), 'marker-box')).not.toBeNull();
  });

  it('shows the step number and no icon nor dot in tour mode', () => {
    const { render } = setup();
    // A full place gets a red dot even when its hours are not shown, so the missing dot below can
    // come only from tour mode.
    const place = { ...AT, schedules: '24/7', isOpeningHoursActive: true, isFull: true };
    const fixture = render({ place, touristMode: true, index: 4 });
    expect(el(fixture, 'marker-index')?.textContent).toBe('5');
    expect(el(fixture, 'marker-icon')).toBeNull();
    expect(el(fixture, 'marker-dot')).toBeNull();
  });

  it('computes the open state for the dot only when the hours are active', () => {
    const { render } = setup();
    const active: PlaceRecord = { ...AT, schedules: '24/7', isOpeningHoursActive: true };
    const fixture = render({ place: active });
    // The state lands on this very object, which is why the test keeps a reference to the place it
    // passes in.
    expect(active.openState).toBe('closing-soon');
    expect((el(fixture, 'marker-dot') as HTMLElement).style.backgroundColor).toBe(
      'rgb(250, 140, 22)',
    );
    // The place already has an open state, but without active hours `dotShown` stays false and the
    // state is not used.
    const inactive: PlaceRecord = { ...AT, schedules: '24/7', openState: 'open' };
    expect(el(render({ place: inactive }), 'marker-dot')).toBeNull();
  });

  it('sizes a square marker from the shared zoom and follows it', () => {
    const { infra, render } = setup();
    const fixture = render({ place: AT, isSquareMarker: true });
    const box = () => el(fixture, 'marker-box') as HTMLElement;
    // Thresholds are strict: 14 is not above 14 but is above 13, hence 50 px.
    expect(box().style.width).toBe('50px');
    infra.mapZoomChanged.next(15.2);
    fixture.detectChanges();
    expect(box().style.width).toBe('65px');
    // Neither the place nor the client settings give a picture here, so the last fallback is used.
    expect(el(fixture, 'marker-photo')?.getAttribute('src')).toBe(
      'assets/img/slider-rss-info-infra.jpg',
    );
  });

  it.each<[string, string]>([
    ['https://vallombre.fr/halles.jpg', 'https://vallombre.fr/halles.jpg'],
    ['javascript:alert(1)', 'assets/img/slider-rss-info-infra.jpg'],
  ])('frames the photo %s only when it is a picture address', (photo, shown) => {
    const { render } = setup();
    const fixture = render({ place: { ...AT, photo }, isSquareMarker: true });
    // A refused address falls through to the client's default image, absent from this setup, and
    // then to the built-in one.
    expect(el(fixture, 'marker-photo')?.getAttribute('src')).toBe(shown);
  });

  it('draws the state and goes back to normal when the map loses its focus', () => {
    const { render } = setup();
    const fixture = render({ place: AT, state: 0, placeFocused: true });
    expect(el(fixture, 'marker-box')?.classList).toContain('disabled');
    // A new `state` input recomputes the linked signal, replacing the value it held.
    fixture.componentRef.setInput('state', 2);
    fixture.detectChanges();
    expect(el(fixture, 'marker-box')?.classList).toContain('focused');
    // The input still says 2; the effect overwrites the local state with 1.
    fixture.componentRef.setInput('placeFocused', false);
    fixture.detectChanges();
    const classes = el(fixture, 'marker-box')?.classList;
    // If the box were missing, the expression would be undefined rather than false, so the test
    // cannot pass on an empty view.
    expect(classes?.contains('focused') || classes?.contains('disabled')).toBe(false);
  });

  it('logs a tap, emits the place and keeps the tap from the map', () => {
    const { render, logEvent } = setup();
    const fixture = render({ place: AT });
    const clicks: unknown[] = [];
    fixture.componentInstance.markerClick.subscribe((place) => clicks.push(place));
    const mapTap = vi.fn();
    // The listener sits on the host element, an ancestor of the box, where a tap that bubbled
    // would arrive as it would on a map.
    fixture.nativeElement.addEventListener('click', mapTap);
    el(fixture, 'marker-box')?.click();
    expect(logEvent).toHaveBeenCalledWith({ name: 'click_map_marker', params: {} });
    expect(clicks).toEqual([AT]);
    expect(mapTap).not.toHaveBeenCalled();
  });

  it('on the static map neither logs nor emits a tap', () => {
    const { render, logEvent } = setup();
    const fixture = render({ place: AT, inStaticMap: true });
    const clicks: unknown[] = [];
    fixture.componentInstance.markerClick.subscribe((place) => clicks.push(place));
    el(fixture, 'marker-box')?.click();
    expect(logEvent).not.toHaveBeenCalled();
    expect(clicks).toEqual([]);
  });
});

describe('marker looks', () => {
  // Tour mode puts the base colour itself in the key, whereas a place without a valid colour
  // outside it gets "default", even though both are drawn in the base colour.
  it.each<[MarkerAssetName, PlaceRecord | undefined, boolean, string]>([
    ['pin', { color: '#AA0000' }, false, 'pin-#AA0000'],
    ['square', { color: '#AA0000' }, false, 'square-#AA0000'],
    ['circle', {}, false, 'circle-default'],
    ['pin', { color: 'blue' }, false, 'pin-default'],
    ['pin', { color: '#AA0000' }, true, 'pin-#01B0F0'],
    ['pin', undefined, false, 'pin-default'],
  ])('keys %s of %j (tour mode %s) as %s', (asset, place, tour, key) => {
    expect(markerCacheKey(asset, place, tour, '#01B0F0')).toBe(key);
  });

  // Whole zooms belong to the lower step: 15 gives 55 px and 15.01 gives 65.
  it.each([
    [16, 65],
    [15.01, 65],
    [15, 55],
    [14.5, 55],
    [14, 50],
    [13, 45],
    [12, 40],
    [11.5, 40],
    [11, 35],
    [3, 35],
  ])('a square marker at zoom %s is %s px wide', (zoom, width) => {
    expect(squareMarkerWidth(zoom)).toBe(width);
  });

  // The last two rows show that being full wins over both the open state and the hidden dot.
  it.each<[PlaceRecord, boolean, string | null]>([
    [{ openState: 'open' }, true, '#29cc6a'],
    [{ openState: 'opening-soon' }, true, '#fa8c16'],
    [{ openState: 'closed' }, true, '#e74c3c'],
    [{ openState: null }, true, null],
    [{ openState: 'open' }, false, null],
    [{ isFull: true, openState: 'open' }, true, '#e74c3c'],
    [{ isFull: true }, false, '#e74c3c'],
  ])('the dot of %j (shown %s) is %s', (place, shown, colour) => {
    expect(openDotColour(place, shown)).toBe(colour);
  });
});
