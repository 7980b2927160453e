/*
 * Renders the timings page against stubbed routing, clock, client and carousel, and checks what a
 * reader would see. `open` builds a fresh test module, creates the page and hands back helpers
 * that query its element. Each test awaits `settle` before reading the page, since dates, slides
 * and carousel arrive over several asynchronous steps. The state passed to `open` picks the path
 * under test: grouped timings are read directly, while `null` makes the page fetch its event over
 * the mocked HTTP backend.
 */
import { Location } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';

import { ClientService } from '@core/client/client.service';
import { RoutingService } from '@core/routing/routing.service';
import {
  ScriptedCarousel,
  defineScriptedCarousel,
} from '@core/shell/onboarding/scripted-carousel.testing';
import { SWIPER_ELEMENT_LOADER } from '@core/shell/onboarding/swiper-element-loader';
import { dayjs } from '@core/time/dayjs';
import { PhoneClock, fixedPhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { groupTimings } from '../event-timings/timing-groups';
import { TimingsPage } from './timings.page';
import { settle } from '@testing';

/**
 * Icons registered by name are taken from this data by ionicons, so these two names need no SVG
 * file request.
 */
const BLANK = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
addIcons({ 'chevron-back-outline': BLANK, 'chevron-forward-outline': BLANK });

const BASE = 'https://api.test/';
const PARIS = 'Europe/Paris';
/** Paris wall times (UTC+1 in winter) on each day given. */
const slots = (...days: string[]) =>
  days.map((day) => ({ start: `${day}T14:00:00+01:00`, end: `${day}T19:00:00+01:00` }));
/**
 * The days cross both a month and a year, two in December 2026 and two in January 2027, so they
 * must give two slides in calendar order.
 */
const SERIES = slots('2026-12-30', '2026-12-31', '2027-01-02', '2027-01-06');

/**
 * With `null` the history state holds a `navigationId` but no `timings`, which sends the page to
 * its fetch. The default `now` is 09:00 in Paris on 30 December, the first day of `SERIES`.
 */
function open(state: Record<string, unknown> | null, now = '2026-12-30T08:00:00Z') {
  defineScriptedCarousel();
  // `currentNavigation` returns null so that the page falls back to `Location.getState`. The id
  // `e7` sits on the outer route snapshot and the inner one has none, so the page has to look up
  // through the parents to find it.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'en' }),
      { provide: Router, useValue: { currentNavigation: () => null } },
      { provide: Location, useValue: { getState: () => state ?? { navigationId: 2 } } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            pathFromRoot: [
              { paramMap: convertToParamMap({ id: 'e7' }) },
              { paramMap: convertToParamMap({}) },
            ],
          },
        },
      },
      {
        provide: ClientService,
        useValue: {
          configClient: { baseURL: BASE, clientId: 'town-1' },
          clientInfos: { id: 'town-1', timeZone: PARIS },
        },
      },
      { provide: PhoneClock, useValue: fixedPhoneClock(PARIS, now) },
      { provide: TranslationService, useValue: { language: 'en', backLabel: 'Back' } },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
      { provide: NavController, useValue: { back: vi.fn() } },
      { provide: SWIPER_ELEMENT_LOADER, useValue: () => Promise.resolve() },
    ],
  });
  // Injecting builds the test module, after which providers can no longer be configured, so this
  // comes after `configureTestingModule`.
  TestBed.inject(TranslateService).setTranslation('en', {
    pages: { rss: { AllDay: 'All day', NoDates: 'No dates' } },
  });
  const fixture = TestBed.createComponent(TimingsPage);
  const el = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((node) => node.textContent?.trim());
  // Queried again at each call, because the element is absent until the months are drawn.
  const carousel = () => el.querySelector('swiper-container') as ScriptedCarousel | null;
  const tap = (testId: string) =>
    (el.querySelector(`[data-testid="${testId}"]`) as HTMLButtonElement).click();
  // The controller belongs to the module just built; a test that calls `open` twice must use the
  // one returned with each page.
  return { fixture, el, texts, carousel, tap, http: TestBed.inject(HttpTestingController) };
}

