/*
 * Covers the arithmetic of list requests and the merging of their answers. The paging tables fix
 * skip and limit for each kind of request, while the merge tests check which entries survive, in
 * what order, and that held objects are not replaced.
 */
import { FIRST_TODAY_PAGE, appendById, feedPage, nextTodayPage, uniqueById } from './feed-paging';

describe('feed paging', () => {
  // The second argument is the number of entries held. It moves the skip only for "more": with 12
  // held, "first" and "search" still start at 0.
  it.each<[string, Parameters<typeof feedPage>, { skip: number; limit: number }]>([
    ['a first page', ['first', 12], { skip: 0, limit: 5 }],
    ['a further page starts after the entries held', ['more', 12], { skip: 12, limit: 5 }],
    ['a search page', ['search', 12], { skip: 0, limit: 10 }],
    ['the map size replaces every size', ['search', 3, 1000], { skip: 0, limit: 1000 }],
    ['a further page with the map size', ['more', 1000, 1000], { skip: 1000, limit: 1000 }],
  ])('%s', (_name, args, page) => {
    expect(feedPage(...args)).toEqual(page);
  });

  it('grows the today list three by three, the limit with the skip', () => {
    const second = nextTodayPage(FIRST_TODAY_PAGE);
    expect([FIRST_TODAY_PAGE, second, nextTodayPage(second)]).toEqual([
      { skip: 0, limit: 3 },
      { skip: 3, limit: 6 },
      { skip: 6, limit: 9 },
    ]);
  });

  describe('appendById', () => {
    const held = [{ id: 'a' }, { id: 'b' }];

    it('keeps an entry that comes again at its first place, and the held entries as they are', () => {
      // "b" is dropped because it is held, the second "c" because the first was just added to the
      // seen ids.
      const grown = appendById(held, [{ id: 'b' }, { id: 'c' }, { id: 'c' }, { id: 'd' }]);
      expect(grown.map((entry) => entry.id)).toEqual(['a', 'b', 'c', 'd']);
      // `toBe` checks identity, since a copy of the held entry would make a keyed list redraw it.
      expect(grown[1]).toBe(held[1]);
    });

    it.each<[string, { id?: string }[] | null | undefined, string[]]>([
      ['an answer of known entries only', [{ id: 'a' }], ['a', 'b']],
      ['no answer', undefined, ['a', 'b']],
      ['entries without ids, which cannot be matched', [{}, {}], ['a', 'b', '?', '?']],
    ])('%s', (_name, incoming, ids) => {
      expect(appendById(held, incoming).map((entry) => entry.id ?? '?')).toEqual(ids);
    });

    it('cleans a first page of its own repeats', () => {
      expect(uniqueById([{ id: 'x' }, { id: 'y' }, { id: 'x' }]).map((e) => e.id)).toEqual([
        'x',
        'y',
      ]);
    });
  });
});
