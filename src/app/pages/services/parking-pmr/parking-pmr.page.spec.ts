/*
 * Checks how the disabled-persons list pages, searches and refreshes, against a stubbed parking
 * service. Each test scripts the answers by page number and filter, calls the page's methods
 * directly, then reads its signals and, where requests matter, the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';

import { ParkingService } from '@core/data/parking/parking.service';
import { ParkingRecord } from '@core/data/parking/parking-record';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { ParkingPmrPage } from './parking-pmr.page';

/**
 * Ids count up from `from`: `spaces(3)` gives s0 to s2 and `spaces(1, 50)` gives s50 alone, so two
 * answers can be told apart.
 */
const spaces = (count: number, from = 0): ParkingRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: `s${from + i}`, source: { url: 'PMR' } }));

function open(answer: (skip: number, filter?: string) => Observable<ParkingRecord[]>) {
  const calls: [number, string | undefined][] = [];
  const service = {
    getByPageLimit: vi.fn((_type: string, skip: number, _limit: number, filter?: string) => {
      calls.push([skip, filter]);
      return answer(skip, filter);
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({ subType: 'full' })) },
      },
      { provide: ParkingService, useValue: service },
      { provide: TranslationService, useValue: { backLabel: 'Retour' } },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
    ],
  });
  // With an empty template and no imports, the child components need no providers of their own.
  TestBed.overrideComponent(ParkingPmrPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(ParkingPmrPage).componentInstance;
  return { page, calls };
}

describe('ParkingPmrPage', () => {
  it('searches with the plain text, quotes it when nothing matches, and a clear asks once', async () => {
    // A filter finds nothing and no filter finds three spaces, so the list shows which request was
    // answered.
    const { page, calls } = open((_skip, filter) => of(filter ? [] : spaces(3)));
    await page.getParkList('new');
    await page.getSearch('Hôtel-Dieu');
    expect(page.searchState()).toBe(false);
    expect(page.searching()).toBe('Hotel Dieu');
    // The field emits the empty text, then its clear.
    const cleared = page.getSearch('');
    // Runs while the load started by the empty text is still pending. It sends no request itself,
    // hence three calls below and not four.
    page.onClear();
    await cleared;
    expect(calls).toEqual([
      [1, undefined],
      [1, 'Hotel Dieu'],
      [1, undefined],
    ]);
    expect(page.searchState()).toBe(true);
    expect(page.filterItems().length).toBe(3);
  });

  it('keeps the filter on a pull and on the next page', async () => {
    // Twelve spaces fill page 1 exactly, so the paging stays open and `getMore` asks for page 2,
    // whose empty answer ends it.
    const { page, calls } = open((skip) => of(skip === 1 ? spaces(12) : []));
    await page.getSearch('gare');
    await page.getMore({ target: { complete: vi.fn() } });
    expect(page.isLoadingEnd()).toBe(true);
    expect(page.filterItems().length).toBe(12);
    // No load is running any more, so the refresh is not turned away and asks again from page 1.
    await page.doRefresh({ target: { complete: vi.fn() } });
    expect(calls).toEqual([
      [1, 'gare'],
      [2, 'gare'],
      [1, 'gare'],
    ]);
  });

  it('drops the answer of an older search that arrives last', async () => {
    const answers: Record<string, Subject<ParkingRecord[]>> = {
      a: new Subject(),
      ab: new Subject(),
    };
    // Each search waits on its own subject, which lets the test choose the order of the answers.
    const { page } = open((_skip, filter) => answers[filter ?? 'a']);
    const first = page.getSearch('a');
    const second = page.getSearch('ab');
    answers['ab'].next(spaces(1, 50));
    answers['ab'].complete();
    await second;
    // The older search now brings s0 to s4, which must not replace the s50 already shown.
    answers['a'].next(spaces(5));
    answers['a'].complete();
    await first;
    expect(page.filterItems().map((space) => space.id)).toEqual(['s50']);
  });
});
