/*
 * Checks which language eventPrice picks and that French text goes through the translator, with a
 * stub standing in for the app's translations.
 */
import { eventPrice } from './event-price';

describe('event price', () => {
  // A text that is not a known key comes back unchanged, so 'Tarif réduit le dimanche' survives
  // the same call that turns 'pages.rss.Free' into 'Gratuit'.
  const translate = (key: string) => (key === 'pages.rss.Free' ? 'Gratuit' : key);

  it.each<[string, Parameters<typeof eventPrice>[0], string]>([
    [
      'the French text as written',
      { fr: 'Tarif réduit le dimanche', en: 'Sunday' },
      'Tarif réduit le dimanche',
    ],
    ['a French text that is a key of the app, translated', { fr: 'pages.rss.Free' }, 'Gratuit'],
    [
      'the English text when there is no French one',
      { fr: '', en: 'Free for children' },
      'Free for children',
    ],
    ['nothing without conditions', undefined, ''],
  ])('%s', (_case, conditions, price) => {
    expect(eventPrice(conditions, translate)).toBe(price);
  });
});
