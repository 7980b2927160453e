/*
 * Tests the sign-in page as a whole, with its real template but fake services around it. Each test
 * calls setup, which builds a fresh store, route, town and set of spies, creates the component and
 * waits for it to settle. The test then sets the page's fields, calls its methods or pushes new
 * query keys, and checks the stored values, alerts, navigation and analytics. A test that calls
 * setup twice must reset the testing module in between, because a module cannot be configured
 * again once it has created a component.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, of } from 'rxjs';

import { AccountRecord } from '@core/account/account-record';
import { AccountService } from '@core/account/account.service';
import {
  FakeAnalyticsAdapter,
  FakeBackButtonAdapter,
  FakeReloadAdapter,
  provideFakeAdapters,
} from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { ClientRecord } from '@core/client/town-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { MenuService } from '@core/menu/menu.service';
import { ProfileService } from '@core/profile/profile.service';
import { RoutingService } from '@core/routing/routing.service';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { KeyValueStore } from '@core/store/key-value-store';
import { TranslationService } from '@core/translation/translation.service';
import { MediaService } from '@core/data/builder/media.service';
import { ConsultationService } from '@core/data/participation/consultation.service';
import { LoginComponent } from './login.component';
import { LOGOUT_DEMO } from '@core/shell/tokens/logout-demo';
import { SsoSignInOutcome, SsoSignInService } from './sso-sign-in.service';
import { RecordingAlertController, settle, storeWith } from '@testing';

/**
 * Serves both as the configured base URL and as the default one, so the environment tests can tell
 * a return to the default from a change.
 */
const BASE = 'https://api.orvanta.fr/';
/**
 * The values are tied to later expectations: two accepted codes (the town's own and one extra), a
 * single profile "familles", and a base colour that the staff screen shows as text colour.
 */
const TOWN: ClientRecord = {
  id: 'town-1',
  name: 'Vallombre',
  loginCode: 'Secret42',
  loginType: 'single',
  auth: { codes: ['ECOLE-2026'] },
  appDesign: { colors: { baseColor: '#2E7D5B' } },
  authentication: {
    enabled: true,
    logoId: 'media-1',
    message: { title: 'Espace agents', text: '<p>Réservé</p>' },
  },
  features: {
    profiles: { enabled: true, params: { profiles: [{ id: 'familles', name: 'Familles' }] } },
    consultation: { enabled: true },
  },
};
/**
 * Lacks the role intern_app_user, so the staff kind turns this account away while the other kinds
 * accept it.
 */
const RESIDENT: AccountRecord = { id: 'acc-1', email: 'claire.martin@example.fr', role: ['user'] };
/**
 * Differs from the resident by the extra role, which is what the staff kind lets in.
 */
const STAFF: AccountRecord = {
  id: 'acc-2',
  email: 'agent.mairie@vallombre.fr',
  role: ['user', 'intern_app_user'],
};

/**
 * What a test may vary. Anything left out takes the default in setup; giving inputs is how a test
 * embeds the page in a host instead of opening it by route.
 */
interface Options {
  query?: Params;
  town?: ClientRecord | null;
  stored?: Record<string, unknown>;
  config?: Record<string, unknown>;
  inputs?: Record<string, unknown>;
  sso?: SsoSignInOutcome;
}

/**
 * Builds the page and hands back every fake, so a test can both steer and inspect them. A town of
 * null stays null, since the default applies to undefined alone.
 */
