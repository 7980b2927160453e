/*
 * Checks the grouping and search rules on a small fixed directory, without building a page.
 * Grouping is compared through group names and member ids, and search through the ids found, in
 * order.
 */
import { DirectoryPersonRecord } from '@core/data/directory/directory-person-record';
import { groupByFunction, peopleIndex, searchPeople } from './people-groups';

/**
 * The two 'Adjoints' are not neighbours, some names carry accents, and 'x' has neither function
 * nor mission; the cases below depend on this.
 */
const PEOPLE: DirectoryPersonRecord[] = [
  {
    id: 'm',
    firstname: 'Catherine',
    lastname: 'Lemoine',
    fonction: 'Maire',
    mission: 'Maire de Vallombre',
  },
  {
    id: 'a1',
    firstname: 'Philippe',
    lastname: 'Renard',
    fonction: 'Adjoints',
    mission: 'Finances',
  },
  {
    id: 'c1',
    firstname: 'Élodie',
    lastname: 'Bérenger',
    fonction: 'Conseillers',
    mission: 'Jeunesse',
  },
  {
    id: 'a2',
    firstname: 'Sophie',
    lastname: 'Garnier',
    fonction: 'Adjoints',
    mission: 'Éducation et enfance',
  },
  { id: 'x', firstname: 'Jean', lastname: 'Moreau' },
];

const names = (groups: ReturnType<typeof groupByFunction>) =>
  groups.map((group) => `${group.name}: ${group.children.map((p) => p.id).join(' ')}`);

describe('people directory rules', () => {
  // 'a2' comes after 'c1' in the list, yet joins 'a1', because a heading keeps the place of its
  // first member.
  it('groups by function where the first member comes, a missing function under an empty heading', () => {
    expect(names(groupByFunction(PEOPLE))).toEqual([
      'Maire: m',
      'Adjoints: a1 a2',
      'Conseillers: c1',
      ': x',
    ]);
    expect(groupByFunction([])).toEqual([]);
  });

  it('keeps functions apart that differ in case or accents', () => {
    const groups = groupByFunction([{ fonction: 'Élu' }, { fonction: 'élu' }, { fonction: 'Elu' }]);
    expect(groups.map((group) => group.name)).toEqual(['Élu', 'élu', 'Elu']);
  });

  // 'education' finds 'a2' through the mission, ignoring case and accent, while 'adjoints' finds
  // nobody: the function is shown as a heading but is not searched.
  it.each([
    ['lemoine', ['m']],
    ['LEMOINE', ['m']],
    ['berenger', ['c1']],
    ['Bérenger', ['c1']],
    ['elodie', ['c1']],
    ['lemoin', ['m']],
    ['sophie garnier', ['a2']],
    ['education', ['a2']],
    ['adjoints', []],
    ['conseillers', []],
    ['xyzzy', []],
  ])('"%s" finds %j', (text, ids) => {
    const found = searchPeople(peopleIndex(PEOPLE), PEOPLE, text);
    expect(found.map((person) => person.id)).toEqual(ids);
  });

  // Blank or null text skips matching, so the list keeps its own order instead of a ranking.
  it.each([[''], ['   '], [null]])('%j gives the whole directory in order', (text) => {
    expect(searchPeople(peopleIndex(PEOPLE), PEOPLE, text)).toEqual(PEOPLE);
  });
});
