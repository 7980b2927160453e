/*
 * Checks how a feed answer becomes the carousel's list, from joining two ready lists by mode up to
 * filtering, sorting and resolving raw entries. Entries point to the shared source table by id,
 * and results are mostly compared as lists of ids, so each expected order follows from the dates
 * in the fixtures.
 */
import { RssFeedRecord } from '@core/data/rss/rss-records';
import { buildPinnedSlides, joinByMode } from './pinned-slides';

/**
 * The "social" source is neither news nor an event type, so its entries are expected to vanish. It
 * also has no page id.
 */
const SOURCES = [
  { id: 'news-src', type: 'news', pageId: 'p-news' },
  { id: 'agenda-src', type: 'agenda', pageId: 'p-agenda' },
  { id: 'other-src', type: 'social' },
];

function feed(entries: RssFeedRecord['entries']): RssFeedRecord[] {
  return [{ entries, sources: SOURCES }];
}

const ids = (list: { id?: string }[] | null) => list?.map((entry) => entry.id);

describe('joinByMode', () => {
  const events = ['E1', 'E2'];
  const news = ['N1', 'N2', 'N3'];

  it.each([
    ['events_first', ['E1', 'E2', 'N1', 'N2', 'N3']],
    [undefined, ['E1', 'E2', 'N1', 'N2', 'N3']],
    ['pinned', ['E1', 'E2', 'N1', 'N2', 'N3']],
    ['news_first', ['N1', 'N2', 'N3', 'E1', 'E2']],
    ['alternate_events_first', ['E1', 'N1', 'E2', 'N2', 'N3']],
    ['alternate_news_first', ['N1', 'E1', 'N2', 'E2', 'N3']],
  ])('%s', (mode, expected) => {
    expect(joinByMode(events, news, mode)).toEqual(expected);
  });

  it('alternates until one list runs out', () => {
    expect(joinByMode(['E1'], ['N1', 'N2', 'N3'], 'alternate_news_first')).toEqual([
      'N1',
      'E1',
      'N2',
      'N3',
    ]);
  });
});

describe('buildPinnedSlides', () => {
  // News go by published date, then start date: N1 (1 March), N2 (2 March), U (1 May). Events go
  // by start date first: E0 falls back to 1 February and E1 uses 1 April. E1's published date of 1
  // January would wrongly put it ahead of E0.
  const entries = [
    { id: 'N2', source: 'news-src', publishedDate: '2026-03-02' },
    { id: 'E1', source: 'agenda-src', startDate: '2026-04-01', publishedDate: '2026-01-01' },
    { id: 'N1', source: 'news-src', startDate: '2026-03-01' },
    { id: 'E0', source: 'agenda-src', publishedDate: '2026-02-01' },
    { id: 'X', source: 'other-src', publishedDate: '2026-01-01' },
    { id: 'U', source: 'unknown', publishedDate: '2026-05-01' },
  ];

  it('sorts news and events by their own dates, drops other sources and counts unknown ones as news', () => {
    expect(ids(buildPinnedSlides(feed(entries), 'ASC', 'events_first'))).toEqual([
      'E0',
      'E1',
      'N1',
      'N2',
      'U',
    ]);
  });

  it('puts the newest first for any order but "ASC"', () => {
    expect(ids(buildPinnedSlides(feed(entries), 'DESC', 'news_first'))).toEqual([
      'U',
      'N2',
      'N1',
      'E1',
      'E0',
    ]);
  });

  it('resolves the source record, the type and the page reference on copies', () => {
    // The entry has no type of its own, so its source is looked up by id. Its `from` is matched
    // against the sources' page ids instead.
    const answer = feed([{ id: 'E1', source: 'agenda-src', from: { id: 'p-agenda' } }]);
    const [slide] = buildPinnedSlides(answer, 'ASC', undefined) ?? [];
    expect(slide.source).toEqual(SOURCES[1]);
    expect(slide.type).toBe('agenda');
    expect(slide.from).toEqual(SOURCES[1]);
    expect(answer[0].entries?.[0].source).toBe('agenda-src');
  });

  it('gives an empty list when every entry comes from another kind of source', () => {
    expect(buildPinnedSlides(feed([entries[4]]), 'ASC', undefined)).toEqual([]);
  });

  // Each row is an argument list, hence the extra brackets: `[[]]` passes an empty array and
  // `[[{}]]` a feed without entries.
  it.each([[[]], [[{ entries: [] }]], [null], [[{}]]])(
    'gives null for an answer without entries: %j',
    (data) => {
      expect(buildPinnedSlides(data, 'ASC', undefined)).toBeNull();
    },
  );
});
