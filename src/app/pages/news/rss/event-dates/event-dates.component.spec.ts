/*
 * Renders EventDatesComponent with a fixed clock and English translations, then reads the heading
 * and the date line from the page. The tests share one render helper, which sets up the providers,
 * fills the inputs and runs the first change detection. The month names come from the dayjs locale
 * and the headings from the translations, so both have to be set to English.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { dayjs } from '@core/time/dayjs';
import { PhoneClock, fixedPhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { EventDatesComponent } from './event-dates.component';

/**
 * The order matters: the testing module must be configured before anything is injected from it,
 * and the inputs are set before the first detectChanges so that the first rendering already has
 * them. The fixture is returned so that a test can change an input afterwards.
 */
function render(startDate: string, endDate: string, displayHours: boolean) {
  // The timeZone input is never set here, so the component counts days in the default zone of
  // TzService, while the fixed clock supplies the phone's own zone.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      { provide: TranslationService, useValue: { language: 'en' } },
      { provide: ClientService, useValue: { clientInfos: { timeZone: 'Europe/Paris' } } },
      { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', '2026-12-30T12:00:00Z') },
    ],
  });
  // To is the word passed to dateLine, which uses it only when the two dates lie in different
  // years.
  TestBed.inject(TranslateService).setTranslation('en', {
    pages: {
      rss: {
        Date: 'Date',
        DateAndTime: 'Date and Time',
        Dates: 'Dates',
        DatesAndTime: 'Dates and Time',
        To: 'to',
      },
    },
  });
  const fixture = TestBed.createComponent(EventDatesComponent);
  fixture.componentRef.setInput('startDate', startDate);
  fixture.componentRef.setInput('endDate', endDate);
  fixture.componentRef.setInput('displayHours', displayHours);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A missing element gives undefined, so the comparison fails with a readable difference instead
  // of an exception.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  return { fixture, text };
}

describe('EventDatesComponent', () => {
  beforeAll(() => dayjs.locale('en-gb'));
  afterAll(() => dayjs.locale('fr'));

  // The rows cover the four combinations of one or several days with and without times: several
  // days turn "Date" into "Dates", and displayHours adds "and Time" without changing the date line
  // itself.
  it.each<[string, string, string, boolean, string, string]>([
    [
      'one day with times',
      '2026-03-05T10:00:00+01:00',
      '2026-03-05T18:00:00+01:00',
      true,
      'Date and Time',
      '05 March',
    ],
    [
      'one day without times',
      '2026-03-05T10:00:00+01:00',
      '2026-03-05T18:00:00+01:00',
      false,
      'Date',
      '05 March',
    ],
    [
      'days across the new year',
      '2026-12-19T14:00:00+01:00',
      '2027-01-10T19:00:00+01:00',
      true,
      'Dates and Time',
      '19 Dec 2026 to 10 Jan 2027',
    ],
    [
      'days of one year without times',
      '2026-03-05T10:00:00+01:00',
      '2026-04-10T18:00:00+02:00',
      false,
      'Dates',
      '05 March - 10 April',
    ],
  ])('%s', (_case, start, end, hours, heading, dates) => {
    const { text } = render(start, end, hours);
    expect([text('.dates__title'), text('.dates__text')]).toEqual([heading, dates]);
  });

  it('follows a flag that the page sets later', () => {
    const { fixture, text } = render(
      '2026-03-05T10:00:00+01:00',
      '2026-03-05T18:00:00+01:00',
      false,
    );
    // setInput also marks the OnPush component for checking, so the next detectChanges renders the
    // heading again, from "Date" to "Date and Time".
    fixture.componentRef.setInput('displayHours', true);
    fixture.detectChanges();
    expect(text('.dates__title')).toBe('Date and Time');
  });
});
