import { FormControl } from '@angular/forms';

import {
  FORM_RULES,
  buildPost,
  consultationParams,
  mergedContact,
} from './consultation-form-rules';

const valid = (rules: keyof typeof FORM_RULES, value: string) =>
  new FormControl(value, FORM_RULES[rules]).valid;

describe('the idea form rules', () => {
  it.each<[keyof typeof FORM_RULES, string, boolean]>([
    ['title', 'x'.repeat(4), false],
    ['title', 'x'.repeat(5), true],
    ['title', 'x'.repeat(80), true],
    ['title', 'x'.repeat(81), false],
    ['title', '', false],
    ['description', 'x'.repeat(59), false],
    ['description', 'x'.repeat(60), true],
    ['description', 'x'.repeat(800), true],
    ['description', 'x'.repeat(801), false],
    ['lastName', 'Le Goff-Hélène', true],
    ['lastName', 'D’Arc', false],
    ['lastName', "O'Neil", false],
    ['lastName', 'Roux2', false],
    ['lastName', 'R', false],
    ['firstName', 'Anaïs', true],
    ['firstName', 'Zoé×', false],
    ['email', 'Lea.Roux@Exemple.fr', true],
    ['email', 'lea@exemple', false],
    ['email', 'lea..roux@exemple.fr', false],
    ['email', 'lea@-exemple.fr', false],
  ])('%s %j: %s', (rules, value, expected) => {
    expect(valid(rules, value)).toBe(expected);
  });

  it.each<[unknown, number]>([
    [undefined, 12],
    [{ defaultVoteDuration: 0 }, 12],
    [{ defaultVoteDuration: 30 }, 30],
  ])('the vote duration of %j is %i days', (params, days) => {
    expect(consultationParams(params).defaultVoteDuration).toBe(days);
  });
});

describe('buildPost', () => {
  const draft = {
    civility: 'female',
    firstName: 'Léa',
    lastName: 'Roux',
    email: 'Lea@Exemple.FR',
    title: 'Un banc',
    description: 'd'.repeat(60),
  };
  it('a user idea carries the identity, the e-mail in lower case, the theme and the photo', () => {
    const file = new Blob(['x'], { type: 'image/jpeg' });
    expect(buildPost(draft, { anonymous: false, client: 'town', themeId: 't1', file })).toEqual({
      fields: {
        global: { civility: 'female', email: 'lea@exemple.fr', firstName: 'Léa', lastName: 'Roux' },
        fr_FR: { description: draft.description, title: 'Un banc' },
      },
      status: 'pending',
      participantType: 'user',
      client: 'town',
      themeId: 't1',
      file,
    });
  });

  it('an anonymous idea carries no identity, whatever was prefilled', () => {
    const post = buildPost(draft, { anonymous: true, client: 'town' });
    expect(post.fields.global).toEqual({});
    expect(post.participantType).toBe('anonymous');
    expect('themeId' in post || 'file' in post).toBe(false);
  });

  it('the stored contact keeps its other members', () => {
    expect(
      mergedContact(
        { phone: '0601020304', firstName: 'Old' },
        { firstName: 'Léa', email: 'A@B.FR' },
      ),
    ).toEqual({
      phone: '0601020304',
      firstName: 'Léa',
      lastName: '',
      civility: '',
      email: 'a@b.fr',
    });
  });
});
