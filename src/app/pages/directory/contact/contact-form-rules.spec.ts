/*
 * Checks the pure rules behind the contact form, without rendering anything. They cover the life
 * of a message: prefilling from the stored contact, refusing line breaks, building the body to
 * send, counting its set entries and merging the details back into the store.
 */
import { FormControl } from '@angular/forms';

import {
  ContactFormValue,
  contactBody,
  filledCount,
  mergedContact,
  prefillOf,
  singleLine,
} from './contact-form-rules';

/**
 * All eight entries are set, which is the base for the counts below.
 */
const VALUE: ContactFormValue = {
  address: '4 rue des Tilleuls',
  cellphone: '06 12 34 56 78',
  email: 'lea.roux@exemple.fr',
  firstname: 'Léa',
  lastname: 'Roux',
  message: 'Bonjour,\nun lampadaire est éteint.',
  object: 'Éclairage',
  rgpd: true,
};

describe('contactBody', () => {
  // An item without id or name must leave both keys out: Object.keys would list a key set to
  // undefined.
  it.each([
    [{ id: 'contact', name: 'Nous contacter' }, ['menuId', 'title'], ['contact', 'Nous contacter']],
    [{}, [], []],
  ])('keeps the form order, then the item (%o)', (infos, extraKeys, extraValues) => {
    const body = contactBody({ ...VALUE }, infos);
    const order = [
      'address',
      'cellphone',
      'email',
      'firstname',
      'lastname',
      'message',
      'object',
      'rgpd',
    ];
    expect(Object.keys(body)).toEqual([...order, ...extraKeys]);
    expect(extraKeys.map((key) => (body as unknown as Record<string, unknown>)[key])).toEqual(
      extraValues,
    );
    // The key order survives the JSON text the request carries.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual([...order, ...extraKeys]);
  });
});

describe('filledCount', () => {
  // Consent off and an empty message take 8 down to 6. In the third row only the blank " " and 1
  // count, as texts are not trimmed; the item's two keys bring 8 up to 10.
  it.each([
    [{ ...VALUE }, 8],
    [{ ...VALUE, rgpd: false, message: '' }, 6],
    [{ a: '', b: null, c: undefined, d: false, e: 0, f: ' ', g: 1 }, 2],
    [{ ...VALUE, menuId: 'contact', title: 'Nous contacter' }, 10],
  ])('%o has %i set entries', (value, count) => {
    expect(filledCount(value)).toBe(count);
  });
});

describe('prefillOf', () => {
  // The last row turns a number into text, a line break into a space, and drops `civility`, which
  // is not a shared field.
  it.each([
    [null, { firstname: '', lastname: '', email: '', cellphone: '', address: '' }],
    [
      { firstname: 'Léa', lastname: 'Roux', email: 'l@r.fr', cellphone: '0612', address: 'Ici' },
      { firstname: 'Léa', lastname: 'Roux', email: 'l@r.fr', cellphone: '0612', address: 'Ici' },
    ],
    [
      {
        firstname: 'Léa',
        civility: 'female',
        cellphone: 612345678,
        address: '4 rue\ndes Tilleuls',
      },
      {
        firstname: 'Léa',
        lastname: '',
        email: '',
        cellphone: '612345678',
        address: '4 rue des Tilleuls',
      },
    ],
  ])('fills the five shared fields from %o', (stored, expected) => {
    expect(prefillOf(stored)).toEqual(expected);
  });
});

describe('mergedContact', () => {
  it('writes the five fields over the stored record and keeps what other forms stored', () => {
    // `firstName` and `phone` are other keys than `firstname` and `cellphone`, so they stay beside
    // the new ones; only `email` is overwritten.
    const stored = {
      civility: 'female',
      firstName: 'Léa',
      email: 'ancienne@exemple.fr',
      phone: '01',
    };
    expect(mergedContact(stored, VALUE)).toEqual({
      civility: 'female',
      firstName: 'Léa',
      phone: '01',
      firstname: 'Léa',
      lastname: 'Roux',
      email: 'lea.roux@exemple.fr',
      cellphone: '06 12 34 56 78',
      address: '4 rue des Tilleuls',
    });
    // The merge works on a copy, so the record passed in keeps its old address.
    expect(stored.email).toBe('ancienne@exemple.fr');
  });
});

describe('singleLine', () => {
  // A lone carriage return is refused as well; an empty text passes this rule.
  it.each([
    ['Roux', null],
    ['Roux\nDupont', { lineBreak: true }],
    ['Roux\r', { lineBreak: true }],
    ['', null],
  ])('%j gives %o', (text, errors) => {
    expect(singleLine(new FormControl(text))).toEqual(errors);
  });
});
