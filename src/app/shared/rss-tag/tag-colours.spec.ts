/*
 * Checks the two pure functions behind the category pill, without rendering anything. The colour
 * cases run the same host colours against different types and town records, to show when the
 * town's values replace them.
 */
import { ClientRecord } from '@core/client/town-record';
import { tagColours, tagText } from './tag-colours';

/**
 * The events feature has a text colour but no background, so its row expects "" beside #222222
 * rather than the host's #E67E22.
 */
const TOWN: ClientRecord = {
  features: {
    news: { enabled: true, params: { catBgColor: '#1E64B6', catTextColor: '#FFFFFF' } },
    events: { enabled: true, params: { catTextColor: '#222222' } },
  },
};

describe('tagColours', () => {
  const given = { backgroundColor: '#E67E22', textColor: '#000000' };

  // Only "news" and "events" look at the town. "agenda" and undefined fall through to the host's
  // colours like "home", even with a full town record.
  it.each([
    ['news', TOWN, { backgroundColor: '#1E64B6', textColor: '#FFFFFF' }],
    // The town's choice stands even when it is no choice: the host's colours are dropped.
    ['events', TOWN, { backgroundColor: '', textColor: '#222222' }],
    ['news', { features: { news: true } }, { backgroundColor: '', textColor: '' }],
    [
      'news',
      { features: { news: { params: { catBgColor: '' } } } },
      { backgroundColor: '', textColor: '' },
    ],
    ['news', undefined, { backgroundColor: '', textColor: '' }],
    ['home', TOWN, given],
    ['agenda', TOWN, given],
    [undefined, TOWN, given],
  ])('type %s', (type, town, expected) => {
    expect(tagColours(type, given, town as ClientRecord | undefined)).toEqual(expected);
  });

  it('keeps "no colour" for a home pill the host gave none', () => {
    // Both missing fields come back as "", not undefined.
    expect(tagColours('home', {}, TOWN)).toEqual({ backgroundColor: '', textColor: '' });
  });
});

describe('tagText', () => {
  // null and undefined are no arrays and give "" before any filtering; an empty array gives ""
  // through the join.
  it.each([
    [['Culture', 'Sport', 'Jeunesse'], 'Culture, Sport, Jeunesse'],
    [['Culture'], 'Culture'],
    [[], ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (categories, text) => {
    expect(tagText(categories)).toBe(text);
  });
});
