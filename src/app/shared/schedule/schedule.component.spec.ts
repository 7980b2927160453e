/*
 * Shows the opening-hours component through a host component that binds its inputs in a template,
 * as a page would. render loads the French texts, sets the rows and waits until the fixture is
 * stable. The tests then read the folded state, the cell texts, the legend marks and the header
 * that remains when there are no rows. Since a click only changes a signal, they wait for
 * stability again before reading the DOM.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { TranslationService } from '@core/translation/translation.service';
import { ScheduleComponent } from './schedule.component';
import { ScheduleRow } from './schedule-row';

/**
 * One row for each form of hours: two intervals, a whole day written as 00h00 to 00h00, and a
 * closed day written as an empty pair. `commentGroup` is the index into the host's comments, and
 * -1 means no mark.
 */
const ROWS: ScheduleRow[] = [
  {
    strDays: 'Lundi - Vendredi',
    isToday: true,
    schedule: [
      ['08h00', '12h00'],
      ['14h00', '18h30'],
    ],
    commentGroup: -1,
    isSpecial: false,
  },
  {
    strDays: 'Samedi',
    isToday: false,
    schedule: [['00h00', '00h00']],
    comment: 'sur rendez-vous',
    commentGroup: 0,
    isSpecial: true,
  },
  {
    strDays: 'Dimanche',
    isToday: false,
    schedule: [['', '']],
    comment: '',
    commentGroup: 1,
    isSpecial: true,
  },
];

@Component({
  imports: [ScheduleComponent],
  template: `<schedule
    [schedule]="rows()"
    openState="Ouvert jusqu'à 12h"
    [comments]="comments"
    openStateColorBadge="closing-soon"
  />`,
})
class HostComponent {
  readonly rows = signal<ScheduleRow[] | null>(ROWS);
  /**
   * The second comment is empty on purpose: its group still gets a colour and a legend line, only
   * without text after the label.
   */
  readonly comments = ['sur rendez-vous', ''];
}

describe('ScheduleComponent', () => {
  // The default applies only when the argument is left out; an explicit null reaches the component
  // as null.
  async function render(rows: ScheduleRow[] | null = ROWS) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: TranslationService, useValue: { language: 'fr' } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', {
      utils: { Closed: 'Fermé' },
      components: { schedule: { Days: 'Jours', Hours: 'Horaires' } },
    });
    translate.use('fr');
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first rendering, so the component never draws the default rows in a test that
    // passes others.
    fixture.componentInstance.rows.set(rows);
    await fixture.whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  it('unfolds a table with headers when the header is tapped', async () => {
    const { fixture, element } = await render();
    const toggle = element.querySelector('button.schedule__header') as HTMLButtonElement;
    const body = element.querySelector('.schedule__body') as HTMLElement;
    // The id carries a number that grows with each instance, so the two attributes are compared
    // with each other and not with a fixed text.
    expect(toggle.getAttribute('aria-controls')).toBe(body.id);
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(body.classList).not.toContain('--expanded');

    toggle.click();
    await fixture.whenStable();
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(body.classList).toContain('--expanded');
    expect(
      Array.from(element.querySelectorAll('thead th'), (th) => th.textContent?.trim()),
    ).toEqual(['Jours', 'Horaires']);
    // One row header for each of the three rows, the closed Sunday included.
    expect(element.querySelectorAll('tbody th[scope="row"]')).toHaveLength(3);

    toggle.click();
    await fixture.whenStable();
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
  });

  it('writes each row’s hours, today’s in bold, with its legend mark', async () => {
    const { element } = await render();
    const rows = Array.from(element.querySelectorAll('tbody tr'));
    const cells = rows.map((row) =>
      Array.from(row.querySelectorAll('.schedule__interval'), (span) => span.textContent?.trim()),
    );
    // Full hours lose their minutes, so 08h00 becomes "08h" while 18h30 stays whole. The pair of
    // 00h00 gives "24h/24", and the empty pair gives the translated word for closed.
    expect(cells).toEqual([['08h à 12h', '14h à 18h30'], ['24h/24'], ['Fermé']]);
    expect(rows.map((row) => row.classList.contains('schedule__today'))).toEqual([
      true,
      false,
      false,
    ]);

    // A row without a mark yields undefined through the optional chaining, which sets it apart
    // from a mark without a colour.
    const marks = rows.map(
      (row) => (row.querySelector('.orvanta-calendar-1') as HTMLElement | null)?.style.color,
    );
    // Groups 0 and 1 take the first and second legend colours.
    expect(marks).toEqual([undefined, 'var(--color-primary-blue)', 'var(--color-dark)']);
    const legend = Array.from(element.querySelectorAll('.schedule__legend li'));
    expect(legend.map((line) => line.textContent?.trim())).toEqual([
      'Horaires exceptionnels : sur rendez-vous',
      'Horaires exceptionnels',
    ]);
    // Saturday has comment group 0, so its header must point to the first legend line for screen
    // readers to read the comment with the day.
    expect(rows[1].querySelector('th')?.getAttribute('aria-describedby')).toBe(legend[0].id);
  });

  // null and an empty array both count as no rows; the state line and its dot must remain in
  // either case.
  it.each([
    ['a week closed throughout', null],
    ['no rows at all', []],
  ])('has no toggle and no table for %s', async (_, rows) => {
    const { element } = await render(rows);
    expect(element.querySelector('button')).toBeNull();
    expect(element.querySelector('table')).toBeNull();
    expect(element.querySelector('.schedule__state')?.textContent?.trim()).toBe(
      "Ouvert jusqu'à 12h",
    );
    expect(element.querySelector('.schedule__dot')?.classList).toContain('closing-soon');
  });
});
