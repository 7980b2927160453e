/*
 * Checks that the calendar's month-and-year button takes its visible text as its accessible name,
 * using a hand-built shadow root in place of the real calendar.
 */
import { nameMonthYearToggle } from './datetime-names.directive';

describe('nameMonthYearToggle', () => {
  const calendar = (label: string, shown: string) => {
    const root = document.createElement('div').attachShadow({ mode: 'open' });
    root.innerHTML = `<button class="calendar-month-year-toggle" aria-label="${label}"><span>${shown}</span><ion-icon aria-hidden="true"></ion-icon></button>`;
    return root.querySelector('button')!;
  };

  // Runs of white space collapse to one space and the ends are trimmed. With no text shown, the
  // old name stays, so the button is never left nameless.
  it.each([
    ['the kit’s English name', 'Show year picker', ' décembre  2026 ', 'décembre 2026'],
    ['a name that is right already', 'janvier 2027', 'janvier 2027', 'janvier 2027'],
    ['a button showing nothing yet', 'Show year picker', '', 'Show year picker'],
  ])('%s', (_case, label, shown, expected) => {
    const toggle = calendar(label, shown);
    nameMonthYearToggle(toggle.getRootNode() as ShadowRoot);
    expect(toggle.getAttribute('aria-label')).toBe(expected);
  });
});
