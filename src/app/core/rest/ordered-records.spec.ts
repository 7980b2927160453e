/*
 * Pins down the ranking of records by `order` and the selection of one menu item's records,
 * including missing and unusable input.
 */
import { recordsOfMenu, sortByOrder } from './ordered-records';

describe('ordered records', () => {
  it('sorts by ascending order, keeps equal ranks in place and puts unranked records last', () => {
    const records = [
      { id: 'none' },
      { id: 'b', order: 2 },
      { id: 'a1', order: 1 },
      { id: 'text', order: '1.5' },
      { id: 'a2', order: 1 },
      { id: 'bad', order: 'x' },
    ];
    // The ranks are, in input order, infinity, 2, 1, 1.5, 1 and infinity: numeric text counts as a
    // number, while a missing or non-numeric order goes last.
    expect(sortByOrder(records).map((r) => r.id)).toEqual(['a1', 'a2', 'text', 'b', 'none', 'bad']);
    // The input must keep its own order, since the sort works on a copy.
    expect(records[0].id).toBe('none');
  });

  it.each([
    ['an empty list', [], 'm1', []],
    ['no list at all', undefined, 'm1', []],
    [
      'the records of the menu item only',
      [
        { id: 'x', menuId: 'm2', order: 0 },
        { id: 'b', menuId: 'm1', order: 3 },
        { id: 'a', menuId: 'm1', order: 1 },
      ],
      'm1',
      ['a', 'b'],
    ],
  ])('takes from %s', (_case, records, menuId, expected) => {
    expect(
      recordsOfMenu(records as { id: string; menuId?: string }[] | undefined, menuId).map(
        (r) => r.id,
      ),
    ).toEqual(expected);
  });
});
