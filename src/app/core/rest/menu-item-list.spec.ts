/*
 * Drives `injectMenuItemList` by hand through two subjects, one standing for the page's query and
 * one for the deliveries of the collection. The tests push values into them and read the list's
 * signals straight afterwards, which works because the whole chain is synchronous.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';

import { DesignService } from '../design/design.service';
import { CollectionResult } from './collection-result';
import { injectMenuItemList } from './menu-item-list';
import { OrderedRecord } from './ordered-records';
import { RestService } from './rest.service';

interface Row extends OrderedRecord {
  id: string;
  menuId: string;
}

function setup(query: Record<string, string>) {
  // A plain subject replays nothing, so a delivery reaches the list only if `load()` has
  // subscribed before `next` is called.
  const answers = new Subject<CollectionResult<Row>>();
  // Emits its current value on subscription, so the title, menu id and picture are already set
  // when `injectMenuItemList` returns.
  const params = new BehaviorSubject(convertToParamMap(query));
  const rest = {
    findAll: vi.fn(() => answers),
    findByMenuId: (all: Row[], id: string) => all.filter((row) => row.menuId === id),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: RestService, useValue: rest },
      { provide: DesignService, useValue: { getImageHeaderUrlForItem: (id: string) => `h/${id}` } },
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
    ],
  });
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The function calls `inject()` and `takeUntilDestroyed()` without an argument, and both need
  // this context.
  const list = runInInjectionContext(TestBed.inject(Injector), () =>
    injectMenuItemList<Row>('pdf', { what: 'the documents' }),
  );
  return { list, rest, answers, params, errors };
}

const rows: Row[] = [
  { id: 'a', menuId: 'm1' },
  { id: 'b', menuId: 'm2' },
];

describe('injectMenuItemList', () => {
  it('follows the query, reads once, and shows the stored copy then the fresh one', () => {
    const { list, rest, answers, params } = setup({ name: 'Docs', menuId: 'm1' });
    expect([list.title(), list.menuId(), list.imageHeaderUrl(), list.loaded()]).toEqual([
      'Docs',
      'm1',
      'h/m1',
      false,
    ]);
    list.load();
    list.load();
    expect(rest.findAll).toHaveBeenCalledTimes(1);
    answers.next({ all: rows, from: 'api' });
    expect([list.items().map((row) => row.id), list.loaded()]).toEqual([['a'], true]);
    // A new query changes the title at once, but the records are filtered only when a delivery
    // arrives. The second `next` is therefore needed before 'm2' yields ['b'].
    params.next(convertToParamMap({ name: 'Other', menuId: 'm2' }));
    answers.next({ all: rows, from: 'api' });
    expect([list.title(), list.items().map((row) => row.id)]).toEqual(['Other', ['b']]);
  });

  it('keeps what it shows when the back end fails, and logs what it could not load', () => {
    const { list, answers, errors } = setup({ menuId: 'm1' });
    list.load();
    answers.next({ all: rows, from: 'api' });
    // The error ends the stream after one delivery: the single 'm1' row stays and `loaded` remains
    // true.
    answers.error(new Error('offline'));
    expect([list.items().length, list.loaded()]).toEqual([1, true]);
    expect(errors).toHaveBeenCalledWith('Could not load the documents', expect.any(Error));
  });
});
