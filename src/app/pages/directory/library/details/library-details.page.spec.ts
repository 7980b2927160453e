/*
 * Drives the details page through its one action, with a fake library service whose `expand` and
 * `cancel` succeed or fail as the test asks. `open` hands the record over as navigation state, and
 * `tapAction` clicks, waits and draws the outcome. The checks cover the text on screen, the
 * changed record, the analytics event and the alerts. The clock is fixed in December 2026, so a
 * date in 2027 shows its year and one in 2026 does not.
 */
import { Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { provideFakeAdapters } from '@core/adapters/testing';
import { LibraryDocumentRecord, LibraryPane } from '@core/data/library/library-records';
import { LibraryService } from '@core/data/library/library.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { PhoneClock, fixedPhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { RecordingAlertController, settle } from '@testing';
import { LibraryDetailsPage } from './library-details.page';

/**
 * The return date lies close to the year's end, so an extension of 15 days crosses into 2027 and
 * the year appears on the page.
 */
const LOAN: LibraryDocumentRecord = {
  no: 'D1',
  titre: 'La Loire, fleuve royal',
  auteur: 'Marie Delaunay',
  lib_sup: 'Livre',
  lib_anx_cur: 'Médiathèque Jules-Verne',
  date_pret: '27/11/2026',
  date_ret: '25/12/2026',
  is_retard: 'True',
  is_rsv: 'False',
  nrel: '1',
};
/**
 * With `is_rsv` at 'False' the order is still open to cancelling; a test below overrides it to
 * close the action.
 */
const ORDER: LibraryDocumentRecord = {
  no_ntc: 'N1',
  no_dmt: 'C1',
  titre: 'Dixit',
  lib_anx_ori: 'Bibliothèque du Port',
  lib_anx_nxt: 'Médiathèque Jules-Verne',
  date_crea: '02/12/2026',
  date_fin: '',
  is_rsv: 'False',
  lib_sit: 'en transit',
  rang: '2',
};
/**
 * The tags in the message show whether it reaches the alert unchanged.
 */
const refusal = new HttpErrorResponse({
  status: 409,
  error: { libelle: '<b>Déjà</b> en route' },
});

function open(
  pane: LibraryPane,
  document: LibraryDocumentRecord | null,
  outcome: 'ok' | 'fail' = 'ok',
) {
  const alerts = new RecordingAlertController();
  // A function, so the rejected promise is only made when the page asks. The page reads a message
  // from an HttpErrorResponse alone, hence that class for the refusal.
  const call = () => (outcome === 'ok' ? Promise.resolve({}) : Promise.reject(refusal));
  const library = {
    pane: signal(pane),
    expand: vi.fn(call),
    cancel: vi.fn(call),
    fetch: vi.fn(() => Promise.resolve()),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: LibraryService, useValue: library },
      { provide: AlertController, useValue: alerts },
      {
        provide: Router,
        useValue: {
          // With no document there is no current navigation, so the page falls back to Location,
          // whose state holds just an id and no record.
          currentNavigation: () => (document ? { extras: { state: { document } } } : null),
        },
      },
      { provide: Location, useValue: { getState: () => ({ navigationId: 2 }) } },
      { provide: NavController, useValue: { back: vi.fn(), navigateForward: vi.fn() } },
      {
        provide: FirebaseService,
        // Resolved lazily, so the page and the spy below share the adapter of the configured
        // module.
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', '2026-12-20T10:00:00Z') },
      {
        provide: TranslationService,
        useValue: {
          language: 'fr',
          backLabel: 'Retour',
          // One key has a translation and the others come back unchanged, so the tests can compare
          // with the keys themselves.
          instant: (key: string) => (key === 'pages.library.Cancelled' ? 'Annulée' : key),
        },
      },
    ],
  });
  // Set before the component is created, so no event can slip past the spy.
  const logged = vi.spyOn(TestBed.inject(AnalyticsAdapter), 'logEvent');
  const fixture = TestBed.createComponent(LibraryDetailsPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? '';
  // The action awaits promises in turn, such as a refused call and then the alert, before it sets
  // its result; the view is drawn once they are through. If there is no button, the click is
  // skipped.
  const tapAction = async () => {
    el.querySelector<HTMLButtonElement>('[data-testid="library-action"] button')?.click();
    await settle();
    await settle();
    fixture.detectChanges();
  };
  return { fixture, el, library, alerts, logged, text, tapAction };
}

