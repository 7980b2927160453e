/*
 * Checks the pipe's text for a phone placed in a chosen zone, whatever zone the tests run in. The
 * locale is global to the date library, so it is put back to French after each test.
 */
import { TestBed } from '@angular/core/testing';

import { DateMomentPipe } from './date-moment.pipe';
import { dayjs } from './dayjs';
import { PhoneClock, fixedPhoneClock } from './phone-clock';

function pipeOnPhoneIn(zone: string): DateMomentPipe {
  TestBed.configureTestingModule({
    providers: [{ provide: PhoneClock, useValue: fixedPhoneClock(zone, '2024-03-01T12:00:00Z') }],
  });
  return TestBed.runInInjectionContext(() => new DateMomentPipe());
}

describe('DateMomentPipe', () => {
  afterEach(() => dayjs.locale('fr'));

  it('shows 5 March 2024 as 05/03/24 without a pattern', () => {
    const pipe = pipeOnPhoneIn('America/New_York');
    expect(pipe.transform('2024-03-05T10:00:00Z')).toBe('05/03/24');
    // A text without a time stays on its own day; taken as midnight UTC it would be 4 March in New
    // York.
    expect(pipe.transform('2024-03-05')).toBe('05/03/24');
    expect(pipe.transform(new Date(Date.UTC(2024, 2, 5, 12)))).toBe('05/03/24');
  });

  it("reads the instant in the phone's zone", () => {
    // In Paris, at UTC+1, this is 00:30 on the 5th; in New York, at UTC-5, it is 18:30 on the 4th.
    const lateOnTheFourth = '2024-03-04T23:30:00Z';
    expect(pipeOnPhoneIn('Europe/Paris').transform(lateOnTheFourth)).toBe('05/03/24');
    // The test module cannot be configured again once it has been used, so the second phone needs
    // a reset.
    TestBed.resetTestingModule();
    expect(pipeOnPhoneIn('America/New_York').transform(lateOnTheFourth)).toBe('04/03/24');
  });

  it.each([
    ['fr', 'mardi 5 mars 2024, 5 à 11h00'],
    ['en-gb', 'Tuesday 5 March 2024, 5th at 11h00'],
    ['pt', 'terça-feira 5 março 2024, 5º at 11h00'],
  ])('formats in the current locale %s', (locale, expected) => {
    const pipe = pipeOnPhoneIn('Europe/Paris');
    dayjs.locale(locale);
    const atWord = locale === 'fr' ? '[à]' : '[at]';
    expect(pipe.transform('2024-03-05T10:00:00Z', `dddd D MMMM YYYY, Do ${atWord} HH[h]mm`)).toBe(
      expected,
    );
  });

  it.each([null, undefined, '', 'tomorrow-ish'])('shows nothing for %s', (value) => {
    expect(pipeOnPhoneIn('Europe/Paris').transform(value)).toBe('');
  });
});
