/*
 * Checks which controls a form step gets from its element records, with their names, starting
 * values and rules. The table cases hand one element to controlOf, which runs generateForm and
 * puts the resulting rules into a real Angular FormControl, so that validity is judged by Angular
 * itself. Cases about several elements, upload reporting or skipped pictures call generateForm
 * directly, as they need the whole set of specs.
 */
import { FormControl } from '@angular/forms';

import { BuilderElementRecord, UserInputsRecord } from './builder-records';
import { generateForm } from './generate-form';

/**
 * The empty lastname serves the case where a remembered but empty value must leave the element's
 * default in place.
 */
const STORED: UserInputsRecord = { email: 'claire@example.fr', tel: '0601020304', lastname: '' };

/**
 * Fits only an element that yields a control: with no name found, destructuring its spec would
 * throw. Skipped elements are therefore tested through generateForm itself.
 */
function controlOf(element: BuilderElementRecord, value?: unknown) {
  const specs = generateForm([element], STORED);
  const [name] = Object.keys(specs);
  const [initial, rules] = specs[name];
  // Counting the arguments, rather than testing the value, keeps an explicit null from being
  // replaced by the initial value.
  return { name, initial, control: new FormControl(arguments.length > 1 ? value : initial, rules) };
}

describe('generateForm', () => {
  describe('initial values', () => {
    // Only the second entry owns a default key, and it holds false. Owning the key is what counts,
    // so Mariage is preselected for both the radio and the select.
    const choices = [
      { text: 'Naissance', value: 'n' },
      { text: 'Mariage', value: 'm', default: false },
    ];
    // Each row gives the title, the element, the expected control name and the expected initial
    // value. The check list entry has default true but still starts at false, and its text is the
    // entry's value, velo, not its label. Cached rows look up STORED by dbproperty, except the
    // telephone, which takes STORED.tel although its dbproperty is phone.
    it.each<[string, BuilderElementRecord, string, unknown]>([
      [
        'an input without default: empty text, held as null',
        { type: 'input', dbproperty: 'a' },
        'a',
        null,
      ],
      ['an input with a default', { type: 'input', dbproperty: 'a', default: 'x' }, 'a', 'x'],
      ['a default of false', { type: 'toggle', dbproperty: 't', default: false }, 't', null],
      ['a default of 0', { type: 'textarea', dbproperty: 't', default: 0 }, 't', null],
      ['a default of true', { type: 'checkbox', dbproperty: 'c', default: true }, 'c', true],
      [
        'a radio: lower-cased text of the first entry carrying default, even false',
        { type: 'radio', dbproperty: 'r', content: choices },
        'r',
        'mariage',
      ],
      [
        'a select: its text as written',
        { type: 'select', dbproperty: 's', content: choices },
        's',
        'Mariage',
      ],
      [
        'a segment without preselected entry',
        { type: 'segment', dbproperty: 's', content: [{ text: 'A' }] },
        's',
        null,
      ],
      [
        'a check list: every entry false, their value as text',
        {
          type: 'checkboxlist',
          dbproperty: 'l',
          content: [{ text: 'Vélo', value: 'velo', default: true }],
        },
        'l',
        [{ text: 'velo', value: false }],
      ],
      [
        'a picture: an empty list',
        { type: 'picture', dbproperty: 'pictures', default: 'x' },
        'pictures',
        [],
      ],
      [
        'a cached e-mail',
        { type: 'input', dbproperty: 'email', cache: true, default: 'old' },
        'email',
        'claire@example.fr',
      ],
      ['an uncached e-mail', { type: 'input', dbproperty: 'email' }, 'email', null],
      [
        'a cached empty value leaves the default',
        { type: 'input', dbproperty: 'lastname', cache: true, default: 'D' },
        'lastname',
        'D',
      ],
      [
        'a cached telephone, whatever its property',
        { type: 'input', subtype: 'tel', dbproperty: 'phone', cache: true },
        'tel',
        '0601020304',
      ],
      [
        'documents always in "documents"',
        { type: 'documents-uploader', dbproperty: 'pieces', default: [] },
        'documents',
        [],
      ],
    ])('%s', (_case, element, name, value) => {
      const found = controlOf(element);
      expect(found.name).toBe(name);
      expect(found.initial).toEqual(value);
    });

    // The date lies two sections deep, yet its name carries no section prefix, since nested
    // sections write into the same flat record.
    it('opens sections at any depth, skips texts, hidden and unnamed elements', () => {
      const specs = generateForm(
        [
          { type: 'title', dbproperty: 'x', text: 'T' },
          { type: 'rgpd', dbproperty: 'consent', hide: true },
          { type: 'input' },
          { type: 'button', dbproperty: 'b' },
          {
            type: 'section',
            content: [{ type: 'section', content: [{ type: 'date', dbproperty: 'd' }] }],
          },
        ],
        null,
      );
      expect(Object.keys(specs)).toEqual(['d']);
    });

    // generateForm switches required off on the record it was given, not on a copy, so the element
    // is kept in a variable and read again afterwards.
    it("lists the upload properties in order and, skipping images, drops a picture's star", () => {
      const picture: BuilderElementRecord = {
        type: 'picture',
        dbproperty: 'pictures',
        required: true,
      };
      const seen: string[] = [];
      const specs = generateForm(
        [picture, { type: 'signature', dbproperty: 'sig' }, { type: 'input', dbproperty: 'n' }],
        null,
        { skipRequiredImages: true, upload: (name, type) => seen.push(`${name}:${type}`) },
      );
      // The plain input n is not reported, as its type takes no upload.
      expect(seen).toEqual(['pictures:picture', 'sig:signature']);
      expect(picture.required).toBe(false);
      // An empty list would fail the required rule, so a valid control shows that the rule was not
      // added.
      expect(new FormControl([], specs['pictures'][1]).valid).toBe(true);
    });
  });

  describe('rules', () => {
    // Each row gives the title, the element, the value put in the control and whether it must be
    // valid. False satisfies required by itself, so the toggle and rgpd rows rely on the extra
    // rule that the value reads exactly as true. With [0-9]{5}, 750012 has six digits and fails
    // only because the whole value must match. A limit of 2 binds an input but not a date.
    it.each<[string, BuilderElementRecord, unknown, boolean]>([
      ['required passes false', { type: 'input', dbproperty: 'a', required: true }, false, true],
      ['required fails null', { type: 'input', dbproperty: 'a', required: true }, null, false],
      ['required fails empty text', { type: 'input', dbproperty: 'a', required: true }, '', false],
      [
        'required fails an empty list',
        { type: 'picture', dbproperty: 'p', required: true },
        [],
        false,
      ],
      [
        'a required toggle needs true',
        { type: 'toggle', dbproperty: 't', required: true },
        false,
        false,
      ],
      [
        'a required toggle passes true',
        { type: 'toggle', dbproperty: 't', required: true },
        true,
        true,
      ],
      [
        'a required rgpd fails "truely"',
        { type: 'rgpd', dbproperty: 'r', required: true },
        'truely',
        false,
      ],
      ['shortest length passes empty', { type: 'input', dbproperty: 'a', minLength: 3 }, '', true],
      [
        'shortest length fails a short text',
        { type: 'input', dbproperty: 'a', minLength: 3 },
        'ab',
        false,
      ],
      [
        'longest length fails a long text',
        { type: 'textarea', dbproperty: 'a', maxLength: 3 },
        'abcd',
        false,
      ],
      ['limit is a longest length', { type: 'input', dbproperty: 'a', limit: 2 }, 'abc', false],
      ['limit is not one for a date', { type: 'date', dbproperty: 'a', limit: 2 }, 'abc', true],
      [
        'a pattern matches the whole value',
        { type: 'input', dbproperty: 'a', regex: '[0-9]{5}' },
        '750012',
        false,
      ],
      [
        'a pattern passes its match',
        { type: 'input', dbproperty: 'a', regex: '^[0-9]{5}$' },
        '75001',
        true,
      ],
      [
        'a pattern passes empty values',
        { type: 'input', dbproperty: 'a', regex: '[0-9]+' },
        '',
        true,
      ],
      [
        'a broken pattern is not checked',
        { type: 'input', dbproperty: 'a', regex: '([' },
        'x',
        true,
      ],
      [
        'a required list with nothing ticked',
        { type: 'checkboxlist', dbproperty: 'l', required: true, content: [{ value: 'a' }] },
        [{ text: 'a', value: false }],
        false,
      ],
      [
        'a required list with one ticked',
        { type: 'checkboxlist', dbproperty: 'l', required: true, content: [{ value: 'a' }] },
        [{ text: 'a', value: true }],
        true,
      ],
    ])('%s', (_case, element, value, valid) => {
      expect(controlOf(element, value).control.valid).toBe(valid);
    });

    it('reports a list with nothing ticked as emptySelection and a long text as maxlength', () => {
      // No value is passed, so the control starts with its one entry unticked.
      const list = controlOf({
        type: 'checkboxlist',
        dbproperty: 'l',
        required: true,
        content: [{ value: 'a' }],
      });
      // The exact key list also shows that required did not fail: a list with one entry is not
      // empty, so only emptySelection objects to it.
      expect(Object.keys(list.control.errors ?? {})).toEqual(['emptySelection']);
      expect(
        controlOf({ type: 'input', dbproperty: 'a', maxLength: 1 }, 'ab').control.errors,
      ).toHaveProperty('maxlength');
    });
  });
});
