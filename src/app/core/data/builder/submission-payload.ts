import { ReportCategoryRecord } from '../report/report-records';
import {
  BuilderElementRecord,
  BuilderPageRecord,
  BuilderSubmissionRecord,
  BuilderUploadResultRecord,
} from './builder-records';
import { pictureTypeOf } from './upload-checks';
import { recordsOrNothing } from '../../utils/records-or-nothing';

/** The source of reports sent from the app itself, which the back end does not want named. */
export const APP_SOURCE = 'Application mobile';
/** Who receives a submission and how it is filed are the form's and category's, never the user's. */
const NOT_FROM_ANSWERS = ['emailTo', 'categoryId', 'template'];

export interface PayloadContext {
  /** The step groups' values, in step order. */
  answers: readonly Record<string, unknown>[];
  pageId: string | null;
  clientId: string | undefined;
  page: BuilderPageRecord | null;
  element: BuilderElementRecord;
  category?: ReportCategoryRecord;
  source?: string;
}

/** The payload of a submission, before its uploads are made. */
export function buildPayload(context: PayloadContext): BuilderSubmissionRecord {
  const merged: Record<string, unknown> = {};
  for (const step of context.answers) Object.assign(merged, step);
  for (const name of NOT_FROM_ANSWERS) delete merged[name];
  merged['pageId'] = context.pageId ?? undefined;
  const payload: BuilderSubmissionRecord = {};
  for (const [name, value] of Object.entries(merged))
    payload[name] = value === undefined ? '' : value === null || value === '' ? false : value;
  const defaults = context.element.defaultProperties ?? {};
  payload.clientId = context.clientId;
  payload.emailTo = Array.isArray(defaults.emailTo) ? defaults.emailTo : [];
  payload.title = context.page?.title ?? '';
  Object.assign(payload, defaults);
  if (context.element.model?.name === 'signalements') payload.template = context.page;
  const category = context.category;
  if (category) {
    payload.emailTo = category.emails;
    payload.categoryId = category.id;
    payload.template = category.template;
  }
  if (context.source && context.source !== APP_SOURCE) payload.source = context.source;
  return payload;
}

/** How each upload property's value is sent: signatures as PNG, pictures as JPEG. */
export type UploadKinds = ReadonlyMap<string, string>;

/**
 * The upload's parts: the owner, then every chosen file, then every base64 picture or signature (typed
 * by its first bytes), each group in the order of the properties. Throws when a base64 text cannot be decoded.
 */
export function uploadParts(
  payload: BuilderSubmissionRecord,
  properties: readonly string[],
  kinds: UploadKinds,
  ownerId: string,
): FormData {
  const data = new FormData();
  data.append('ownerType', 'client');
  data.append('ownerId', ownerId);
  const valuesOf = (name: string): unknown[] => {
    const value = payload[name];
    if (!value) return [];
    return Array.isArray(value) ? value : [value];
  };
  for (const name of properties)
    for (const value of valuesOf(name))
      if (value instanceof Blob) data.append(name, value, (value as File).name ?? name);
  for (const name of properties)
    for (const value of valuesOf(name))
      if (typeof value === 'string' && value) {
        const bytes = decodeBase64(value);
        // A picture chosen from the files may be PNG or WebP: its own bytes say which.
        const type =
          pictureTypeOf(bytes) ?? (kinds.get(name) === 'signature' ? 'image/png' : 'image/jpeg');
        data.append(name, new Blob([bytes], { type }));
      }
  return data;
}

function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Each upload property's value once uploaded, from the answer's entries of that property. */
export function uploadedValues(
  answer: readonly BuilderUploadResultRecord[] | unknown,
  properties: readonly string[],
  android: boolean,
): Record<string, unknown[]> {
  const entries = recordsOrNothing<BuilderUploadResultRecord>(answer);
  const values: Record<string, unknown[]> = {};
  for (const name of properties) {
    const own = entries.filter((entry) => entry?.fieldName === name);
    if (name === 'pictures') {
      const urls = own.map((entry) => entry.url);
      values[name] = android ? urls.reverse() : urls;
    } else if (name === 'documents') {
      values[name] = own.map((entry) => ({ url: entry.url, name: entry.fileName }));
    } else {
      values[name] = own.map((entry) => ({ url: entry.url, filename: entry.fileName }));
    }
  }
  return values;
}
