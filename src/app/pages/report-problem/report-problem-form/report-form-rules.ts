import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import {
  ReportCustomFieldRecord,
  ReportCustomInputRecord,
  ReportCustomOption,
  ReportCustomRange,
} from '@core/data/report/report-custom-form';
import { recordsOrNothing } from '@core/utils/records-or-nothing';

/**
 * The default form's address pattern. Capital letters are accepted (addresses are not case-sensitive in
 * practice), and the blanks around the address are not held against it.
 */
export const DEFAULT_EMAIL =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i;

/** Custom e-mail fields: at least two characters before the at sign, a dot after it; the whole value. */
export const CUSTOM_EMAIL =
  /^(?:[A-Za-z0-9._%+-]{2,}@[[A-Za-z0-9._%+-]{2,}([.]{1}[a-zA-Z]{1,}|[.]{1}[a-zA-Z]{1,}[.]{1}[a-zA-Z]{1,}))$/;

export function emailRule(pattern: RegExp): ValidatorFn {
  return (control: AbstractControl) => {
    const value = typeof control.value === 'string' ? control.value.trim() : '';
    return !value || pattern.test(value) ? null : { email: true };
  };
}

export const consentGiven: ValidatorFn = (control) =>
  control.value === true ? null : { rgpd: true };

export type DefaultReportForm = FormGroup<{
  comment: FormControl<string>;
  email: FormControl<string>;
  firstname: FormControl<string>;
  gender: FormControl<string>;
  lastname: FormControl<string>;
  rgpd: FormControl<boolean>;
}>;

export function initForm(): DefaultReportForm {
  const text = (validators: ValidatorFn[]) =>
    new FormControl('', { nonNullable: true, validators });
  return new FormGroup({
    comment: text([Validators.required]),
    email: text([Validators.required, emailRule(DEFAULT_EMAIL)]),
    firstname: text([Validators.required, Validators.minLength(2)]),
    gender: text([Validators.required]),
    lastname: text([Validators.required, Validators.minLength(2)]),
    rgpd: new FormControl(false, { nonNullable: true, validators: [consentGiven] }),
  });
}

/** One field of a custom form, at the top level or inside a group, with its settings. */
export interface CustomField {
  field: ReportCustomFieldRecord;
  input: ReportCustomInputRecord;
  inGroup: boolean;
}

/** An entry with more than one input is a group of fields. */
export function isGroup(entry: ReportCustomFieldRecord): boolean {
  return (entry.input?.length ?? 0) > 1;
}

export function inputOf(field: ReportCustomFieldRecord): ReportCustomInputRecord {
  return (field.input?.[0] ?? {}) as ReportCustomInputRecord;
}

export function groupFields(entry: ReportCustomFieldRecord): ReportCustomFieldRecord[] {
  return (entry.input ?? []) as ReportCustomFieldRecord[];
}

/** Every field of the form in display order, the fields of groups in their place. */
export function customFields(front: ReportCustomFieldRecord[] | undefined): CustomField[] {
  return (front ?? []).flatMap((entry): CustomField[] =>
    isGroup(entry)
      ? groupFields(entry).map((field) => ({ field, input: inputOf(field), inGroup: true }))
      : [{ field: entry, input: inputOf(entry), inGroup: false }],
  );
}

export function optionsOf(input: ReportCustomInputRecord): ReportCustomOption[] {
  return recordsOrNothing<ReportCustomOption>(input.options);
}

export function rangeOf(input: ReportCustomInputRecord): ReportCustomRange {
  return input.options && !Array.isArray(input.options) ? input.options : {};
}

const atLeastOneTicked: ValidatorFn = (control) =>
  Array.isArray(control.value) && control.value.some((ticked) => ticked === true)
    ? null
    : { checkbox: true };

function lengthRules(input: ReportCustomInputRecord): ValidatorFn[] {
  if (typeof input.maxLength === 'number') return [Validators.maxLength(input.maxLength)];
  if (typeof input.minLength === 'number') return [Validators.minLength(input.minLength)];
  return [];
}

/** The control of one field, or undefined for a field that has none (a short check-box list, a picture in a group). */
export function customControl({ field, input, inGroup }: CustomField): FormControl | undefined {
  const mandatory = field.mandatory === true;
  const required = mandatory ? [Validators.required] : [];
  switch (input.type) {
    case 'checkbox': {
      const options = optionsOf(input);
      if (options.length < 2) return undefined;
      return new FormControl(
        options.map((option) => option.selected === true),
        mandatory ? [atLeastOneTicked] : [],
      );
    }
    case 'picture':
      return inGroup ? undefined : new FormControl('photo');
    case 'tel':
      return new FormControl('', [
        Validators.minLength(10),
        ...required,
        ...(typeof input.maxLength === 'number' ? [Validators.maxLength(input.maxLength)] : []),
      ]);
    case 'radio': {
      const chosen = optionsOf(input).filter((option) => option.selected);
      const initial = chosen.length ? (chosen[chosen.length - 1].value ?? '') : '';
      return new FormControl(initial, [...required, ...lengthRules(input)]);
    }
    case 'email':
      return new FormControl('', [...required, ...lengthRules(input), emailRule(CUSTOM_EMAIL)]);
    default:
      return new FormControl('', [...required, ...lengthRules(input)]);
  }
}

/** The form of a category's own fields, one control per field named by its `uuid`. */
export function generateCustomForm(front: ReportCustomFieldRecord[] | undefined): FormGroup {
  const group = new FormGroup<Record<string, FormControl>>({});
  for (const entry of customFields(front)) {
    const uuid = entry.field.uuid;
    const control = customControl(entry);
    if (uuid && control) group.addControl(uuid, control);
  }
  return group;
}

/** The photo maximum: that of the last picture field with one, fields of groups included. */
export function numberPicturesOf(front: ReportCustomFieldRecord[] | undefined): number | null {
  let max: number | null = null;
  for (const { input } of customFields(front))
    if (input.type === 'picture' && typeof input.maxPictures === 'number') max = input.maxPictures;
  return max;
}

/** A mandatory single picture field with no photo held stops the next step. */
export function missingPicture(
  front: ReportCustomFieldRecord[] | undefined,
  photoCount: number,
): boolean {
  return (
    photoCount === 0 &&
    (front ?? []).some(
      (entry) => !isGroup(entry) && entry.mandatory === true && inputOf(entry).type === 'picture',
    )
  );
}

/** Top-level fields marked `cached` (other than check boxes and pictures) make the page read the stored contact. */
export function readsStoredContact(front: ReportCustomFieldRecord[] | undefined): boolean {
  return (front ?? []).some(
    (entry) =>
      !isGroup(entry) &&
      entry.cached === true &&
      !['checkbox', 'picture'].includes(String(inputOf(entry).type)),
  );
}

export function hasFloatingLabel(type: unknown): boolean {
  return ['text', 'email', 'textarea', 'tel', 'number'].includes(String(type));
}
