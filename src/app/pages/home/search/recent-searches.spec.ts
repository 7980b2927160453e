/*
 * Checks that the recent list puts the latest hit first, holds no hit twice and stops at ten, and
 * that unusable stored values read as empty.
 */
import { RecentSearchRecord, readRecentSearches, withRecentSearch } from './recent-searches';

const entry = (id: string, keywords = 'x'): RecentSearchRecord => ({ item: { id }, keywords });
/**
 * One joined string compares content and order together.
 */
const ids = (list: RecentSearchRecord[]) => list.map((e) => e.item.id).join(' ');

describe('the recent list', () => {
  it.each([
    ['a first hit', [], entry('a'), 'a'],
    ['a new hit goes first', [entry('a'), entry('b')], entry('c'), 'c a b'],
    ['the same hit again moves to the front, once', [entry('a'), entry('b')], entry('b'), 'b a'],
    [
      'an eleventh distinct hit drops the oldest',
      'abcdefghij'.split('').map((id) => entry(id)),
      entry('k'),
      'k a b c d e f g h i',
    ],
  ])('%s', (_case, list, added, expected) => {
    expect(ids(withRecentSearch(list, added))).toBe(expected);
  });

  it('keeps the keywords the hit was opened with', () => {
    expect(withRecentSearch([entry('a', 'old')], entry('a', 'new'))[0].keywords).toBe('new');
  });

  // The last row is an array, so its entries are rejected one by one: null, a number, and an item
  // that is not an object.
  it.each([[null], ['x'], [{}], [[null, 1, { item: 'x' }]]])('reads %j as empty', (stored) => {
    expect(readRecentSearches(stored)).toEqual([]);
  });
});
