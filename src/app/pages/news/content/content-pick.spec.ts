/*
 * Checks pickContent with a table of keys over three records, two of one menu item and one of
 * another. Each row gives a key and the id expected back, undefined meaning that no record is
 * picked.
 */
import { ContentItemRecord } from '@core/data/documents/content-item-record';
import { pickContent } from './content-pick';

/**
 * h2 stands before h1 despite its higher order, so a pick that sorted by order would return h1 and
 * fail the first row.
 */
const RECORDS: ContentItemRecord[] = [
  { id: 'h2', menuId: 'histoire', order: 2, content: 'prieuré' },
  { id: 'h1', menuId: 'histoire', order: 1, content: 'origines' },
  { id: 'p1', menuId: 'patrimoine', order: 1, content: 'patrimoine' },
];

describe('pickContent', () => {
  it.each<[string, { id?: string; menuId?: string }, string | undefined]>([
    [
      'a menu item: its first record in collection order, whatever the order',
      { id: 'histoire', menuId: 'histoire' },
      'h2',
    ],
    ['a menu item named by its id alone', { id: 'patrimoine' }, 'p1'],
    ['a list item: by its id', { id: 'h1', menuId: 'histoire' }, 'h1'],
    ['a search hit whose menu differs from its id', { id: 'p1', menuId: 'autre' }, 'p1'],
    ['an id that names nothing', { id: 'zz', menuId: 'histoire' }, undefined],
    ['nothing to go by', {}, undefined],
  ])('%s', (_case, key, id) => {
    expect(pickContent(RECORDS, key)?.id).toBe(id);
  });
});
