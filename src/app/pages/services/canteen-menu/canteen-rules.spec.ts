/*
 * Pins down the plain functions behind the canteen pages: the walk over school days, ISO week
 * keys, French labels, the order of keys, the choice of dishes and the grouping. The inputs are
 * literals and no Angular set-up is needed, so a failing row points straight at one rule.
 */
import { isoWeekKey, nextSchoolDay, previousSchoolDay } from './canteen-days';
import { groupCanteens, keyValues, shownDishes } from './canteen-rules';
import { frenchDate } from './french-date';

describe('the school-week walk (Monday to Friday)', () => {
  // Only leaving Friday forwards or Monday backwards jumps over the weekend. From a weekend day
  // the walk goes one day at a time, so Saturday leads to Sunday and not to Monday.
  it.each<[string, string, 'next' | 'previous', string]>([
    ['Friday → Monday', '2024-03-15', 'next', '2024-03-18'],
    ['Monday → Friday before', '2024-03-18', 'previous', '2024-03-15'],
    ['Saturday → Sunday', '2024-03-16', 'next', '2024-03-17'],
    ['Sunday → Monday', '2024-03-17', 'next', '2024-03-18'],
    ['Sunday → Saturday', '2024-03-17', 'previous', '2024-03-16'],
    ['Saturday → Friday', '2024-03-16', 'previous', '2024-03-15'],
    ['over the month end', '2024-02-29', 'next', '2024-03-01'],
    ['over the year end, Tuesday 31st', '2024-12-31', 'next', '2025-01-01'],
    ['back over the year end, Monday to Friday', '2024-01-01', 'previous', '2023-12-29'],
  ])('%s', (_name, day, way, expected) => {
    expect(way === 'next' ? nextSchoolDay(day, 5) : previousSchoolDay(day, 1, 5)).toBe(expected);
  });

  it('tells weeks apart by their ISO year too', () => {
    // Both days fall in ISO week 11, so a key made of the week number alone would mix them up.
    expect(isoWeekKey('2024-03-13')).not.toBe(isoWeekKey('2025-03-12'));
    expect(isoWeekKey('2024-03-11')).toBe(isoWeekKey('2024-03-17'));
    // The reverse case: Monday 30 December 2024 already belongs to week 1 of 2025.
    expect(isoWeekKey('2024-12-30')).toBe(isoWeekKey('2025-01-03'));
  });
});

describe('French day labels', () => {
  it.each<[string, string, string]>([
    ['2024-05-01', 'Do MMMM YYYY', '1er mai 2024'],
    ['2024-05-02', 'Do MMMM YYYY', '2 mai 2024'],
    ['2024-08-31', 'dddd', 'samedi'],
    ['2024-02-12', 'dddd Do MMMM', 'lundi 12 février'],
    ['nonsense', 'dddd', ''],
  ])('%s as "%s"', (day, pattern, expected) => {
    expect(frenchDate(day, pattern)).toBe(expected);
  });
});

describe('keys', () => {
  it('lists whole-number keys first, the others in their order', () => {
    // JavaScript lists index-like keys first, so "2" moves ahead of "x" although it was written
    // after it.
    expect(keyValues({ x: 1, 2: 'two', y: 3 }).map(({ key }) => key)).toEqual(['2', 'x', 'y']);
    expect(keyValues(null)).toEqual([]);
  });
});

describe('the dishes of a variant', () => {
  // Without further arguments `filter_id` is an empty array, which stands for a dish without keys.
  const dish = (content: string, ...filter_id: string[]) => ({ content, filter_id });
  it.each<[string, ReturnType<typeof dish>[], string, string[]]>([
    ['one dish shows whatever the variant', [dish('Purée')], 'b', ['Purée']],
    [
      'the variant and its substitute',
      [dish('A', 'a'), dish('A bis', 'a_sub'), dish('B', 'b')],
      'a',
      ['A', 'A bis'],
    ],
    ['only the first key counts', [dish('X', 'b', 'a'), dish('Y', 'a')], 'a', ['Y']],
    ['a dish without keys among several', [dish('Sans'), dish('B', 'b')], 'b', ['B']],
    ['none matching', [dish('A', 'a'), dish('B', 'b')], 'c', []],
  ])('%s', (_name, dishes, filter, expected) => {
    expect(shownDishes(dishes, filter).map((shown) => shown.content)).toEqual(expected);
  });
});

describe('canteen groups', () => {
  it('groups by parentId, number-like ones first, others in first appearance', () => {
    // The "7" comes first although it appears third, and the canteen without a `parentId` falls
    // into a group with an empty name, placed by its first appearance.
    const groups = groupCanteens([
      { id: '1', parentId: 'Écoles' },
      { id: '2' },
      { id: '3', parentId: '7' },
      { id: '4', parentId: 'Écoles' },
    ]);
    expect(groups.map((group) => [group.name, group.children.map((c) => c.id)])).toEqual([
      ['7', ['3']],
      ['Écoles', ['1', '4']],
      ['', ['2']],
    ]);
  });
});
