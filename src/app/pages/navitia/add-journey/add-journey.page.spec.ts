/*
 * Drives the class of the destination page without its template, against faked services, a fake
 * store and fake time. The open helper builds the page and returns it with the records the fakes
 * keep: toast messages, analytics events and calls to go back. The tests then call the page's
 * methods as the template would and check those records, covering the delayed search, the order of
 * the form checks and a failing store.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { NavitiaService } from '@core/data/navitia/navitia.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { KeyValueStore } from '@core/store/key-value-store';
import { TranslationService } from '@core/translation/translation.service';
import { AddJourneyPage } from './add-journey.page';
import { storeWith } from '@testing';

function open(stored: Record<string, unknown> = {}) {
  // Fake time must be on before the page exists, so that the search delay is under the test's
  // control; afterEach restores the real timers.
  vi.useFakeTimers();
  const store = storeWith(stored);
  const toasts: string[] = [];
  const events: unknown[] = [];
  const back = vi.fn(async () => true);
  const navitia = { getPlaces: vi.fn(async (_text: string) => ({}) as { places?: unknown[] }) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideHttpClient(),
      { provide: ClientService, useValue: { configClient: { baseURL: 'https://api.test/' } } },
      { provide: KeyValueStore, useValue: store },
      { provide: NavitiaService, useValue: navitia },
      { provide: ModalController, useValue: { dismiss: vi.fn() } },
      {
        provide: ToastController,
        useValue: {
          // Records the message instead of showing it. No translations are loaded, so the tests
          // expect the message keys themselves.
          create: async ({ message }: { message: string }) => {
            toasts.push(message);
            return { present: async () => undefined };
          },
        },
      },
      { provide: NavController, useValue: { pop: back } },
      {
        provide: FirebaseService,
        useValue: {
          analytics: { logEvent: vi.fn(async (event: unknown) => void events.push(event)) },
          startAction: vi.fn(),
          // A fixed duration, which comes back as time_spent in the logged event.
          endAction: () => 5000,
        },
      },
      { provide: TranslationService, useValue: { language: 'fr' } },
    ],
  });
  // An empty template keeps the Ionic components out of the test, and nothing needs to be
  // rendered.
  TestBed.overrideComponent(AddJourneyPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(AddJourneyPage).componentInstance;
  // Called by hand because no change detection runs here that would trigger the hook.
  page.ngOnInit();
  return { page, store, navitia, toasts, events, back };
}

const place = { id: 'stop_area:FV:STADE', name: 'Stade municipal', embedded_type: 'stop_area' };

describe('AddJourneyPage', () => {
  afterEach(() => vi.useRealTimers());

  it('searches 1 s after a fourth letter with the text then; three letters search nothing', async () => {
    const { page, navitia } = open();
    page.searchStopArea('Sta');
    await vi.advanceTimersByTimeAsync(2000);
    expect(navitia.getPlaces).not.toHaveBeenCalled();
    navitia.getPlaces.mockResolvedValue({ places: [] });
    // The second text comes 500 ms after the first and restarts the delay, so one request leaves,
    // with 'Stade', and none with 'Stad'.
    page.searchStopArea('Stad');
    await vi.advanceTimersByTimeAsync(500);
    page.searchStopArea('Stade');
    await vi.advanceTimersByTimeAsync(1000);
    expect(navitia.getPlaces.mock.calls).toEqual([['Stade']]);
    expect(page['foundStopArea']()).toEqual([]);
    // An answer without a places array must give undefined, which hides the list, while the empty
    // array above keeps an empty list.
    navitia.getPlaces.mockResolvedValue({});
    page.searchStopArea('Stade m');
    await vi.advanceTimersByTimeAsync(1000);
    expect(page['foundStopArea']()).toBeUndefined();
  });

  it('refuses in order, counting the refusals it reports once the destination is stored', async () => {
    const { page, store, toasts, events, back } = open({
      customDestination: [{ name: 'Travail' }],
    });
    // First refusal: the name is still empty, and it is checked before the address and the place.
    await page.saveDestination();
    page['nameTyped']('Stade');
    page.searchStopArea('Stade mun');
    // Second refusal: name and address are there, but no place was picked, so there is no stop id.
    await page.saveDestination();
    page.selectDestination(place);
    // Editing the address after the selection keeps the stop id, so the stored record holds the
    // edited text with the id of the picked stop.
    page.searchStopArea('Stade municipal, tribune');
    await page.saveDestination();
    expect(toasts).toEqual(['pages.navitia.MustDest', 'pages.navitia.SelectProps']);
    expect(store.data.get('customDestination')).toEqual([
      { name: 'Travail' },
      { address: 'Stade municipal, tribune', name: 'Stade', stopId: 'stop_area:FV:STADE' },
    ]);
    expect(events).toEqual([
      { name: 'add_itinerary_address', params: { form_error: 2, time_spent: 5000 } },
    ]);
    // The page is not inside an ion-modal here, so closing goes through the navigation and not
    // through the modal controller.
    expect(back).toHaveBeenCalledOnce();
  });

  it('stays and says so when the store refuses the destination, logging nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, store, toasts, events, back } = open();
    page['nameTyped']('Stade');
    page.selectDestination(place);
    // From here on the fake store rejects. The event and the way back both come after the write,
    // so neither may happen.
    store.failWith = new Error('quota');
    await page.saveDestination();
    expect([toasts, events, back.mock.calls.length]).toEqual([['utils.error'], [], 0]);
  });
});
