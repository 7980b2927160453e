/*
 * Checks which date line, late chip and library name the dashboard card shows for each pane. A
 * table of cases feeds render, which builds the card with a fixed clock and returns its element
 * and tidied date text.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { LibraryDocumentRecord, LibraryPane } from '@core/data/library/library-records';
import { LibraryService } from '@core/data/library/library.service';
import { PhoneClock, fixedPhoneClock } from '@core/time/phone-clock';
import { setDateLocale } from '@core/time/date-locale';
import '@core/time/dayjs';
import { LibraryDashboardCardComponent } from './library-dashboard-card.component';

function render(pane: LibraryPane, document: LibraryDocumentRecord) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: LibraryService, useValue: { pane: signal(pane) } },
      { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', '2026-06-15T10:00:00Z') },
    ],
  });
  const fixture = TestBed.createComponent(LibraryDashboardCardComponent);
  // Set before the first detectChanges, so the card renders with its document from the start.
  fixture.componentRef.setInput('document', document);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Runs of white space from the template collapse to one space; a card without a date block gives
  // ''.
  return { el, dates: el.querySelector('.dates')?.textContent?.replace(/\s+/g, ' ').trim() ?? '' };
}

describe('LibraryDashboardCardComponent', () => {
  // The locale is shared by all tests: English for the expected '1st July', then back to French.
  beforeEach(() => setDateLocale('en-gb'));
  afterEach(() => setDateLocale('fr'));

  // Each row holds the pane, the document's fields, the expected date text and whether the late
  // chip shows. The flags are strings, so 'False' must not count as true, and the unreadable date
  // 'bientôt' is shown as '-'.
  it.each([
    ['history', { date_ret: '05/12/2023' }, 'pages.library.ReturnedOn 5th December 2023', false],
    [
      'borrowed',
      { date_ret: '01/07/2026', is_retard: 'True', is_rsv: 'True' },
      'pages.library.ReturnOn 1st July pages.library.Booked',
      true,
    ],
    ['borrowed', { date_ret: 'bientôt', is_retard: 'False' }, 'pages.library.ReturnOn -', false],
    [
      'ordered',
      { date_fin: '20/06/2026', lib_sit: 'disponible, à retirer' },
      'pages.library.Until 20th June Disponible, à retirer',
      false,
    ],
    ['ordered', {}, '', false],
  ] as const)('%s %o', (pane, fields, dates, late) => {
    const { el, dates: shown } = render(pane, {
      titre: 'Dixit',
      lib_anx_cur: 'Bibliothèque du Port',
      ...fields,
    });
    expect(shown).toBe(dates);
    expect(!!el.querySelector('.chip.late')).toBe(late);
    expect(el.querySelector('.place')?.textContent).toContain('Bibliothèque du Port');
  });
});