describe('LibraryDetailsPage', () => {
  // Each row holds the case name, the pane, the record, the outcome of the call, the message
  // expected beside the action, the event name, and whether it counts as a success.
  it.each([
    [
      'a loan extended',
      'borrowed',
      LOAN,
      'ok',
      'pages.library.ExtensionAccepted',
      'click_extend_loan_orphee',
      true,
    ],
    [
      'a loan refused',
      'borrowed',
      LOAN,
      'fail',
      'pages.library.ExtensionError',
      'click_extend_loan_orphee',
      false,
    ],
    [
      'an order cancelled',
      'ordered',
      ORDER,
      'ok',
      'pages.library.OrderDeleted',
      'click_cancel_reservation_orphee',
      true,
    ],
    [
      'an order refused',
      'ordered',
      ORDER,
      'fail',
      'pages.library.CancellingError',
      'click_cancel_reservation_orphee',
      false,
    ],
  ] as const)('%s', async (_case, pane, record, outcome, side, event, success) => {
    // A copy, because the page writes into the record it receives; the shared constants must stay
    // as they are for the other cases.
    const document = { ...record };
    const { library, alerts, logged, text, tapAction, el } = open(pane, document, outcome);
    await tapAction();
    expect(text('library-action-result')).toBe(side);
    expect(logged).toHaveBeenCalledWith({ name: event, params: { success } });
    // The lists are reloaded only after an accepted action; a refusal changed nothing.
    expect(library.fetch).toHaveBeenCalledTimes(success ? 1 : 0);
    // Final for the page: a second tap asks nothing more.
    await tapAction();
    // The two counters are added so that the same check serves both panes.
    expect(library.expand.mock.calls.length + library.cancel.mock.calls.length).toBe(1);
    if (pane === 'borrowed') {
      expect(library.expand).toHaveBeenCalledWith('D1');
      // The list's own record changes: 15 days later, no longer late.
      expect(document.date_ret).toBe(success ? '09/01/2027' : '25/12/2026');
      // Against a clock in 2026, 09/01/2027 keeps its year, while the unchanged 25/12/2026 is cut
      // to 25/12.
      expect(text('library-details-return')).toContain(success ? '09/01/2027' : '25/12');
      expect(
        el.querySelector('[data-testid="library-details-return"]')?.classList.contains('late'),
      ).toBe(!success);
      // A refused loan shows its message on the page only; the alert belongs to refused orders.
      expect(alerts.shown).toEqual([]);
    } else {
      expect(library.cancel).toHaveBeenCalledWith('N1', 'C1');
      // On success the translated word replaces the situation; on a refusal 'en transit' stays and
      // is shown with a capital on both words.
      expect(text('library-order-status')).toBe(success ? 'Annulée' : 'En Transit');
      // The library's own words, as text.
      expect(alerts.texts).toEqual(
        success ? [] : [['pages.library.CancellingError', '<b>Déjà</b> en route']],
      );
    }
  });

  it('an order the library already holds cannot be cancelled', async () => {
    const { library, text, tapAction } = open('ordered', { ...ORDER, is_rsv: 'True' });
    // The message is there before any tap, because the page starts in its error state for such an
    // order.
    expect(text('library-action-result')).toBe('pages.library.CancellingError');
    await tapAction();
    expect(library.cancel).not.toHaveBeenCalled();
  });

  it.each([
    ['False', 'utils.No'],
    ['True', 'utils.Yes'],
    [undefined, 'utils.Yes'],
  ])('a loan whose is_rsv is %s reads %s', (isRsv, shown) => {
    // A key set to undefined overrides the 'False' of the loan, which gives the case of a missing
    // flag.
    const { text } = open('borrowed', { ...LOAN, is_rsv: isRsv });
    expect(text('library-reserved')).toBe(shown);
  });

  it('a history entry has no action, and a page without state shows "-" for its dates', () => {
    // Without a record the page works on an empty object, so it must draw with no field filled in.
    const { el } = open('history', null);
    expect(el.querySelector('[data-testid="library-action"]')).toBeNull();
    expect(el.querySelectorAll('.box p:last-child')[0]?.textContent?.trim()).toBe('-');
    expect(el.querySelector('h1')?.textContent?.trim()).toBe('');
  });
});
