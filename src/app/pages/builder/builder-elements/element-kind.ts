/*
 * Turns the type word of a form element into the name of what gets drawn, through a lookup table
 * followed by two exceptions.
 */
import { BuilderElementRecord } from '@core/data/builder/builder-records';

/** What the renderer draws for an element; null draws nothing. */
export type ElementKind =
  | 'entitle'
  | 'subtitle'
  | 'text'
  | 'text-area'
  | 'toggle'
  | 'radio'
  | 'checkbox'
  | 'simple-input'
  | 'checklist'
  | 'segment'
  | 'simple-select'
  | 'date'
  | 'hour'
  | 'rgpd'
  | 'separator'
  | 'section'
  | 'button'
  | 'login'
  | 'signature'
  | 'address'
  | 'file-uploader'
  | 'documents-uploader'
  | 'picture'
  | 'builder-map';

/**
 * The keys are the words the forms use; some names differ, title giving 'entitle' and select
 * 'simple-select'.
 */
const KINDS: Readonly<Record<string, ElementKind>> = {
  title: 'entitle',
  subtitle: 'subtitle',
  text: 'text',
  textarea: 'text-area',
  toggle: 'toggle',
  radio: 'radio',
  checkbox: 'checkbox',
  signature: 'signature',
  address: 'address',
  input: 'simple-input',
  checkboxlist: 'checklist',
  fileuploader: 'file-uploader',
  'documents-uploader': 'documents-uploader',
  picture: 'picture',
  segment: 'segment',
  select: 'simple-select',
  date: 'date',
  hour: 'hour',
  separator: 'separator',
  rgpd: 'rgpd',
  map: 'builder-map',
  section: 'section',
  button: 'button',
  login: 'login',
};

/** The renderer's choice for one element: by type, chips only with options, no hidden consent. */
export function elementKind(element: BuilderElementRecord | null | undefined): ElementKind | null {
  const type = element?.type;
  // Own keys only: a plain lookup of 'constructor' would find the function that objects inherit
  // and return it as a kind.
  if (typeof type !== 'string' || !Object.hasOwn(KINDS, type)) return null;
  // Only absence counts: an empty options list is truthy and still gives 'segment'.
  if (type === 'segment' && !element?.content) return null;
  if (type === 'rgpd' && element?.hide) return null;
  return KINDS[type];
}