describe('TimingsPage', () => {
  // The dayjs locale is global, so it is set for the English names expected below and moved to
  // French when these tests are done.
  beforeAll(() => dayjs.locale('en-gb'));
  afterAll(() => dayjs.locale('fr'));

  // Has the shape the page reads from the navigation state, with timings already grouped. The
  // title carries an HTML entity to show that the page turns it into plain text.
  const state = {
    timings: groupTimings(SERIES, PARIS, PARIS),
    startEndDate: { startDate: SERIES[0].start, endDate: SERIES[3].end },
    title: 'Patinoire &amp; chalets',
    timeZone: PARIS,
    displayHours: true,
  };

  it('shows a month a slide, December then January, its days and times', async () => {
    const { fixture, texts, el } = open(state);
    await settle(fixture);
    expect(texts('ion-title')).toEqual(['Patinoire & chalets']);
    expect(texts('.range__dates')).toEqual(['30 December - 06 January']);
    expect(texts('[data-testid="timings-month"]')).toEqual(['December 2026']);
    const cards = Array.from(el.querySelectorAll('[data-testid="timings-card"]'));
    expect(
      cards.map((card) =>
        Array.from(card.querySelectorAll('.day__header')).map((day) => day.textContent?.trim()),
      ),
    ).toEqual([
      ['Wednesday 30 December', 'Thursday 31 December'],
      ['Saturday 02 January', 'Wednesday 06 January'],
    ]);
    // 2 January 2027 is a Saturday and 6 January the Wednesday after, so a new week starts once
    // between them.
    expect(cards[1].querySelectorAll('.week-line')).toHaveLength(1);
    expect(texts('.day__slots li')[0]).toBe('14:00 - 19:00');
    // The first day is today in the event's zone.
    expect(el.querySelectorAll('.day--today')).toHaveLength(1);
  });

  it('switches months with its arrows and follows a swipe, hiding the arrow at each end', async () => {
    const { fixture, texts, carousel, tap, el } = open(state);
    await settle(fixture);
    const previous = () => el.querySelector('[data-testid="timings-previous-month"]')!;
    expect(previous().classList).toContain('switcher__arrow--hidden');
    tap('timings-next-month');
    await settle(fixture);
    expect(texts('[data-testid="timings-month"]')).toEqual(['January 2027']);
    expect(el.querySelector('[data-testid="timings-next-month"]')!.classList).toContain(
      'switcher__arrow--hidden',
    );
    // Moves the carousel itself instead of tapping an arrow, so the month's name can only change
    // by following the slide.
    carousel()!.swipeTo(0);
    await settle(fixture);
    expect(texts('[data-testid="timings-month"]')).toEqual(['December 2026']);
    expect(previous().classList).toContain('switcher__arrow--hidden');
  });

  it('shows day headers only when the times are hidden', async () => {
    // The clock is one day before the first date, so no day may be marked as today.
    const { fixture, texts, el } = open({ ...state, displayHours: false }, '2026-12-29T08:00:00Z');
    await settle(fixture);
    expect(texts('.day__header')).toHaveLength(4);
    expect(el.querySelectorAll('.day__slots')).toHaveLength(0);
    expect(el.querySelectorAll('.day--today')).toHaveLength(0);
  });

  it('opened without the event page’s state, fetches the event for its dates', async () => {
    const { fixture, http, texts } = open(null);
    await settle(fixture);
    http
      .expectOne(`${BASE}flux_entries/e7?client=town-1&__version=2`)
      .flush({ id: 'e7', title: 'Patinoire', timings: SERIES, fromFlux: false });
    await settle(fixture);
    expect(texts('[data-testid="timings-card"]')).toHaveLength(2);
    // The first `open` has already built its module, so it must be reset before a second one can
    // be configured.
    TestBed.resetTestingModule();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = open(null);
    await settle(failed.fixture);
    // Matches whatever URL is asked for, but still requires exactly one request. The 404 leaves
    // the page without months, which shows the empty text.
    failed.http.expectOne(() => true).flush('', { status: 404, statusText: 'Not Found' });
    await settle(failed.fixture);
    expect(failed.texts('[data-testid="timings-empty"]')).toEqual(['No dates']);
  });
});
