/*
 * Renders the event's times in the TestBed and checks the slot lines, the day headers and the
 * button to all the dates. Each test goes through render, which registers the stubs, sets the
 * inputs, runs change detection once and hands back the element, a text reader, the navigation
 * mock and the route. The town's zone is Europe/Paris in the client stub, and the phone's zone
 * comes from a fixed clock, so results don't depend on the machine. Since render configures the
 * TestBed, a test that renders twice has to reset it in between.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { dayjs } from '@core/time/dayjs';
import { PhoneClock, fixedPhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { EventTimingsComponent } from './event-timings.component';
import { Timing } from './timing-groups';

/** Paris wall times (UTC+1 in winter) on a day "YYYY-MM-DD". */
const slot = (day: string, from = '16:00', to = '19:30'): Timing => ({
  start: `${day}T${from}:00+01:00`,
  end: `${day}T${to}:00+01:00`,
});

/**
 * The keys are passed to setInput by name, so they must match the component's inputs. Leaving out
 * timings differs from giving an empty list: only a missing list lets the component fall back on
 * startEndDate.
 */
interface Inputs {
  timings?: Timing[];
  startEndDate?: { startDate?: string; endDate?: string };
  timeZone?: string;
  displayHours?: boolean;
}

function render(inputs: Inputs, phoneZone = 'Europe/Paris') {
  // It has to return a promise, because openTimings chains a catch on the result.
  const nav = { navigateForward: vi.fn(async () => true) };
  const route = { snapshot: {} };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: TranslationService, useValue: { language: 'en' } },
      { provide: ClientService, useValue: { clientInfos: { timeZone: 'Europe/Paris' } } },
      { provide: PhoneClock, useValue: fixedPhoneClock(phoneZone, '2026-12-30T12:00:00Z') },
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: route },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    pages: { rss: { AllDay: 'All day', SeeAllDates: 'See all dates' } },
  });
  const fixture = TestBed.createComponent(EventTimingsComponent);
  fixture.componentRef.setInput('title', 'Patinoire');
  // The component's own default for displayHours is false, which empties every slot text. It is
  // switched on here, and the spread comes after it so that a case can still switch it off.
  for (const [name, value] of Object.entries({ displayHours: true, ...inputs })) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((node) => node.textContent?.trim());
  return { fixture, el, texts, nav, route };
}

describe('EventTimingsComponent', () => {
  // Day and month names follow the global dayjs locale, so the expected "Monday 28 December" needs
  // English. The locale outlives these tests, hence the change back to "fr" afterwards.
  beforeAll(() => dayjs.locale('en-gb'));
  afterAll(() => dayjs.locale('fr'));

  it('shows the first week of a series across the new year, and opens every date', () => {
    // Given out of order on purpose. 28 and 30 December and 2 January all lie in ISO week 53 of
    // 2026, but the change of year opens a new group, so the first week holds only the two
    // December days.
    const timings = [
      slot('2027-01-02'),
      slot('2026-12-28'),
      slot('2026-12-30', '10:00', '12:00'),
      slot('2026-12-30'),
      slot('2027-01-06'),
    ];
    const { texts, el, nav, route } = render({ timings });
    expect(texts('[data-testid="timings-day"]')).toEqual([
      'Monday 28 December',
      'Wednesday 30 December',
    ]);
    // Three lines for two days: 30 December has two slots, and the 10:00 one comes first although
    // the 16:00 one of 28 December precedes it on the page.
    expect(texts('.slot')).toEqual(['16:00 - 19:30', '10:00 - 12:00', '16:00 - 19:30']);
    (el.querySelector('[data-testid="see-all-dates"] button') as HTMLElement).click();
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast through unknown. The navigation starts within the click itself, so nothing has to
    // be awaited.
    const [commands, extras] = nav.navigateForward.mock.calls[0] as unknown as [
      string[],
      { relativeTo: unknown; state: { timings: Timing[][][][]; infos: unknown } },
    ];
    expect(commands).toEqual(['timings']);
    // Checked by identity: "timings" is a relative path and resolves against the very route that
    // was injected.
    expect(extras.relativeTo).toBe(route);
    expect(extras.state.infos).toEqual({ name: 'Patinoire_timings' });
    // December 2026, then January 2027 whose first week is the ISO week 53 begun in December.
    expect(extras.state.timings.map((year) => year.map((month) => month.length))).toEqual([
      [1],
      [2],
    ]);
  });

  it.each<[string, Inputs, string[]]>([
    [
      'one day’s slots',
      { timings: [slot('2026-12-31', '14:00', '14:00'), slot('2026-12-31')] },
      ['14:00', '16:00 - 19:30'],
    ],
    ['a whole day', { timings: [slot('2026-12-31', '00:00', '23:59')] }, ['All day']],
    [
      'a midnight instant, which shows no line',
      { timings: [slot('2026-12-31', '00:00', '00:00')] },
      [],
    ],
    [
      'an empty list, even with one-day dates',
      {
        timings: [],
        startEndDate: {
          startDate: '2026-12-31T15:00:00+01:00',
          endDate: '2026-12-31T18:00:00+01:00',
        },
      },
      [],
    ],
    [
      'one-day dates without a list',
      {
        startEndDate: {
          startDate: '2026-12-31T15:00:00+01:00',
          endDate: '2026-12-31T18:00:00+01:00',
        },
      },
      ['15:00 - 18:00'],
    ],
    [
      'several-day dates without a list',
      {
        startEndDate: {
          startDate: '2026-12-30T15:00:00+01:00',
          endDate: '2026-12-31T18:00:00+01:00',
        },
      },
      [],
    ],
    ['hours switched off', { timings: [slot('2026-12-31')], displayHours: false }, []],
  ])('%s', (_case, inputs, lines) => {
    const { texts, el } = render(inputs);
    // A slot from 14:00 to 14:00 gives the single time "14:00", while 00:00 to 00:00 gives an
    // empty text and no line. An empty list ends the layout at once, without a look at the dates.
    // Dates alone give a line only when start and end fall on the same day.
    expect(texts('.slot')).toEqual(lines);
    // No case spans more than one day, so the layout is never the weekly one that brings the
    // button.
    expect(el.querySelector('[data-testid="see-all-dates"]')).toBeNull();
  });

  it('adds the offset of an event zone that is neither the town’s nor the phone’s', () => {
    // Toronto is at UTC-5 on this date, so 19:00Z and 21:00Z read 14:00 and 16:00 there.
    const toronto = { start: '2026-12-31T19:00:00Z', end: '2026-12-31T21:00:00Z' };
    expect(render({ timings: [toronto], timeZone: 'America/Toronto' }).texts('.slot')).toEqual([
      '14:00 UTC -05 - 16:00 UTC -05',
    ]);
    // The first render has already instantiated the testing module, which can't be configured
    // again until it is reset.
    TestBed.resetTestingModule();
    const inToronto = render(
      { timings: [toronto], timeZone: 'America/Toronto' },
      'America/Toronto',
    );
    expect(inToronto.texts('.slot')).toEqual(['14:00 - 16:00']);
  });
});
