/*
 * Runs the browser's calendar adapter against the test page, with object addresses and link clicks
 * replaced, to see which file it offers and what it cleans up. A second test covers unreadable
 * dates.
 */
import { BrowserCalendarAdapter } from './calendar.browser';

describe('BrowserCalendarAdapter', () => {
  it('downloads the event as an iCalendar file named after it, leaving nothing in the page', async () => {
    const created: Blob[] = [];
    const clicked: { href: string; download: string }[] = [];
    // The test page may lack object addresses: they are stood in for and put back afterwards.
    const urls = document.defaultView!.URL;
    const original = { create: urls.createObjectURL, revoke: urls.revokeObjectURL };
    urls.createObjectURL = (blob: Blob) => {
      created.push(blob);
      return 'blob:calendar-1';
    };
    const revoke = vi.fn();
    urls.revokeObjectURL = revoke;
    // Notes the link at the moment of the click, because the adapter removes it from the page
    // straight afterwards.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.getAttribute('href') ?? '', download: this.download });
    });
    // Must come before addEvent, so that the 60-second wait before the address is revoked lands on
    // the fake clock and can be run at once.
    vi.useFakeTimers();
    try {
      const adapter = new BrowserCalendarAdapter(document, () => new Date('2026-12-30T12:00:00Z'));
      await adapter.addEvent({
        id: 'e1',
        title: 'Les Voix de Loire',
        start: new Date('2027-01-08T19:30:00Z'),
        end: new Date('2027-01-08T21:30:00Z'),
      });
      expect(clicked).toEqual([{ href: 'blob:calendar-1', download: 'les-voix-de-loire.ics' }]);
      expect(created[0].type).toBe('text/calendar;charset=utf-8');
      expect(await created[0].text()).toContain('DTSTART:20270108T193000Z\r\n');
      expect(document.querySelectorAll('a[download]')).toHaveLength(0);
      vi.runAllTimers();
      expect(revoke).toHaveBeenCalledWith('blob:calendar-1');
    } finally {
      vi.useRealTimers();
      urls.createObjectURL = original.create;
      urls.revokeObjectURL = original.revoke;
      click.mockRestore();
    }
  });

  it('refuses an event whose dates cannot be read', async () => {
    const adapter = new BrowserCalendarAdapter(document);
    // Building the text throws at DTSTART, before an object address is needed, so this test
    // replaces nothing.
    await expect(
      adapter.addEvent({ title: 'x', start: new Date('nope'), end: new Date('nope') }),
    ).rejects.toThrow(RangeError);
  });
});
