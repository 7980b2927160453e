/*
 * Checks the exact-match rule for town codes: the table runs typed values through isAcceptedCode,
 * and the last test looks at the list from acceptedCodes when parts of the town record are absent.
 */
import { ClientRecord } from '@core/client/town-record';
import { acceptedCodes, isAcceptedCode } from './login-codes';

const TOWN: ClientRecord = {
  id: 't1',
  loginCode: 'Vallombre37',
  auth: { codes: ['MAIRIE-2026', 'ecole'] },
};

describe('town codes', () => {
  it.each([
    ['Vallombre37', true],
    ['MAIRIE-2026', true],
    ['ecole', true],
    // Exact comparison: letter case and blanks count.
    ['vallombre37', false],
    ['VALLOMBRE37', false],
    [' Vallombre37', false],
    ['Vallombre37 ', false],
    ['Ecole', false],
    ['', false],
    [null, false],
  ])('%j is accepted: %s', (typed, accepted) => {
    expect(isAcceptedCode(typed, TOWN)).toBe(accepted);
  });

  it('takes the town code alone when the auth record or its list is missing, and never an empty code', () => {
    expect(acceptedCodes({ loginCode: 'A1' })).toEqual(['A1']);
    expect(acceptedCodes({ loginCode: 'A1', auth: {} })).toEqual(['A1']);
    // Two rules meet here: acceptedCodes drops an empty loginCode, and isAcceptedCode returns
    // false before comparing when nothing was typed.
    expect(isAcceptedCode('', { loginCode: '' })).toBe(false);
    expect(acceptedCodes(null)).toEqual([]);
  });
});
