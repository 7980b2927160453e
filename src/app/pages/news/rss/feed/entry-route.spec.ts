/*
 * Table tests pin how the `index` query value becomes a position or an entry id, and how that id
 * is then looked up in the list.
 */
import { positionInList, readIndexParam } from './entry-route';

const ID_24 = '9ab22663e37e48fb111601c1';
const ID_36 = '1b4e28ba-2fa1-11d2-883f-0016d3cca427';

describe('entry route', () => {
  // The number check runs before the length check, so both sample ids rely on not parsing as
  // numbers. The ten-letter text fits neither rule and falls back to 0.
  it.each<[unknown, ReturnType<typeof readIndexParam>]>([
    ['3', { index: 3 }],
    // A page opened with a number keeps it as a number in its first route.
    [3, { index: 3 }],
    [0, { index: 0 }],
    [-1, { index: 0 }],
    [Number.NaN, { index: 0 }],
    [undefined, { index: 0 }],
    ['0', { index: 0 }],
    ['', { index: 0 }],
    [null, { index: 0 }],
    ['-2', { index: 0 }],
    [ID_24, { id: ID_24 }],
    [ID_36, { id: ID_36 }],
    ['abcdefghij', { index: 0 }],
  ])('index %j reads as %j', (value, read) => {
    expect(readIndexParam(value)).toEqual(read);
  });

  it.each<[string, number | null]>([
    ['u2', 1],
    ['id-3', 2],
    ['missing', null],
    ['', null],
  ])('finds %j at %j in the list (uuid first, then id)', (id, position) => {
    // The last entry has no `uuid`, so "id-3" misses the first pass and is found by the second.
    const list = [{ id: 'id-1', uuid: 'u1' }, { id: 'id-2', uuid: 'u2' }, { id: 'id-3' }];
    expect(positionInList(list, id)).toBe(position);
  });
});
