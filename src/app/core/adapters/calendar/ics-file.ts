import { CalendarEvent } from './calendar.adapter';

const CRLF = '\r\n';
/** Content lines are folded to 75 octets, a continuation starting with one blank. */
const LINE_OCTETS = 75;
const PRODUCT_ID = '-//Orvanta//Agenda//FR';
/** The domain part of the ids the app gives its events. */
const UID_DOMAIN = 'orvanta.app';

export interface IcsOptions {
  /** When the file is written (DTSTAMP). */
  now: Date;
  /** The id used when the event has none of its own, such as a random UUID. */
  fallbackId: string;
}

/** An iCalendar (RFC 5545) file holding the one event, times in UTC. */
export function buildIcs(event: CalendarEvent, { now, fallbackId }: IcsOptions): string {
  const start = event.start.getTime();
  const end = event.end.getTime();
  const uid = `${event.id || fallbackId}@${UID_DOMAIN}`;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODUCT_ID}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(uid)}`,
    `DTSTAMP:${utcDateTime(now)}`,
    `DTSTART:${utcDateTime(event.start)}`,
    // An end that is not after the start is invalid there; without DTEND the event ends when it starts.
    ...(end > start ? [`DTEND:${utcDateTime(event.end)}`] : []),
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    ...(event.notes ? [`DESCRIPTION:${escapeText(event.notes)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** A UTC DATE-TIME: "20261231T183000Z". */
export function utcDateTime(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('An event date cannot be read');
  return date
    .toISOString()
    .replace(/\.\d{3}/, '')
    .replace(/[-:]/g, '');
}

/** A TEXT value: backslash, semicolon and comma escaped, line breaks as "\n", other controls dropped. */
export function escapeText(value: string): string {
  return (
    value
      .replace(/\\/g, '\\\\')
      .replace(/;/g, '\\;')
      .replace(/,/g, '\\,')
      .replace(/\r\n|\r|\n/g, '\\n')
      // eslint-disable-next-line no-control-regex -- control characters are what is removed
      .replace(/[\u0000-\u0008\u000a-\u001f\u007f]/g, '')
  );
}

/** Splits a content line at 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // Continuation lines lose one octet to their leading blank.
    const limit = parts.length ? LINE_OCTETS - 1 : LINE_OCTETS;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join(`${CRLF} `);
}

/** A file name from the event's title: "concert-d-orgue.ics". */
export function icsFileName(title: string): string {
  const slug = title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  return `${slug || 'evenement'}.ics`;
}
