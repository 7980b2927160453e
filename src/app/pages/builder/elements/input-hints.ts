import { BuilderElementRecord } from '@core/data/builder/builder-records';

/** The fields an account can fill in a form. */
export const ACCOUNT_FIELDS = ['firstname', 'lastname', 'email'] as const;

/** The control a one-line input edits: every telephone input of a step shares "tel". */
export function inputControlName(element: BuilderElementRecord): string {
  return element.subtype === 'tel' ? 'tel' : (element.dbproperty ?? '');
}

/** The browser's autofill hint for a one-line input. */
export function autofillHint(element: BuilderElementRecord): string {
  if (element.dbproperty === 'lastname') return 'family-name';
  if (element.dbproperty === 'firstname') return 'given-name';
  if (element.dbproperty === 'email') return 'email';
  if (element.subtype === 'tel') return 'tel';
  return element.autocomplete || 'off';
}
