/*
 * Checks the library account page for a visitor without a member and for a member who logs out.
 * The open helper builds the page on fakes and hands back the recorders that the tests read. The
 * logout test drives the delay with fake timers.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { LibraryUserRecord } from '@core/data/library/library-records';
import { LibraryService } from '@core/data/library/library.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { TranslationService } from '@core/translation/translation.service';
import { LOGOUT_DELAY_MS, LibraryAccountPage } from './library-account.page';

/**
 * Creates the page for the given member, or for nobody when null. The first detectChanges renders
 * the template, so the DOM can be queried on return.
 */
function open(user: LibraryUserRecord | null) {
  const nav = { navigateRoot: vi.fn(async () => true), back: vi.fn() };
  const toasts: string[] = [];
  const library = { user: signal(user), logout: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: LibraryService, useValue: library },
      { provide: NavController, useValue: nav },
      { provide: ClientService, useValue: { clientInfosSignal: signal({ logo: 'javascript:x' }) } },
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
        // Hands the page the same adapter instance that is spied on below, so its events reach the
        // spy.
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      {
        provide: TranslationService,
        useValue: { backLabel: 'Retour', instant: (key: string) => key },
      },
    ],
  });
  // Installed before the page is created, so no event can slip past it.
  const logged = vi.spyOn(TestBed.inject(AnalyticsAdapter), 'logEvent');
  const fixture = TestBed.createComponent(LibraryAccountPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, library, nav, toasts, logged };
}

describe('LibraryAccountPage', () => {
  // Fake timers are global and would leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('without a member, the login becomes the root', () => {
    const { nav } = open(null);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/library/login');
  });

  it('logs out once, 500 ms after the tap, then opens the login and says so', async () => {
    vi.useFakeTimers();
    const { page, library, nav, toasts, logged, fixture } = open({ no: '100452' });
    // The fake logo 'javascript:x' is neither a web address nor an inline picture, so no image may
    // be rendered.
    expect((fixture.nativeElement as HTMLElement).querySelector('img')).toBeNull();
    page.logout();
    // The second tap falls while loading is true and must not start another logout.
    page.logout();
    // At 499 ms nothing may have happened yet; the one millisecond added below makes it 500.
    await vi.advanceTimersByTimeAsync(LOGOUT_DELAY_MS - 1);
    expect(library.logout).not.toHaveBeenCalled();
    // The async variant also lets promises settle, so the navigation and the toast that follow the
    // logout are done before the checks.
    await vi.advanceTimersByTimeAsync(1);
    expect(library.logout).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls.filter(([e]) => e.name === 'logout_orphee')).toHaveLength(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/library/login');
    expect(toasts).toEqual(['pages.library.Disconnected']);
    expect(page.loading()).toBe(false);
  });
});
