/*
 * Pins down the text of the iCalendar file and its helpers: the full line list for one event,
 * optional lines left out, escaping, folding by octets and the file name. The clock and fallback
 * id are passed in, so the output is exact.
 */
import { buildIcs, escapeText, foldLine, icsFileName } from './ics-file';

const NOW = new Date('2026-12-30T12:34:56.789Z');

describe('iCalendar file', () => {
  it('holds one event with its UID, stamp and UTC times, every line ended by CRLF', () => {
    const text = buildIcs(
      {
        id: 'dea2db6a2f6d96591d108bdc',
        title: 'Marché de Noël',
        start: new Date('2026-12-31T15:00:00Z'),
        end: new Date('2026-12-31T18:30:00Z'),
        location: 'place de l’Église Vallombre',
      },
      { now: NOW, fallbackId: 'unused' },
    );
    // The closing empty string is what split leaves after the final CRLF. NOW's 789 milliseconds
    // are dropped from DTSTAMP.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Orvanta//Agenda//FR',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:dea2db6a2f6d96591d108bdc@orvanta.app',
      'DTSTAMP:20261230T123456Z',
      'DTSTART:20261231T150000Z',
      'DTEND:20261231T183000Z',
      'SUMMARY:Marché de Noël',
      'LOCATION:place de l’Église Vallombre',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
    // Once the CRLF pairs are gone, a remaining CR or LF would be a bare line break.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it('leaves DTEND out when the end is not after the start, and takes the fallback id', () => {
    const at = new Date('2027-01-08T09:00:00Z');
    const text = buildIcs(
      { title: 'Instant', start: at, end: at },
      { now: NOW, fallbackId: 'f-1' },
    );
    expect(text).toContain('UID:f-1@orvanta.app\r\n');
    expect(text).toContain('DTSTART:20270108T090000Z\r\n');
    expect(text).not.toContain('DTEND');
    expect(text).not.toContain('LOCATION');
  });

  // In the last case the tab survives because U+0009 lies between the two removed ranges, while
  // U+0007 and U+001B fall inside them.
  it.each([
    [
      'commas, semicolons and backslashes',
      'Jazz, blues; soul \\ funk',
      'Jazz\\, blues\\; soul \\\\ funk',
    ],
    ['line breaks of every kind', 'un\r\ndeux\ntrois\rquatre', 'un\\ndeux\\ntrois\\nquatre'],
    ['other control characters, keeping tabs', 'a\u0007b\tc\u001b', 'ab\tc'],
  ])('escapes %s', (_case, raw, escaped) => {
    expect(escapeText(raw)).toBe(escaped);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // 8 octets for the name plus 80 × 2 make 168. The first part holds 33 letters (74 octets), the
    // second 37 behind its blank (75), the third the last 10.
    const line = `SUMMARY:${'é'.repeat(80)}`;
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    const octets = (part: string) => new TextEncoder().encode(part).length;
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.every((part) => octets(part) <= 75)).toBe(true);
    expect(parts.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    // Unfolding drops one leading blank from each continuation and must give the line back whole.
    expect(parts.map((part, i) => (i ? part.slice(1) : part)).join('')).toBe(line);
    expect(foldLine('SUMMARY:court')).toBe('SUMMARY:court');
  });

  // The curly apostrophe becomes a hyphen and accents are stripped. A title of only quotes and
  // spaces leaves an empty slug, so the fallback name is used.
  it.each([
    ['Concert d’orgue à l’église Notre-Dame', 'concert-d-orgue-a-l-eglise-notre-dame.ics'],
    ['«  »', 'evenement.ics'],
  ])('names the file of "%s" %s', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});
