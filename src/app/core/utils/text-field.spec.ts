/*
 * Checks that a string comes back unchanged, empty or blank included, and that the other tried
 * values, 0 among them, give undefined.
 */
import { textOrNothing } from './text-field';

describe('textOrNothing', () => {
  it.each<[unknown, string | undefined]>([
    ['Agenda', 'Agenda'],
    ['', ''],
    ['  ', '  '],
    [42, undefined],
    [0, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ fr: 'Agenda' }, undefined],
    [['Agenda'], undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(textOrNothing(value)).toBe(expected);
  });
});
