/*
 * Renders the card row and single cards with faked services and a scripted carousel, then checks
 * the moves, reports and navigation they cause. Each test calls `setup` first, because it
 * configures the test bed, and then `renderRow` or `renderCard`, which set the inputs and wait for
 * the view to settle. The spies and the `opened` list record what the components asked for; the
 * signal `activeTour` lets a test supply a tour.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { Subject } from 'rxjs';

import { provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { InfraService } from '@core/data/places/infra.service';
import { PlaceRecord } from '@core/data/places/place-record';
import { RssService } from '@core/data/rss/rss.service';
import { TouristTourService } from '@core/data/tourist-tour/tourist-tour.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { SWIPER_ELEMENT_LOADER } from '@core/shell/onboarding/swiper-element-loader';
import { defineScriptedCarousel } from '@core/shell/onboarding/scripted-carousel.testing';
import { TranslationService } from '@core/translation/translation.service';
import { UtilsService } from '@core/utils/utils.service';
import { settle } from '@testing';
import { PlaceCardComponent } from './place-card.component';
import { PlaceCardsComponent } from './place-cards.component';

const BLANK = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
// Registered under the names the cards use, so the icons come from this blank picture instead of
// being fetched.
addIcons({ navigate: BLANK, 'walk-outline': BLANK });
// Has to be defined before a row is rendered: `renderRow` relies on the `swiper` object of the
// carousel element.
defineScriptedCarousel();

/**
 * Seven places, a at index 0 to g at 6, leave room for a jump of 4, still animated, and one of 5,
 * which is not.
 */
const PLACES: PlaceRecord[] = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => ({
  id,
  name: `Lieu ${id}`,
}));

function setup({ isIframe = false } = {}) {
  const navigateForward = vi.fn(async () => true);
  const iframePlaceOpened = new Subject<PlaceRecord | null>();
  const opened: (PlaceRecord | null)[] = [];
  // Subscribed before any card exists, since a plain Subject does not replay earlier values.
  iframePlaceOpened.subscribe((place) => opened.push(place));
  // The first navigation of a test therefore goes to `/place/3`, the next to `/place/4`.
  let level = 3;
  const activeTour = signal<unknown>(undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeAdapters(),
      provideTranslateService({ lang: 'fr' }),
      { provide: SWIPER_ELEMENT_LOADER, useValue: () => Promise.resolve() },
      { provide: NavController, useValue: { navigateForward } },
      { provide: TranslationService, useValue: { language: 'fr', instant: (key: string) => key } },
      {
        provide: ClientService,
        useValue: {
          clientInfos: {},
          clientInfosSignal: signal({}),
          configClient: { iframeConfig: { isIframe } },
        },
      },
      { provide: InfraService, useValue: { iframePlaceOpened } },
      {
        provide: UtilsService,
        useValue: { getOpenSateStatus: (p: PlaceRecord) => (p.openState = 'closed') },
      },
      { provide: RssService, useValue: { setTagVisibility: () => true } },
      { provide: TouristTourService, useValue: { activeTour } },
      { provide: RoutingService, useValue: { takeLevel: () => level++ } },
      {
        provide: FirebaseService,
        useValue: { analytics: { logEvent: vi.fn(async () => undefined) } },
      },
    ],
  });
  // The faked `getOpenSateStatus` marks as closed whatever place it gets. The card calls it only
  // for places with `schedules`, so a test chooses a closed place by giving it some.
  return { navigateForward, opened, activeTour };
}

