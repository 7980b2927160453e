/*
 * Runs the registration page against fakes for the network, navigation, analytics, alerts and
 * storage, and follows what one submission leaves behind in each. `setup` builds the page, lets
 * the prefill from storage finish and then plays the page-entry hook, so each test starts from a
 * settled form. The tests then fill in the form, submit it and compare the request, the logged
 * event, the stored contact and the alert texts. Translation is replaced by a function that
 * returns the key, which is why alerts are compared by key.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';

import { AccountService } from '@core/account/account.service';
import { FakeAnalyticsAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { KeyValueStore } from '@core/store/key-value-store';
import { TranslationService } from '@core/translation/translation.service';
import { RegisterPage } from './register.page';
import { RecordingAlertController, storeWith } from '@testing';

/**
 * Valid, but with blanks around the address and capitals in it, so the tests can show that the
 * blanks are dropped and the capitals kept.
 */
const FILLED = {
  lastname: 'Martin',
  firstname: 'Claire',
  email: ' Claire.Martin@Example.fr ',
  password: 'Abcd1',
  confirmPassword: 'Abcd1',
  rgpd: true,
};

/**
 * By default the page is opened with `from=profile` and an empty store; a test passes `query` or
 * `stored` to change either.
 */
async function setup({
  query = { from: 'profile' } as Params,
  stored = {} as Record<string, unknown>,
} = {}) {
  const store = storeWith(stored);
  // Typed as a promise of `unknown` so that a test can swap in a rejection or a promise it settles
  // itself.
  const account = { register: vi.fn(async (): Promise<unknown> => 'Created') };
  // Has to return a promise, because the page chains a `catch` onto the navigation.
  const nav = { navigateRoot: vi.fn(async () => true) };
  // The elapsed time is fixed at 900, so the logged event can be compared exactly.
  const firebase = {
    startAction: vi.fn(),
    endAction: vi.fn(() => 900),
    analytics: new FakeAnalyticsAdapter(),
  };
  const alerts = new RecordingAlertController();
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: store },
      { provide: ActivatedRoute, useValue: { queryParams: new BehaviorSubject(query) } },
      {
        provide: ClientService,
        useValue: {
          configClient: { clientId: 'town-1' },
          clientInfos: { register_info: 'Votre compte…' },
        },
      },
      { provide: AccountService, useValue: account },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: {} },
      { provide: FirebaseService, useValue: firebase },
      { provide: AlertController, useValue: alerts },
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: '', instant: (key: string) => key },
      },
    ],
  });
  const fixture = TestBed.createComponent(RegisterPage);
  fixture.detectChanges();
  await fixture.whenStable();
  // The page starts its form setup without awaiting it. This extra turn of the event loop lets the
  // stored contact be patched in before a test sets its own values, which the prefill could
  // otherwise overwrite.
  await new Promise((resolve) => setTimeout(resolve));
  const page = fixture.componentInstance;
  // Ionic's router outlet normally calls this hook; a component created by TestBed has no outlet,
  // so it is called by hand.
  page.ionViewWillEnter();
  return { fixture, page, store, account, nav, firebase, alerts };
}

describe('RegisterPage', () => {
  it('prefills the names and address from the stored contact', async () => {
    const ctx = await setup({
      stored: { cachedContact: { firstname: 'Claire', email: 'c@example.fr', phone: '06' } },
    });
    expect(ctx.page.registerForm.getRawValue()).toMatchObject({
      firstname: 'Claire',
      lastname: '',
      email: 'c@example.fr',
    });
  });

  it('refuses an invalid form without a request, then counts the refusal with the success', async () => {
    const ctx = await setup({ stored: { cachedContact: { firstname: 'Old', phone: '06' } } });
    // Only the consent is missing, so the refusal falls through to the general alert.
    ctx.page.registerForm.setValue({ ...FILLED, rgpd: false });
    await ctx.page.registerOrvanta();
    expect(ctx.account.register).not.toHaveBeenCalled();
    expect(ctx.alerts.texts).toEqual([['pages.builder.EmptyTitle', 'pages.builder.EmptyCore']]);
    expect(ctx.page.registerForm.controls.rgpd.touched).toBe(true);

    ctx.page.registerForm.setValue(FILLED);
    await ctx.page.registerOrvanta();
    expect(ctx.account.register).toHaveBeenCalledWith({
      createdFromClient: 'town-1',
      email: 'Claire.Martin@Example.fr',
      firstname: 'Claire',
      lastname: 'Martin',
      password: 'Abcd1',
      role: ['user'],
    });
    // The earlier refusal is still in the count: one refused form, then a success, gives
    // `number_form_error: 1`.
    expect(ctx.firebase.analytics.events).toEqual([
      { name: 'register', params: { time_spent: 900, number_form_error: 1, from: 'profile' } },
    ]);
    // Only the address is replaced in the stored contact: the name stays `Old` although the form
    // said `Claire`, and the phone number survives.
    expect(ctx.store.data.get('cachedContact')).toEqual({
      firstname: 'Old',
      phone: '06',
      email: 'Claire.Martin@Example.fr',
    });
    expect(ctx.alerts.texts.at(-1)).toEqual([
      'pages.register.AccSuccess',
      'pages.register.ConfLink',
    ]);
    expect(ctx.nav.navigateRoot).toHaveBeenCalledWith('/login', {
      queryParams: { title: 'Connexion', type: 'full', from: 'register' },
    });
  });

  it('a second tap while the request runs sends nothing', async () => {
    const ctx = await setup();
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays open until the test calls `answer`. The page calls `register` before its
    // first pause, so `answer` is already assigned when the second tap is made.
    ctx.account.register.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    ctx.page.registerForm.setValue(FILLED);
    const first = ctx.page.registerOrvanta();
    await ctx.page.registerOrvanta();
    answer('Created');
    await first;
    expect(ctx.account.register).toHaveBeenCalledTimes(1);
  });

  it('an address already used can be corrected and sent again; every failure is counted', async () => {
    const ctx = await setup({ query: {} });
    // Two rejections are queued; the third call falls back to the default answer, `Created`.
    ctx.account.register
      .mockRejectedValueOnce(new HttpErrorResponse({ status: 422, statusText: 'x' }))
      .mockRejectedValueOnce(new HttpErrorResponse({ status: 0, statusText: 'x' }));
    ctx.page.registerForm.setValue(FILLED);
    await ctx.page.registerOrvanta();
    expect(ctx.alerts.texts).toEqual([['pages.register.EmailTitle', 'pages.register.EmailCore']]);
    // The busy flag must be down again after a failure, or the next submission would return
    // without sending.
    expect(ctx.page.apiState()).toBe(false);
    await ctx.page.registerOrvanta();
    // `OK` is the fixed button text; a translated button would show its key, `utils.ok`, here.
    expect(ctx.alerts.shown.at(-1)?.buttons).toEqual(['OK']);
    ctx.page.registerForm.controls.email.setValue('claire.m@example.fr');
    await ctx.page.registerOrvanta();
    // The 422 and the status 0 each add one, giving 2. No `from` is expected because the query was
    // empty.
    expect(ctx.firebase.analytics.events[0].params).toEqual({
      time_spent: 900,
      number_form_error: 2,
    });
    // With no stored contact the merge starts from an empty object, so the address is the only
    // key.
    expect(ctx.store.data.get('cachedContact')).toEqual({ email: 'claire.m@example.fr' });
  });
});