async function setup({
  query = {},
  town = TOWN,
  stored = {},
  config = {},
  inputs,
  sso,
}: Options = {}) {
  const store = storeWith(stored);
  // A BehaviorSubject replays its current value on subscription, as the router's queryParams does,
  // and its next() stands for a later navigation.
  const query$ = new BehaviorSubject<Params>(query);
  const route = {
    queryParams: query$,
    snapshot: {
      // A getter, so the snapshot follows the subject; a plain value would still show the first
      // query after next().
      get queryParams() {
        return query$.value;
      },
    },
  };
  // The config object is new for each setup because the environment test changes its baseURL in
  // place. The spread comes last so that a test's config wins over these defaults.
  const client = {
    configClient: {
      baseURL: BASE,
      clientId: 'town-1',
      isDemoApp: false,
      switchApi: false,
      ...config,
    },
    clientInfos: town,
    defaultBaseUrl: BASE,
    findOne: vi.fn(() => of(town)),
  };
  // The id returned by login must reach openSession as its argument. Tests replace single answers
  // with the mock...Once methods, after which these defaults apply again.
  const account = {
    login: vi.fn(async () => ({ id: 'token-1' })),
    openSession: vi.fn(async (): Promise<AccountRecord> => RESIDENT),
    logout: vi.fn(async () => null),
  };
  const nav = {
    navigateRoot: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
    back: vi.fn(async () => undefined),
  };
  const routing = { openDefault: vi.fn(async () => undefined) };
  const sideMenu = { close: vi.fn(async () => true), enable: vi.fn(async () => undefined) };
  // The fixed 4200 from endAction reappears as time_spent in the login event.
  const firebase = {
    startAction: vi.fn(),
    endAction: vi.fn(() => 4200),
    analytics: new FakeAnalyticsAdapter(),
    isReady: false,
    initPushNotifications: vi.fn(async () => undefined),
  };
  const profile = { setProfile: vi.fn(async () => undefined) };
  const menu = { getMenu: vi.fn(async () => undefined) };
  const consultation = { setHeaders: vi.fn(async () => undefined) };
  // A real signal, so the test reads the value the page has set rather than a recorded call.
  const tabBar = { tabBarDisabled: signal(false) };
  const translation = {
    language: 'fr',
    backLabel: 'Retour',
    // Returns the key itself, so alerts and titles are compared with translation keys and do not
    // depend on any language file.
    instant: (key: string) => key,
    getDeviceLanguageWithFallback: () => 'fr',
    changeLanguage: vi.fn(async () => undefined),
  };
  const media = {
    getImage: vi.fn(async () => ({ id: 'media-1', url: 'https://cdn.example.fr/logo.svg' })),
  };
  // Without an outcome the sign-on counts as closed by the user, which stores nothing and shows no
  // alert.
  const ssoService = {
    signIn: vi.fn(async (): Promise<SsoSignInOutcome> => sso ?? { kind: 'closed' }),
  };
  const logoutDemo = vi.fn();
  // Keeps the alerts shown as pairs of header and message in texts, in the order they appeared.
  const alerts = new RecordingAlertController();
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: store },
      { provide: ActivatedRoute, useValue: route },
      { provide: ClientService, useValue: client },
      { provide: AccountService, useValue: account },
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: sideMenu },
      { provide: RoutingService, useValue: routing },
      { provide: FirebaseService, useValue: firebase },
      { provide: ProfileService, useValue: profile },
      { provide: MenuService, useValue: menu },
      { provide: ConsultationService, useValue: consultation },
      { provide: TabBarService, useValue: tabBar },
      { provide: TranslationService, useValue: translation },
      { provide: MediaService, useValue: media },
      { provide: SsoSignInService, useValue: ssoService },
      { provide: AlertController, useValue: alerts },
      { provide: LOGOUT_DEMO, useValue: logoutDemo },
    ],
  });
  // Nothing is rendered yet at this point: the inputs must be set before the first detectChanges,
  // so that the page already knows it is embedded when it initialises.
  const fixture = TestBed.createComponent(LoginComponent);
  for (const [name, value] of Object.entries(inputs ?? {}))
    fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // Lets the asynchronous work started at initialisation finish, so tests begin from a stable
  // page.
  await settle(fixture);
  const page = fixture.componentInstance;
  return {
    fixture,
    page,
    store,
    query$,
    client,
    account,
    nav,
    routing,
    sideMenu,
    firebase,
    profile,
    menu,
    consultation,
    tabBar,
    translation,
    media,
    ssoService,
    logoutDemo,
    alerts,
    root: fixture.nativeElement as HTMLElement,
    backButton: TestBed.inject(FakeBackButtonAdapter),
    reload: TestBed.inject(FakeReloadAdapter),
  };
}

/**
 * Turns any console argument into searchable text. JSON.stringify yields undefined for a function
 * or undefined, hence the fallback to String, and it throws on circular objects, hence the catch.
 */
