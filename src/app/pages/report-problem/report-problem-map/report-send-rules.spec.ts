/*
 * Checks with tables of inputs and results what happens to a report before it is sent: whether it
 * may go, which address text a geocoding result gives, and how the draft becomes the body. Plain
 * values go in and come out, so no Angular set-up is needed. The body tests share one category and
 * a draft builder, so a row names only what differs from the default draft.
 */
import { ReportCategoryRecord } from '@core/data/report/report-records';
import { ReportDraft, addressOfResult, problemEmailBody, sendRefusal } from './report-send-rules';

describe('the checks before sending', () => {
  // Codes compare as text without blanks, so 37290 and ' 37 290 ' both match '37290'. The row with
  // '37000', no pin and no text holds the order: the postal code is judged before the address. An
  // undefined town code becomes '', which differs from '37290' and gives 'otherPostalCode'.
  const cases: [unknown, unknown, boolean, string, ReturnType<typeof sendRefusal>][] = [
    ['37290', '37290', true, '1 Rue Nationale', null],
    ['37290', 37290, true, '1 Rue Nationale', null],
    ['37 290', '37290', true, '1 Rue Nationale', null],
    ['37290', ' 37 290 ', true, '1 Rue Nationale', null],
    ['37000', '37290', true, '1 Rue Nationale', 'otherPostalCode'],
    ['37000', '37290', false, '', 'otherPostalCode'],
    [undefined, '37290', true, '1 Rue Nationale', 'noPostalCode'],
    ['', '37290', true, '1 Rue Nationale', 'noPostalCode'],
    ['37290', undefined, true, '1 Rue Nationale', 'otherPostalCode'],
    ['37290', '37290', false, '1 Rue Nationale', 'emptyAddress'],
    ['37290', '37290', true, '', 'emptyAddress'],
  ];
  it.each(cases)(
    'postal code %j, town %j, pin set %s, text %j: %s',
    (code, town, set, text, refusal) => {
      expect(sendRefusal(code, town, set, text)).toBe(refusal);
    },
  );
});

describe('the address of a geocoding result', () => {
  // A single line keeps the joining blank at its end, while an empty or absent list gives
  // undefined.
  it.each([
    [
      { extra: { lines: ['12 Rue Nationale', '37290 Vallombre', 'France'] } },
      '12 Rue Nationale 37290 Vallombre',
    ],
    [{ extra: { lines: ['Rue Nationale'] } }, 'Rue Nationale '],
    [{ extra: { lines: [] } }, undefined],
    [{}, undefined],
  ])('%j gives %j', (result, text) => {
    expect(addressOfResult(result)).toBe(text);
  });
});

describe('the body of a report', () => {
  const parent: ReportCategoryRecord = { id: 'p', name: 'Voirie' };
  const category: ReportCategoryRecord = {
    id: 'c',
    name: 'Feu',
    parentId: 'p',
    parent,
    children: [],
  };
  const draft = (over: Partial<ReportDraft>): ReportDraft => ({
    form: {},
    isBuilded: false,
    category,
    menuId: 'signalement',
    ...over,
  });
  const at = { lat: 47.39, lng: 0.69 };

  it.each([
    [
      'default form, no address of its own',
      draft({ form: { comment: 'x', email: 'a@b.fr' } }),
      { address: 'Pin', comment: 'x', email: 'a@b.fr' },
    ],
    [
      'default form, its own address wins',
      draft({ form: { address: '4 rue des Halles' } }),
      { address: '4 rue des Halles' },
    ],
    ['default form, an empty own address', draft({ form: { address: '' } }), { address: 'Pin' }],
    [
      'custom form',
      draft({ form: { f1: 'oui' }, isBuilded: true }),
      { formAnswers: { f1: 'oui' }, address: 'Pin', formIsBuilded: true },
    ],
  ])('%s', (_, given, expected) => {
    const body = problemEmailBody(given, 'Pin', at);
    expect(body).toMatchObject(expected);
    expect(body.location).toEqual({ latitude: 47.39, longitude: 0.69 });
    expect(body.menuId).toBe('signalement');
    expect('parent' in body.category).toBe(false);
    expect(body.category.parentId).toBe('p');
    // Custom answers stay nested under formAnswers; only the default form's fields are spread into
    // the body.
    if (given.isBuilded) expect(body).not.toHaveProperty('f1');
  });

  it.each([
    [[], []],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    ['one', 'one'],
    [undefined, undefined],
  ])('pictures %j are sent as %j', (pictures, sent) => {
    const body = problemEmailBody(
      draft({ pictures: pictures as ReportDraft['pictures'] }),
      'Pin',
      at,
    );
    expect(body.addPhoto).toEqual(sent);
    // Reading a missing key also gives undefined, so only this check tells an omitted addPhoto
    // from one set to undefined.
    expect('addPhoto' in body).toBe(sent !== undefined);
  });
});
