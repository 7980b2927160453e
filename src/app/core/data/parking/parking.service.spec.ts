/*
 * Exercises the car-park service against a fake HTTP backend and an in-memory store, covering list
 * pages, live figures and the account id. List pages are lazy: subscribing reads the token and
 * language from the store, and the request goes out after that. Tests therefore subscribe first,
 * wait for the request, answer it, and then look at the page. What the store holds at the moment
 * of subscribing decides the header and the language in the address.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';

import { AccountService } from '../../account/account.service';
import { ClientService } from '../../client/client.service';
import { APP_SETTINGS } from '../../settings/app-settings.token';
import { settings } from '../../settings/settings';
import { KeyValueStore } from '../../store/key-value-store';
import { PhoneClock, fixedPhoneClock } from '../../time/phone-clock';
import { ParkingService } from './parking.service';
import { nextRequest, settle, storeWith } from '@testing';

const BASE = 'https://api.test/';
const FEED = 'https://data.test/parkings/jour-1.json';

/**
 * The cache service is not replaced, so its real code runs over this store. `stored` fills the
 * store before the service is created; passing `{}` gives a signed-out phone with no language.
 */
function setup(stored: Record<string, unknown> = { lang: 'fr', 'account:token': 'tok-1' }) {
  const store = storeWith(stored);
  const account = {
    init: vi.fn(() => Promise.resolve({ id: 'acc-7' })),
    getHttpOptions: () => ({}),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      {
        provide: ClientService,
        useValue: {
          configClient: { baseURL: BASE, clientId: 'build' },
          clientInfos: { id: 'town-1' },
        },
      },
      { provide: APP_SETTINGS, useValue: { ...settings, dayFirstParkingFeedUrl: FEED } },
      { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', '2024-03-05T10:00:00Z') },
      { provide: AccountService, useValue: account },
    ],
  });
  return {
    store,
    account,
    parking: TestBed.inject(ParkingService),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * The client is `town-1`, from the town's details, and not the `build` id of the configuration;
 * `fr` comes from the stored `lang`.
 */
const LIST = `${BASE}parkings/all?client=town-1&__version=2&language=fr`;

describe('ParkingService', () => {
  it('learns the account at creation', async () => {
    const { parking, account } = setup();
    // The id is set in a promise callback started by the constructor, so it is not there until
    // pending callbacks have run.
    await settle();
    expect(account.init).toHaveBeenCalledTimes(1);
    expect(parking.accountId).toBe('acc-7');
  });

  // The search text is encoded, so its `&` becomes `%26` and cannot start a new parameter. An
  // empty search is falsy and leaves `filter` out of the address altogether.
  it.each<[string, Parameters<ParkingService['getByPageLimit']>, string]>([
    ['an ordinary page', ['classic', 1, 12], `${LIST}&skip=1&limit=12&type=classic`],
    [
      'disabled-person spaces with a search',
      ['PMR', 2, 12, 'gare & centre'],
      `${LIST}&skip=2&limit=12&type=PMR&filter=gare%20%26%20centre`,
    ],
    [
      'disabled-person spaces without a search',
      ['PMR', 1, 12, ''],
      `${LIST}&skip=1&limit=12&type=PMR`,
    ],
  ])('asks for %s with the token read at creation', async (_name, args, url) => {
    const { parking, http } = setup();
    // `firstValueFrom` subscribes at once; without a subscriber the service would send nothing.
    const page = firstValueFrom(parking.getByPageLimit(...args));
    const req = await nextRequest(http);
    expect(req.request.urlWithParams).toBe(url);
    expect(req.request.headers.get('Authorization')).toBe('tok-1');
    req.flush({ all: [] });
    await expect(page).resolves.toEqual([]);
  });

  it('rewrites the day-first times of one feed and keeps the others', async () => {
    const { parking, http } = setup({});
    const page = firstValueFrom(parking.getByPageLimit('classic', 1, 12));
    const req = await nextRequest(http);
    // With no token stored the header is still sent, as an empty text.
    expect(req.request.headers.get('Authorization')).toBe('');
    // A missing language appears as the word `null` in the address.
    expect(req.request.urlWithParams).toContain('&language=null&');
    req.flush({
      all: [
        { id: 'a', source: { url: FEED }, update: '05/03/2024 14:30:00' },
        { id: 'b', source: { url: 'static' }, update: '05/03/2024 14:30:00' },
      ],
    });
    // Just the first record's source is the day-first feed. Its 14:30 gains the winter offset of
    // Paris, while the second keeps its text although it has the same shape.
    expect((await page).map((p) => p.update)).toEqual([
      '2024-03-05T14:30:00+01:00',
      '05/03/2024 14:30:00',
    ]);
  });

  // Entries that are not records are dropped one by one, whereas a list that is not an array, or a
  // null answer, gives an empty page instead of an error.
  it.each<[string, unknown, unknown[]]>([
    ['null, a number and a text among them', { all: [null, { id: 'p1' }, 2, 'x'] }, [{ id: 'p1' }]],
    ['an object for the list', { all: { id: 'p1' } }, []],
    ['no answer', null, []],
  ])('keeps only the car parks of a page with %s', async (_case, answer, expected) => {
    const { parking, http } = setup();
    const page = firstValueFrom(parking.getByPageLimit('classic', 1, 12));
    (await nextRequest(http)).flush(answer as object | null);
    expect(await page).toEqual(expected);
  });

  it('ends the list stream with the failure rather than leaving it waiting', async () => {
    const { parking, http } = setup();
    const page = firstValueFrom(parking.getByPageLimit('classic', 1, 12));
    (await nextRequest(http)).flush('', { status: 500, statusText: 'Server Error' });
    // The status is that of the HTTP failure itself, as the service passes it on unwrapped.
    await expect(page).rejects.toMatchObject({ status: 500 });
  });

  // One service instance serves both requests, so a token kept in a field would make the second
  // header wrong.
  it('reads the token for each request, so a sign-out or a sign-in counts from the next page', async () => {
    const { parking, http, store } = setup();
    await settle();
    const tokens: (string | null)[] = [];
    for (const token of [null, 'tok-2']) {
      // The change is made before subscribing, since the token is read at that point.
      store.data.set('account:token', token);
      const page = firstValueFrom(parking.getByPageLimit('classic', 1, 12));
      const req = await nextRequest(http);
      tokens.push(req.request.headers.get('Authorization'));
      req.flush({ all: [] });
      await page;
    }
    expect(tokens).toEqual(['', 'tok-2']);
  });

  it('posts the tiles for live figures, without the token, and passes a failure on', async () => {
    const { parking, http } = setup();
    const tiles = [{ menuId: 'p-gare', componentId: 'parking', type: 'dynamic' }];
    const figures = parking.getParkingsFromList(tiles);
    const req = await nextRequest(http);
    expect(req.request.method).toBe('POST');
    expect(req.request.urlWithParams).toBe(`${BASE}parkings/refreshInfo?&client=town-1`);
    expect(req.request.body).toEqual({ params: tiles });
    // Unlike the list pages, this request is sent without header options, even though the store
    // holds a token.
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ result: [{ id: 'p-gare', freePark: 42 }] });
    await expect(figures).resolves.toEqual({ result: [{ id: 'p-gare', freePark: 42 }] });

    // A status of 0 is how Angular reports a request that got no response; the promise must reject
    // with it rather than resolve to empty figures.
    const failing = parking.getParkingsFromList([]);
    (await nextRequest(http)).flush('', { status: 0, statusText: 'Unknown Error' });
    await expect(failing).rejects.toMatchObject({ status: 0 });
  });
});
