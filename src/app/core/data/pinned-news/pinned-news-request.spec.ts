/*
 * Checks that the home page takes over the request made at start-up when it fits, and asks again
 * when it does not. The REST service is replaced by one that records each call and answers through
 * a subject, so a test decides when the stored copy, the answer or an error arrives. A test
 * usually calls `prefetch`, waits for the early call, may change something, then calls `request`
 * as the page would and counts the calls: one means the early answer was shared, two that the page
 * asked anew.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { ClientRecord } from '../../client/town-record';
import { ProfileService } from '../../profile/profile.service';
import { PageResult } from '../../rest/collection-result';
import { RestService } from '../../rest/rest.service';
import { CacheService } from '../../store/cache.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { PinnedNewsRequest, opensPinnedCarousel } from './pinned-news-request';

/**
 * The two differ in their entry and in `from`, so a test can tell which one reached the page and
 * in what order.
 */
const STORED: PageResult = { data: [{ entries: [{ id: 'old' }] }], from: 'cache' };
const ANSWER: PageResult = { data: [{ entries: [{ id: 'n1' }] }], from: 'api' };

function setup() {
  const requests: { args: unknown[]; answers: Subject<PageResult> }[] = [];
  const rest = {
    getByPageAndLimit: vi.fn((...args: unknown[]) => {
      // A plain subject keeps nothing for late subscribers; what the page still receives of
      // earlier answers comes from the replay in `PinnedNewsRequest`.
      const answers = new Subject<PageResult>();
      requests.push({ args, answers });
      return answers.asObservable();
    }),
  };
  const store = new MemoryKeyValueStore();
  const profile = {
    stored: 'famille' as string | null,
    userProfile: undefined as string | null | undefined,
    // Fills `userProfile` only when called, so the early request gets the right profile only if it
    // waits for this read.
    getUserProfile: async () => void (profile.userProfile = profile.stored),
  };
  const client = {
    configClient: { baseURL: 'http://api.test/', clientId: 'town-1' },
    clientInfos: {
      id: 'town-1',
      sourceLanguage: 'fr',
      homeTpl: { parameters: { sliderOrder: 'date' } },
    },
    recordLanguage: undefined as string | null | undefined,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: RestService, useValue: rest },
      { provide: ProfileService, useValue: profile },
      { provide: ClientService, useValue: client },
    ],
  });
  return {
    pins: TestBed.inject(PinnedNewsRequest),
    cache: TestBed.inject(CacheService),
    requests,
    profile,
    client,
  };
}

/**
 * Subscribes at once, which is what starts the request, and returns an object that goes on filling
 * as answers arrive.
 */
function collect(answers: Observable<PageResult>) {
  const seen: { got: PageResult[]; error?: unknown; done: boolean } = { got: [], done: false };
  answers.subscribe({
    next: (answer) => seen.got.push(answer),
    error: (error: unknown) => (seen.error = error),
    complete: () => (seen.done = true),
  });
  return seen;
}

