/*
 * Checks how an event's dates are written, as a tag or as inline text, with the clock, zones,
 * language and font class all fixed. The helper configures the module, sets the inputs before the
 * first draw and returns a reader for the text of matching elements. The town is in Paris and the
 * phone in New York unless a test says otherwise, so a day taken from the wrong zone shows up as a
 * different date or shape. Most cases vary only the event data and compare the French text.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { UserFont } from '@core/design/user-font';
import { dayjs } from '@core/time/dayjs';
import { PhoneClock, fixedPhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { DateEventComponent } from './date-event.component';
import { EventDates } from './event-range';

const TODAY = '2024-05-15T10:00:00Z';

/**
 * Inputs that are not passed are not set at all, so the component's own defaults apply; the tag
 * tests rely on this for the style. The phone zone defaults to one six hours behind Paris in May,
 * which makes the two disagree around midnight.
 */
function render(
  data: EventDates | undefined,
  inputs: { style?: string; translucent?: boolean } = {},
  phoneZone = 'America/New_York',
) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'fr' }),
      { provide: TranslationService, useValue: { language: 'fr' } },
      {
        provide: ClientService,
        useValue: { clientInfos: { id: 'vallombre', timeZone: 'Europe/Paris' } },
      },
      { provide: PhoneClock, useValue: fixedPhoneClock(phoneZone, TODAY) },
      { provide: UserFont, useValue: { currentClass: () => 'androidUserFontL' } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('fr', { pages: { rss: { To: 'au' } } });
  const fixture = TestBed.createComponent(DateEventComponent);
  fixture.componentRef.setInput('data', data);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Runs of white space become one space, so line breaks in the template do not affect the
  // comparisons. An empty list means that no element matched.
  const text = (selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((node) =>
      node.textContent?.replace(/\s+/g, ' ').trim(),
    );
  return { fixture, el, text };
}

describe('DateEventComponent', () => {
  // The dayjs locale is global to the library, so it is set again before each test; the expected
  // month names depend on it.
  beforeEach(() => dayjs.locale('fr'));

  describe('tag', () => {
    // In Paris these times are 10:00 and 18:00 on 20 May, so both ends fall on the same day.
    it('shows one date for an event within one day', () => {
      const { el, text } = render({
        startDate: '2024-05-20T08:00:00Z',
        endDate: '2024-05-20T16:00:00Z',
      });
      const tag = el.querySelector('.date-tag');
      expect(text('.date')).toEqual(['20 mai']);
      expect(el.querySelector('.to')).toBeNull();
      expect(tag?.classList).not.toContain('range');
      expect(tag?.classList).toContain('androidUserFontL');
    });

    it("takes the days in the town's zone, not the phone's: 23:00 to 01:00 is a range", () => {
      // 23:00 on the 3rd to 01:00 on the 4th in Paris; 17:00 to 19:00 on the 3rd for a phone in New York.
      const { el, text } = render({
        startDate: '2024-05-03T21:00:00Z',
        endDate: '2024-05-03T23:00:00Z',
      });
      expect(el.querySelector('.date-tag')?.classList).toContain('range');
      expect(text('.day')).toEqual(['3', '4']);
      expect(text('.to')).toEqual(['au']);
    });

    // In New York the event runs from 17:00 to 19:00 on 3 May. The phone and the town are both on
    // Paris time here, where it would cross midnight, so a single date can only come from the
    // event's own zone.
    it("takes the days in the event's own zone when it has one", () => {
      const { el, text } = render(
        {
          startDate: '2024-05-03T21:00:00Z',
          endDate: '2024-05-03T23:00:00Z',
          timeZone: 'America/New_York',
        },
        {},
        'Europe/Paris',
      );
      expect(el.querySelector('.date-tag')?.classList).not.toContain('range');
      expect(text('.date')).toEqual(['3 mai']);
    });

    it('writes the first day as an ordinal', () => {
      const { text } = render({
        startDate: '2024-06-01T08:00:00Z',
        endDate: '2024-06-03T08:00:00Z',
      });
      // Only the first of the month takes the ordinal form; the 3rd stays a plain number.
      expect(text('.day')).toEqual(['1er', '3']);
      expect(text('.month')).toEqual(['juin', 'juin']);
    });

    it('draws the wide tag with the first date alone for an event without an end on another day', () => {
      const { el, text } = render({ startDate: '2024-05-20T08:00:00Z' });
      // The range class sets the shape and does not promise two dates: without an end there is one
      // date and no joining word.
      expect(el.querySelector('.date-tag')?.classList).toContain('range');
      expect(text('.date')).toEqual(['20 mai']);
      expect(el.querySelector('.to')).toBeNull();
    });

    it('is an empty white tag for a news entry with a published date alone', () => {
      const { el } = render({ publishedDate: '2024-05-02T08:00:00Z' });
      expect(el.querySelector('.date-tag')).not.toBeNull();
      expect(el.querySelector('.date-tag')?.textContent?.trim()).toBe('');
    });

    it('marks a translucent tag', () => {
      const { el } = render({ startDate: '2024-05-20T08:00:00Z' }, { translucent: true });
      expect(el.querySelector('.date-tag')?.classList).toContain('translucent');
    });

    // The second event runs from 21 to 25 May, yet the tag keeps the one-day shape settled by the
    // first event and shows the start alone. Only the text follows the new data.
    it('keeps its zone and shape when the event changes, re-formatting the dates', () => {
      const { fixture, el, text } = render({
        startDate: '2024-05-20T08:00:00Z',
        endDate: '2024-05-20T16:00:00Z',
      });
      fixture.componentRef.setInput('data', {
        startDate: '2024-05-21T08:00:00Z',
        endDate: '2024-05-25T08:00:00Z',
        timeZone: 'Asia/Tokyo',
      });
      fixture.detectChanges();
      expect(el.querySelector('.date-tag')?.classList).not.toContain('range');
      expect(text('.date')).toEqual(['21 mai']);
    });
  });

  describe('inline', () => {
    // The year is written once, after the last date, and left out when the event has no end. In
    // the midnight case 22:30 UTC is 23:30 on 31 December in Paris and 00:30 UTC is 01:30 on 1
    // January, so the year shown is 2025. Inline text writes that day as "1", unlike the tag's
    // "1er".
    it.each<[string, EventDates, string]>([
      [
        'one day, with the year',
        { startDate: '2024-05-20T08:00:00Z', endDate: '2024-05-20T16:00:00Z' },
        '20 mai 2024',
      ],
      [
        'a range',
        { startDate: '2024-05-20T08:00:00Z', endDate: '2024-06-02T16:00:00Z' },
        '20 mai au 2 juin 2024',
      ],
      ['no end on another day: without the year', { startDate: '2024-05-20T08:00:00Z' }, '20 mai'],
      [
        'a published date alone, with the year',
        { publishedDate: '2024-05-02T08:00:00Z' },
        '2 mai 2024',
      ],
      [
        'a range across midnight in Paris',
        { startDate: '2024-12-31T22:30:00Z', endDate: '2025-01-01T00:30:00Z' },
        '31 décembre au 1 janvier 2025',
      ],
    ])('%s', (_case, data, expected) => {
      const { text } = render(data, { style: 'inline' });
      expect(text('.date-inline')).toEqual([expected]);
    });
  });

  // An empty style is not the same as an unset one: unset draws the tag, while an empty or unknown
  // value draws nothing.
  it.each([['card'], ['']])('shows nothing for the style %j', (style) => {
    const { el } = render({ startDate: '2024-05-20T08:00:00Z' }, { style });
    expect(el.children).toHaveLength(0);
  });

  it('takes its style from a binding in a host template', () => {
    @Component({
      imports: [DateEventComponent],
      template: `<date-event [data]="event" [style]="mode()" />`,
    })
    class HostComponent {
      readonly event = { startDate: '2024-05-20T08:00:00Z', endDate: '2024-05-20T16:00:00Z' };
      readonly mode = signal('inline');
    }
    // Called for its setup of the module and translations; its own fixture is not used. It also
    // draws the component once without any event.
    render(undefined);
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.date-inline')?.textContent?.trim()).toBe('20 mai 2024');
    // The binding must reach the component's input named "style" and leave no style attribute on
    // the element.
    expect(el.querySelector('date-event')?.getAttribute('style')).toBeNull();
  });
});
