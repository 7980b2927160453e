/*
 * Drives the catalogue search modal with answers that the tests release themselves, so the screen
 * can be checked before, during and after a request. Each check reads which of four blocks is
 * drawn and which search events were logged. Cancelling is covered both when the text is cleared
 * and when the modal is destroyed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { provideFakeAdapters } from '@core/adapters/testing';
import { LibraryService } from '@core/data/library/library.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { TranslationService } from '@core/translation/translation.service';
import { settle } from '@testing';
import { LibrarySearchModalComponent } from './library-search-modal.component';

function open() {
  // Each search adds its resolve and reject here, in the order of the calls, so `pending[0]`
  // settles the first one.
  const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  // `availability` never settles, so a result's card stays in its loading state and does not
  // affect what these tests look at.
  const library = {
    pane: signal('borrowed'),
    currentlyExpanded: signal<unknown>(null),
    cleanRequests: vi.fn(),
    search: vi.fn(() => new Promise((resolve, reject) => pending.push({ resolve, reject }))),
    availability: vi.fn(() => new Promise(() => undefined)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: LibraryService, useValue: library },
      { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
      {
        provide: FirebaseService,
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      { provide: TranslationService, useValue: { instant: (key: string) => key } },
    ],
  });
  const logged = vi.spyOn(TestBed.inject(AnalyticsAdapter), 'logEvent');
  const fixture = TestBed.createComponent(LibrarySearchModalComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Returns the ids of the blocks present, joined by commas. An empty string means that none of
  // the four is drawn, as during loading, and two at once would show up as a longer string.
  const shown = async () => {
    await settle();
    fixture.detectChanges();
    return ['help', 'empty', 'error', 'count']
      .filter((id) => el.querySelector(`[data-testid="library-search-${id}"]`))
      .join(',');
  };
  return { fixture, modal: fixture.componentInstance, library, pending, logged, shown };
}

/** The catalogue searches logged, by their params. */
function searches(logged: { mock: { calls: unknown[][] } }): unknown[] {
  // Other events go through the same adapter, so they are filtered out by name before the params
  // are compared.
  return logged.mock.calls
    .map(([event]) => event as { name: string; params: unknown })
    .filter((event) => event.name === 'search_notice_orphee')
    .map((event) => event.params);
}

describe('LibrarySearchModalComponent', () => {
  // Each row gives an answer, the block it should lead to and the logged `has_results`. An empty
  // result and a failure both log false, but they are drawn as different blocks.
  it.each([
    ['results', { items: [{ ntc: 'N1', titre: 'La Loire' }], total: 1 }, 'count', true],
    ['none', { items: [], total: 0 }, 'empty', false],
    ['a failure', new HttpErrorResponse({ status: 502 }), 'error', false],
  ])('%s', async (_case, answer, block, hasResults) => {
    const { modal, pending, logged, shown, library } = open();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await shown()).toBe('help');
    // Not awaited, because the answer is released only further down, after the loading state has
    // been checked.
    void modal.search('Loire &#+');
    expect(library.cleanRequests).toHaveBeenCalledTimes(1);
    // The text is passed on unencoded, together with the first page number, 1.
    expect(library.search).toHaveBeenCalledWith('Loire &#+', 1);
    expect(await shown()).toBe('');
    if (answer instanceof HttpErrorResponse) pending[0].reject(answer);
    else pending[0].resolve(answer);
    expect(await shown()).toBe(block);
    expect(searches(logged)).toEqual([{ has_results: hasResults }]);
  });

  it('clearing the text while a search loads cancels it: the help again, nothing logged', async () => {
    const { modal, pending, logged, shown, library } = open();
    void modal.search('Loire');
    void modal.search('');
    // One call for the search and one for the clearing, so even an empty text cancels what is
    // open.
    expect(library.cleanRequests).toHaveBeenCalledTimes(2);
    expect(modal.loading()).toBe(false);
    expect(await shown()).toBe('help');
    // Even if the cancelled answer were delivered, it would not reach the screen.
    pending[0].resolve({ items: [{ ntc: 'N1' }], total: 1 });
    expect(await shown()).toBe('help');
    // Stays empty after the late answer too: a cancelled search counts neither as a result nor as
    // a failure.
    expect(searches(logged)).toEqual([]);
  });

  it('closing the modal cancels what is still open', () => {
    const { fixture, library } = open();
    fixture.destroy();
    // No search was made, so the single call comes from the destruction alone.
    expect(library.cleanRequests).toHaveBeenCalledTimes(1);
  });
});
