/*
 * Runs recordsOrNothing over lists and values that are no list, comparing results by content.
 */
import { recordsOrNothing } from './records-or-nothing';

describe('recordsOrNothing', () => {
  const park = { id: 'p1', name: 'Gare' };
  it.each<[string, unknown, unknown[]]>([
    ['a list of records', [park, { id: 'p2' }], [park, { id: 'p2' }]],
    ['an empty list', [], []],
    ['null, numbers, texts and booleans among them', [null, park, 3, 'x', true, undefined], [park]],
    ['a list among the records', [[park], park], [park]],
    ['an object where the list belongs', { 0: park, length: 1 }, []],
    ['a text where the list belongs', '[{"id":"p1"}]', []],
    ['null', null, []],
    ['nothing', undefined, []],
  ])('%s', (_case, value, expected) => {
    expect(recordsOrNothing(value)).toEqual(expected);
  });

  // toEqual in the table would also accept a copy, so identity is checked with toBe: callers hold
  // the same object as the list they passed in.
  it('keeps the records themselves, not copies', () => {
    expect(recordsOrNothing([park])[0]).toBe(park);
  });
});
