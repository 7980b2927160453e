import Fuse, { IFuseOptions } from 'fuse.js';

import { DirectoryPersonRecord } from '@core/data/directory/directory-person-record';

/** The persons of one function, in shown order. */
export interface PeopleGroup {
  name: string;
  children: DirectoryPersonRecord[];
}

/** Groups in the order of their first member; persons keep their order; functions compared exactly. */
export function groupByFunction(people: readonly DirectoryPersonRecord[]): PeopleGroup[] {
  const groups = new Map<string, PeopleGroup>();
  for (const person of people) {
    const name = typeof person.fonction === 'string' ? person.fonction : '';
    let group = groups.get(name);
    if (!group) {
      group = { name, children: [] };
      groups.set(name, group);
    }
    group.children.push(person);
  }
  return [...groups.values()];
}

/** Names weigh most; the mission a little; the function is not searched. */
export const PEOPLE_SEARCH_OPTIONS: IFuseOptions<DirectoryPersonRecord> = {
  shouldSort: true,
  useTokenSearch: true,
  ignoreDiacritics: true,
  threshold: 0.2,
  keys: [
    { name: 'lastname', weight: 0.45 },
    { name: 'firstname', weight: 0.45 },
    { name: 'mission', weight: 0.1 },
  ],
};

/** A fuzzy index over one directory's persons. */
export function peopleIndex(people: readonly DirectoryPersonRecord[]): Fuse<DirectoryPersonRecord> {
  return new Fuse([...people], PEOPLE_SEARCH_OPTIONS);
}

/** The matches of `text`, best first; the whole directory for no text. */
export function searchPeople(
  index: Fuse<DirectoryPersonRecord> | null,
  people: readonly DirectoryPersonRecord[],
  text: string | null | undefined,
): DirectoryPersonRecord[] {
  if (!text || !text.trim() || !index) return [...people];
  return index.search(text).map((result) => result.item);
}
