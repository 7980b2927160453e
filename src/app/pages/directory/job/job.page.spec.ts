/*
 * Checks how the job list pages, fails, reloads and searches, using a fake job service fed from a
 * queue of prepared answers. The helper builds the page with an empty template and returns
 * shortcuts for scrolling, for the toasts shown and for the arguments of each request. Most
 * assertions compare offsets and cursors, since these decide which offers come next. The last
 * group also checks the plain function that maintains the recent searches.
 */
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { provideFakeAdapters } from '@core/adapters/testing';
import { JobOfferRecord } from '@core/data/directory/job-offer-record';
import { JobService } from '@core/data/directory/job.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { CacheService } from '@core/store/cache.service';
import { TranslationService } from '@core/translation/translation.service';
import { JobPage } from './job.page';
import { withRecentSearch } from './recent-searches';

/**
 * A list is returned as the page of offers; an object with a status is thrown as the failed
 * request.
 */
type Answer = JobOfferRecord[] | { status: number };

/**
 * Offer i carries the cursor `c` plus i, so ten offers end with c9. Only the last one takes
 * `lastFlux`, which lets a test place the BAE offer that ends the list.
 */
const offers = (n: number, lastFlux = 'Pole Emploi'): JobOfferRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    jobTitle: `Offre ${i}`,
    createdAt: `c${i}`,
    nameFlux: i === n - 1 ? lastFlux : 'Pole Emploi',
  }));

