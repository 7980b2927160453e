import { MenuItemRecord } from '../client/town-record';
import { findMenuItem } from './menu-item-lookup';

describe('findMenuItem', () => {
  const menu: MenuItemRecord[] = [
    { id: 'news', name: 'Actualités', children: [{ id: 'agenda', name: 'Agenda' }] },
    {
      id: 'services',
      children: [
        { id: 'waste', name: 'Déchets', children: [{ id: 'calendar', name: 'Calendrier' }] },
      ],
    },
    { id: 'agenda', name: 'a second agenda, after the first in depth-first order' },
  ];

  it.each<[string | undefined, string | null]>([
    ['agenda', 'Agenda'],
    ['calendar', 'Calendrier'],
    ['waste+2', 'Déchets'],
    ['unknown', null],
    [undefined, null],
  ])('%s finds %s', (id, name) => {
    expect(findMenuItem(menu, id)?.name ?? null).toBe(name);
  });

  it('finds nothing without a menu', () => {
    expect(findMenuItem(undefined, 'agenda')).toBeNull();
  });
});
