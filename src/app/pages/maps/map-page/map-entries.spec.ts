/*
 * Runs the pure functions of map-entries on literal records, without Angular. The first test
 * chains them as the page does, filter and sort before grouping; the second checks how one entry
 * merges with its source place.
 */
import { entriesOfMenu, groupMapEntries } from './map-entries';

describe('map entries', () => {
  it('keeps the menu entry’s entries by order and groups them where each group first occurs', () => {
    // Out of order on purpose: x has the smallest order but another menuId, so it drops out, and d
    // has no categorie, so it ends in the group named ''.
    const entries = entriesOfMenu(
      [
        { id: 'c', menuId: 'm', order: 3, categorie: 'Parcs' },
        { id: 'x', menuId: 'other', order: 0, categorie: 'Parcs' },
        { id: 'a', menuId: 'm', order: 1, categorie: 'Parcs' },
        { id: 'b', menuId: 'm', order: 2, categorie: 'Culture' },
        { id: 'd', menuId: 'm', order: 4 },
      ],
      'm',
    );
    expect(
      groupMapEntries(entries, []).map((group) => [group.name, group.children!.map((p) => p.id)]),
    ).toEqual([
      ['Parcs', ['a', 'c']],
      ['Culture', ['b']],
      ['', ['d']],
    ]);
  });

  // In the first row, an infos or details key present in the source wins even when empty: 'SI' +
  // 'H' + '' gives 'SIH', and 'D' is dropped.
  it.each([
    [
      'the source’s contact and texts where it has them',
      { source: 's', phone: '01', email: 'e@x', infos: 'I', horaires: 'H', details: 'D' },
      [{ id: 's', phone: '02', infos: 'SI', details: '' }],
      { phone: '02', email: 'e@x', details: 'SIH' },
    ],
    [
      'its own when the source names no place',
      { source: 'gone', phone: '01', infos: 'I', details: 'D' },
      [{ id: 's', phone: '02' }],
      { phone: '01', email: undefined, details: 'ID' },
    ],
    ['an empty description without any', {}, [], { phone: undefined, details: '' }],
  ])('an entry takes %s', (_name, entry, places, expected) => {
    const [group] = groupMapEntries([{ id: 'e', street: '1 rue', ...entry }], places);
    expect(group.children![0]).toMatchObject({ id: 'e', address: '1 rue', ...expected });
  });
});
