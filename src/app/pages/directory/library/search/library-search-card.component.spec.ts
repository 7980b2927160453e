/*
 * Renders one search card with a chosen `availability` answer and drives it through its buttons,
 * as a member would. The tests follow the copies from loading to a count or an error, then a
 * booking from the tap to the alert, the `dismiss` output and the switch to the orders. Requests
 * are settled by hand or by resolved promises, so each state can be looked at before the next one
 * begins.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { provideFakeAdapters } from '@core/adapters/testing';
import { LibraryService } from '@core/data/library/library.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { TranslationService } from '@core/translation/translation.service';
import { RecordingAlertController, settle } from '@testing';
import { LibrarySearchCardComponent } from './library-search-card.component';

/**
 * Booking sets `loading` on the record itself, and this object is shared between tests. Both
 * outcomes of a booking put the flag back to false, so it can be booked again.
 */
const COPY = { no: 'C1', ntc: 'N1', lib_anx_ori: 'Bibliothèque du Port', lib_sup: 'Livre' };

/**
 * The fake service keeps real signals for `pane` and `currentlyExpanded`, because the card both
 * reads and writes them.
 */
function render(availability: () => Promise<unknown>) {
  const alerts = new RecordingAlertController();
  const toasts: string[] = [];
  const library = {
    pane: signal('history'),
    currentlyExpanded: signal<unknown>(null),
    availability: vi.fn(availability),
    book: vi.fn(async () => ({ libelle: 'Réservé pour vous <b>demain</b>' })),
    fetch: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: LibraryService, useValue: library },
      { provide: AlertController, useValue: alerts },
      {
        provide: ToastController,
        useValue: {
          create: async ({ message }: { message: string }) => {
            toasts.push(message);
            return { present: async () => undefined };
          },
        },
      },
      {
        provide: FirebaseService,
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      { provide: TranslationService, useValue: { instant: (key: string) => key } },
    ],
  });
  const fixture = TestBed.createComponent(LibrarySearchCardComponent);
  // The input is set before the first change detection, since the card asks for its copies in
  // `ngOnInit` with the `ntc` of this document.
  fixture.componentRef.setInput('document', { ntc: 'N1', titre: 'La Loire', fx1: 'Poche' });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Clicks the head, lets the promises run and then redraws, because the result of a tap is partly
  // asynchronous.
  const tap = async () => {
    el.querySelector<HTMLButtonElement>('[data-testid="library-search-card-head"]')?.click();
    await settle();
    fixture.detectChanges();
  };
  // Runs of white space are folded into one space, so line breaks in the template do not affect
  // the comparison.
  const availabilityText = () =>
    el
      .querySelector('[data-testid="library-availability"]')
      ?.textContent?.replace(/\s+/g, ' ')
      .trim();
  return {
    fixture,
    el,
    library,
    alerts,
    toasts,
    tap,
    availabilityText,
    card: fixture.componentInstance,
  };
}

describe('LibrarySearchCardComponent', () => {
  // Three separate wordings are covered: none, exactly one, and several. Two copies give "2" with
  // the plural key.
  it.each([
    [[], 'pages.library.NoDocument'],
    [[COPY], '1 pages.library.AvailableDoc'],
    [[COPY, { ...COPY, no: 'C2' }], '2 pages.library.AvailableDocs'],
  ])('counts its copies (%#)', async (copies, shown) => {
    const { fixture, availabilityText } = render(async () => copies);
    await settle();
    fixture.detectChanges();
    expect(availabilityText()).toBe(shown);
  });

  // Neither the tap that is told to wait nor the one that retries opens the card, so `expanded` is
  // still false at the end.
  it('asks to wait while loading, says when the copies could not be had, and a tap retries', async () => {
    let fail = true;
    let answer: (value: unknown) => void = () => undefined;
    const { fixture, library, toasts, tap, availabilityText, card } = render(
      () =>
        new Promise((resolve, reject) => {
          // `fail` is read when the answer is delivered, not when the request is made. Each new
          // request also replaces `answer`, so the later call settles the retry and not the first
          // request.
          answer = (value) =>
            fail ? reject(new HttpErrorResponse({ status: 500 })) : resolve(value);
        }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await tap();
    // The first request began when the card was rendered and is still open here, so the tap brings
    // only the toast.
    expect(toasts).toEqual(['utils.PleaseWait']);
    answer([]);
    await settle();
    fixture.detectChanges();
    expect(availabilityText()).toBe('pages.library.AvailabilityError');
    fail = false;
    await tap();
    // One call from the first render and one from the tap after the failure.
    expect(library.availability).toHaveBeenCalledTimes(2);
    answer([COPY]);
    await settle();
    fixture.detectChanges();
    expect(availabilityText()).toBe('1 pages.library.AvailableDoc');
    expect(card.expanded()).toBe(false);
  });

  // Success and refusal run on the same open card, which also shows that a finished booking leaves
  // the copy bookable.
  it('books a copy: the confirmation, then the orders; a refusal shows the library’s words', async () => {
    const { fixture, el, library, alerts, tap, card } = render(async () => [COPY]);
    const dismissed = vi.fn();
    card.dismiss.subscribe(dismissed);
    await settle();
    await tap();
    expect(library.currentlyExpanded()).toBe(card);
    el.querySelector<HTMLButtonElement>('[data-testid="library-copy-book"] button')?.click();
    // The booking passes through several awaited steps, among them the alert and its closing, so
    // the promises are given two rounds.
    await settle();
    await settle();
    expect(library.book).toHaveBeenCalledWith('N1', 'C1');
    // The library's text is handed over with its tags untouched; the card neither strips nor
    // interprets them.
    expect(alerts.texts).toEqual([['pages.library.OrderSaved', 'Réservé pour vous <b>demain</b>']]);
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(library.pane()).toBe('ordered');
    expect(library.fetch).toHaveBeenCalledTimes(1);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    library.book.mockRejectedValueOnce(
      new HttpErrorResponse({ status: 409, error: { libelle: 'Déjà réservé.' } }),
    );
    fixture.detectChanges();
    el.querySelector<HTMLButtonElement>('[data-testid="library-copy-book"] button')?.click();
    await settle();
    await settle();
    // The wording comes from `libelle` in the body of the 409 response.
    expect(alerts.texts.at(-1)).toEqual(['pages.library.OrderError', 'Déjà réservé.']);
    // Still one, from the earlier success: a refused booking does not emit `dismiss`.
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});