function open(answers: Answer[]) {
  const job = {
    start: 0,
    distance: 10,
    typeContract: '',
    nbFilters: 0,
    newFilters: new EventEmitter<void>(),
    getInfos: vi.fn(async () => undefined),
    getOffers: vi.fn(async (..._args: unknown[]): Promise<JobOfferRecord[]> => {
      // Answers are used up in order; once the queue is empty, further requests get an empty page.
      const answer = answers.shift() ?? [];
      if (!Array.isArray(answer)) throw answer;
      return answer;
    }),
  };
  const stored = new Map<string, unknown>();
  const toast = { present: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({})) },
      },
      { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
      { provide: JobService, useValue: job },
      {
        provide: CacheService,
        useValue: {
          getCache: (key: string) => stored.get(key) ?? null,
          setCache: vi.fn(async (key: string, value: unknown) => void stored.set(key, value)),
        },
      },
      {
        provide: FirebaseService,
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      {
        provide: TranslationService,
        useValue: { backLabel: 'Retour', instant: (key: string) => key },
      },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
    ],
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.overrideComponent(JobPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(JobPage).componentInstance;
  const create = vi.fn(async (options: { message: string }) => (void options, toast));
  // The toast controller is a private field, so the fake is put in through a cast before any test
  // triggers a message.
  (page as unknown as { toasts: unknown }).toasts = { create };
  const trigger = { complete: vi.fn(async () => undefined) };
  // Imitates the infinite scroll event, whose target must offer complete().
  const scroll = () => page.getMore({ target: trigger } as unknown as Event);
  const toasts = () => create.mock.calls.map(([options]) => options.message);
  // Keeps the offset, the search text and the cursor, and leaves out the distance and the contract
  // types.
  const asked = () =>
    job.getOffers.mock.calls.map(([start, , search, , last]) => [start, search, last]);
  return { page, job, stored, scroll, toasts, asked };
}

describe('JobPage paging', () => {
  it('pages by ten with the last cursor until a BAE offer ends the list; an empty page does not', async () => {
    // The empty second page still moves the offset from 10 to 20 but brings no new cursor, so c9
    // is sent again. The third page adds four offers and ends the list: 14 offers, offset 30.
    const { page, scroll, asked, job } = open([offers(10), [], offers(4, 'BAE')]);
    expect(page.title()).toBe("Offres d'emploi");
    await page.onClear();
    await scroll();
    expect(page.infiniteOn()).toBe(true);
    await scroll();
    expect(asked()).toEqual([
      [0, '', ''],
      [10, '', 'c9'],
      [20, '', 'c9'],
    ]);
    expect([page.offers().length, page.infiniteOn(), job.start]).toEqual([14, false, 30]);
  });

  // A 404 is reported after a refresh but not after a search, where it may simply mean that
  // nothing matched. A 429 has a message of its own, and none of these cases may leave scrolling
  // on.
  it.each<[string, Answer[], () => (p: JobPage) => Promise<void>, string[], boolean]>([
    ['BAE on the first page', [offers(3, 'BAE')], () => (p) => p.onClear(), [], false],
    [
      '500 on the first page',
      [{ status: 500 }],
      () => (p) => p.onClear(),
      ['pages.job.Err'],
      false,
    ],
    [
      '404 after a refresh',
      [{ status: 404 }],
      () => (p) => p.doRefresh(new Event('x')),
      ['pages.job.Err'],
      false,
    ],
    [
      '404 after a search',
      [{ status: 404 }],
      () => (p) => (p.searchText.set('zzz'), p.search()),
      [],
      false,
    ],
    [
      '429 on the second page',
      [offers(10), { status: 429 }],
      () => async (p) => {
        await p.onClear();
        await p.getMore({ target: null } as unknown as Event);
      },
      ['pages.job.FranceTravailSlow'],
      false,
    ],
  ])('%s', async (_case, answers, run, shownToasts, scrolling) => {
    const { page, toasts } = open(answers);
    await run()(page);
    // The toast may appear after the action's own promise has settled, so the test waits for it.
    await vi.waitFor(() => expect(toasts()).toEqual(shownToasts));
    expect(page.infiniteOn() && !page.error()).toBe(scrolling);
    expect(page.showSkeletons()).toBe(false);
  });

  it('keeps the offers shown after a failed further page, and a new list clears the failure', async () => {
    const { page, scroll } = open([offers(10), { status: 500 }, offers(10)]);
    await page.onClear();
    await scroll();
    // The failed page sets the error but leaves the ten offers in place.
    expect([page.offers().length, page.error()]).toEqual([10, true]);
    await page.doRefresh(new Event('x'));
    expect([page.offers().length, page.error(), page.infiniteOn()]).toEqual([10, false, true]);
  });

  it('drops a further page that comes after a new list started', async () => {
    const { page, job } = open([offers(10)]);
    await page.onClear();
    let answer!: (offers: JobOfferRecord[]) => void;
    // This request stays open until the test calls `answer`, so the refresh below can overtake it.
    job.getOffers.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const late = page.getMore({ target: null } as unknown as Event);
    job.getOffers.mockResolvedValueOnce(offers(2));
    await page.doRefresh(new Event('x'));
    answer(offers(10));
    await late;
    // The late ten offers are neither shown nor counted: the two of the refresh remain and the
    // offset is 10, not 20.
    expect([page.offers().map((o) => o.jobTitle), job.start]).toEqual([['Offre 0', 'Offre 1'], 10]);
  });

  it('reloads from offset 0 with the new filters and shows the badge', async () => {
    const { page, job, toasts, asked } = open([offers(10), offers(10)]);
    await page.onClear();
    // Stands for the service reading the saved filters, which must happen before the page asks for
    // offers again.
    job.getInfos.mockImplementation(async () => {
      Object.assign(job, { typeContract: 'CDI,', nbFilters: 1, distance: 20 });
    });
    // This first event comes before ngAfterViewInit and must cause no request; only the second one
    // accounts for the second call.
    job.newFilters.emit();
    page.ngAfterViewInit();
    job.newFilters.emit();
    await vi.waitFor(() => expect(job.getOffers).toHaveBeenCalledTimes(2));
    // The arguments are offset, distance, search text, contract types and cursor; the empty cursor
    // shows that paging starts afresh.
    expect(job.getOffers.mock.calls[1]).toEqual([0, 20, '', 'CDI,', '']);
    expect(asked().length).toBe(2);
    expect([page.nbFilters(), toasts()]).toEqual([1, ['pages.job.FiltersJob']]);
  });
});

describe('JobPage search', () => {
  it('stores the recent search before asking, and Enter on an empty field keeps them', async () => {
    const { page, stored, job } = open([offers(2), offers(2)]);
    page['onSearchInput']('boulanger');
    // Typing only switches to the search state; no request goes out until the search is submitted.
    expect([page.isSearching(), job.getOffers.mock.calls.length]).toEqual([true, 0]);
    // The check sits inside the request itself, so it sees the store at the very moment the page
    // asks.
    job.getOffers.mockImplementationOnce(async () => {
      expect(stored.get('pastSearches')).toEqual(['boulanger']);
      return offers(2);
    });
    await page.search();
    page['onReturn']('');
    await vi.waitFor(() => expect(job.getOffers).toHaveBeenCalledTimes(2));
    expect([page.pastSearches(), page.isSearching()]).toEqual([['boulanger'], false]);
  });

  it('loads the default list once when the field is emptied, however often it says so', async () => {
    const { page, job } = open([]);
    // Of the three empty inputs the last merely repeats the one before it, so two requests are
    // expected.
    page['onSearchInput']('');
    page['onSearchInput']('b');
    page['onSearchInput']('');
    page['onSearchInput']('');
    await vi.waitFor(() => expect(job.getOffers).toHaveBeenCalledTimes(2));
  });

  // The list holds at most five entries, newest first, and entries are compared exactly.
  it.each([
    ['a sixth search drops the oldest', ['e', 'd', 'c', 'b', 'a'], 'f', ['f', 'e', 'd', 'c', 'b']],
    ['a repeat moves to the front', ['c', 'b', 'a'], 'a', ['a', 'c', 'b']],
    ['case counts', ['Boulanger'], 'boulanger', ['boulanger', 'Boulanger']],
    ['an empty text changes nothing', ['a'], '', ['a']],
  ])('%s', (_case, list, text, expected) => {
    expect(withRecentSearch(list, text)).toEqual(expected);
  });
});
