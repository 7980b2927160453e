/*
 * Turns the element records of a form step into named control specs, each an initial value with
 * its validators. generateForm walks the elements, descends into sections, and for the others asks
 * controlName for the key, initialValue for the start and rulesOf for the validators. What a type
 * can do comes from its elementType row. The recursion shares one flat record, so of two elements
 * with the same control name the later spec remains.
 */
import { ValidatorFn } from '@angular/forms';

import { BuilderElementRecord, UserInputsRecord } from './builder-records';
import { elementType } from './element-types';
import {
  emptySelection,
  longest,
  mustBeTrue,
  required,
  shortest,
  wholePattern,
} from './form-rules';
import { recordsOrNothing } from '../../utils/records-or-nothing';

/** A control's initial value and rules. */
export type ControlSpec = [value: unknown, rules: ValidatorFn[]];

export interface GenerateFormOptions {
  /** Embedded forms may leave pictures out. */
  skipRequiredImages?: boolean;
  /** Receives each upload property's name and element type, in the order met. */
  upload?: (property: string, type: string) => void;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && !isNaN(value);

/** A telephone input's control is "tel" and a documents element's "documents", whatever their `dbproperty`. */
export function controlName(element: BuilderElementRecord): string {
  if (element.type === 'input' && element.subtype === 'tel') return 'tel';
  if (element.type === 'documents-uploader') return 'documents';
  return element.dbproperty ?? '';
}

/** The controls of a step: one per element with a value, those of its sections included. */
export function generateForm(
  content: readonly BuilderElementRecord[] | undefined,
  stored: UserInputsRecord | null | undefined,
  options: GenerateFormOptions = {},
  into: Record<string, ControlSpec> = {},
): Record<string, ControlSpec> {
  for (const element of content ?? []) {
    if (!element || typeof element !== 'object') continue;
    if (element.type === 'section') {
      generateForm(element.content, stored, options, into);
      continue;
    }
    const row = elementType(element.type);
    // A type without a row still gets a control; only a row that denies one excludes it. The
    // dbproperty is needed even by telephone and documents elements, whose control name ignores
    // it.
    if (!element.dbproperty || (row && !row.control) || element.hide) continue;
    const name = controlName(element);
    if (row?.upload) options.upload?.(name, element.type ?? '');
    into[name] = [initialValue(element, stored ?? {}), rulesOf(element, options)];
  }
  return into;
}

function rulesOf(element: BuilderElementRecord, options: GenerateFormOptions): ValidatorFn[] {
  const row = elementType(element.type);
  // Written to the record itself, before required is read below, so the caller's element also
  // stops being required.
  if (element.type === 'picture' && options.skipRequiredImages) element.required = false;
  const rules: ValidatorFn[] = [];
  if (element.required) {
    rules.push(required);
    if (row?.mustBeTrue) rules.push(mustBeTrue);
  }
  if (isNumber(element.minLength)) rules.push(shortest(element.minLength));
  if (isNumber(element.maxLength)) rules.push(longest(element.maxLength));
  if (row?.limit && isNumber(element.limit)) rules.push(longest(element.limit));
  if (typeof element.regex === 'string' && element.regex) {
    const pattern = wholePattern(element.regex);
    if (pattern) rules.push(pattern);
  }
  // The required rule alone passes a list that has entries, ticked or not, so a list of unticked
  // entries needs this second rule.
  if (element.type === 'checkboxlist' && element.required) rules.push(emptySelection);
  return rules;
}

function initialValue(element: BuilderElementRecord, stored: UserInputsRecord): unknown {
  const row = elementType(element.type);
  const entries = recordsOrNothing<NonNullable<BuilderElementRecord['content']>[number]>(
    element.content,
  );
  let value: unknown = element.default;
  if (row?.initial === 'preselected' || row?.initial === 'preselected-lower') {
    // Owning the key is enough, even when it holds false; the first such entry wins.
    const chosen = entries.find((entry) => entry && Object.hasOwn(entry, 'default'));
    value = chosen?.text;
    if (row.initial === 'preselected-lower')
      value = typeof value === 'string' ? value.toLowerCase() : '';
  }
  if (value === false) value = null;
  if (row?.initial === 'input' && element.default === undefined) value = '';
  if (row?.initial === 'checklist')
    value = entries.map((entry) => ({ text: entry?.value, value: false }));
  if (row?.initial === 'empty-list') value = [];
  const remembered = stored[element.dbproperty as keyof UserInputsRecord];
  // Runs after the type's own starting value is set, so a remembered answer wins, while an empty
  // one leaves that value alone.
  if (element.cache && isFilled(remembered)) value = remembered;
  // Telephone inputs are remembered under tel whatever their dbproperty, so this overrides the
  // lookup above.
  if (
    element.cache &&
    element.type === 'input' &&
    element.subtype === 'tel' &&
    isFilled(stored.tel)
  )
    value = stored.tel;
  // Gives an unanswered control a single form, null; 0 and false become null too, even when
  // remembered.
  return value === false || value === '' || value === 0 || value === undefined ? null : value;
}

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
