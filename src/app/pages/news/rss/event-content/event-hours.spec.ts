/*
 * Runs showsHours over a table of entries against one shared list of sources. The rows cover the
 * early return for entries not from a feed, the conditions on a source that show times, and the
 * lookups that end without a source and so hide them.
 */
import { RssSourceRecord } from '@core/data/rss/rss-records';
import { showsHours } from './event-hours';

/**
 * Sources 11 to 13 each meet a different condition for showing times and 14 meets none, so a row's
 * source id tells which condition it tests.
 */
const SOURCES: RssSourceRecord[] = [
  { id: '11', fromFlux: false },
  { id: '12', fromFlux: true, isOrvantaSource: true },
  { id: '13', fromFlux: true, displayHours: true },
  { id: '14', fromFlux: true },
];

describe('event hours', () => {
  // The first row points at source 14, which would hide the times, so its true can only come from
  // the entry's own fromFlux being false. The numeric 13 in the last row still finds source '13'
  // because both ids are compared as strings.
  it.each<[string, Parameters<typeof showsHours>[0], RssSourceRecord[] | null, boolean]>([
    ['an entry of the town itself', { fromFlux: false, source: '14' }, SOURCES, true],
    [
      'an outside entry of a source not from a feed',
      { fromFlux: true, source: '11' },
      SOURCES,
      true,
    ],
    [
      'an outside entry of the operator’s own source',
      { fromFlux: true, source: '12' },
      SOURCES,
      true,
    ],
    [
      'an outside entry whose source shows its times',
      { fromFlux: true, source: '13' },
      SOURCES,
      true,
    ],
    [
      'an outside entry whose source says nothing',
      { fromFlux: true, source: '14' },
      SOURCES,
      false,
    ],
    ['an outside entry of an unknown source', { fromFlux: true, source: '99' }, SOURCES, false],
    [
      'an outside entry opened without the list’s sources',
      { fromFlux: true, source: '13' },
      null,
      false,
    ],
    [
      'a source id given as a number',
      { fromFlux: true, source: 13 as unknown as string },
      SOURCES,
      true,
    ],
  ])('%s: %s', (_case, entry, sources, shown) => {
    expect(showsHours(entry, sources)).toBe(shown);
  });
});
