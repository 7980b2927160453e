/*
 * Follows a load of tours from its request, through cleaning and ordering, to the list that
 * `tours()` returns, then tests the ordering alone. The tests await `nextRequest` before flushing,
 * and await the load before reading its result. Successive loads on one service share that list,
 * which is why the failure and overlap cases start two of them.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { ClientService } from '../../client/client.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { nextRequest, settle } from '@testing';
import { orderedTours } from './tour-order';
import { TourRecord } from './tour-record';
import { TouristTourService } from './tourist-tour.service';

const BASE = 'https://api.test/';

/**
 * An argument replaces the default as a whole, so `setup({})` leaves the store without a language.
 * `clientId` is "b" while the town's id is "town-1", so the filter test can tell which one was
 * sent.
 */
function setup(stored: Record<string, unknown> = { lang: 'en' }) {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      {
        provide: ClientService,
        useValue: { configClient: { baseURL: BASE, clientId: 'b' }, clientInfos: { id: 'town-1' } },
      },
    ],
  });
  return {
    tours: TestBed.inject(TouristTourService),
    http: TestBed.inject(HttpTestingController),
  };
}

const A: TourRecord = { id: 'a', name: 'A' };
const B: TourRecord = { id: 'b', name: 'B', hidden: true };
const C: TourRecord = { id: 'c', name: 'C' };

describe('TouristTourService', () => {
  it('asks the tours of the menu item with an encoded filter, then orders them', async () => {
    const { tours, http } = setup();
    const done = tours.getTours('balades & "co"', ['c', 'a']);
    const req = await nextRequest(http);
    const url = new URL(req.request.urlWithParams);
    expect(req.request.urlWithParams.startsWith(`${BASE}/tour?filter=`)).toBe(true);
    expect(req.request.urlWithParams).not.toMatch(/["&]co/);
    // A raw `&` in the menu id would end the `filter` value there, and the cut JSON would not
    // parse.
    expect(JSON.parse(url.searchParams.get('filter') ?? '')).toEqual({
      where: { menuIds: { in: ['balades & "co"'] }, clientId: 'town-1' },
    });
    expect(url.searchParams.get('language')).toBe('en');
    req.flush([A, B, C]);
    await done;
    expect(tours.tours()).toEqual([C, A]);
  });

  it('keeps the tours and steps that are records, the sound tours as they came', async () => {
    const { tours, http } = setup();
    const done = tours.getTours('m');
    const sound: TourRecord = { id: 's', steps: [{ id: 'p1' }] };
    (await nextRequest(http)).flush([
      null,
      { id: 't', steps: [null, { id: 'p2' }, 4] },
      'x',
      sound,
    ]);
    await done;
    expect(tours.tours()).toEqual([{ id: 't', steps: [{ id: 'p2' }] }, sound]);
    // `toEqual` would accept a copy; this requires the very record that was received.
    expect(tours.tours()[1]).toBe(sound);
  });

  it('sends the language "null" when none is stored', async () => {
    const { tours, http } = setup({});
    void tours.getTours('m');
    const req = await nextRequest(http);
    expect(req.request.urlWithParams.endsWith('&language=null')).toBe(true);
    req.flush([]);
  });

  it('empties the tours when a load starts and keeps them empty when it fails', async () => {
    const { tours, http } = setup();
    const first = tours.getTours('m1');
    (await nextRequest(http)).flush([A]);
    await first;
    expect(tours.tours()).toEqual([A]);
    // The spy keeps the logged failure out of the test output and lets the last line check that it
    // was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const second = tours.getTours('m2');
    // Read before the second request is answered, so the old tours must already be gone.
    expect(tours.tours()).toEqual([]);
    (await nextRequest(http)).flush('down', { status: 500, statusText: 'Error' });
    await expect(second).resolves.toBeUndefined();
    expect(tours.tours()).toEqual([]);
    expect(error).toHaveBeenCalled();
  });

  it("drops an older load's answer that comes last", async () => {
    const { tours, http } = setup();
    const first = tours.getTours('m1');
    const firstReq = await nextRequest(http, (url) => url.includes('m1'));
    const second = tours.getTours('m2');
    const secondReq = await nextRequest(http, (url) => url.includes('m2'));
    // The newer load is answered first. The older request must stay open meanwhile, since the
    // testing backend refuses to flush a cancelled one.
    secondReq.flush([C]);
    await second;
    firstReq.flush([A, B]);
    await first;
    await settle();
    expect(tours.tours()).toEqual([C]);
  });
});

describe('orderedTours', () => {
  // Each id is looked up separately, so ['a', 'a'] yields A twice and the unknown "x" yields
  // nothing. B comes back although it is hidden, since `hidden` plays no part in the ordering.
  it.each<[string, TourRecord[], unknown, TourRecord[]]>([
    ['names two of three', [A, B, C], ['c', 'a'], [C, A]],
    ['names a missing id', [A, B, C], ['x', 'b', 'a'], [B, A]],
    ['names one id only', [A, B, C], ['c'], [A, B, C]],
    ['has nothing loaded', [], ['a', 'b'], []],
    ['is no list', [A, C], 'c,a', [A, C]],
    ['is missing', [A, C], undefined, [A, C]],
    ['repeats an id', [A, C], ['a', 'a'], [A, A]],
  ])('an order that %s', (_name, tours, order, expected) => {
    expect(orderedTours(tours, order)).toEqual(expected);
  });
});
