/*
 * Looks up ids in a two-level menu and expects the very object it holds, nested or top-level, or
 * null when no id matches.
 */
import { feedMenuItem } from './feed-menu-item';

describe('feedMenuItem', () => {
  const sorties = { id: 'agenda+sorties', options: { map: true } };
  const menu = [{ id: 'agenda', children: [sorties] }, { id: 'actualites' }];

  it.each([
    ['an id holding a "+"', 'agenda+sorties', sorties],
    ['a top-level id', 'actualites', menu[1]],
    ['an unknown id', 'agenda+inconnu', null],
  ])('finds %s', (_name, id, expected) => expect(feedMenuItem(id, menu)).toBe(expected));
});
