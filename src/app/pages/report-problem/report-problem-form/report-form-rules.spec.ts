import { ReportCustomFieldRecord } from '@core/data/report/report-custom-form';
import {
  CUSTOM_EMAIL,
  DEFAULT_EMAIL,
  emailRule,
  generateCustomForm,
  initForm,
  missingPicture,
  numberPicturesOf,
} from './report-form-rules';
import { FormControl } from '@angular/forms';

const field = (
  uuid: string,
  type: string,
  extra: Record<string, unknown> = {},
  mandatory = false,
): ReportCustomFieldRecord => ({ uuid, title: uuid, mandatory, input: [{ type, ...extra }] });

const options = (...selected: boolean[]) =>
  selected.map((chosen, id) => ({ id, label: `o${id}`, value: `v${id}`, selected: chosen }));

describe('e-mail patterns', () => {
  it.each<[string, boolean, boolean]>([
    ['claire.martin@example.fr', true, true],
    ['Claire.Martin@Example.FR', true, true],
    ['  claire@example.fr  ', true, true],
    ['c@example.fr', true, false],
    ['claire@example', false, false],
    ['claire@@example.fr', false, false],
    ['claire martin@example.fr', false, false],
    ['', true, true],
  ])('%j: default %s, custom %s', (address, defaultValid, customValid) => {
    expect(emailRule(DEFAULT_EMAIL)(new FormControl(address))).toEqual(
      defaultValid ? null : { email: true },
    );
    expect(emailRule(CUSTOM_EMAIL)(new FormControl(address))).toEqual(
      customValid ? null : { email: true },
    );
  });
});

describe('the default form', () => {
  it('needs every identity field, names of two letters and the consent', () => {
    const form = initForm();
    form.setValue({
      comment: 'Trou',
      email: 'Claire@Example.fr',
      firstname: 'Cl',
      gender: 'Madame',
      lastname: 'M',
      rgpd: true,
    });
    expect(form.controls.lastname.valid).toBe(false);
    form.controls.lastname.setValue('Ma');
    expect(form.valid).toBe(true);
    form.controls.rgpd.setValue(false);
    expect(form.valid).toBe(false);
  });
});

describe('custom controls', () => {
  it.each<[string, ReportCustomFieldRecord, unknown, [unknown, boolean][]]>([
    [
      'text, not mandatory',
      field('a', 'text'),
      '',
      [
        ['', true],
        ['x', true],
      ],
    ],
    [
      'text, mandatory',
      field('a', 'text', {}, true),
      '',
      [
        ['', false],
        ['x', true],
      ],
    ],
    [
      'max length wins over min length',
      field('a', 'text', { maxLength: 3, minLength: 2 }),
      '',
      [
        ['x', true],
        ['abcd', false],
      ],
    ],
    [
      'min length alone',
      field('a', 'textarea', { minLength: 2 }),
      '',
      [
        ['x', false],
        ['xy', true],
      ],
    ],
    [
      'tel: empty passes when optional',
      field('a', 'tel'),
      '',
      [
        ['', true],
        ['012345678', false],
        ['0123456789', true],
      ],
    ],
    [
      'tel: mandatory, with a maximum',
      field('a', 'tel', { maxLength: 12 }, true),
      '',
      [
        ['', false],
        ['0123456789012', false],
        ['01 23 45 67', true],
      ],
    ],
    [
      'e-mail keeps its pattern',
      field('a', 'email', {}, true),
      '',
      [
        ['Ab@Cd.fr', true],
        ['a@cd.fr', false],
      ],
    ],
    [
      'radio starts on the last preselected',
      field('a', 'radio', { options: options(true, false, true) }, true),
      'v2',
      [
        ['v2', true],
        ['', false],
      ],
    ],
    [
      'radio without a preselection',
      field('a', 'radio', { options: options(false, false) }, true),
      '',
      [['', false]],
    ],
    [
      'mandatory check boxes need one ticked',
      field('a', 'checkbox', { options: options(false, true) }, true),
      [false, true],
      [
        [[false, false], false],
        [[true, false], true],
      ],
    ],
    [
      'optional check boxes',
      field('a', 'checkbox', { options: options(false, false) }),
      [false, false],
      [[[false, false], true]],
    ],
    [
      'a picture holds its word',
      field('a', 'picture', { maxPictures: 3 }, true),
      'photo',
      [['photo', true]],
    ],
  ])('%s', (_name, entry, initial, cases) => {
    const form = generateCustomForm([entry]);
    const control = form.get('a');
    expect(control?.value).toEqual(initial);
    for (const [value, valid] of cases) {
      control?.setValue(value);
      expect({ value, valid: control?.valid }).toEqual({ value, valid });
    }
  });

  it('builds the fields of groups in their place, and no control for short lists or grouped pictures', () => {
    const front: ReportCustomFieldRecord[] = [
      field('single', 'text'),
      {
        uuid: 'group',
        title: 'Contact',
        input: [
          field('g-name', 'text'),
          field('g-pic', 'picture', { maxPictures: 2 }),
          field('g-one', 'checkbox', { options: options(true) }),
        ],
      },
      field('photos', 'picture', { maxPictures: 4 }),
    ];
    expect(Object.keys(generateCustomForm(front).controls)).toEqual(['single', 'g-name', 'photos']);
    expect(numberPicturesOf(front)).toBe(4);
    expect(numberPicturesOf([front[2], front[1]])).toBe(2);
    expect(numberPicturesOf([front[0]])).toBeNull();
  });

  it('counts a mandatory single picture without a photo as missing', () => {
    const mandatory = [field('p', 'picture', {}, true)];
    expect(missingPicture(mandatory, 0)).toBe(true);
    expect(missingPicture(mandatory, 1)).toBe(false);
    expect(missingPicture([field('p', 'picture')], 0)).toBe(false);
  });
});
