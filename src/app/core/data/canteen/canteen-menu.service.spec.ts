/*
 * Checks how canteens and menus are asked for and stored, and which Sunday the weekly prefetch
 * starts from. A fake store stands in for the phone's storage, a fixed clock gives the time and
 * zone, and requests are caught by the HTTP testing controller. Because the stored language is
 * read before a request is built, the tests start a call, wait for its request, answer it, and
 * only then await the result.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { ClientService } from '../../client/client.service';
import { KeyValueStore } from '../../store/key-value-store';
import { dayjs } from '../../time/dayjs';
import { PhoneClock, fixedPhoneClock } from '../../time/phone-clock';
import { CanteenMenuService } from './canteen-menu.service';
import { sundayBeforeIsoWeek } from './canteen-week';
import { nextRequest, settle, storeWith } from '@testing';

const BASE = 'https://api.test/';

/**
 * By default French is stored and it is Wednesday 13 March 2024, 09:00 in Paris. The two client
 * ids differ on purpose: requests must carry "town-1" from the configuration, not "other" from the
 * town's record.
 */
function setup(stored: Record<string, unknown> = { lang: 'fr' }, now = '2024-03-13T08:00:00Z') {
  const store = storeWith(stored);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      {
        provide: ClientService,
        useValue: {
          configClient: { baseURL: BASE, clientId: 'town-1' },
          clientInfos: { id: 'other' },
        },
      },
      { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', now) },
    ],
  });
  return {
    store,
    canteen: TestBed.inject(CanteenMenuService),
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * The address is compared as text, so the order of the keys counts, as do the unencoded brackets
 * and the four encoded blanks after the limit.
 */
const entriesUrl = (from: string, canteenId: string) =>
  `${BASE}canteen_entries?filter[limit]=5%20%20%20%20` +
  `&filter[where][date][gt]=${encodeURIComponent(from)}` +
  `&filter[where][categoryId]=${canteenId}&filter[order]=date%20ASC&clientId=town-1&language=fr`;

describe('sundayBeforeIsoWeek', () => {
  // Instants of a phone in Paris, and the Sunday as a Paris wall time.
  it.each<[string, string, string]>([
    ['a Wednesday', '2024-03-13T09:00:00+01:00', '2024-03-10T09:00:00+01:00'],
    ['a Monday', '2024-03-11T07:30:00+01:00', '2024-03-10T07:30:00+01:00'],
    ['a Sunday: a week earlier', '2024-03-17T12:00:00+01:00', '2024-03-10T12:00:00+01:00'],
    ['late on a Saturday', '2024-03-16T23:59:00+01:00', '2024-03-10T23:59:00+01:00'],
    [
      'just after midnight on a Monday, still Sunday in UTC',
      '2024-03-11T00:30:00+01:00',
      '2024-03-10T00:30:00+01:00',
    ],
    [
      'across the spring clock change, same time of day',
      '2024-04-03T09:00:00+02:00',
      '2024-03-31T09:00:00+02:00',
    ],
  ])('%s', (_name, date, sunday) => {
    // format() writes the offset too, so both the wall time and the zone are compared. For Monday
    // 00:30 in Paris it is still Sunday 23:30 in UTC; counting the days in UTC would give 3 March
    // instead of 10 March.
    expect(sundayBeforeIsoWeek(date, 'Europe/Paris').format()).toBe(sunday);
  });
});

describe('CanteenMenuService', () => {
  it('asks for the canteens of the build town in the stored language', async () => {
    const { canteen, http } = setup();
    const categories = canteen.getCategories();
    const req = await nextRequest(http);
    expect(req.request.urlWithParams).toBe(
      `${BASE}canteen_categories/all?client=town-1&language=fr`,
    );
    req.flush({ all: [{ id: 'c1', title: 'École Jules Ferry' }] });
    await expect(categories).resolves.toEqual([{ id: 'c1', title: 'École Jules Ferry' }]);
  });

  it('asks for menus strictly after a time, in UTC, with its keys in order, and stores them by canteen', async () => {
    const { canteen, http, store } = setup({
      lang: 'fr',
      canteenItems: { other: [{ date: 'x' }] },
    });
    // 09:00 at +01:00 is sent as 08:00 UTC.
    const from = dayjs('2024-03-10T09:00:00+01:00');
    const items = canteen.getItems(from, 'c1');
    const req = await nextRequest(http);
    expect(req.request.urlWithParams).toBe(entriesUrl('2024-03-10T08:00:00.000Z', 'c1'));
    req.flush([{ date: '2024-03-11', categoryId: 'c1', meals: [] }]);
    await expect(items).resolves.toEqual([{ date: '2024-03-11', categoryId: 'c1', meals: [] }]);
    // Only the entry of the canteen asked for is added; the menus of the other one stay.
    expect(store.data.get('canteenItems')).toEqual({
      other: [{ date: 'x' }],
      c1: [{ date: '2024-03-11', categoryId: 'c1', meals: [] }],
    });
  });

  it('gives an empty list for a missing answer and stores nothing', async () => {
    const { canteen, http, store } = setup();
    const items = canteen.getItems(new Date('2024-03-10T08:00:00Z'), 'c1');
    (await nextRequest(http)).flush(null);
    await expect(items).resolves.toEqual([]);
    // A missing answer must not create or overwrite the record, so menus stored earlier would
    // survive it.
    expect(store.data.has('canteenItems')).toBe(false);
  });

  it('keeps both canteens when two menus are stored at once', async () => {
    const { canteen, http, store } = setup();
    const from = new Date('2024-03-10T08:00:00Z');
    const both = Promise.all([canteen.getItems(from, 'c1'), canteen.getItems(from, 'c2')]);
    // Both requests must be on their way before either is answered, so that the two writes
    // overlap.
    await settle();
    for (const req of http.match(() => true))
      req.flush([{ categoryId: req.request.urlWithParams.includes('c1') ? 'c1' : 'c2' }]);
    await both;
    // If both writes read the record before either had saved, the second would erase the first and
    // one key would be missing.
    expect(Object.keys(store.data.get('canteenItems') as object).sort()).toEqual(['c1', 'c2']);
  });

  describe('weekly prefetch', () => {
    it("asks every canteen from the Sunday before this week and stores the week's record whole", async () => {
      const { canteen, http, store } = setup({
        lang: 'fr',
        canteen_categories: { all: [{ id: 'c1' }, { id: 'c2' }] },
        canteenItems: { gone: [{ date: 'old' }] },
      });
      const done = canteen.getAndSetAllCanteenItemsWeeksFromCategories();
      await settle();
      const requests = http.match(() => true);
      // Wednesday 13 March, 09:00 in Paris: from Sunday 10 March, 09:00 in Paris.
      expect(requests.map((req) => req.request.urlWithParams)).toEqual([
        entriesUrl('2024-03-10T08:00:00.000Z', 'c1'),
        entriesUrl('2024-03-10T08:00:00.000Z', 'c2'),
      ]);
      // The first canteen gets a menu, the second no answer at all; the second still ends up in
      // the record, with an empty list.
      requests[0].flush([{ categoryId: 'c1' }]);
      requests[1].flush(null);
      await done;
      // The canteen "gone" is no longer among the stored ones, so its old menus leave with the
      // final write.
      expect(store.data.get('canteenItems')).toEqual({ c1: [{ categoryId: 'c1' }], c2: [] });
    });

    it('does nothing without stored canteens, and fails when one canteen fails', async () => {
      const quiet = setup();
      await quiet.canteen.getAndSetAllCanteenItemsWeeksFromCategories();
      quiet.http.expectNone(() => true);

      // The test module cannot be configured again once services were injected from it, so it is
      // reset before the second setup.
      TestBed.resetTestingModule();
      const { canteen, http } = setup({
        lang: 'fr',
        canteen_categories: { all: [{ id: 'c1' }, { id: 'c2' }] },
      });
      const done = canteen.getAndSetAllCanteenItemsWeeksFromCategories();
      await settle();
      // Only the first of the two requests is answered: one failure is enough to reject the whole
      // prefetch, without waiting for the other canteen.
      const [first] = http.match(() => true);
      first.flush('', { status: 500, statusText: 'Server Error' });
      await expect(done).rejects.toMatchObject({ status: 500 });
    });
  });
});
