import { randomId } from '../random-id';
import type { CalendarAdapter, CalendarEvent, CalendarOutcome } from './calendar.adapter';

/** How long the file's address stays valid once the download has started. */
const REVOKE_AFTER_MS = 60_000;

/**
 * A browser has no calendar to write to: the event is downloaded as an iCalendar file, which the
 * system offers to open in its calendar app.
 */
export class BrowserCalendarAdapter implements CalendarAdapter {
  constructor(
    private readonly document: Document,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async addEvent(event: CalendarEvent): Promise<CalendarOutcome> {
    // The file's writer is fetched on first use: the start-up script does without it.
    const { buildIcs, icsFileName } = await import('./ics-file');
    const text = buildIcs(event, { now: this.now(), fallbackId: randomId() });
    const view = this.document.defaultView;
    if (!view?.URL?.createObjectURL) throw new Error('This browser cannot save a file');
    const address = view.URL.createObjectURL(
      new Blob([text], { type: 'text/calendar;charset=utf-8' }),
    );
    const anchor = this.document.createElement('a');
    anchor.href = address;
    anchor.download = icsFileName(event.title);
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    // The app's document-wide link handler would take the file's address for a web link.
    anchor.addEventListener('click', (event) => event.stopPropagation());
    this.document.body.append(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
      view.setTimeout(() => view.URL.revokeObjectURL(address), REVOKE_AFTER_MS);
    }
    return 'file';
  }
}
