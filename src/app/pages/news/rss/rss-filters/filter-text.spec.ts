/*
 * Tests the pure functions behind the list's filters, without Angular: the text appended to a
 * request, the sources worth offering, and whether the current choice narrows the list. Each table
 * pairs an input with its exact result, because the order of the keys and their encoding are part
 * of what is sent.
 */
import {
  FilterChoice,
  FilterSource,
  filterText,
  offeredSources,
  resultsAreFiltered,
} from './filter-text';

/**
 * Builds an offered source whose name equals its id; only `id` and `state` matter to the functions
 * that receive it.
 */
const source = (id: string, state: boolean): FilterSource => ({
  id,
  url: `https://${id}`,
  name: id,
  state,
});
const PARIS = { longitude: 2.35, latitude: 48.85 };

describe('filterText', () => {
  // Values are percent-encoded because a raw "&", as in "Arts & culture", would start a new key.
  // The "[]" that stands for nothing ticked is the exception and goes out bare. Categories come
  // before sources, and the location comes last.
  it.each<[string, FilterChoice, string]>([
    ['nothing offered', {}, ''],
    [
      'every category and source ticked',
      {
        categories: ['Sport', 'Fête'],
        categoriesState: [true, true],
        filterSources: [source('s1', true)],
      },
      '',
    ],
    [
      'the ticked categories, in order, encoded whole',
      {
        categories: ['Arts & culture', 'Sport', 'Vie municipale'],
        categoriesState: [true, false, true],
      },
      '&categories_entry[]=Arts%20%26%20culture&categories_entry[]=Vie%20municipale',
    ],
    [
      'no category ticked: one key with "[]"',
      { categories: ['Sport', 'Fête'], categoriesState: [false, false] },
      '&categories_entry[]=[]',
    ],
    [
      'the ticked sources after the categories',
      {
        categories: ['Sport'],
        categoriesState: [false],
        filterSources: [source('s1', true), source('s2', false), source('s3', true)],
      },
      '&categories_entry[]=[]&sources[]=s1&sources[]=s3',
    ],
    ['no source ticked', { filterSources: [source('s1', false)] }, '&sources[]=[]'],
    [
      'a distance: longitude first, no blanks',
      { location: { ...PARIS, radius: 3 } },
      `&location=${encodeURIComponent('{"coords":[2.35,48.85],"radius":3}')}`,
    ],
  ])('%s', (_name, choice, text) => {
    expect(filterText(choice)).toBe(text);
  });
});

// The town's own source raises the threshold from one to two: own plus one other makes 2, not
// above 2, hence null; two outside sources make 2, above 1, hence both are offered.
describe('offeredSources', () => {
  const town = { id: 'own', url: 'orvanta_source', title: 'Ville' };
  const other = (id: string) => ({ id, url: `https://${id}.fr/feed`, title: `Source ${id}` });

  it.each<[string, Parameters<typeof offeredSources>[0], string[] | null]>([
    ["the town's own and one other: no filter", [town, other('a')], null],
    ["the town's own and two others: the two", [town, other('a'), other('b')], ['a', 'b']],
    ['two outside sources', [other('a'), other('b')], ['a', 'b']],
    ['one outside source', [other('a')], null],
    ['none', undefined, null],
  ])('%s', (_name, sources, ids) => {
    // `?.` turns a null result into undefined, so `?? null` brings it back to what the table
    // holds.
    expect(offeredSources(sources)?.map((s) => s.id) ?? null).toEqual(ids);
  });

  it('names each source by its title, ticked', () => {
    expect(offeredSources([town, other('a'), other('b')])?.[0]).toEqual({
      id: 'a',
      url: 'https://a.fr/feed',
      name: 'Source a',
      state: true,
    });
  });
});

describe('resultsAreFiltered', () => {
  // A choice that narrows nothing; each row overrides only the fields it is about.
  const none = {
    categoriesState: [true],
    filterSources: null,
    distanceFilterEnabled: false,
    distanceFilter: 6,
  };
  // The limit is strict: 6 < 6 is false, so the toggle alone filters nothing, while 5 < 6 does.
  it.each<[string, Partial<Parameters<typeof resultsAreFiltered>[0]>, boolean]>([
    ['everything ticked', {}, false],
    ['a category unticked', { categoriesState: [true, false] }, true],
    ['a source unticked', { filterSources: [source('s', false)] }, true],
    ['the distance on at 6 km, which is no limit', { distanceFilterEnabled: true }, false],
    ['the distance on at 5 km', { distanceFilterEnabled: true, distanceFilter: 5 }, true],
  ])('%s', (_name, choice, filtered) => {
    expect(resultsAreFiltered({ ...none, ...choice })).toBe(filtered);
  });
});
