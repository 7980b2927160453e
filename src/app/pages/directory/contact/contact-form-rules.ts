import { AbstractControl, ValidationErrors } from '@angular/forms';

import { CachedContact } from '@core/account/account-record';
import { MenuItemRecord } from '@core/client/town-record';

/** The form's value, in the order the back end receives it. */
export interface ContactFormValue {
  address: string;
  cellphone: string;
  email: string;
  firstname: string;
  lastname: string;
  message: string;
  object: string;
  rgpd: boolean;
}

/** What `email/contact` receives: the form's value, then the menu item's id and name. */
export interface ContactBody extends ContactFormValue {
  menuId?: string;
  title?: string;
}

/** The contact details this form shares with the others through "cachedContact". */
export const CONTACT_FIELDS = ['firstname', 'lastname', 'email', 'cellphone', 'address'] as const;
export type ContactField = (typeof CONTACT_FIELDS)[number];

/** The body in its fixed key order; a missing item id or name leaves its key out. */
export function contactBody(value: ContactFormValue, infos: MenuItemRecord): ContactBody {
  const body: ContactBody = {
    address: value.address,
    cellphone: value.cellphone,
    email: value.email,
    firstname: value.firstname,
    lastname: value.lastname,
    message: value.message,
    object: value.object,
    rgpd: value.rgpd,
  };
  if (infos.id !== undefined) body.menuId = infos.id;
  if (infos.name !== undefined) body.title = infos.name;
  return body;
}

/** How many entries hold something: neither empty, null, false nor zero. */
export function filledCount(value: object): number {
  return Object.values(value).filter(
    (entry) =>
      entry !== '' && entry !== null && entry !== undefined && entry !== false && entry !== 0,
  ).length;
}

/** The five shared fields from a stored contact; a missing or non-text field gives "" and line breaks a space. */
export function prefillOf(stored: CachedContact | null | undefined): Record<ContactField, string> {
  const text = (key: ContactField) => {
    const value = stored?.[key];
    if (typeof value === 'string') return value.replace(/[\r\n]+/g, ' ');
    return typeof value === 'number' ? String(value) : '';
  };
  return {
    firstname: text('firstname'),
    lastname: text('lastname'),
    email: text('email'),
    cellphone: text('cellphone'),
    address: text('address'),
  };
}

/** The stored contact with the five fields just sent; what other forms keep in it stays. */
export function mergedContact(stored: CachedContact, sent: ContactFormValue): CachedContact {
  const merged: CachedContact = { ...stored };
  for (const field of CONTACT_FIELDS) merged[field] = sent[field];
  return merged;
}

/** A one-line field refuses line breaks (a pasted or stored text can carry them). */
export function singleLine(control: AbstractControl): ValidationErrors | null {
  return typeof control.value === 'string' && /[\r\n]/.test(control.value)
    ? { lineBreak: true }
    : null;
}
