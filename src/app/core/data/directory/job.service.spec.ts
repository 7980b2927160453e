import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ClientService } from '../../client/client.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { JobService } from './job.service';

function setup(stored?: unknown) {
  const store = new MemoryKeyValueStore();
  if (stored !== undefined) store.data.set('filters', stored);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      {
        provide: ClientService,
        useValue: { configClient: { baseURL: 'https://api.ville.fr/', clientId: 'town-1' } },
      },
    ],
  });
  return { store, jobs: TestBed.inject(JobService), http: TestBed.inject(HttpTestingController) };
}

describe('JobService.getInfos', () => {
  it.each([
    ['two stored codes', { typeFilter: 'CDD,MIS,', distance: 25 }, 'CDD,MIS,', 2, 25],
    ['no stored codes', { typeFilter: '', distance: 1 }, '', 0, 1],
    ['no stored filters', undefined, '', 0, 10],
    ['filters missing their fields', {}, '', 0, 10],
  ])('takes %s', async (_case, stored, typeContract, nbFilters, distance) => {
    const { jobs } = setup(stored);
    Object.assign(jobs, { typeContract: 'stale,', nbFilters: 7, distance: 40 });
    await jobs.getInfos();
    expect([jobs.typeContract, jobs.nbFilters, jobs.distance]).toEqual([
      typeContract,
      nbFilters,
      distance,
    ]);
  });

  it('rejects when the store cannot be read', async () => {
    const { jobs, store } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.failWith = new Error('store broken');
    await expect(jobs.getInfos()).rejects.toThrow('store broken');
  });
});

describe('JobService.getOffers', () => {
  it.each([
    [
      'the defaults',
      [0, 10, '', '', ''],
      'clientId=town-1&start=0&distance=10&search=&typeContrat=&lastJobOffer=',
    ],
    [
      'a search holding query characters',
      [10, 20, 'a&b #c+d=e', 'CDI,SAI,', '2026-12-01T10:00:00Z'],
      'clientId=town-1&start=10&distance=20&search=a%26b%20%23c%2Bd%3De' +
        '&typeContrat=CDI%2CSAI%2C&lastJobOffer=2026-12-01T10%3A00%3A00Z',
    ],
  ] as const)('asks with %s', async (_case, args, query) => {
    const { jobs, http } = setup();
    const [start, distance, search, types, last] = args;
    const answer = jobs.getOffers(start, distance, search, types, last);
    const req = http.expectOne(`https://api.ville.fr/job?${query}`);
    expect(req.request.headers.keys()).toEqual([]);
    req.flush([{ jobTitle: 'Boulanger' }]);
    expect(await answer).toEqual([{ jobTitle: 'Boulanger' }]);
    const sent = new URL(req.request.urlWithParams).searchParams;
    expect(sent.get('search')).toBe(search);
  });

  it('rejects with the status of a failed answer', async () => {
    const { jobs, http } = setup();
    const answer = jobs.getOffers(0, 10, 'zzz', '', '');
    http.expectOne(() => true).flush('none', { status: 404, statusText: 'Not Found' });
    await expect(answer).rejects.toMatchObject({ status: 404 });
  });
});
