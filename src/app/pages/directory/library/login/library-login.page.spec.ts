/*
 * Exercises the library login page in TestBed, with fakes for the library service, the navigation
 * and the alerts. `open` builds the page and returns it with those fakes, so a test can fill the
 * form, await `login()` and then look at what was sent, shown, navigated to or logged. The
 * remembered card number is supplied through the key-value store beneath the cache, so the prefill
 * test covers that read as well.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { LibraryService } from '@core/data/library/library.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { KeyValueStore } from '@core/store/key-value-store';
import { TranslationService } from '@core/translation/translation.service';
import { RecordingAlertController, settle, storeWith } from '@testing';
import { LibraryLoginPage } from './library-login.page';

/**
 * The fake translation returns each key unchanged, so an alert is recorded as its header key
 * followed by its message key.
 */
const WRONG = ['pages.login.WrongInfos', 'pages.library.NumOrPwWr'];
const FILL = ['pages.login.WrongInfos', 'pages.library.PleaseFill'];
const CONNECTION = ['pages.library.ConnectionError', 'pages.library.TryAgainLater'];

/**
 * The stored values, the library params and the town name have to be passed in here, because the
 * page starts using them while it is being created.
 */
function open({
  stored = {},
  params = {} as Record<string, unknown>,
  townName = 'Vallombre',
} = {}) {
  const alerts = new RecordingAlertController();
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const library = { user: signal(null), params, login: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: storeWith(stored) },
      { provide: LibraryService, useValue: library },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alerts },
      { provide: ClientService, useValue: { clientInfosSignal: signal({ name: townName }) } },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
      {
        provide: FirebaseService,
        // A factory, because the adapter has to come from the same injector as the page; the spy
        // placed on it below then sees the page's events.
        useFactory: () => ({
          analytics: TestBed.inject(AnalyticsAdapter),
          startAction: vi.fn(),
          endAction: () => 1234,
        }),
      },
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: 'Retour', instant: (key: string) => key },
      },
    ],
  });
  // Spied on before the page is created, so events sent from its constructor are recorded too.
  const logged = vi.spyOn(TestBed.inject(AnalyticsAdapter), 'logEvent');
  const fixture = TestBed.createComponent(LibraryLoginPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, library, alerts, nav, logged };
}

describe('LibraryLoginPage', () => {
  it('prefills the card of the member who last logged out', async () => {
    const { page } = open({ stored: { library_user_card: '29001004527' } });
    // The page does not wait for the store in its constructor, so the pending promises must run
    // before the field is read.
    await settle();
    expect(page.form.controls.card.value).toBe('29001004527');
  });

  // The status decides the wording: 401 and 403 blame the credentials, while 0 and 502 blame the
  // connection. Either way the error count goes from 0 to 1 and the loading flag is released.
  it.each([
    ['a refusal', 401, WRONG],
    ['another refusal', 403, WRONG],
    ['no connection', 0, CONNECTION],
    ['a failing server', 502, CONNECTION],
  ])('%s: its own alert, and one more error', async (_case, status, alert) => {
    const { page, library, alerts } = open();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    library.login.mockRejectedValueOnce(new HttpErrorResponse({ status }));
    page.form.setValue({ card: '1', password: 'x' });
    await page.login();
    expect(alerts.texts).toEqual([alert]);
    expect(page.errorCount).toBe(1);
    expect(page.loading()).toBe(false);
  });

  // The empty password makes the count 1 without a request, the 401 makes it 2, and the success
  // then logs `number_form_error: 2` with the 1234 that the fake `endAction` returns.
  it('empty fields send nothing; two errors then a success log them', async () => {
    const { page, library, alerts, nav, logged } = open();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.form.setValue({ card: '29001004527', password: '' });
    await page.login();
    expect(library.login).not.toHaveBeenCalled();
    library.login.mockRejectedValueOnce(new HttpErrorResponse({ status: 401 }));
    page.form.setValue({ card: '29001004527', password: 'faux' });
    await page.login();
    // The `&`, `#`, `+` and the space must reach the service exactly as typed.
    page.form.setValue({ card: '29001004527', password: 'Lecture&#+ 2026' });
    await page.login();
    expect(alerts.texts).toEqual([FILL, WRONG]);
    expect(library.login).toHaveBeenLastCalledWith('29001004527', 'Lecture&#+ 2026');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/library', { animated: true });
    expect(logged).toHaveBeenCalledWith({
      name: 'login_orphee',
      params: { time_spent: 1234, number_form_error: 2 },
    });
  });

  // The page language is `fr`, so a wording that exists only in `en` falls back to the town's
  // name. The last address holds a second `@` and is refused, so no link is drawn, just as when no
  // mail is given.
  it.each([
    [
      { clientWording: { fr: 'de Vallombre' }, mail: 'mediatheque@vallombre.fr' },
      'de Vallombre',
      'mailto:mediatheque@vallombre.fr?subject=Mot%20de%20Passe%20perdu',
    ],
    [{ clientWording: { en: 'of Vallombre' } }, 'Vallombre', null],
    [{ mail: 'x@y.fr?cc=all@z.fr' }, 'Vallombre', null],
  ])('names the libraries and links the lost password (%o)', (params, name, link) => {
    const { fixture } = open({ params });
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('h1')?.textContent).toContain(name);
    expect(el.querySelector('a')?.getAttribute('href') ?? null).toBe(link);
  });
});
