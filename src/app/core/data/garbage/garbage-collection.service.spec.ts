/*
 * Runs the waste-collection service against a simulated HTTP back end, a prepared store and a
 * phone clock fixed in Paris, then checks the wall-time conversion by itself. `setup` builds the
 * injector and the service for one test, so no address or request is shared between tests. A
 * request test starts the call, waits for its request, answers it by hand and only then awaits the
 * result; awaiting the result first would hang, because nothing else answers.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { ClientService } from '../../client/client.service';
import { ClientRecord } from '../../client/town-record';
import { KeyValueStore } from '../../store/key-value-store';
import { PhoneClock, fixedPhoneClock } from '../../time/phone-clock';
import { UtilsService } from '../../utils/utils.service';
import { toTownWallTime } from './garbage-conversions';
import { GarbageAddress } from './garbage-records';
import { GarbageCollectionService, NoSecondGenerationError } from './garbage-collection.service';
import { nextRequest, settle, storeWith } from '@testing';

const V3 = 'https://v3.test/v3/';
/**
 * The service appends its paths directly to this root, so the closing slash is part of what the
 * tests compare.
 */
const ROOT = `${V3}clients/town-1/`;
/**
 * The two coordinates differ, so a swapped pair would show in the requested address.
 */
const HOME: GarbageAddress = { name: '1 rue de la Paix', lat: 48.8, lng: 2.3 };

/**
 * A missing second generation is passed as `null`, because `undefined` would bring back the
 * default `V3`; the client provider turns the `null` into `undefined`.
 */