describe('PinnedNewsRequest', () => {
  it("the home takes start-up's request once: its stored copy, then its answer", async () => {
    const { pins, requests } = setup();
    pins.prefetch();
    // The early call goes out only after the language and the profile have been read, hence the
    // wait.
    await vi.waitFor(() => expect(requests.length).toBe(1));
    expect(requests[0].args).toEqual([
      'flux_data/allFromCategories?profile=famille',
      'rss:pins',
      0,
      0,
      null,
      'date',
      true,
      true,
    ]);
    // Arrives before the page subscribes, so the page sees it only because early answers are
    // replayed.
    requests[0].answers.next(STORED);

    const seen = collect(pins.request('famille', 'date'));
    await vi.waitFor(() => expect(seen.got).toEqual([STORED]));
    requests[0].answers.next(ANSWER);
    requests[0].answers.complete();
    expect(seen).toEqual({ got: [STORED, ANSWER], done: true });
    expect(requests.length).toBe(1);

    // A later visit asks again.
    collect(pins.request('famille', 'date'));
    // No wait is needed: the first `request` used up the early one, so this one asks as soon as it
    // is subscribed to.
    expect(requests.length).toBe(2);
  });

  // The middle column acts between the early answer and the page's request; the last is the
  // profile the page asks for, where null keeps `famille`.
  it.each<[string, (env: ReturnType<typeof setup>) => Promise<unknown> | void, string | null]>([
    ['another profile', () => undefined, 'senior'],
    ['another order', () => undefined, null],
    ['a language chosen meanwhile', ({ cache }) => cache.setCache('lang', 'en'), null],
    [
      'a town switched meanwhile',
      ({ client }) => void (client.configClient.clientId = 'town-2'),
      null,
    ],
  ])('%s: the home asks again, for what it needs', async (change, act, profile) => {
    const env = setup();
    const { pins, requests } = env;
    pins.prefetch();
    await vi.waitFor(() => expect(requests.length).toBe(1));
    requests[0].answers.next(ANSWER);
    await act(env);

    const order = change === 'another order' ? 'DESC' : 'date';
    const seen = collect(pins.request(profile ?? 'famille', order));
    // The page's key is worked out asynchronously before it is compared with the early one, so the
    // second call comes a little later.
    await vi.waitFor(() => expect(requests.length).toBe(2));
    expect(requests[1].args[0]).toBe(`flux_data/allFromCategories?profile=${profile ?? 'famille'}`);
    expect(requests[1].args[5]).toBe(order);
    // The early answer had already arrived, yet it must not reach a page that needs another one.
    expect(seen.got).toEqual([]);
  });

  it('a failed early request is asked again by the home', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { pins, requests } = setup();
    pins.prefetch();
    await vi.waitFor(() => expect(requests.length).toBe(1));
    requests[0].answers.error(new Error('502'));

    const seen = collect(pins.request('famille', 'date'));
    // The failure has already marked the early request as dropped, so the page asks directly
    // without comparing keys.
    expect(requests.length).toBe(2);
    requests[1].answers.next(ANSWER);
    expect(seen.got).toEqual([ANSWER]);
    expect(seen.error).toBeUndefined();
  });

  // The stored language is unset and the town's source language is `fr`: a record asked for in
  // `fr` matches, one in `en` does not, and then the key is null and nothing is sent early.
  it.each<[string, string | null, number]>([
    ['in the town’s language', 'fr', 1],
    ['about to switch to the device’s English: nothing asked ahead', 'en', 0],
  ])('a first start %s', async (_case, recordLanguage, early) => {
    const { pins, requests, client } = setup();
    client.recordLanguage = recordLanguage;
    pins.prefetch();
    // Lets the pending reads finish; waiting for a count of 0 would pass at once and prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve));
    expect(requests.length).toBe(early);

    collect(pins.request('famille', 'date'));
    await new Promise((resolve) => setTimeout(resolve));
    // Either the page shares the early call or it makes the only one, so the total is 1 in both
    // cases.
    expect(requests.length).toBe(1);
  });

  it('without a profile, the early request asks for everyone', async () => {
    const { pins, requests, profile } = setup();
    profile.stored = null;
    pins.prefetch();
    await vi.waitFor(() => expect(requests.length).toBe(1));
    expect(requests[0].args[0]).toBe('flux_data/allFromCategories?');
    // A null profile gives the same key as the stored null, so the early answer is shared.
    collect(pins.request(null, 'date'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(requests.length).toBe(1);
  });
});

describe('opensPinnedCarousel', () => {
  const slider: ClientRecord = { homeTpl: { parameters: { top: 'slider' } } };
  // The query is cut off before the path is compared, and the path has to match in full. A slider
  // at the bottom does not count.
  it.each<[string, ClientRecord | undefined, boolean]>([
    ['/home', slider, true],
    ['/home?refresh=1', slider, true],
    ['/home', { homeTpl: { parameters: { top: 'logo', bottom: 'slider' } } }, false],
    ['/home', undefined, false],
    ['/custom-home', slider, false],
    ['/rss', slider, false],
  ])('%s → %s', (url, town, expected) => {
    expect(opensPinnedCarousel(url, town)).toBe(expected);
  });
});
