/*
 * Checks which entries become map items and how a text finds them again. Both tests build the
 * items from the same four entries with mapItemsOf, and the search test passes them on to
 * searchMapItems.
 */
import { FeedEntry } from '../feed/feed-entry';
import { mapItemsOf, searchMapItems } from './map-items';

/**
 * Two of the four have no usable position: 'online' has no location and 'zero' has latitude 0, so
 * list positions 0 and 3 remain.
 */
const ENTRIES: FeedEntry[] = [
  {
    id: 'concert',
    title: 'Concert sur la Loire',
    content: 'Un soir d’été',
    location: {
      name: 'Quai',
      address: 'Quai des Mariniers',
      postalCode: '37000',
      latitude: 47.39,
      longitude: 0.69,
    },
  },
  { id: 'online', title: 'Conférence en ligne' },
  { id: 'zero', title: 'Sans lieu', location: { latitude: 0, longitude: 0.69 } },
  {
    id: 'market',
    title: 'Marché de Noël',
    image: 'noel.jpg',
    location: { address: 'Place de l’Église', latitude: 47.392, longitude: 0.688 },
  },
] as FeedEntry[];

describe('agenda map items', () => {
  it('keeps the located entries with their list position, and opens each through it', () => {
    const opened: number[] = [];
    const items = mapItemsOf(ENTRIES, (index) => opened.push(index), 'default.jpg');
    expect(items.map((item) => [item.id, item.index, item.name, item.zip, item.photo])).toEqual([
      ['concert', 0, 'Concert sur la Loire', '37000', 'default.jpg'],
      ['market', 3, 'Marché de Noël', undefined, 'noel.jpg'],
    ]);
    expect(items[0]).toMatchObject({
      isEvent: true,
      address: 'Quai des Mariniers',
      description: 'Un soir d’été',
    });
    // The second map item opens list position 3, not its map position 1.
    items[1].openPage!();
    expect(opened).toEqual([3]);
  });

  // An empty text returns before a search index is built; the word 'eglise' stands in the address
  // of 'market', not in its title.
  it.each([
    ['', []],
    ['marche', ['market']],
    ['eglise', ['market']],
    ['concert loire', ['concert']],
  ])('searching "%s" finds %j', (text, ids) => {
    const items = mapItemsOf(ENTRIES, () => undefined, undefined);
    expect(searchMapItems(items, text).map((item) => item.id)).toEqual(ids);
  });
});
