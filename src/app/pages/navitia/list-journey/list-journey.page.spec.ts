/*
 * Drives the page class without its template, against a test store and stubbed navigation,
 * overlays and home service. `open` seeds the store, creates the component, runs its first load
 * and returns the stubs with the page, so a test can act on the working copy and compare it with
 * what was stored. The cases follow ticks, deletes, additions and saves, including a save that
 * fails and a store with no list.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { CustomHomeService } from '@core/data/custom-home/custom-home.service';
import { KeyValueStore } from '@core/store/key-value-store';
import { TranslationService } from '@core/translation/translation.service';
import { ListJourneyPage } from './list-journey.page';
import { settle, storeWith } from '@testing';

const ROUTES = [
  { id: 0, route: 'route:FV:1-A', displayedOnHome: false },
  { id: 1, route: 'route:FV:2-A', displayedOnHome: false },
  { id: 2, route: 'route:FV:3-A', displayedOnHome: true },
];

async function open(stored: Record<string, unknown> = { favoriteRoutes: ROUTES }) {
  const store = storeWith(stored);
  const nav = { pop: vi.fn(async () => true) };
  const newItems = vi.fn();
  const toasts: string[] = [];
  const modals = { create: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      {
        provide: ToastController,
        useValue: {
          create: async ({ message }: { message: string }) => {
            toasts.push(message);
            return { present: async () => undefined };
          },
        },
      },
      provideTranslateService(),
      { provide: KeyValueStore, useValue: store },
      { provide: NavController, useValue: nav },
      { provide: CustomHomeService, useValue: { newItems: { next: newItems } } },
      { provide: TranslationService, useValue: { language: 'fr', backLabel: 'Retour' } },
    ],
  });
  // With an empty template no row is rendered, so the tests need none of the Ionic elements and
  // call the page's methods directly.
  TestBed.overrideComponent(ListJourneyPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(ListJourneyPage).componentInstance;
  // Called by hand because no change detection runs here; awaiting it puts the stored list in the
  // signal before a test acts.
  await page.ngOnInit();
  const ticks = () => page['routes']()?.map((record) => record.displayedOnHome);
  return { page, store, nav, newItems, toasts, ticks, modals };
}

describe('ListJourneyPage', () => {
  it('ticks only its working copy; a delete stores the ticks with it', async () => {
    const { page, store, ticks } = await open();
    page['tick'](0);
    page['tick'](1);
    expect(ticks()).toEqual([true, true, true]);
    // Still equal to the seed: ticking replaces records with copies, so neither the store nor
    // ROUTES changes before the delete writes the list.
    expect(store.data.get('favoriteRoutes')).toEqual(ROUTES);
    await page['delete'](2);
    expect(store.data.get('favoriteRoutes')).toEqual([
      { ...ROUTES[0], displayedOnHome: true },
      { ...ROUTES[1], displayedOnHome: true },
    ]);
  });

  it('after a route is added, rereads the list, puts the new one on the home and says so', async () => {
    const { page, store, toasts, ticks, modals } = await open();
    page['tick'](0);
    const added = [...ROUTES, { id: 3, route: 'route:FV:10-A', displayedOnHome: false }];
    // The picker is played by a modal that writes the longer list to the store while it is
    // presented, then closes with `true`, the value that makes the page reread.
    modals.create.mockResolvedValue({
      present: async () => {
        store.data.set('favoriteRoutes', added);
      },
      onDidDismiss: async () => ({ data: true }),
    });
    await page['add']();
    // The tick put on the first route before adding is gone, as the reread list replaces the
    // working copy; the last record is the one switched on.
    expect(ticks()).toEqual([false, false, true, true]);
    expect(store.data.get('favoriteRoutes')).toEqual([
      ...ROUTES,
      { ...added[3], displayedOnHome: true },
    ]);
    expect(toasts).toEqual(['pages.navitia.journeyAdded']);
  });

  it('saves, goes back, then tells the home on the next turn', async () => {
    // The home is told from a zero-delay timer, so fake timers let the test look between the
    // navigation and that call.
    vi.useFakeTimers();
    try {
      const { page, store, nav, newItems } = await open();
      page['tick'](1);
      await page['save']();
      expect(store.data.get('favoriteRoutes')).toEqual([
        ROUTES[0],
        { ...ROUTES[1], displayedOnHome: true },
        ROUTES[2],
      ]);
      expect(nav.pop).toHaveBeenCalledOnce();
      expect(newItems).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(0);
      expect(newItems).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('stays and says so when the save fails, logging nothing and telling no one', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    error.mockClear();
    const { page, store, nav, newItems, toasts } = await open();
    store.failWith = new Error('quota');
    await page['save']();
    await settle();
    // The failure shows as one toast holding the untranslated key, and the early return in `save`
    // keeps the navigation and the home's notice from running.
    expect([nav.pop.mock.calls.length, newItems.mock.calls.length, toasts]).toEqual([
      0,
      0,
      ['utils.error'],
    ]);
    expect(error).not.toHaveBeenCalled();
  });

  it('shows the empty look with nothing stored, and saves the absent list back', async () => {
    const { page, store, nav } = await open({});
    expect(page['routes']()).toBeNull();
    await page['save']();
    // A missing list is held as null and written back as null, not as an empty array, so it stays
    // distinct from a list whose routes were deleted.
    expect(store.data.get('favoriteRoutes')).toBeNull();
    expect(nav.pop).toHaveBeenCalled();
  });
});
