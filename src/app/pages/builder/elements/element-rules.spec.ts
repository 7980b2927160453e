/*
 * Checks the pure rules behind a form element's title mark, error state and character count. Each
 * table row becomes a test of its own, named from its inputs, so a failure points at the exact
 * combination.
 */
import { limitLine } from './limit-line';
import { REQUIRED_MARK, requiredMark, showsError } from './required-mark';

describe('required mark and error state', () => {
  const marks: [unknown, unknown, string][] = [
    [true, 'Nom', REQUIRED_MARK],
    [true, '', ''],
    [true, undefined, ''],
    [false, 'Nom', ''],
    [undefined, 'Nom', ''],
  ];
  for (const [required, title, mark] of marks)
    it(`marks required=${String(required)} title=${String(title)} with "${mark}"`, () =>
      expect(requiredMark(required, title)).toBe(mark));

  // Only the row where all three flags are true shows the error: an optional element stays quiet
  // even when sent and invalid.
  const errors: [boolean, boolean, boolean, boolean][] = [
    // required, sent, invalid → shown
    [true, false, true, false],
    [true, true, true, true],
    [true, true, false, false],
    [false, true, true, false],
  ];
  for (const [required, sent, invalid, shown] of errors)
    it(`shows the error required=${required} sent=${sent} invalid=${invalid}: ${shown}`, () =>
      expect(showsError({ required, sent, invalid })).toBe(shown));
});

describe('limitLine', () => {
  // The last column is limit minus length: ten characters against 10 leave 0, not yet over, and
  // twelve leave -2. A null counts as length 0.
  const cases: [number, unknown, string, number][] = [
    [10, '', 'Maximum 10 caractères.', 10],
    [10, null, 'Maximum 10 caractères.', 10],
    [10, '0123456789', 'Maximum 10 caractères.', 0],
    [10, '012345678901', 'Vous êtes limité à 10 caractères.', -2],
    [1, '', 'Maximum 1 caractère.', 1],
    [1, 'ab', 'Vous êtes limité à 1 caractère.', -1],
  ];
  for (const [limit, value, text, left] of cases)
    it(`limit ${limit}, value ${JSON.stringify(value)}`, () => {
      const line = limitLine(limit, value);
      expect(line.text).toBe(text);
      expect(line.left).toBe(left);
      expect(line.over).toBe(left < 0);
    });
});
