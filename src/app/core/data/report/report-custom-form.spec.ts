/*
 * Feeds `customFormOf` malformed back-office forms and compares the cleaned result. The rows go
 * from values that are no form at all, through bad entries, to bad inputs nested inside a group.
 */
import { customFormOf } from './report-custom-form';

describe('customFormOf', () => {
  // A row gives the name, the raw value and the expected form. "Lieu" disappears in the fourth and
  // fifth rows for different reasons: first `front` is an object and counts as an empty list, then
  // its own `input` is an object, which leaves the entry without inputs. Choices are cleaned only
  // when `options` is an array, so the range bounds and the radio's keyed object come through
  // unchanged.
  it.each<[string, unknown, unknown]>([
    ['not a record', 'form', undefined],
    ['null', null, undefined],
    ['a form without fields', { isBuilded: false }, { isBuilded: false }],
    [
      'an object where the entries belong',
      { isBuilded: true, buildedForm: { front: { 0: { title: 'Lieu' } } } },
      { isBuilded: true, buildedForm: { front: [] } },
    ],
    [
      'null entries, an object for inputs, nulls among the choices',
      {
        isBuilded: true,
        buildedForm: {
          front: [
            null,
            { title: 'Lieu', input: { type: 'text' } },
            { title: 'Type', input: [{ type: 'select', options: [null, { label: 'Nid' }, 3] }] },
            { title: 'Niveau', input: [{ type: 'range', options: { min: 1, max: 5 } }] },
          ],
        },
      },
      {
        isBuilded: true,
        buildedForm: {
          front: [
            { title: 'Type', input: [{ type: 'select', options: [{ label: 'Nid' }] }] },
            { title: 'Niveau', input: [{ type: 'range', options: { min: 1, max: 5 } }] },
          ],
        },
      },
    ],
    [
      'a group whose fields hold bad inputs',
      {
        isBuilded: true,
        buildedForm: {
          front: [
            {
              title: 'Vous',
              input: [
                { title: 'Nom', input: [{ type: 'text' }, 'x'] },
                { title: 'Genre', input: [{ type: 'radio', options: { 0: 'M' } }] },
                null,
              ],
            },
          ],
        },
      },
      {
        isBuilded: true,
        buildedForm: {
          front: [
            {
              title: 'Vous',
              input: [
                { title: 'Nom', input: [{ type: 'text' }] },
                { title: 'Genre', input: [{ type: 'radio', options: { 0: 'M' } }] },
              ],
            },
          ],
        },
      },
    ],
  ])('%s', (_case, form, expected) => {
    // The whole form is compared, so `isBuilded` and the titles must survive the cleaning too.
    expect(customFormOf(form)).toEqual(expected);
  });
});