function printable(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Finds the first element whose test id starts with "login-"; null means that no screen block is
 * rendered, as for a menu item's type "login".
 */
const screenOf = (root: HTMLElement) =>
  root.querySelector('[data-testid^="login-"]')?.getAttribute('data-testid') ?? null;

describe('LoginComponent', () => {
  describe('choosing the kind', () => {
    it.each([
      [{}, 'login-demo'],
      [{ type: 'full', from: 'profile' }, 'login-full'],
      [{ type: 'single' }, 'login-single'],
      [{ type: 'adfs' }, 'login-adfs'],
      [{ type: 'intern_app', from: 'login' }, 'login-intern'],
      [{ type: 'login', menuId: 'm4' }, null],
    ])('the query %j shows %s', async (query, screen) => {
      const ctx = await setup({ query });
      expect(screenOf(ctx.root)).toBe(screen);
    });

    // The default query is empty, so the first page is the demo kind. The second setup needs the
    // module reset before it.
    it('the demo kind closes and disables the side menu; the staff kind also hides the tab bar', async () => {
      const demo = await setup();
      expect(demo.sideMenu.close).toHaveBeenCalled();
      expect(demo.sideMenu.enable).toHaveBeenCalledWith(false);
      TestBed.resetTestingModule();
      const staff = await setup({ query: { type: 'intern_app' } });
      expect(staff.tabBar.tabBarDisabled()).toBe(true);
    });

    it('follows a later navigation to another kind; embedded, the host decides and the shell is left alone', async () => {
      const ctx = await setup({ query: { type: 'single' } });
      // The same component instance receives the new query; it is not created again.
      ctx.query$.next({ type: 'adfs' });
      await settle(ctx.fixture);
      expect(screenOf(ctx.root)).toBe('login-adfs');
      TestBed.resetTestingModule();
      // The query is empty here, which would choose "demo" by itself; the code screen shows
      // because the inputs take priority.
      const embedded = await setup({
        inputs: { type: 'clientCode', infos: { label: '<b>Code</b>', button: 'OK' } },
      });
      expect(screenOf(embedded.root)).toBe('login-client-code');
      expect(embedded.sideMenu.enable).not.toHaveBeenCalled();
      // The label is rendered as HTML, so its bold tag survives instead of being escaped.
      expect(embedded.root.querySelector('.form-code__label')?.innerHTML).toBe('<b>Code</b>');
    });
  });

  describe('code sign-in', () => {
    // One row for each source of codes, then a change of letter case and a trailing blank, both
    // refused because the comparison is exact.
    it.each([
      ['Secret42', true],
      ['ECOLE-2026', true],
      ['secret42', false],
      ['Secret42 ', false],
    ])('%j is accepted: %s', async (typed, accepted) => {
      const ctx = await setup({ query: { type: 'single' } });
      ctx.page.clientCode.set(typed);
      await ctx.page.login();
      // A missing key reads as undefined and becomes null here, so one assertion covers both
      // outcomes: the typed code is stored when accepted, and nothing is stored when refused.
      expect(ctx.store.data.get('loginCode') ?? null).toBe(accepted ? typed : null);
      expect(ctx.routing.openDefault).toHaveBeenCalledTimes(accepted ? 1 : 0);
      expect(ctx.alerts.texts).toEqual(
        accepted ? [] : [['pages.login.IncorrectTitle', 'pages.login.ValidCode']],
      );
      if (accepted) expect(ctx.store.data.get('loginType')).toBe('single');
    });

    it('never writes a code to the console', async () => {
      // The spies are installed before setup, so output written while the page is being created is
      // checked too.
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
        vi.spyOn(console, level).mockImplementation(() => undefined),
      );
      const ctx = await setup({ query: { type: 'single' } });
      // Takes both paths, a refused code and then an accepted one, since either could print
      // something.
      for (const typed of ['Wrong-1', 'Secret42']) {
        ctx.page.clientCode.set(typed);
        await ctx.page.login();
      }
      // Each call is a list of arguments; flat() joins them into one list per level, so a code
      // passed as a second argument is found as well.
      const printed = spies.flatMap((spy) => spy.mock.calls.flat().map(printable));
      for (const secret of ['Wrong-1', 'Secret42', 'ECOLE-2026']) {
        // Searches for the code inside longer texts, so a code embedded in a message or a
        // serialised object also fails the test.
        expect(printed.some((text) => text.includes(secret))).toBe(false);
      }
      spies.forEach((spy) => spy.mockRestore());
    });

    it('without a code or a town: the alert and one more refusal', async () => {
      const ctx = await setup({ query: { type: 'demo' } });
      await ctx.page.login();
      // The message is empty on purpose: LoginPage.refuse translates the header but leaves an
      // empty message as it is.
      expect(ctx.alerts.texts).toEqual([['pages.login.EnterTitle', '']]);
      expect(ctx.page.nbFormErrors).toBe(1);
    });

    it('embedded, an accepted code tells the host form and stays', async () => {
      const element = { label: 'Code', button: 'OK', action: 'next' };
      const ctx = await setup({ inputs: { type: 'clientCode', infos: element } });
      const seen: unknown[] = [];
      // Subscribed before login() because an output does not replay earlier events to a late
      // subscriber.
      ctx.page.parent.subscribe((event) => seen.push(event));
      ctx.page.clientCode.set('ECOLE-2026');
      await ctx.page.login();
      // The event carries the host's own infos back, which lets the host form tell which element
      // was completed.
      expect(seen).toEqual([{ event: 'loggedIn', element }]);
      expect(ctx.routing.openDefault).not.toHaveBeenCalled();
    });
  });

  describe('e-mail sign-in', () => {
    // The default address has blanks around it and capital letters, so tests can see that blanks
    // are removed and letter case is kept.
    async function signIn(
      ctx: Awaited<ReturnType<typeof setup>>,
      email = ' Claire.Martin@Example.fr ',
      password = 'Vallombre2026!',
    ) {
      ctx.page.usrEmail.set(email);
      ctx.page.usrPassword.set(password);
      await ctx.page.loginOrvanta();
    }

    it('sends the trimmed address as typed, opens the session, reports every earlier refusal and goes to the settings', async () => {
      const ctx = await setup({
        query: { type: 'full', from: 'profile' },
        stored: { cachedContact: { firstname: 'Claire' } },
      });
      // Ionic calls this hook when its outlet shows a page; there is no outlet here, so the test
      // calls it by hand.
      ctx.page.ionViewWillEnter();
      // Empty fields are refused without a request. This one refusal is the number_form_error of 1
      // reported by the successful sign-in that follows, and login is still called just once.
      await signIn(ctx, '', '');
      await signIn(ctx);
      expect(ctx.account.login).toHaveBeenCalledTimes(1);
      expect(ctx.account.login).toHaveBeenCalledWith({
        email: 'Claire.Martin@Example.fr',
        password: 'Vallombre2026!',
        clientId: 'town-1',
      });
      expect(ctx.account.openSession).toHaveBeenCalledWith('token-1');
      expect(ctx.firebase.analytics.events).toEqual([
        { name: 'login', params: { time_spent: 4200, number_form_error: 1, from: 'profile' } },
      ]);
      // The address is merged into the stored contact: the first name that was already there must
      // survive.
      expect(ctx.store.data.get('cachedContact')).toEqual({
        firstname: 'Claire',
        email: 'Claire.Martin@Example.fr',
      });
      expect(ctx.consultation.setHeaders).toHaveBeenCalled();
      expect(ctx.nav.navigateRoot).toHaveBeenCalledWith('/profile');
      expect(ctx.page.apiState()).toBe(false);
      expect(ctx.alerts.texts).toEqual([['pages.login.WrongInfos', 'pages.login.PleaseFill']]);
    });

    it('a second tap while the request runs sends nothing', async () => {
      const ctx = await setup({ query: { type: 'full' } });
      let answer: (value: { id: string }) => void = () => undefined;
      // Holds the request open until the test calls answer. The resolver is assigned when login is
      // called, so that has to happen before answer is used below.
      ctx.account.login.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      ctx.page.usrEmail.set('claire.martin@example.fr');
      ctx.page.usrPassword.set('x');
      const first = ctx.page.loginOrvanta();
      // Awaited while the first request is still pending: it must return by itself, otherwise the
      // test would hang here.
      await ctx.page.loginOrvanta();
      answer({ id: 'token-1' });
      await first;
      expect(ctx.account.login).toHaveBeenCalledTimes(1);
    });

    // An expected alert of undefined means that none is shown, since texts[0] of an empty list is
    // undefined.
    it.each([
      [
        'a wrong password',
        new HttpErrorResponse({ status: 401, statusText: 'x' }),
        ['pages.login.WrongInfos', 'pages.login.AddOrPwWr'],
      ],
      [
        'an inactive account',
        new HttpErrorResponse({ status: 403, statusText: 'x' }),
        ['pages.login.AlmostDone', 'pages.login.ActivationLink'],
      ],
      [
        'a 200 whose body is not JSON',
        new HttpErrorResponse({ status: 200, statusText: 'OK' }),
        undefined,
      ],
    ])('%s: the alert of its status, no session, the form kept', async (_case, error, alert) => {
      const ctx = await setup({ query: { type: 'full' } });
      ctx.account.login.mockRejectedValueOnce(error);
      await signIn(ctx);
      expect(ctx.account.openSession).not.toHaveBeenCalled();
      expect(ctx.alerts.texts[0]).toEqual(alert);
      expect(ctx.page.apiState()).toBe(false);
      // The field keeps the address exactly as typed, blanks included, although the request
      // carries the trimmed form.
      expect(ctx.page.usrEmail()).toBe(' Claire.Martin@Example.fr ');
      expect(ctx.firebase.analytics.events).toEqual([]);
    });

    it('an account that cannot be loaded: internal error, nothing reported, the page stays', async () => {
      const ctx = await setup({ query: { type: 'full' } });
      // Here login succeeds and the next step fails. Its 401 goes through the same status table,
      // so the alert is the one for a wrong password.
      ctx.account.openSession.mockRejectedValueOnce(
        new HttpErrorResponse({ status: 401, statusText: 'x' }),
      );
      await signIn(ctx);
      expect(ctx.alerts.texts).toEqual([['pages.login.WrongInfos', 'pages.login.AddOrPwWr']]);
      expect(ctx.nav.navigateRoot).not.toHaveBeenCalled();
      expect(ctx.firebase.analytics.events).toEqual([]);
    });

    it("applies the account's profile only when it is one of the town's", async () => {
      const ctx = await setup({ query: { type: 'full' } });
      ctx.account.openSession.mockResolvedValueOnce({ ...RESIDENT, profile: 'familles' });
      await signIn(ctx);
      expect(ctx.store.data.get('userProfile')).toBe('familles');
      expect(ctx.profile.setProfile).toHaveBeenCalledWith('familles');
      expect(ctx.menu.getMenu).toHaveBeenCalledWith(true);
      // The town has no profile "inconnu". The spy keeps its count from the first sign-in, so a
      // total of 1 shows that the second one did not apply a profile.
      ctx.account.openSession.mockResolvedValueOnce({ ...RESIDENT, profile: 'inconnu' });
      await signIn(ctx);
      expect(ctx.profile.setProfile).toHaveBeenCalledTimes(1);
    });

    it('the staff kind admits a staff account by restarting the app, and signs a resident out again', async () => {
      const ctx = await setup({ query: { type: 'intern_app', from: 'login' } });
      // The resident's password is accepted and a session is opened, so the role can be checked
      // only afterwards; the refusal therefore has to sign the account out.
      await signIn(ctx);
      expect(ctx.account.login).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'intern_app' }),
      );
      expect(ctx.account.logout).toHaveBeenCalled();
      expect(ctx.reload.reloads).toBe(0);
      expect(ctx.alerts.texts).toEqual([['pages.login.WrongInfos', 'pages.login-intern.NoAccess']]);
      ctx.account.openSession.mockResolvedValueOnce(STAFF);
      await signIn(ctx, 'agent.mairie@vallombre.fr', 'Agent2026!');
      // Staff enter through an app restart, recorded by the fake adapter, where the resident's
      // attempt left the count at 0.
      expect(ctx.reload.reloads).toBe(1);
      // The resident turned away before counts as one refused submission and is reported with the
      // staff sign-in.
      expect(ctx.firebase.analytics.events.at(-1)?.params?.['number_form_error']).toBe(1);
    });
  });

  describe('staff screen', () => {
    it("shows the town's logo, title and message once the language is set", async () => {
      const ctx = await setup({ query: { type: 'intern_app' } });
      expect(ctx.translation.changeLanguage).toHaveBeenCalledWith('fr', true);
      expect(ctx.root.querySelector('.intern__title')?.textContent?.trim()).toBe('Espace agents');
      expect(ctx.root.querySelector('.intern__message')?.innerHTML).toBe('<p>Réservé</p>');
      expect(ctx.root.querySelector('.intern__logo')?.getAttribute('src')).toBe(
        'https://cdn.example.fr/logo.svg',
      );
    });

    it('without a message: the default title, the sentence and the name in a readable colour', async () => {
      // The copy replaces the whole authentication record, which removes both the logo id and the
      // message; with no id, no picture is requested.
      const town = { ...TOWN, authentication: { enabled: true } };
      const ctx = await setup({ query: { type: 'intern_app' }, town });
      expect(ctx.media.getImage).not.toHaveBeenCalled();
      expect(ctx.root.querySelector('.intern__title')?.textContent?.trim()).toBe(
        'pages.login-intern.Connexion',
      );
      const message = ctx.root.querySelector('.intern__message');
      // The key stands for the text; "Vallombre" starts with a consonant.
      expect(message?.textContent).toContain('pages.login-intern.EnterLoginPassworde');
      // The DOM gives colours back in rgb form: #2E7D5B is 46, 125, 91.
      expect((message?.querySelector('strong') as HTMLElement).style.color).toBe(
        'rgb(46, 125, 91)',
      );
    });

    it('the back button leaves for the landing page only in a demo edition', async () => {
      // A stored town alone is not enough: isDemoApp is false by default, so the back button leads
      // nowhere.
      const plain = await setup({ query: { type: 'intern_app' }, stored: { clientId: 'town-1' } });
      await plain.backButton.pressBack();
      expect(plain.nav.navigateRoot).not.toHaveBeenCalled();
      TestBed.resetTestingModule();
      const demo = await setup({
        query: { type: 'intern_app' },
        stored: { clientId: 'town-1', baseURL: BASE },
        config: { isDemoApp: true },
      });
      await demo.backButton.pressBack();
      // Leaving a demo edition empties the store, so the landing page starts without a chosen
      // town.
      expect(demo.store.data.size).toBe(0);
      expect(demo.nav.navigateRoot).toHaveBeenCalledWith('/landing');
      demo.fixture.destroy();
      // The handler must go away with the page; false means that nothing took the press.
      expect(await demo.backButton.pressBack()).toBe(false);
    });
  });

  describe('single sign-on', () => {
    it('stores the code and opens the town; after a sign-out the provider is asked to forget the cookies', async () => {
      const ctx = await setup({
        query: { type: 'adfs' },
        sso: { kind: 'signed-in', code: 'abc123' },
      });
      await ctx.page.loginAdfs();
      // The store is empty, and a missing "disconnect" counts like a sign-out: anything but false
      // asks the provider to prompt again.
      expect(ctx.ssoService.signIn).toHaveBeenCalledWith(true);
      expect(
        Object.fromEntries(
          ['disconnect', 'loginType', 'adfs:token'].map((key) => [key, ctx.store.data.get(key)]),
        ),
      ).toEqual({
        disconnect: false,
        loginType: 'adfs',
        'adfs:token': 'abc123',
      });
      expect(ctx.routing.openDefault).toHaveBeenCalled();
      // The first sign-on stored disconnect as false, so the second one passes false and may reuse
      // the provider's session.
      await ctx.page.loginAdfs();
      expect(ctx.ssoService.signIn).toHaveBeenLastCalledWith(false);
    });

    // The three outcomes without a code. Closing the browser is the user's own choice and shows no
    // alert, unlike the other two.
    it.each<[SsoSignInOutcome, [string, string][]]>([
      [{ kind: 'closed' }, []],
      [{ kind: 'refused' }, [['pages.login.WrongInfos', 'pages.account.AuthError']]],
      [{ kind: 'unavailable' }, [['pages.login.InternalError', 'pages.login.SsoUnavailable']]],
    ])('%j stores nothing and shows %j', async (outcome, alerts) => {
      const ctx = await setup({ query: { type: 'adfs' }, sso: outcome });
      await ctx.page.loginAdfs();
      expect(ctx.store.data.has('adfs:token')).toBe(false);
      expect(ctx.alerts.texts).toEqual(alerts);
      expect(ctx.routing.openDefault).not.toHaveBeenCalled();
    });
  });

  describe('environment chooser', () => {
    it('takes a known base URL, or the shipped one for "default", and refuses any other', async () => {
      const ctx = await setup({ config: { switchApi: true } });
      const change = (value: string) =>
        ctx.page.changeUrl(new CustomEvent('ionChange', { detail: { value } }));
      change('https://api-dev.orvanta.fr/');
      expect(ctx.client.configClient.baseURL).toBe('https://api-dev.orvanta.fr/');
      change('https://evil.example/');
      // The refused address leaves the previous choice in place; it does not fall back to the
      // default.
      expect(ctx.client.configClient.baseURL).toBe('https://api-dev.orvanta.fr/');
      change('default');
      expect(ctx.client.configClient.baseURL).toBe(BASE);
      // changeUrl is not awaited, so pending work has to finish before the store is read.
      await settle(ctx.fixture);
      expect(ctx.store.data.get('baseURL')).toBe(BASE);
      // The press is taken by a handler, yet the page stays because this is not a demo edition.
      expect(await ctx.backButton.pressBack()).toBe(true);
      expect(ctx.nav.navigateRoot).not.toHaveBeenCalled();
    });
  });
});
