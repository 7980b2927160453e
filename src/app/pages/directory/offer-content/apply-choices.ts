import { telAddress, mailAddress } from '@core/browser/contact-address';
import { browserAddress } from '@core/browser/web-address';
import { JobOfferRecord } from '@core/data/directory/job-offer-record';

/** One way to apply: its label key, what it opens and how the analytics name it. */
export interface ApplyChoice {
  labelKey: string;
  /** Shown after the label, between parentheses. */
  labelSuffix?: string;
  kind: 'dial' | 'mail' | 'web';
  address: string;
  mode: 'phone' | 'email' | 'website_company' | 'website_source';
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A web address that opens only as http(s). */
function webAddress(value: unknown): string {
  const url = browserAddress(value);
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? url.href : '';
}

/** The channels the offer's contact gives, in the sheet's order; unusable ones are left out. */
export function applyChoices(offer: JobOfferRecord | null | undefined): ApplyChoice[] {
  const contact = offer?.contact ?? {};
  const choices: ApplyChoice[] = [];
  const dial = telAddress(contact.phone);
  if (dial)
    choices.push({ labelKey: 'pages.job.Phone', kind: 'dial', address: dial, mode: 'phone' });
  const mail = mailAddress(contact.email);
  if (mail) {
    const subject = `Candidature pour : ${text(offer?.jobTitle)}`;
    choices.push({
      labelKey: 'pages.job.Email',
      kind: 'mail',
      address: `${mail}?subject=${encodeURIComponent(subject)}`,
      mode: 'email',
    });
  }
  const company = webAddress(contact.urlApplication);
  if (company)
    choices.push({
      labelKey: 'pages.job.Recruitment',
      kind: 'web',
      address: company,
      mode: 'website_company',
    });
  const source = webAddress(contact.urlOrigin);
  if (source)
    choices.push({
      labelKey: 'pages.job.Announcer',
      labelSuffix: text(offer?.nameFlux),
      kind: 'web',
      address: source,
      mode: 'website_source',
    });
  return choices;
}
