/*
 * Checks the pure filter rules first, then the filters page on top of them. The helper builds the
 * page over a map that stands for the cache, swaps its overlay controllers for fakes and waits for
 * the stored filters to load. Each test then edits the page's state as the template would and
 * saves, resets or leaves. What counts is the stored record, the navigation and whether the list
 * was told.
 */
import { EventEmitter } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { defaultContractBoxes } from '@core/data/directory/job-filters-record';
import { JobService } from '@core/data/directory/job.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { CacheService } from '@core/store/cache.service';
import { TranslationService } from '@core/translation/translation.service';
import { FiltersPage } from './filters.page';
import { isDiffFromPrev, typeFilterOf } from './filters-rules';

/**
 * The boxes keep their default order whatever the order of the codes, so ticked('SAI', 'CDD')
 * still gives CDD before SAI.
 */
const ticked = (...codes: string[]) =>
  defaultContractBoxes().map((box) => ({ ...box, isChecked: codes.includes(box.value ?? '') }));

/**
 * Without an argument the cache is empty and the page starts from its defaults.
 */
async function open(stored: unknown = null) {
  const store = new Map<string, unknown>(stored ? [['filters', stored]] : []);
  const cache = {
    getCache: (key: string) => store.get(key) ?? null,
    writeCache: vi.fn(async (key: string, value: unknown) => void store.set(key, value)),
  };
  // A real emitter delivers synchronously, so any delay seen in a test comes from the page itself.
  const job = { newFilters: new EventEmitter<void>() };
  const emitted = vi.fn();
  job.newFilters.subscribe(emitted);
  const nav = { navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: CacheService, useValue: cache },
      { provide: JobService, useValue: job },
      { provide: NavController, useValue: nav },
      { provide: ClientService, useValue: { clientInfos: { name: 'Vallombre' } } },
      {
        provide: FirebaseService,
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      {
        provide: TranslationService,
        useValue: { backLabel: 'Retour', instant: (key: string) => key },
      },
    ],
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.overrideComponent(FiltersPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(FiltersPage).componentInstance;
  const alerts: { header?: string }[] = [];
  const toast = { present: vi.fn(async () => undefined) };
  // The controllers are replaced on the finished instance, before any test can call save() or
  // leave(), so alerts are collected and no real overlay is created.
  Object.assign(page as object, {
    alerts: {
      create: vi.fn(
        async (o: { header?: string }) => (alerts.push(o), { present: async () => undefined }),
      ),
    },
    toasts: { create: vi.fn(async () => toast) },
  });
  await page.ngOnInit();
  const logged = vi.spyOn(TestBed.inject(AnalyticsAdapter), 'logEvent');
  return { page, store, cache, emitted, nav, alerts, toast, logged };
}

describe('job filters rules', () => {
  // The last row has as many ticks on both sides but in different boxes, so comparing counts alone
  // would miss it.
  it.each([
    ['nothing changed', 10, ticked(), 10, ticked(), false],
    ['the distance', 20, ticked(), 10, ticked(), true],
    ['a box ticked', 10, ticked('CDI'), 10, ticked(), true],
    ['a box moved to another', 10, ticked('CDI'), 10, ticked('CDD'), true],
  ])('%s: changed %s', (_case, distance, boxes, initDist, initBoxes, changed) => {
    expect(isDiffFromPrev(distance, boxes, initDist, initBoxes)).toBe(changed);
  });

  it.each([
    [[], ''],
    [['SAI', 'CDD'], 'CDD,SAI,'],
    [['CDD', 'CDI', 'MIS', 'DIN', 'SAI'], 'CDD,CDI,MIS,DIN,SAI,'],
  ])('ticked %j sends %j', (codes, typeFilter) => {
    expect(typeFilterOf(ticked(...codes))).toBe(typeFilter);
  });
});

describe('FiltersPage', () => {
  // Only setTimeout is faked: promises still settle, so save() can be awaited while the message to
  // the list waits for runAllTimers.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('stores ticked boxes and tells the list on the next turn only', async () => {
    const { page, store, emitted, nav, logged } = await open();
    // The record is changed in place, just as the check box component does it.
    page.boxes().find((b) => b.value === 'CDD')!.isChecked = true;
    page.boxes().find((b) => b.value === 'SAI')!.isChecked = true;
    page['onSlide'](0);
    expect(page.distance()).toBe(1);
    await page.save();
    expect(store.get('filters')).toEqual({
      typeFilter: 'CDD,SAI,',
      contractType: ticked('CDD', 'SAI'),
      distance: 1,
    });
    // Analytics gets the labels joined without a trailing comma, whereas the stored typeFilter
    // holds codes that each end in one.
    expect(logged).toHaveBeenCalledWith({
      name: 'change_job_filter',
      params: { distance: 1, contract_type: 'CDD,Contrat travail saisonnier' },
    });
    // Before the timers run, the page has already gone back but the list has heard nothing.
    expect([emitted.mock.calls.length, nav.navigateBack.mock.calls.length]).toEqual([0, 1]);
    vi.runAllTimers();
    expect(emitted).toHaveBeenCalledTimes(1);
  });

  it('saves unchanged filters without telling the list, and a reset of defaults is no change', async () => {
    const { page, emitted, cache } = await open({
      typeFilter: '',
      contractType: ticked(),
      distance: 10,
    });
    // The stored filters equal the defaults, so resetting changes nothing: the record is written
    // once and no event follows.
    page.reset();
    await page.save();
    vi.runAllTimers();
    expect([cache.writeCache.mock.calls.length, emitted.mock.calls.length]).toEqual([1, 0]);
  });

  it('stays with an error when the filters cannot be stored', async () => {
    const { page, cache, emitted, nav, toast } = await open();
    // Only the next write fails. The distance has really changed, so the missing event is due to
    // the failure and not to unchanged filters.
    cache.writeCache.mockRejectedValueOnce(new Error('disk full'));
    page['onSlide'](30);
    await page.save();
    vi.runAllTimers();
    expect([emitted.mock.calls.length, nav.navigateBack.mock.calls.length]).toEqual([0, 0]);
    expect(toast.present).toHaveBeenCalled();
  });

  it('asks before leaving only with changes; labels come from the stored boxes', async () => {
    // The suffix marks labels that can only come from the cache.
    const boxes = ticked('CDI').map((b) => ({ ...b, lngVal: `${b.lngVal} (stocké)` }));
    const { page, nav, alerts } = await open({
      typeFilter: 'CDI,',
      contractType: boxes,
      distance: 20,
    });
    expect(page.boxes()[1].lngVal).toBe('CDI (stocké)');
    // A tick that is taken back leaves the state as it was, so leaving needs no question.
    page.boxes()[0].isChecked = true;
    page.boxes()[0].isChecked = false;
    await page.leave();
    expect([nav.navigateBack.mock.calls.length, alerts.length]).toEqual([1, 0]);
    // The defaults of 10 km and no ticks now differ from the stored 20 km and CDI, so the alert is
    // due.
    page.reset();
    await page.leave();
    expect(alerts.map((a) => a.header)).toEqual(['pages.custom-home.SaveNoQuit']);
  });
});
