/*
 * Table-driven checks of how a menu tree turns into a list of collection names; a row holds a menu
 * and the exact array expected for it.
 */
import { MenuItemRecord } from '../client/town-record';
import { collectionsToPrefetch } from './prefetched-collections';

describe('collectionsToPrefetch', () => {
  it.each<[string, MenuItemRecord[] | undefined, string[]]>([
    ['nothing without a menu', undefined, []],
    [
      'only the known collections',
      [{ type: 'content' }, { type: 'rss' }, { type: 'home' }],
      ['content', 'rss'],
    ],
    [
      'types of children at every depth, once each, in the fixed order',
      [
        {
          type: 'category',
          children: [
            { type: 'parkings' },
            { type: 'category', children: [{ type: 'address' }, { type: 'pdf' }] },
          ],
        },
        { type: 'pdf' },
        { type: 'canteen_categories' },
      ],
      ['address', 'pdf', 'canteen_categories', 'parkings'],
    ],
    [
      'nothing for a menu of other types',
      [{ type: 'home' }, { type: 'weather', children: [] }],
      [],
    ],
  ])('takes %s', (_case, menu, expected) => {
    // The comparison includes order: the walk meets canteen_categories first and address later,
    // yet address must lead, because the fixed list is what gets filtered.
    expect(collectionsToPrefetch(menu)).toEqual(expected);
  });
});
