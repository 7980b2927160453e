export type ContactType = 'mail' | 'phone' | 'website';

/** How each kind of contact line looks and what a tap does. */
export interface ContactLine {
  /** UI-kit icon. */
  icon: string;
  /** Translation key of the action label. */
  action: string;
  /** Scheme of the link the line is, or null when the tap opens the site through the app. */
  linkScheme: 'mailto:' | 'tel:' | null;
  /** The value stays on one line, cut with an ellipsis. */
  singleLine: boolean;
}

export const CONTACT_LINES: Readonly<Record<ContactType, ContactLine>> = {
  mail: { icon: 'mail-outline', action: 'utils.Email', linkScheme: 'mailto:', singleLine: true },
  phone: { icon: 'call-outline', action: 'utils.Call', linkScheme: 'tel:', singleLine: false },
  website: { icon: 'globe-outline', action: 'utils.Website', linkScheme: null, singleLine: true },
};

export function contactLineOf(type: unknown): ContactLine | null {
  return typeof type === 'string' && Object.hasOwn(CONTACT_LINES, type)
    ? CONTACT_LINES[type as ContactType]
    : null;
}

/** A web address as shown in the app: without its "https://", else its "http://" (the first one). */
export function shownWebsite(info: string): string {
  if (info.includes('https://')) return info.replace('https://', '');
  return info.replace('http://', '');
}
