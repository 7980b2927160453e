/*
 * Runs the departure tile under fake timers, with a fake Navitia service that hands out prepared
 * answers. `render` builds the tile and collects what its two outputs emit; each test then moves
 * the time on and looks at the texts, the number of requests or the stored routes. Faked time
 * drives the refresh timer, the redraw timer and the clock alike, so one advance moves all three
 * together.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { navitiaDateTime } from '@core/data/navitia/navitia-address';
import { StopSchedulesAnswer } from '@core/data/navitia/navitia-records';
import { NavitiaService } from '@core/data/navitia/navitia.service';
import { KeyValueStore } from '@core/store/key-value-store';
import { PhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { NextDepartureComponent } from './next-departure.component';
import { advanceAndRender, storeWith } from '@testing';

const START = new Date(2025, 2, 1, 12, 0, 0).getTime();
const ROUTE = { id: 1, route: 'route:FV:B2-R', stopArea: { id: 'stop_area:FV:GARE' } };
const in_ = (minutes: number) => navitiaDateTime(new Date(START + minutes * 60_000));

/**
 * One schedule whose departures lie the given minutes after `START`; without minutes the list of
 * departures is empty, as for an idle route.
 */
const answer = (info: string | null, ...minutes: number[]): StopSchedulesAnswer => ({
  stop_schedules: [
    {
      additional_informations: info,
      display_informations: { commercial_mode: 'Bus', label: '2', color: '0A7D3B' },
      stop_point: { name: 'Gare de Vallombre' },
      route: { id: ROUTE.route, direction: { stop_area: { name: 'Mairie' } } },
      date_times: minutes.map((m) => ({ date_time: in_(m), base_date_time: in_(m) })),
    },
  ],
});

/**
 * Nothing is requested yet when this returns: the tile starts its timers in `ngOnInit`, which
 * waits for the first change detection. Tests therefore advance and render once before they look
 * at anything.
 */
function render(
  answers: (StopSchedulesAnswer | null)[],
  inputs: Record<string, unknown> = { route: ROUTE },
  stored: Record<string, unknown> = {},
) {
  // Comes before the component exists, so that the intervals it sets are faked ones.
  vi.useFakeTimers({ now: START });
  const store = storeWith(stored);
  // Answers are used up one per request and the last one repeats, so a single answer serves any
  // number of refreshes. A null stands for a failed request.
  const navitia = {
    getSchedulesForRoute: vi.fn(async () => (answers.length > 1 ? answers.shift() : answers[0])),
  };
  // The clock reads `Date.now()`, which the fake timers move, so the waits shrink as a test
  // advances the time.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: NavitiaService, useValue: navitia },
      { provide: KeyValueStore, useValue: store },
      { provide: PhoneClock, useValue: { now: () => Date.now(), timeZone: () => 'Europe/Paris' } },
      { provide: TranslationService, useValue: { language: 'fr' } },
    ],
  });
  const fixture = TestBed.createComponent(NextDepartureComponent);
  // A required input, read in `ngOnInit`, so it must be set before the first render. With 60
  // seconds, requests fall at 0, 60, 120 seconds and so on.
  fixture.componentRef.setInput('intervalInSeconds', 60);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const errors: unknown[] = [];
  const deleted: string[] = [];
  // Subscribed before the first render, because an output does not replay what it emitted earlier.
  fixture.componentInstance.onLoadError.subscribe((id) => errors.push(id));
  fixture.componentInstance.onDelete.subscribe((id) => deleted.push(id));
  // Gives undefined when the element is not rendered, which is how a test tells an absent text
  // from an empty one.
  const text = (id: string) =>
    (fixture.nativeElement as HTMLElement)
      .querySelector(`[data-testid="${id}"]`)
      ?.textContent?.trim();
  return { fixture, navitia, store, errors, deleted, text };
}

