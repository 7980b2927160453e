/*
 * Checks how the pipe picks a zone, reads its input and names dates, with the phone's zone and
 * time fixed so that results don't depend on the machine running the tests. Each pipe is built by
 * hand in an injection context, after the clock has been provided. The dayjs locale is global
 * state shared by the tests.
 */
import { TestBed } from '@angular/core/testing';

import { dayjs } from '@core/time/dayjs';
import { PhoneClock, fixedPhoneClock } from '@core/time/phone-clock';
import { MomentPipe } from './moment.pipe';

function pipeOnPhoneIn(zone: string): MomentPipe {
  TestBed.configureTestingModule({
    providers: [{ provide: PhoneClock, useValue: fixedPhoneClock(zone, '2024-03-01T12:00:00Z') }],
  });
  // Built with `new`, the pipe needs this context for its injected dependencies to resolve.
  return TestBed.runInInjectionContext(() => new MomentPipe());
}

describe('MomentPipe', () => {
  // Puts back the global locale that the table of locales changes, as other tests expect French
  // month names.
  afterEach(() => dayjs.locale('fr'));

  describe('zones', () => {
    // Chosen so the day depends on the zone: Paris, at +1, is already on the 5th at 00:30, while
    // New York, at -5, is still on the 4th at 18:30.
    const lateOnTheFourth = '2024-03-04T23:30:00Z';

    it.each([
      ['a zone ahead of UTC', 'Europe/Paris', 'America/New_York', '05/03/2024 00:30'],
      ['a zone behind UTC', 'America/New_York', 'Europe/Paris', '04/03/2024 18:30'],
      ['no zone: the phone in Paris', undefined, 'Europe/Paris', '05/03/2024 00:30'],
      ['no zone: the phone in New York', null, 'America/New_York', '04/03/2024 18:30'],
      ['an unknown zone: the phone', 'Mars/Olympus', 'America/New_York', '04/03/2024 18:30'],
    ])('expresses an instant at 23:30 UTC in %s', (_case, zone, phone, expected) => {
      expect(pipeOnPhoneIn(phone).transform(lateOnTheFourth, 'DD/MM/YYYY HH:mm', zone)).toBe(
        expected,
      );
    });

    it('reads a text without an offset as a time of day in the zone given', () => {
      const pipe = pipeOnPhoneIn('America/New_York');
      // The phone is in New York, so an unchanged 23:30 shows that the given zone was used to read
      // the text as well as to print it.
      expect(pipe.transform('2024-03-04 23:30', 'DD/MM HH:mm', 'Europe/Paris')).toBe('04/03 23:30');
      expect(pipe.transform('2024-03-04T23:30:00', 'HH:mm Z', 'Europe/Paris')).toBe('23:30 +01:00');
    });

    it("reads a text without an offset in the phone's zone when no zone is given", () => {
      const pipe = pipeOnPhoneIn('America/New_York');
      expect(pipe.transform('2024-03-04T23:30:00', 'DD/MM HH:mm')).toBe('04/03 23:30');
    });

    it('converts a date object and milliseconds alike', () => {
      const pipe = pipeOnPhoneIn('UTC');
      // Months count from 0, so 6 is July; Paris is then at +2, and 22:00 UTC becomes midnight on
      // the 15th.
      const instant = Date.UTC(2024, 6, 14, 22, 0);
      expect(pipe.transform(instant, 'D MMMM HH:mm', 'Europe/Paris')).toBe('15 juillet 00:00');
      expect(pipe.transform(new Date(instant), 'D MMMM HH:mm', 'Europe/Paris')).toBe(
        '15 juillet 00:00',
      );
    });
  });

  it.each([
    ['fr', '1er janv. · 1er janvier 2025 · mercredi'],
    ['en-gb', '1st Jan · 1st January 2025 · Wednesday'],
    ['pt', '1º jan · 1º janeiro 2025 · quarta-feira'],
  ])('names months, days and ordinals in the %s locale', (locale, expected) => {
    const pipe = pipeOnPhoneIn('Europe/Paris');
    // Set after the pipe is built, so the locale has to be picked up when transforming.
    dayjs.locale(locale);
    expect(
      pipe.transform('2025-01-01T10:00:00Z', 'Do MMM · Do MMMM YYYY · dddd', 'Europe/Paris'),
    ).toBe(expected);
  });

  it.each([[''], [null], [undefined], ['pas une date']])('gives "" for %j', (value) => {
    expect(pipeOnPhoneIn('Europe/Paris').transform(value, 'D MMMM', 'Europe/Paris')).toBe('');
  });
});
