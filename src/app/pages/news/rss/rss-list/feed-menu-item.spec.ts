import { feedMenuItem } from './feed-menu-item';

describe('feedMenuItem', () => {
  const menu = [
    { id: 'agenda', children: [{ id: 'agenda+sorties', options: { map: true } }] },
    { id: 'actualites' },
  ];

  it.each([
    ['an id holding a "+"', 'agenda+sorties', menu[0].children[0]],
    ['a top-level id', 'actualites', menu[1]],
    ['an unknown id', 'agenda+inconnu', null],
  ])('finds %s', (_name, id, expected) => expect(feedMenuItem(id, menu)).toBe(expected));
});