describe('NextDepartureComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the stop, direction, notes and two waits, and the waits follow the clock', async () => {
    const { fixture, text } = render([answer('disruption on the line', 5, 12)]);
    await advanceAndRender(fixture);
    expect(text('next-departure-stop')).toBe('Gare de Vallombre');
    expect(text('next-departure-direction')).toBe('Mairie');
    expect(text('next-departure-note')).toBe('pages.custom-home.Perturbed');
    expect([text('next-departure-first'), text('next-departure-second')]).toEqual([
      '5 min',
      '12 min',
    ]);
    // No new answer: the redraws alone move the labels on.
    await advanceAndRender(fixture, 45_000);
    // After 45 s the wait is 4 min 15 s, which rounds to 4. The next request is only due at 60 s,
    // so the change comes from the redraw every 15 s.
    expect(text('next-departure-first')).toBe('4 min');
  });

  it('keeps its loading look and reports each failed refresh, until one succeeds', async () => {
    // The three nulls answer the requests at 0, 60 and 120 s, and the schedule arrives with the
    // fourth at 180 s. Its departure is 3 minutes after the start, so by then the wait is zero and
    // reads "<1min".
    const { fixture, navitia, errors, text } = render([null, null, null, answer(null, 3)]);
    await advanceAndRender(fixture);
    await advanceAndRender(fixture, 120_000);
    expect(errors).toEqual(['route:FV:B2-R', 'route:FV:B2-R', 'route:FV:B2-R']);
    expect(fixture.nativeElement.querySelector('.next__departure.loader')).not.toBeNull();
    await advanceAndRender(fixture, 60_000);
    expect(navitia.getSchedulesForRoute).toHaveBeenCalledTimes(4);
    expect(text('next-departure-first')).toBe('<1min');
  });

  it('shows only "Aucun départ" for an idle route', async () => {
    // The tile searches the note for "no_departure" as a part of the text, so this longer code
    // matches too.
    const { fixture, text } = render([answer('no_departure_this_day')]);
    await advanceAndRender(fixture);
    expect(text('next-departure-note')).toBe('pages.custom-home.NoDeps');
    expect(text('next-departure-first')).toBeUndefined();
  });

  // Turning the input back to false must not restart the requests. Each change gets its own
  // `detectChanges`, since two changes before one render would reach the tile as a single one.
  it.each<[string, (fixture: ReturnType<typeof render>['fixture']) => void]>([
    [
      'clearInterval turning true',
      (f) => {
        f.componentRef.setInput('clearInterval', true);
        f.detectChanges();
        f.componentRef.setInput('clearInterval', false);
        f.detectChanges();
      },
    ],
    ['the tile going', (f) => f.destroy()],
  ])('stops for good on %s', async (_case, stop) => {
    const { fixture, navitia } = render([answer(null, 5)]);
    await advanceAndRender(fixture, 60_000);
    expect(navitia.getSchedulesForRoute).toHaveBeenCalledTimes(2);
    stop(fixture);
    // Five more intervals pass, enough for a timer left running to show up in the count.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(navitia.getSchedulesForRoute).toHaveBeenCalledTimes(2);
  });

  it('runs on while the planner gives an empty clearInterval', async () => {
    // Only a real `true` stops the tile; with the empty text the requests go on at 0, 60, 120 and
    // 180 s, four in all.
    const { fixture, navitia } = render([answer(null, 5)], { route: ROUTE, clearInterval: '' });
    await advanceAndRender(fixture, 180_000);
    expect(navitia.getSchedulesForRoute).toHaveBeenCalledTimes(4);
  });

  it('takes its own route off the home on delete, stops and names its tile', async () => {
    // Both records have the same `id`, so the right one can only be found by its route. The other
    // must come through unchanged.
    const stored = [
      { id: 1, route: 'route:FV:B1-A', displayedOnHome: true },
      { id: 1, route: 'route:FV:B2-R', displayedOnHome: true },
    ];
    const { fixture, navitia, store, deleted } = render(
      [answer(null, 5)],
      { item: { menuId: 'departureroute:FV:B2-R', route: ROUTE }, editMode: true },
      { favoriteRoutes: stored },
    );
    await advanceAndRender(fixture);
    (fixture.nativeElement.querySelector('[data-testid="button-delete"]') as HTMLElement).click();
    await advanceAndRender(fixture);
    expect(store.data.get('favoriteRoutes')).toEqual([
      stored[0],
      { ...stored[1], displayedOnHome: false },
    ]);
    expect(deleted).toEqual(['departureroute:FV:B2-R']);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(navitia.getSchedulesForRoute).toHaveBeenCalledTimes(1);
  });
});
