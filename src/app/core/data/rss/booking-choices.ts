import { RssRegistration } from './rss-records';

/** One button of the booking sheet, in the order the sheet shows them. */
export interface BookingChoice {
  kind: 'cancel' | 'email' | 'link' | 'phone';
  /** The translation key of the button. */
  textKey: string;
  /** What the button opens. */
  address?: string;
}

const KINDS: readonly { kind: 'email' | 'link' | 'phone'; textKey: string }[] = [
  { kind: 'email', textKey: 'pages.rss.ByEmail' },
  { kind: 'link', textKey: 'pages.rss.OnWebsite' },
  { kind: 'phone', textKey: 'pages.rss.ByPhone' },
];

/** Cancel, then the first registration of each kind: e-mail, web site, phone. Empty when there is none. */
export function bookingChoices(
  registration: readonly RssRegistration[] | null | undefined,
): BookingChoice[] {
  if (!Array.isArray(registration)) return [];
  const choices: BookingChoice[] = [{ kind: 'cancel', textKey: 'utils.cancel' }];
  for (const { kind, textKey } of KINDS) {
    const found = registration.find(
      (entry) => entry?.type === kind && typeof entry.value === 'string',
    );
    if (found)
      choices.push({ kind, textKey, address: bookingAddress(kind, found.value as string) });
  }
  return choices;
}

function bookingAddress(kind: 'email' | 'link' | 'phone', value: string): string {
  if (kind === 'email') return `mailto:${value.trim()}`;
  // Numbers come written with dots, dashes or blanks between their digit groups.
  if (kind === 'phone') return `tel:${value.replace(/[.\-\s]/g, '')}`;
  return value.trim();
}
