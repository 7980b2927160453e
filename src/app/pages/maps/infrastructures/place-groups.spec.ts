/*
 * Table-driven checks of how places are grouped by type and put in order. Each row gives the
 * places, the flag that moves "Autres" to the end, and the expected pairs of group name and place
 * names, so the order of groups and of places inside them is compared at once.
 */
import { groupPlacesByType } from './place-groups';

const names = (groups: ReturnType<typeof groupPlacesByType>) =>
  groups.map((group) => [group.name, group.children!.map((place) => place.name)]);

describe('groupPlacesByType', () => {
  // In the first row "école" and "Ecole" both sort as "ecole", so they tie and keep the order they
  // came in.
  it.each([
    [
      'sorts groups and places without accents or case, ties in answer order',
      [
        { name: 'Piscine', type: 'Sport' },
        { name: 'école', type: 'Éducation' },
        { name: 'Dojo', type: 'Sport' },
        { name: 'Ecole', type: 'Éducation' },
      ],
      true,
      [
        ['Éducation', ['école', 'Ecole']],
        ['Sport', ['Dojo', 'Piscine']],
      ],
    ],
    [
      '"Autres" last, a nameless group first',
      [{ name: 'A', type: 'Autres' }, { name: 'B', type: 'Zoo' }, { name: 'C' }],
      true,
      [
        ['', ['C']],
        ['Zoo', ['B']],
        ['Autres', ['A']],
      ],
    ],
    [
      '"autres" in lower case sorts like any other',
      [
        { name: 'A', type: 'autres' },
        { name: 'B', type: 'Zoo' },
      ],
      true,
      [
        ['autres', ['A']],
        ['Zoo', ['B']],
      ],
    ],
    [
      '"Autres" stays in its place without list or map',
      [
        { name: 'A', type: 'Autres' },
        { name: 'B', type: 'Zoo' },
      ],
      false,
      [
        ['Autres', ['A']],
        ['Zoo', ['B']],
      ],
    ],
  ])('%s', (_name, places, autresLast, expected) => {
    const groups = groupPlacesByType(places, autresLast);
    expect(names(groups)).toEqual(expected);
    // The name pairs leave out the state, so it is checked apart: new groups start selected.
    expect(groups.every((group) => group.state)).toBe(true);
  });
});
