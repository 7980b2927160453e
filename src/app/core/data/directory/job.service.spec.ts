import { TestBed } from '@angular/core/testing';

import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { JobService } from './job.service';

function setup(stored?: unknown) {
  const store = new MemoryKeyValueStore();
  if (stored !== undefined) store.data.set('filters', stored);
  TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
  return { store, jobs: TestBed.inject(JobService) };
}

describe('JobService.getInfos', () => {
  it.each([
    ['stored filters', { typeFilter: 'CDI,CDD', distance: 25 }, 'CDI,CDD', 25],
    ['no stored filters', undefined, '', 10],
    ['filters missing their fields', {}, '', 10],
  ])('takes %s', async (_case, stored, typeFilter, distance) => {
    const { jobs } = setup(stored);
    jobs.typeFilter = 'stale';
    await jobs.getInfos();
    expect([jobs.typeFilter, jobs.distance]).toEqual([typeFilter, distance]);
  });

  it('rejects when the store cannot be read', async () => {
    const { jobs, store } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.failWith = new Error('store broken');
    await expect(jobs.getInfos()).rejects.toThrow('store broken');
  });
});
