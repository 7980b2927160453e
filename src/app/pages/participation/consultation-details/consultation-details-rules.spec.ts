import { proposerName, votesLabelKey } from './consultation-details-rules';

describe('votesLabelKey', () => {
  it.each<[number, string, string]>([
    [0, 'fr', 'utils.Vote'],
    [0, 'en', 'utils.Votes'],
    [0, 'pt', 'utils.Votes'],
    [1, 'fr', 'utils.Vote'],
    [1, 'en', 'utils.Vote'],
    [2, 'fr', 'utils.Votes'],
    [7, 'pt', 'utils.Votes'],
  ])('%i vote(s) in %s', (total, language, key) => {
    expect(votesLabelKey(total, language)).toBe(key);
  });
});

describe('proposerName', () => {
  it.each<[string, object, string]>([
    [
      'a user',
      { participantType: 'user', fields: { firstName: 'Léa', lastName: 'émond' } },
      'Léa É.',
    ],
    [
      'an anonymous idea',
      { participantType: 'anonymous', fields: { firstName: 'Léa', lastName: 'Roux' } },
      '',
    ],
  ])('%s', (_name, idea, text) => {
    expect(proposerName(idea)).toBe(text);
  });
});
