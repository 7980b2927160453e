/*
 * Runs the place service against a fake HTTP back end and an in-memory store, then checks the pure
 * function that turns a menu entry into a collection and filter. The request tests subscribe
 * first, wait for the outgoing request through `nextRequest`, answer it with `flush`, and compare
 * what the subscriber collected. Stored data and flushed data carry different ids, so a result
 * shows which source it came from. The shared map state needs no request and is driven through its
 * subjects alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { toArray } from 'rxjs';

import { ClientService } from '../../client/client.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { nextRequest, settle } from '@testing';
import { InfraService } from './infra.service';
import { PlaceQueryEntry, placeQueryOf } from './place-query';

const BASE = 'https://api.test/';

/**
 * Passing `stored` replaces the default as a whole, so a test that seeds a collection repeats
 * `lang`. The store is filled before the service is injected, so the seeded copy is there at its
 * first read.
 */
function setup(stored: Record<string, unknown> = { lang: 'fr' }) {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      {
        provide: ClientService,
        useValue: {
          configClient: { baseURL: BASE, clientId: 'town-1' },
          clientInfos: { id: 'town-1' },
          isClientReady: () => Promise.resolve(),
        },
      },
    ],
  });
  return { infra: TestBed.inject(InfraService), http: TestBed.inject(HttpTestingController) };
}

/**
 * `searchParams.get` undoes the percent-encoding, so the result can be compared with the object
 * given to the service. Without a filter parameter the result is null and the comparison fails,
 * instead of `JSON.parse` throwing.
 */
function filterOf(url: string): unknown {
  return JSON.parse(new URL(url).searchParams.get('filter') ?? 'null');
}

describe('InfraService', () => {
  it('asks a collection through the encoded filter and delivers stored, then fresh', async () => {
    const stored = { all: [{ id: 'old' }] };
    const { infra, http } = setup({ lang: 'fr', equipements: stored });
    // The name holds an ampersand and quotes on purpose: left unencoded, the ampersand would end
    // the parameter after "Quai " and leave broken JSON.
    const where = { where: { name: 'Quai & "Loire"' } };
    const seen: unknown[] = [];
    infra.getAll('equipements', where).subscribe((result) => seen.push(result));
    const req = await nextRequest(http);
    const url = req.request.urlWithParams;
    expect(url.startsWith(`${BASE}equipements/all?__version=2&client=town-1&filter=`)).toBe(true);
    expect(url).not.toContain('"');
    expect(url).not.toContain('&"');
    expect(filterOf(url)).toEqual(where);
    req.flush({ all: [{ id: 'new' }] });
    // Comparing the whole array checks the order, stored before fresh, and that there is no third
    // result.
    expect(seen).toEqual([
      { all: [{ id: 'old' }], from: 'cache' },
      { all: [{ id: 'new' }], from: 'api' },
    ]);
  });

  it("ignores the stored zones, which may be another entry's", async () => {
    const { infra, http } = setup({ lang: 'fr', district: { all: [{ id: 'reports-zone' }] } });
    const seen: unknown[] = [];
    infra
      .getZones('equipements')
      .pipe(toArray())
      .subscribe((all) => seen.push(...all));
    const req = await nextRequest(http);
    expect(filterOf(req.request.urlWithParams)).toEqual({
      where: { usedBy: { in: ['equipements'] } },
    });
    req.flush({ all: [{ id: 'z1', name: 'Centre' }] });
    await settle();
    expect(seen).toEqual([{ all: [{ id: 'z1', name: 'Centre' }], from: 'api' }]);
  });

  it('ends the zone stream with the error of a failed request', async () => {
    const { infra, http } = setup();
    const error = vi.fn();
    infra.getZones('equipements').subscribe({ error });
    // `HttpClient` turns the 503 into an error notification, which the `filter` inside `getZones`
    // lets through.
    (await nextRequest(http)).flush('down', { status: 503, statusText: 'Unavailable' });
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('updates its shared state before any other listener runs', () => {
    const { infra } = setup();
    expect(infra.mapZoom).toBe(14);
    expect(infra.iframeOpenedPlace).toBeNull();
    const seen: unknown[] = [];
    infra.mapZoomChanged.subscribe(() => seen.push(infra.mapZoom));
    infra.iframePlaceOpened.subscribe(() => seen.push(infra.iframeOpenedPlace));
    infra.mapZoomChanged.next(15.5);
    infra.iframePlaceOpened.next({ id: 'p1' });
    infra.iframePlaceOpened.next(null);
    // The listeners record the service's fields, not the emitted values. Had they run before the
    // constructor's own subscriptions, the list would be 14, null and the place instead.
    expect(seen).toEqual([15.5, { id: 'p1' }, null]);
  });
});

describe('placeQueryOf', () => {
  // A place belongs to an entry either by its single `menuId` or by its `menuIds` list, hence the
  // two alternatives.
  const own = (id: string) => [{ menuId: id }, { menuIds: { in: [id] } }];
  // A row gives the test name, the entry, the expected collection and the expected `where`. The
  // two garbage rows expect no menu id at all, and "travaux" adds no `type` because only the
  // car-park subtypes do.
  it.each<[string, PlaceQueryEntry, string, Record<string, unknown>]>([
    ['town places', { id: 'm1', type: 'infrastructures' }, 'infrastructures', { or: own('m1') }],
    [
      'car parks',
      { id: 'm2', type: 'infrastructures', subtype: 'parking' },
      'infrastructures',
      { or: own('m2'), type: 'parking' },
    ],
    [
      'disabled-persons car parks spelt subType',
      { id: 'm3', type: 'infrastructures', subType: 'parking-pmr' },
      'infrastructures',
      { or: own('m3'), type: 'parking-pmr' },
    ],
    ['another subtype', { id: 'm4', type: 'map', subtype: 'travaux' }, 'map', { or: own('m4') }],
    [
      'a garbage type',
      { id: 'm5', type: 'garbage' },
      'infrastructures',
      { addOns: { in: ['garbage'] } },
    ],
    [
      'a garbage subtype',
      { id: 'm6', type: 'infrastructures', subtype: 'garbage' },
      'infrastructures',
      { addOns: { in: ['garbage'] } },
    ],
  ])('%s', (_name, entry, collection, where) => {
    expect(placeQueryOf(entry)).toEqual({ collection, filter: { where } });
  });
});