async function renderRow(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(PlaceCardsComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await settle(fixture);
  const carousel = fixture.nativeElement.querySelector('swiper-container') as HTMLElement & {
    swiper: Record<string, unknown> & { activeIndex: number };
  };
  // Put in place after the first render has settled, so the spy records later moves and not the
  // opening one. The two flags are overwritten as well, which is why the single-mode test looks at
  // an attribute instead.
  const slideTo = vi.fn();
  Object.assign(carousel.swiper, { slideTo, allowSlideNext: true, allowSlidePrev: true });
  return { fixture, carousel, slideTo };
}

/**
 * Places are passed by reference: the faked open state is written on the very object the test
 * handed in.
 */
async function renderCard(place: PlaceRecord, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(PlaceCardComponent);
  fixture.componentRef.setInput('place', place);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await settle(fixture);
  return fixture;
}

describe('PlaceCardsComponent', () => {
  it('follows the current place with moves timed by their jump', async () => {
    setup();
    const { fixture, slideTo } = await renderRow({ places: PLACES, current: PLACES[1] });
    // A carousel that has not started opens on the current card.
    expect(
      fixture.nativeElement.querySelector('swiper-container')?.getAttribute('initial-slide'),
    ).toBe('1');
    // Each move starts where the previous one ended, from b at 1. To c is one card, 200 ms; to g
    // four cards, 800 ms capped at 500; back to b five cards, at once; to a at once, as index 0
    // always is.
    for (const [id, index, speed] of [
      ['c', 2, 200],
      ['g', 6, 500],
      ['b', 1, 0],
      ['a', 0, 0],
    ] as const) {
      slideTo.mockClear();
      fixture.componentRef.setInput(
        'current',
        PLACES.find((p) => p.id === id),
      );
      fixture.detectChanges();
      // The row calls `slideTo` from a microtask, so the expectation has to wait for it.
      await settle(fixture);
      expect(slideTo).toHaveBeenCalledWith(index, speed, false);
    }
    expect(fixture.nativeElement.querySelectorAll('card')).toHaveLength(7);
    // Without a current place the row makes no move and takes the class `out`.
    fixture.componentRef.setInput('current', null);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.row')?.classList.contains('out')).toBe(true);
  });

  it('brings a swipe past the end back to the first card and reports each settled card', async () => {
    setup();
    const { fixture, carousel, slideTo } = await renderRow({
      places: PLACES.slice(0, 3),
      current: PLACES[0],
    });
    const changed: (PlaceRecord | undefined)[] = [];
    fixture.componentInstance.cardChanged.subscribe((place) => changed.push(place));
    // Index 2 is the third of three places, so c is reported as it is.
    carousel.swiper.activeIndex = 2;
    fixture.componentInstance.slideDidChange();
    // The component reads the new list straight from its input signal, so no render is needed.
    // Index 2 is now past the two places left: the row returns to 0 and reports a.
    fixture.componentRef.setInput('places', PLACES.slice(0, 2));
    carousel.swiper.activeIndex = 2;
    fixture.componentInstance.slideDidChange();
    expect(changed.map((place) => place?.id)).toEqual(['c', 'a']);
    // Speed 0 makes the return immediate, and false asks the carousel not to run its callbacks for
    // it.
    expect(slideTo).toHaveBeenLastCalledWith(0, 0, false);
  });

  it('shows one card in single mode, at the current place’s position', async () => {
    setup();
    const { fixture } = await renderRow({ places: PLACES, current: PLACES[3], single: true });
    expect(fixture.nativeElement.querySelectorAll('card')).toHaveLength(1);
    // The card drawn is the only one, yet the index remains d's position in the full list, 3.
    expect(fixture.componentInstance.singleSlideIndex()).toBe(3);
    expect(
      fixture.nativeElement.querySelector('swiper-container')?.getAttribute('allow-touch-move'),
    ).toBe('false');
  });
});

describe('PlaceCardComponent', () => {
  // The order counts from 1, so index 1 of 3 reads 2/3. A lone card shows none even with
  // `showOrder` on.
  it.each<[string, PlaceRecord, Record<string, unknown>, string | null]>([
    ['the second of three', { name: 'Lieu' }, { showOrder: true, index: 1, total: 3 }, '2/3'],
    ['the only card', { name: 'Lieu' }, { showOrder: true, index: 0, total: 1 }, null],
  ])('shows the order of %s', async (_name, place, inputs, order) => {
    setup();
    const fixture = await renderCard(place, inputs);
    const shown = fixture.nativeElement.querySelector('[data-testid="card-order"]');
    // A missing element becomes null, which is what the second row expects.
    expect(shown?.textContent?.trim() ?? null).toBe(order);
  });

  // The tag setting is faked as on and there is one category, so the status alone decides.
  it.each([
    [4, false],
    [6, false],
    [undefined, true],
  ])('shows an event’s category pill with status %s: %s', async (status, pill) => {
    setup();
    const fixture = await renderCard({
      name: 'Concert',
      isEvent: true,
      categories: ['Musique'],
      status,
    });
    expect(!!fixture.nativeElement.querySelector('rss-tag')).toBe(pill);
  });

  it('hides the figures of a "parking" car park closed by its hours, not of a disabled-persons one', async () => {
    setup();
    // `schedules` triggers the faked closed state and `isOpeningHoursActive` makes it count. Each
    // card gets its own spread copy, so the state written on one does not reach the other.
    const closed = {
      realtime: true,
      maxPark: 12,
      schedules: 'Mo 08:00-09:00',
      isOpeningHoursActive: true,
    };
    const parking = await renderCard({ ...closed, type: 'parking', name: 'P1' });
    expect(parking.nativeElement.querySelector('[data-testid="card-spots"]')).toBeNull();
    // The same closed hours leave the live spaces of this type on show.
    const pmr = await renderCard({ ...closed, type: 'parking-pmr', name: 'P2' });
    expect(pmr.nativeElement.querySelector('[data-testid="card-spots"]')?.textContent).toContain(
      '12',
    );
  });

  // The two widths lie on either side of the side panel's minimum, 768 px, which itself still
  // opens the panel.
  it.each([
    [767, 'navigates'],
    [768, 'opens the side panel'],
  ])('embedded at %i px, "More information" %s', async (width, _what) => {
    const { navigateForward, opened } = setup({ isIframe: true });
    // Must be in place before the click, because the card reads the window width when it opens the
    // place.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    const place = { id: 'a', name: 'Médiathèque' };
    const fixture = await renderCard(place);
    fixture.nativeElement.querySelector('[data-testid="card-more"] button')?.click();
    if (width < 768) {
      expect(navigateForward).toHaveBeenCalledWith('/place/3', {
        queryParams: { title: 'Médiathèque' },
        state: { infos: { name: 'Médiathèque' }, data: place },
      });
      expect(opened).toEqual([]);
    } else {
      expect(opened).toEqual([place]);
      // The panel replaces the navigation; the two never happen together.
      expect(navigateForward).not.toHaveBeenCalled();
    }
  });

  it('opens a tour step as a copy with its tour and index, and an event through its own opener', async () => {
    const { navigateForward, activeTour } = setup();
    const step = { id: 's2', name: 'Église' };
    const tour = { id: 't', steps: [{ id: 's1' }, step] };
    // Index 1 selects `step` from this tour; with no tour set, the click would do nothing.
    activeTour.set(tour);
    const card = await renderCard(step, { touristMode: true, index: 1 });
    card.nativeElement.querySelector('[data-testid="card-more"] button')?.click();
    // The mock is declared without parameters, so its recorded arguments need a cast to be read.
    const [, extras] = navigateForward.mock.calls[0] as unknown as [
      string,
      { state: Record<string, unknown> },
    ];
    expect(extras.state).toEqual({ infos: { name: 'Église' }, data: step, route: tour, index: 1 });
    // Equal in content but a different object: the previous check compares values, this one
    // identity.
    expect(extras.state['data']).not.toBe(step);
    const openPage = vi.fn();
    // A function in `openPage` is called in place of the usual navigation.
    const event = await renderCard({ name: 'Concert', isEvent: true, openPage });
    event.nativeElement.querySelector('[data-testid="card-more"] button')?.click();
    expect(openPage).toHaveBeenCalledTimes(1);
  });
});
