import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { ParkingService } from '@core/data/parking/parking.service';
import { ParkingRecord } from '@core/data/parking/parking-record';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { settle } from '@testing';
import { ParkingPage } from './parking.page';

const parks = (count: number, from = 0): ParkingRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: `p${from + i}`, display: true }));

function open(answers: ((skip: number) => Observable<ParkingRecord[]>)[], query = {}) {
  const calls: number[] = [];
  const service = {
    getByPageLimit: vi.fn((_type: string, skip: number) => {
      calls.push(skip);
      return (answers.shift() ?? (() => of([])))(skip);
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(query)) },
      },
      { provide: ParkingService, useValue: service },
      { provide: TranslationService, useValue: { backLabel: 'Retour' } },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
    ],
  });
  TestBed.overrideComponent(ParkingPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(ParkingPage).componentInstance;
  return { page, service, calls };
}

const event = () => ({ target: { complete: vi.fn() } });

describe('ParkingPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it.each([
    [12, 0, 2, 12],
    [12, 1, 2, 13],
    [0, 0, 1, 0],
    [5, 0, 1, 5],
  ])('with %i then %i records stops after %i requests', async (first, second, requests, held) => {
    const { page, calls } = open([() => of(parks(first)), () => of(parks(second, first))]);
    await page.initPage();
    while (!page.isLoadingEnd()) await page.getMore(event());
    expect(calls).toEqual([1, 2].slice(0, requests));
    expect(page.parkingItems().length).toBe(held);
  });

  it('asks for page numbers and replaces the list on a pull', async () => {
    const { page, calls } = open([
      () => of(parks(12)),
      () => of(parks(12, 12)),
      () => of(parks(3, 50)),
    ]);
    await page.initPage();
    const more = event();
    await page.getMore(more);
    expect(more.target.complete).toHaveBeenCalled();
    const pull = event();
    await page.doRefresh(pull);
    expect(calls).toEqual([1, 2, 1]);
    expect(page.parkingItems().map((p) => p.id)).toEqual(['p50', 'p51', 'p52']);
    expect(pull.target.complete).toHaveBeenCalled();
    expect(page.isLoadingEnd()).toBe(true);
  });

  it('refuses a pull before the first answer, sending nothing', async () => {
    const pending = new Subject<ParkingRecord[]>();
    const { page, calls } = open([() => pending]);
    void page.initPage();
    const pull = event();
    await page.doRefresh(pull);
    expect(pull.target.complete).toHaveBeenCalled();
    expect(calls).toEqual([1]);
  });

  it('shows a failed first load, and a pull tries again', async () => {
    const { page, calls } = open([
      () => throwError(() => new Error('offline')),
      () => of(parks(2)),
    ]);
    await page.initPage();
    expect(page.failed()).toBe(true);
    expect(page.isLoading()).toBe(false);
    await page.doRefresh(event());
    expect(page.failed()).toBe(false);
    expect(page.parkingItems().length).toBe(2);
    expect(calls).toEqual([1, 1]);
  });

  it('keeps the page number of a failed scroll so the next one asks it again', async () => {
    const { page, calls } = open([
      () => of(parks(12)),
      () => throwError(() => new Error('offline')),
      () => of(parks(1, 12)),
    ]);
    await page.initPage();
    await page.getMore(event());
    await page.getMore(event());
    expect(calls).toEqual([1, 2, 2]);
    expect(page.failed()).toBe(false);
    expect(page.parkingItems().length).toBe(13);
  });

  it('moves the active mark, shows the legend for hidden records and reads subType', async () => {
    const hidden: ParkingRecord[] = [{ id: 'a', display: false }, { id: 'b' }];
    const { page } = open([() => of(hidden)], { subType: 'full', name: 'Stationnement' });
    await page.initPage();
    await settle();
    expect(page.hiddenLegend()).toBe(false);
    expect(page.showDetail()).toBe(true);
    expect(page.title()).toBe('Stationnement');
    page.setActive(hidden[0]);
    page.setActive(hidden[1]);
    expect(hidden.map((p) => !!p.isClicked)).toEqual([false, true]);
    expect(page.parkingItems()[1]).toBe(hidden[1]);
  });
});