function setup({
  stored = {} as Record<string, unknown>,
  town = { id: 'town-1', timeZone: 'Europe/Paris' } as ClientRecord,
  v3Root = V3 as string | null,
} = {}) {
  const store = storeWith(stored);
  // Stands in for the utility service: takes the French block, then the global one.
  const langFields = {
    extractLangFields: vi.fn(<T>(record: T): T => {
      const fields = (record as { fields?: Record<string, Record<string, unknown>> }).fields;
      // The texts are written into the record's own `fields`, and a key found in both blocks ends
      // with the value of `global`.
      if (fields) Object.assign(fields, fields['fr_FR'], fields['global']);
      return record;
    }),
  };
  // The service reads the town and the root while it is being created, so both have to be provided
  // before the first `inject`.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      {
        provide: ClientService,
        useValue: { clientInfos: town, getApiV3BaseUrl: () => v3Root ?? undefined },
      },
      { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', '2024-03-05T10:00:00Z') },
      { provide: UtilsService, useValue: langFields },
    ],
  });
  // Injecting the service also starts the read of the stored address. That read ends
  // asynchronously, so a test can still subscribe to `addressChanged` before the address is
  // announced.
  return {
    store,
    langFields,
    service: TestBed.inject(GarbageCollectionService),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('GarbageCollectionService', () => {
  it.each<[string, (service: GarbageCollectionService) => Promise<unknown>, string]>([
    ['waste types', (service) => service.getAllTypes(), `${ROOT}garbage-types`],
    [
      'collection dates, longitude first',
      (service) => service.getAllDatesData(),
      `${ROOT}garbage-collection-dates/2.3/48.8?sort=${encodeURIComponent('{"date":"asc"}')}`,
    ],
    [
      'collection zones',
      (service) => service.getZones(),
      `${ROOT}zones?page=1&limit=1000&where[feature]=garbage`,
    ],
  ])('asks the second generation for %s with the version header', async (_name, call, url) => {
    const { service, http } = setup();
    // Only the dates need an address: without coordinates that row would reject before sending
    // anything. The other two rows ignore it.
    service.saveAddress(HOME);
    const answer = call(service);
    const req = await nextRequest(http);
    expect(req.request.urlWithParams).toBe(url);
    expect(req.request.headers.get('version')).toBe('1');
    // The service rejects an answer that is not an array, so the smallest valid answer is an empty
    // list.
    req.flush([]);
    await expect(answer).resolves.toEqual([]);
  });

  it("flattens the dates' texts and writes their times in the town's zone", async () => {
    const { service, http, langFields } = setup();
    service.saveAddress(HOME);
    const dates = service.getAllDatesData();
    (await nextRequest(http)).flush([
      {
        date: '2024-03-05T23:30:00.000Z',
        fields: { fr_FR: { note: 'Sortir la veille' } },
        slot: { fields: { global: { label: 'Matin' } } },
      },
      { fields: {} },
    ]);
    const [first, second] = await dates;
    // Paris is one hour ahead of UTC in March, so 23:30 on the 5th becomes 00:30 on the 6th: the
    // day changes too, and the offset is gone.
    expect(first.date).toBe('2024-03-06T00:30:00.000');
    expect(first.fields?.['note']).toBe('Sortir la veille');
    // A record without a date skips the conversion and keeps the field undefined.
    expect(second.date).toBeUndefined();
    // One call per record: the service does not pass the nested `slot` separately.
    expect(langFields.extractLangFields).toHaveBeenCalledTimes(2);
  });

  it('keeps the dates as received for a town without a zone', async () => {
    // Without `timeZone` the conversion is skipped, so the text keeps its "Z" and still means UTC.
    const { service, http } = setup({ town: { id: 'town-1' } });
    service.saveAddress(HOME);
    const dates = service.getAllDatesData();
    (await nextRequest(http)).flush([{ date: '2024-03-05T23:30:00.000Z' }]);
    expect((await dates)[0].date).toBe('2024-03-05T23:30:00.000Z');
  });

  it('turns zones into map zones of the town', async () => {
    const { service, http } = setup();
    const zones = service.getZones();
    // The ring ends on its first position, as GeoJSON asks of a polygon. The service hands the
    // geometry over unchanged.
    const geometry = {
      type: 'Polygon',
      coordinates: [
        [
          [2.3, 48.8],
          [2.4, 48.8],
          [2.4, 48.9],
          [2.3, 48.8],
        ],
      ],
    };
    (await nextRequest(http)).flush([
      { _id: 'z1', title: 'Secteur nord', color: '#2E86C1', geometry },
    ]);
    expect(await zones).toEqual([
      {
        id: 'z1',
        name: 'Secteur nord',
        color: '#2E86C1',
        client: 'town-1',
        geoJson: {
          type: 'FeatureCollection',
          features: [{ type: 'Feature', properties: {}, geometry }],
        },
      },
    ]);
  });

  // Two different checks reject here. The missing root is found just before the request would be
  // sent; the missing coordinates are found earlier, as the initial address holds only an empty
  // name.
  it.each<
    [
      string,
      Partial<Parameters<typeof setup>[0]>,
      (service: GarbageCollectionService) => Promise<unknown>,
    ]
  >([
    ['no second generation for the base URL', { v3Root: null }, (service) => service.getAllTypes()],
    ['no address yet', {}, (service) => service.getAllDatesData()],
  ])('fails at once, sending nothing, with %s', async (_name, options, call) => {
    const { service, http } = setup(options);
    await expect(call(service)).rejects.toBeInstanceOf(Error);
    // The predicate matches any request, so a single one sent to whatever address fails the test.
    http.expectNone(() => true);
  });

  it('reports a missing second generation by its own error', async () => {
    const { service } = setup({ v3Root: null });
    expect(service.baseUrl).toBeUndefined();
    await expect(service.getZones()).rejects.toBeInstanceOf(NoSecondGenerationError);
  });

  it('passes a failed request on', async () => {
    const { service, http } = setup();
    const types = service.getAllTypes();
    // The service does not catch HTTP errors, so the caller receives Angular's error response with
    // its status.
    (await nextRequest(http)).flush('', { status: 503, statusText: 'Unavailable' });
    await expect(types).rejects.toMatchObject({ status: 503 });
  });

  describe('the address', () => {
    it('restores the stored address at creation and says so once', async () => {
      const { service } = setup({ stored: { gcAddress: HOME } });
      const heard: GarbageAddress[] = [];
      service.addressChanged.subscribe((address) => heard.push(address));
      // The subscription above came after creation but before the stored address was read, so it
      // hears the one announcement.
      await settle();
      expect(heard).toEqual([HOME]);
      expect(service.address).toEqual(HOME);
    });

    it('stores a saved address and says so; a stored one read later does not override it', async () => {
      const { service, store } = setup({
        stored: { gcAddress: { name: 'ancienne', lat: 1, lng: 1 } },
      });
      const heard: GarbageAddress[] = [];
      service.addressChanged.subscribe((address) => heard.push(address));
      // Saving replaces the initial address object while the stored one is still being read. The
      // restore compares object identity, sees the change and drops "ancienne" without announcing
      // it.
      service.saveAddress(HOME);
      await settle();
      expect(heard).toEqual([HOME]);
      expect(service.address).toEqual(HOME);
      expect(store.data.get('gcAddress')).toEqual(HOME);
    });
  });
});

describe('toTownWallTime', () => {
  // Martinique is four hours behind UTC: 10:00+01:00 is 09:00 UTC, hence 05:00 there. The text
  // without an offset gives the same result because it is first read as Paris time. Paris is two
  // hours ahead in July, so 06:00 UTC becomes 08:00.
  it.each<[string, string | undefined, string, string]>([
    [
      'UTC late evening into a Paris morning',
      'Europe/Paris',
      '2024-03-05T23:30:00.000Z',
      '2024-03-06T00:30:00.000',
    ],
    ['summer time', 'Europe/Paris', '2024-07-01T06:00:00.000Z', '2024-07-01T08:00:00.000'],
    [
      'an offset text',
      'America/Martinique',
      '2024-03-05T10:00:00+01:00',
      '2024-03-05T05:00:00.000',
    ],
    [
      'a wall time read on the phone (Paris) then converted',
      'America/Martinique',
      '2024-03-05T10:00:00',
      '2024-03-05T05:00:00.000',
    ],
    ['a town without zone', undefined, '2024-03-05T23:30:00.000Z', '2024-03-05T23:30:00.000Z'],
    ['a text that is not a date', 'Europe/Paris', 'bientôt', 'bientôt'],
  ])('%s', (_name, zone, date, expected) => {
    // The last argument is the phone's zone, which matters for the row whose text carries no
    // offset.
    expect(toTownWallTime(date, zone, 'Europe/Paris')).toBe(expected);
  });
});
