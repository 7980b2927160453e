/*
 * Tests the collection list against a fake dates service whose answers each test releases by hand.
 * `setup` builds the component with a fixed clock and returns the fakes with it, and the tests
 * then resolve or reject the pending answers in an order of their choosing. That control makes it
 * possible to check the race between two loads, as well as the empty, error and logging cases.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { GarbageCollectionService } from '@core/data/garbage/garbage-collection.service';
import { GarbageAddress, GarbageCollectionDateRecord } from '@core/data/garbage/garbage-records';
import { FirebaseService } from '@core/firebase/firebase.service';
import { PhoneClock, fixedPhoneClock } from '@core/time/phone-clock';
import { TranslationService } from '@core/translation/translation.service';
import { KeyValueStore } from '@core/store/key-value-store';
import { fakeTranslation, settle, storeWith } from '@testing';
import { GcCollectionComponent } from './gc-collection.component';

const HOME: GarbageAddress = { name: 'Quai des Mariniers', lat: 47.4, lng: 0.69 };
/**
 * The id doubles as the title and can be set per date, so a test can tell from the resulting items
 * which answer they came from.
 */
const on = (day: string, id = 'verre'): GarbageCollectionDateRecord => ({
  date: `${day}T06:00:00.000`,
  garbageType: { _id: id, fields: { title: id } },
  slot: { fields: { label: 'Matin' } },
});

/**
 * Hands out a promise together with the functions that settle it, so a test decides when, and in
 * which order, loads finish.
 */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

function setup(address: GarbageAddress = HOME) {
  // One entry per call of `getAllDatesData`, in call order: `answers[0]` is the load started by
  // `ngOnInit`, `answers[1]` the next one.
  const answers: ReturnType<typeof deferred<GarbageCollectionDateRecord[]>>[] = [];
  // The component reads `address` from this object again on each `addressChanged`, ignoring the
  // emitted value, so a test must assign the new address before it calls `next`.
  const garbage = {
    address,
    addressChanged: new Subject<GarbageAddress>(),
    getAllDatesData: vi.fn(() => {
      const answer = deferred<GarbageCollectionDateRecord[]>();
      answers.push(answer);
      return answer.promise;
    }),
  };
  // It has to return a promise, because the component chains `.catch` onto the call.
  const logEvent = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'fr' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: storeWith({}) },
      ...provideFakeAdapters(),
      {
        provide: TranslationService,
        useValue: { ...fakeTranslation(), currentLanguage: () => 'fr', backLabel: '' },
      },
      { provide: GarbageCollectionService, useValue: garbage },
      {
        provide: ClientService,
        useValue: { clientInfos: { id: 't', timeZone: 'Europe/Paris' }, configClient: {} },
      },
      {
        provide: FirebaseService,
        useValue: { analytics: { logEvent, setCurrentScreen: logEvent } },
      },
      { provide: NavController, useValue: { navigateForward: vi.fn(() => Promise.resolve(true)) } },
      // Wednesday 5 June 2024 in Paris.
      { provide: PhoneClock, useValue: fixedPhoneClock('Europe/Paris', '2024-06-05T10:00:00Z') },
    ],
  });
  const fixture = TestBed.createComponent(GcCollectionComponent);
  // The first change detection runs `ngOnInit`, so with an address set the first load is already
  // pending when `setup` returns.
  fixture.detectChanges();
  return { fixture, component: fixture.componentInstance, garbage, answers, logEvent };
}

describe('GcCollectionComponent', () => {
  it('asks nothing without an address and shows the prompt', async () => {
    // An empty name counts as no address, so `getData` returns before it reaches the service.
    const { fixture, garbage } = setup({ name: '' });
    await settle(fixture);
    expect(garbage.getAllDatesData).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('[data-testid="gc-address-prompt"]')).not.toBeNull();
  });

  it('lists the week: upcoming first, past days under their line', async () => {
    const { fixture, answers } = setup();
    // With the clock on Wednesday 5 June, the 4th is past but in the same week, the 5th is today,
    // and the 12th falls in the next week. That leaves one upcoming and one expired card.
    answers[0].resolve([on('2024-06-04', 'bio'), on('2024-06-05'), on('2024-06-12')]);
    await settle(fixture);
    const upcoming = fixture.nativeElement.querySelectorAll(
      '[data-testid="gc-upcoming"] gc-button',
    );
    const expired = fixture.nativeElement.querySelectorAll('[data-testid="gc-expired"] gc-button');
    expect(upcoming.length).toBe(1);
    expect(expired.length).toBe(1);
    expect(fixture.nativeElement.querySelector('[data-testid="gc-empty"]')).toBeNull();
  });

  it('counts only the newest load, and a new address drops the old dates at once', async () => {
    const { fixture, component, garbage, answers } = setup();
    answers[0].resolve([on('2024-06-05')]);
    await settle(fixture);
    expect(component.items().length).toBe(1);

    garbage.address = { name: 'Rue des Coteaux', lat: 47.38, lng: 0.67 };
    garbage.addressChanged.next(garbage.address);
    // Checked without `settle` on purpose: the old dates must be gone synchronously, before any
    // answer for the new address.
    expect(component.datesData()).toEqual([]);
    expect(component.items()).toEqual([]);
    garbage.address = { name: 'Avenue de la Gare', lat: 47.38, lng: 0.7 };
    garbage.addressChanged.next(garbage.address);
    // The second address answers first; the first address's late answer must not replace it.
    answers[2].resolve([on('2024-06-06', 'gare'), on('2024-06-07', 'gare')]);
    await settle(fixture);
    // This answer belongs to load 2 while the counter already stands at 3, so the component has to
    // ignore it.
    answers[1].resolve([on('2024-06-05', 'coteaux')]);
    await settle(fixture);
    // Both dates of the newest answer, 6 and 7 June, lie in the current week, hence two entries;
    // "coteaux" must not appear.
    expect(component.items().map((item) => item._id)).toEqual(['gare', 'gare']);
    expect(component.loading()).toBe(false);
  });

  it('shows the error while it holds no dates, and clears it with the next load', async () => {
    const { fixture, component, garbage, answers } = setup();
    answers[0].reject(new Error('503'));
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('[data-testid="gc-error"]')).not.toBeNull();

    garbage.addressChanged.next(garbage.address);
    // `getData` clears the error before its first await, so the flag is already down while the new
    // load is pending.
    expect(component.errorLoadingData()).toBe(false);
    answers[1].resolve([]);
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('[data-testid="gc-error"]')).toBeNull();
    // A successful but empty answer is not an error: the empty state takes the place of the error
    // message.
    expect(fixture.nativeElement.querySelector('[data-testid="gc-empty"]')).not.toBeNull();
  });

  it('logs the edit of a set address, not the first adding', () => {
    const { component, logEvent } = setup();
    // `edit` defaults to false, which stands for the first adding and logs nothing.
    component.setAddress();
    expect(logEvent).not.toHaveBeenCalled();
    component.setAddress(true);
    expect(logEvent).toHaveBeenCalledWith({ name: 'garbage_collection_address_edit', params: {} });
  });
});
