import { FormControl, Validators } from '@angular/forms';

import {
  PHONE_PATTERN,
  answerErrorKey,
  checkedAnswers,
  formHasValue,
  leavesSurvey,
  showsRequiredMark,
  toggledChoice,
} from './survey-answer-rules';

describe('survey answer rules', () => {
  it.each<[string, boolean]>([
    ['06 12 34 56 78', true],
    ['+33 6 12 34 56 78', true],
    ['0612345678', true],
    ['123456789', true],
    ['12345678', false],
    ['06-12-34-56-78', false],
    ['06 12 34 56 7a', false],
    ['', true],
  ])('phone text %j passes: %s', (text, passes) => {
    const control = new FormControl(text, Validators.pattern(PHONE_PATTERN));
    expect(control.valid).toBe(passes);
  });

  it('taps on a single choice: 4, then 4 again clears it; another choice replaces it', () => {
    let value: unknown = '';
    const taps = [4, 4, 2, 5].map((choice) => (value = toggledChoice(value, choice)));
    expect(taps).toEqual([4, undefined, 2, 5]);
    expect(toggledChoice('no', 'no')).toBeUndefined();
  });

  it('lists checked answers in the question’s order, each once', () => {
    expect(checkedAnswers(['A', 'B', 'C'], new Set(['C', 'A']))).toEqual(['A', 'C']);
    expect(checkedAnswers(['A', 'B', 'A'], new Set(['A']))).toEqual(['A']);
    expect(checkedAnswers(['A', 'B'], new Set())).toEqual([]);
    expect(checkedAnswers(undefined, new Set(['A']))).toEqual([]);
  });

  // type × restriction × value → valid, and the line shown when not
  it.each<[string, unknown, unknown, boolean, string]>([
    ['comment', true, '', false, 'pages.survey.NoAnswTextarea'],
    ['comment', true, '   ', true, 'pages.survey.NoAnswTextarea'],
    ['comment', false, '', true, 'pages.survey.NoAnswTextarea'],
    ['range', 1, undefined, false, 'pages.survey.NoAnsw'],
    ['range', 'yes', 4, true, 'pages.survey.NoAnsw'],
    ['range', true, 0, true, 'pages.survey.NoAnsw'],
    ['qcm', true, [], false, 'pages.survey.NoAnsw'],
    ['qcm', true, ['A'], true, 'pages.survey.NoAnsw'],
    ['yes-no', true, 'no', true, 'pages.survey.NoAnsw'],
    ['qcu', 0, undefined, true, 'pages.survey.NoAnsw'],
    ['email', true, '', false, 'pages.survey.NoAnswEmail'],
    ['phone', true, '', false, 'pages.survey.NoAnswPhoneNumber'],
    ['other', true, '', false, 'pages.survey.NoAnsw'],
  ])('%s, restriction %j, value %j: valid %s, error %s', (type, restriction, value, valid, key) => {
    const control = new FormControl(value, restriction ? Validators.required : []);
    expect([control.valid, answerErrorKey(type)]).toEqual([valid, key]);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    [false, false],
    [undefined, false],
  ])('restriction %j draws the mark: %s', (restriction, mark) => {
    expect(showsRequiredMark(restriction)).toBe(mark);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['nothing answered', { '1': '', '2': [], '3': undefined }, false],
    ['a smiley', { '1': '', '2': 3 }, true],
    ['a box checked', { '2': ['A'] }, true],
    ['blank text counts', { '1': ' ' }, true],
  ])('form has a value: %s', (_, answer, has) => {
    expect(formHasValue(answer)).toBe(has);
  });

  // value × touched × how the warning closes → leave or stay
  it.each<[boolean, boolean, string | undefined, boolean]>([
    [false, false, undefined, true],
    [true, false, 'leave', true],
    [true, false, 'cancel', false],
    [true, false, 'backdrop', false],
    [true, false, undefined, false],
    [false, true, 'leave', true],
    [false, true, 'cancel', false],
    [true, true, 'hardware-back', false],
  ])('answered %s, touched %s, closed by %s: leaves %s', (value, touched, role, leaves) => {
    expect(leavesSurvey(value, touched, role)).toBe(leaves);
  });
});
