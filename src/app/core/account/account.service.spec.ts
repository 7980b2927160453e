/*
 * Tests the account service against a fake HTTP back end and a key-value store that the tests can
 * inspect, with the real REST, profile and cache services around it. The token has several
 * holders: the store, the account request options and the REST service's header. Many tests
 * therefore check that signing in fills them and that signing out or a refused token empties them
 * together. A typical test starts a call without awaiting it, takes the pending request, answers
 * it, and only then awaits the call. The order matters, since the call cannot finish before its
 * answer.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';

import { provideFakeAdapters } from '../adapters/testing';
import { ClientService } from '../client/client.service';
import { MenuService } from '../menu/menu.service';
import { ProfileService } from '../profile/profile.service';
import { RestService } from '../rest/rest.service';
import { APP_SETTINGS } from '../settings/app-settings.token';
import { settings } from '../settings/settings';
import { CacheService } from '../store/cache.service';
import { KeyValueStore } from '../store/key-value-store';
import { AccountRecord } from './account-record';
import { AccountService, EMPTY_ACCOUNT_MESSAGE } from './account.service';
import { nextRequest, settle, storeWith } from '@testing';

/**
 * Ends with a slash because the account paths are appended to it directly.
 */
const BASE = 'https://api.test/';
const TOWN = 'town-1';
/**
 * Differs from TOWN, so a test chooses between ordinary and account-driven behaviour just by the
 * town id it passes to `setup`.
 */
const ACCOUNT_DRIVEN_TOWN = 'account-town';
const TOKEN = 'tok-123';
/**
 * The space in the id is deliberate test material: it must appear as `acc%207` in addresses but
 * stay `acc 7` when read from the service.
 */
const ACCOUNT: AccountRecord = {
  id: 'acc 7',
  email: 'lea@example.fr',
  firstname: 'Léa',
  lastname: 'Martin',
  profile: 'p-senior',
  role: ['user'],
};

/**
 * Builds a fresh service graph over the given stored values. What the service should find at
 * creation has to be passed in here, because the service is created before this function returns.
 */
function setup({
  stored = {},
  townId = TOWN,
}: { stored?: Record<string, unknown>; townId?: string } = {}) {
  const store = storeWith(stored);
  // Stands in for the menu so that the logout test can count the rebuilds and see their arguments.
  const menu = { getMenu: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeAdapters(),
      { provide: KeyValueStore, useValue: store },
      { provide: ClientService, useValue: { configClient: { baseURL: BASE, clientId: townId } } },
      { provide: MenuService, useValue: menu },
      {
        provide: APP_SETTINGS,
        useValue: { ...settings, accountDrivenTownId: ACCOUNT_DRIVEN_TOWN },
      },
    ],
  });
  // Creating AccountService is an action in itself: with a token in the store it sends a request
  // for the current account without being asked, and the test has to answer that request.
  return {
    store,
    menu,
    account: TestBed.inject(AccountService),
    rest: TestBed.inject(RestService),
    profile: TestBed.inject(ProfileService),
    cache: TestBed.inject(CacheService),
    http: TestBed.inject(HttpTestingController),
  };
}

/** Loads ACCOUNT with TOKEN, as a sign-in does. */
async function signIn(
  ctx: ReturnType<typeof setup>,
  record: AccountRecord = ACCOUNT,
): Promise<void> {
  // Kept as a promise, not awaited yet: awaiting it here would wait for an answer that the next
  // line has still to give.
  const loading = ctx.account.current(TOKEN);
  (await nextRequest(ctx.http)).flush(record);
  await loading;
}

/**
 * Gives null when the header is absent, which is what `auth: null` in the cases below compares
 * with.
 */
const authorization = (req: TestRequest) => req.request.headers.get('Authorization');

describe('AccountService', () => {
  // Fails a test that leaves a request unanswered for, so even requests of no interest to a test
  // have to be picked up.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('request shapes', () => {
    // One row describes a call and the request it must produce. `body` is compared as handed to
    // HttpClient, so a JSON string and an equivalent object are different expectations.
    type Case = {
      name: string;
      call: (account: AccountService) => Promise<unknown>;
      method: string;
      url: string;
      body: unknown;
      /** null: the request carries no Authorization header. */
      auth: string | null;
    };
    const cases: Case[] = [
      {
        name: 'login',
        // The expected body is a string, so the order of the keys counts as well as their values.
        call: (a) =>
          a.login({
            email: 'lea@example.fr',
            password: 'secret',
            clientId: TOWN,
            type: 'intern_app',
          }),
        method: 'POST',
        url: `${BASE}admin/login?__version=2`,
        body: JSON.stringify({
          email: 'lea@example.fr',
          password: 'secret',
          clientId: TOWN,
          type: 'intern_app',
        }),
        auth: null,
      },
      {
        name: 'register',
        call: (a) =>
          a.register({
            createdFromClient: TOWN,
            email: 'lea@example.fr',
            firstname: 'Léa',
            lastname: 'Martin',
            password: 'secret',
            role: ['user'],
          }),
        method: 'POST',
        url: `${BASE}admin?__version=2`,
        body: JSON.stringify({
          createdFromClient: TOWN,
          email: 'lea@example.fr',
          firstname: 'Léa',
          lastname: 'Martin',
          password: 'secret',
          role: ['user'],
        }),
        auth: null,
      },
      {
        name: 'reset',
        // The town in the address comes from the client configuration given in `setup`, not from
        // the caller.
        call: (a) => a.reset({ email: 'lea@example.fr' }),
        method: 'POST',
        url: `${BASE}admin/reset?__version=2&client=${TOWN}`,
        body: JSON.stringify({ email: 'lea@example.fr' }),
        auth: null,
      },
      {
        name: 'patch',
        // The caller passes no id: it is taken from the loaded account, which is why the sign-in
        // has to come first. Unlike login, register and reset, this body is an object.
        call: (a) => a.patch({ firstname: 'Léa', lastname: 'Durand' }),
        method: 'PATCH',
        url: `${BASE}admin/acc%207`,
        body: { firstname: 'Léa', lastname: 'Durand' },
        auth: TOKEN,
      },
      {
        name: 'changePassword',
        // The bare question mark at the end belongs to the expected address, as the comparison
        // covers the full text.
        call: (a) => a.changePassword({ newPassword: 'new', oldPassword: 'old' }),
        method: 'POST',
        url: `${BASE}admin/change-password?`,
        body: { newPassword: 'new', oldPassword: 'old' },
        auth: TOKEN,
      },
      {
        name: 'delete',
        // Here the id is an argument, and it is encoded in the same way as the one `patch` takes
        // from the account.
        call: (a) => a.delete('acc 7'),
        method: 'DELETE',
        url: `${BASE}admin/acc%207?__version=2`,
        body: null,
        auth: TOKEN,
      },
      {
        name: 'logout',
        call: (a) => a.logout(TOKEN),
        method: 'POST',
        url: `${BASE}admin/logout?__version=2&client=${TOWN}`,
        body: null,
        auth: TOKEN,
      },
    ];

    // Signs in before each call, so a token is at hand even for login, register and reset. Their
    // null `auth` therefore shows that they leave the token out, not merely that there was none.
    it.each(cases)('$name', async ({ name, call, method, url, body, auth }) => {
      const ctx = setup();
      await signIn(ctx);
      const done = call(ctx.account);
      const req = await nextRequest(ctx.http);
      expect(req.request.method).toBe(method);
      expect(req.request.urlWithParams).toBe(url);
      expect(req.request.body).toEqual(body);
      expect(authorization(req)).toBe(auth);
      // Text bodies go without a content type of ours; JSON bodies as JSON.
      expect(req.request.headers.has('Content-Type')).toBe(false);
      // The login case is answered with a record whose `id` is the token; for the others an empty
      // record is enough.
      req.flush(name === 'login' ? { id: TOKEN } : {});
      await done;
    });

    it('current sends the given token raw and takes the account', async () => {
      const ctx = setup();
      const loading = ctx.account.current(TOKEN);
      const req = await nextRequest(ctx.http);
      expect(req.request.method).toBe('GET');
      expect(req.request.urlWithParams).toBe(`${BASE}admin/current?__version=2`);
      expect(authorization(req)).toBe(TOKEN);
      req.flush(ACCOUNT);
      expect(await loading).toEqual(ACCOUNT);
      expect(ctx.account.account).toEqual(ACCOUNT);
      expect(ctx.account.accountId).toBe('acc 7');
      // The token given to `current` is kept after a successful load, and later account requests
      // are built from it.
      expect(ctx.account.getHttpOptions()).toEqual({ headers: { Authorization: TOKEN } });
    });

    it('patch without a loaded account sends nothing', async () => {
      const ctx = setup();
      // There is no id to build the address from, so the call rejects; the next line matches any
      // request at all and shows that none went out.
      await expect(ctx.account.patch({ firstname: 'Léa' })).rejects.toThrow('No account is loaded');
      ctx.http.expectNone(() => true);
    });
  });

  describe('answers by HTTP status', () => {
    // Each operation is reduced to its smallest call, with nobody signed in, because these tests
    // look at the answer alone. The empty registration is cast for the same reason.
    const calls = {
      login: (a: AccountService) => a.login({ email: 'lea@example.fr', password: 'p' }),
      register: (a: AccountService) => a.register({} as never),
      reset: (a: AccountService) => a.reset({ email: 'lea@example.fr' }),
      changePassword: (a: AccountService) =>
        a.changePassword({ newPassword: 'n', oldPassword: 'o' }),
      delete: (a: AccountService) => a.delete('acc 7'),
      logout: (a: AccountService) => a.logout(),
      current: (a: AccountService) => a.current(TOKEN),
    };
    // Puts success and failure into comparable values, so one assertion can cover both kinds of
    // row.
    type Outcome = { resolves: unknown } | { status: number };
    // prettier-ignore
    const table: [keyof typeof calls, number, string | object | null, Outcome][] = [
      ['login',          200, { id: TOKEN }, { resolves: { id: TOKEN } }],
      ['login',          401, { error: {} }, { status: 401 }],
      ['login',          403, { error: {} }, { status: 403 }],
      ['register',       422, { error: {} }, { status: 422 }],
      ['register',       201, 'Created',     { resolves: 'Created' }],
      ['register',       200, { id: 'n1' },  { resolves: { id: 'n1' } }],
      ['reset',          404, { error: {} }, { status: 404 }],
      ['reset',          204, null,          { resolves: null }],
      ['changePassword', 200, 'OK',          { resolves: 'OK' }],
      ['changePassword', 500, 'boom',        { status: 500 }],
      ['delete',         204, null,          { resolves: null }],
      ['delete',         401, { error: {} }, { status: 401 }],
      ['logout',         200, 'bye',         { resolves: 'bye' }],
      ['logout',         500, 'boom',        { status: 500 }],
      ['current',        401, { error: {} }, { status: 401 }],
    ];

    // Error statuses must reach the caller as rejections. Successful answers come through as JSON,
    // as plain text such as 'Created', or as null when the body is empty.
    it.each(table)('%s answered %i with %j', async (operation, status, body, outcome) => {
      const ctx = setup();
      const result = calls[operation](ctx.account).then(
        (value) => ({ resolves: value }),
        (error: unknown) => ({ status: error instanceof HttpErrorResponse ? error.status : -1 }),
      );
      (await nextRequest(ctx.http)).flush(body, { status, statusText: 'x' });
      expect(await result).toEqual(outcome);
    });

    // Both answers arrive with a success status, so the rejection comes from checking the content:
    // null and a text are not an account record, and no account is taken.
    it.each([null, 'not a record'])('current rejects the answer %j', async (body) => {
      const ctx = setup();
      const loading = ctx.account.current(TOKEN);
      (await nextRequest(ctx.http)).flush(body);
      await expect(loading).rejects.toThrow(EMPTY_ACCOUNT_MESSAGE);
      expect(ctx.account.account).toBeNull();
    });
  });

  describe('onConnect and onDisconnect', () => {
    // Two loads of the same account give two 'connect' entries, the load answered with 500 adds
    // none, and the sign-out adds one 'disconnect', which makes the three entries expected at the
    // end.
    it('announce each load, also of the same account, and each sign-out; a failed load announces nothing', async () => {
      const ctx = setup();
      const seen: string[] = [];
      ctx.account.onConnect.subscribe(() => seen.push('connect'));
      ctx.account.onDisconnect.subscribe(() => seen.push('disconnect'));
      await signIn(ctx);
      await signIn(ctx);
      const failed = ctx.account.current(TOKEN);
      (await nextRequest(ctx.http)).flush(null, { status: 500, statusText: 'x' });
      await expect(failed).rejects.toBeInstanceOf(HttpErrorResponse);
      const out = ctx.account.logout();
      (await nextRequest(ctx.http)).flush('');
      await out;
      expect(seen).toEqual(['connect', 'connect', 'disconnect']);
    });

    it('reach a computed reader: a sign-in, a sign-out and an emptied store', async () => {
      const ctx = setup();
      // A computed value is cached until a signal it has read changes. Reading it before the
      // sign-in fills that cache, so the later reads pass only if the service really updates its
      // signals.
      const greeting = computed(() =>
        ctx.account.signedIn() ? `Bonjour ${ctx.account.accountSignal()?.firstname}` : 'Connexion',
      );
      expect(greeting()).toBe('Connexion');
      await signIn(ctx);
      expect(greeting()).toBe('Bonjour Léa');
      const out = ctx.account.logout();
      // Read while the sign-out request is still unanswered: the screen must not wait for the back
      // end.
      expect(greeting()).toBe('Connexion');
      (await nextRequest(ctx.http)).flush('');
      await out;
      await signIn(ctx, { ...ACCOUNT, firstname: 'Noé' });
      expect(greeting()).toBe('Bonjour Noé');
      await ctx.cache.clearCache();
      expect(greeting()).toBe('Connexion');
    });
  });

  describe('logout', () => {
    it('signs out here first, then sends the sign-out with the old token, then forgets it', async () => {
      const ctx = setup({
        stored: { 'account:token': TOKEN, account: ACCOUNT, userProfile: 'p-senior' },
      });
      // This request comes from the creation of the service, since a token is stored; it has to be
      // answered before the sign-out can be observed on its own.
      (await nextRequest(ctx.http)).flush(ACCOUNT); // the stored account, loaded at creation
      await settle();
      // Fills the REST service's own copy of the token, so that its clearing can be seen later.
      await ctx.rest.loadHeaderAuthorization();
      expect(ctx.rest.httpOptions.headers.Authorization).toBe(TOKEN);
      ctx.profile.userProfile = 'p-senior';
      // The spy is set after the preparation, so it records just the writes made by the sign-out.
      const writes = vi.spyOn(ctx.cache, 'setCache');

      let atDisconnect: Record<string, unknown> = {};
      // Takes a snapshot at the very moment listeners are told. Whatever they read at that point
      // must already be signed out, so checking after the call has finished would prove too
      // little.
      ctx.account.onDisconnect.subscribe(() => {
        atDisconnect = {
          writes: writes.mock.calls.map(([key, value]) => [key, value]),
          account: ctx.account.account,
          accountId: ctx.account.accountId,
          userProfile: ctx.profile.userProfile,
          listToken: ctx.rest.httpOptions.headers.Authorization,
          menuRebuilt: ctx.menu.getMenu.mock.calls.length,
          requests: ctx.http.match(() => true).length,
        };
      });

      // Not awaited, and the snapshot is compared on the next line. This works only if the local
      // sign-out and the announcement happen synchronously within the call; a wait placed ahead of
      // them would leave the snapshot empty.
      const out = ctx.account.logout(TOKEN);
      expect(atDisconnect).toEqual({
        writes: [
          ['account:token', null],
          ['account', null],
          ['userProfile', null],
        ],
        account: null,
        accountId: '',
        userProfile: null,
        listToken: '',
        menuRebuilt: 0,
        requests: 0,
      });
      // The snapshot counted no rebuild and this count is one, so the menu is rebuilt after the
      // listeners have run, and without arguments.
      expect(ctx.menu.getMenu).toHaveBeenCalledTimes(1);
      expect(ctx.menu.getMenu.mock.calls[0]).toEqual([]);
      const req = await nextRequest(ctx.http);
      expect(authorization(req)).toBe(TOKEN);
      // The request already under way keeps the old token, while options read from now on have
      // none.
      expect(ctx.account.getHttpOptions()).toEqual({});

      // A failed sign-out request is reported to the caller, but it does not bring the session
      // back: the stored values stay null.
      req.flush('', { status: 500, statusText: 'x' });
      await expect(out).rejects.toBeInstanceOf(HttpErrorResponse);
      await settle();
      for (const key of ['account:token', 'account', 'userProfile'])
        expect(ctx.store.data.get(key)).toBeNull();
      expect(ctx.account.account).toBeNull();
    });

    it('leaves no token for later account requests; a new sign-in brings the new one', async () => {
      const ctx = setup();
      await signIn(ctx);
      const out = ctx.account.logout();
      (await nextRequest(ctx.http)).flush('');
      await out;

      // The result is ignored on purpose; the request's headers are the subject, and it is
      // answered so that the final check finds nothing open.
      void ctx.account.changePassword({ newPassword: 'n', oldPassword: 'o' });
      const after = await nextRequest(ctx.http);
      expect(after.request.headers.has('Authorization')).toBe(false);
      after.flush('');

      const loading = ctx.account.current('tok-new');
      const fresh = await nextRequest(ctx.http);
      expect(authorization(fresh)).toBe('tok-new');
      fresh.flush(ACCOUNT);
      await loading;
      expect(ctx.account.getHttpOptions()).toEqual({ headers: { Authorization: 'tok-new' } });
    });
  });

  describe('init', () => {
    it('sends nothing without a stored token', async () => {
      const ctx = setup({ stored: { 'account:token': '' } });
      // Calling `init` directly gives undefined, and the wait after it leaves time for a late
      // request to show up before none is expected.
      expect(await ctx.account.init()).toBeUndefined();
      await settle();
      ctx.http.expectNone(() => true);
    });

    it('loads the stored account at creation and stores it', async () => {
      const ctx = setup({ stored: { 'account:token': TOKEN } });
      const req = await nextRequest(ctx.http);
      expect(authorization(req)).toBe(TOKEN);
      req.flush(ACCOUNT);
      await settle();
      expect(ctx.store.data.get('account')).toEqual(ACCOUNT);
      expect(ctx.account.accountId).toBe('acc 7');
    });

    // A 401 clears the store, the account options and the REST header, but does not fire
    // `onDisconnect`, unlike a sign-out through `logout`.
    it('a refused token signs the device out locally, every copy of the token included', async () => {
      const ctx = setup({ stored: { 'account:token': TOKEN } });
      let disconnected = false;
      ctx.account.onDisconnect.subscribe(() => (disconnected = true));
      await ctx.rest.loadHeaderAuthorization();
      (await nextRequest(ctx.http)).flush(null, { status: 401, statusText: 'x' });
      await settle();
      expect(ctx.store.data.get('account:token')).toBeNull();
      expect(ctx.account.getHttpOptions()).toEqual({});
      expect(ctx.rest.httpOptions.headers.Authorization).toBe('');
      expect(disconnected).toBe(false);

      // Sends a real request as well, since the options object alone would not show what goes over
      // the wire.
      void ctx.account.delete('acc 7');
      const later = await nextRequest(ctx.http);
      expect(later.request.headers.has('Authorization')).toBe(false);
      later.flush('');
    });
  });

  describe('init without the back end', () => {
    // HttpClient reports status 0 when no response arrived. Neither that nor a 503 says anything
    // about the token, so the user stays signed in with the stored account.
    it.each<[string, number]>([
      ['offline', 0],
      ['a server error', 503],
    ])('%s: keeps the token and the stored account serves', async (_case, status) => {
      const ctx = setup({ stored: { 'account:token': TOKEN, account: ACCOUNT } });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      (await nextRequest(ctx.http)).flush(null, { status, statusText: 'x' });
      await settle();
      expect(ctx.store.data.get('account:token')).toBe(TOKEN);
      expect(ctx.account.accountId).toBe('acc 7');
      expect(ctx.account.getHttpOptions()).toEqual({ headers: { Authorization: TOKEN } });
    });

    // The counterpart of the cases above: a 403 or a success without an account leaves the session
    // unconfirmed, so the stored account must not serve even though it is there.
    it.each<[string, (req: TestRequest) => void]>([
      ['a 403', (req) => req.flush(null, { status: 403, statusText: 'x' })],
      ['an empty answer', (req) => req.flush(null)],
    ])('%s still forgets the token', async (_case, answer) => {
      const ctx = setup({ stored: { 'account:token': TOKEN, account: ACCOUNT } });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      answer(await nextRequest(ctx.http));
      await settle();
      expect(ctx.store.data.get('account:token')).toBeNull();
      expect(ctx.account.account).toBeNull();
      expect(ctx.account.getHttpOptions()).toEqual({});
    });
  });

  it('emptying the store, even when it fails, takes the token out of the account requests', async () => {
    const ctx = setup();
    await signIn(ctx);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes the store fail during the clearing, then lets it work again, so the following
    // assertions show that the values held in memory were dropped regardless of the failure.
    ctx.store.failWith = new Error('locked');
    await ctx.cache.clearCache();
    ctx.store.failWith = null;
    expect(ctx.account.account).toBeNull();
    void ctx.account.changePassword({ newPassword: 'n', oldPassword: 'o' });
    const after = await nextRequest(ctx.http);
    expect(after.request.headers.has('Authorization')).toBe(false);
    after.flush('');
  });

  describe('openSession', () => {
    it('stores the token and the account, lets the list requests read the token', async () => {
      const ctx = setup();
      // Lets the work begun at creation finish first, so that it cannot mix with the session
      // opened next.
      await settle();
      const opening = ctx.account.openSession(TOKEN);
      const req = await nextRequest(ctx.http);
      expect(authorization(req)).toBe(TOKEN);
      req.flush(ACCOUNT);
      expect(await opening).toEqual(ACCOUNT);
      expect(ctx.store.data.get('account:token')).toBe(TOKEN);
      // The account page prefills its form from the stored record.
      expect(ctx.store.data.get('account')).toEqual(ACCOUNT);
      expect(ctx.rest.httpOptions.headers.Authorization).toBe(TOKEN);
    });

    // The token is in the store only for as long as the load may still succeed; a refusal undoes
    // it and passes the error on to the caller.
    it('removes the token again when the account cannot be loaded', async () => {
      const ctx = setup();
      await settle();
      const opening = ctx.account.openSession(TOKEN);
      (await nextRequest(ctx.http)).flush(null, { status: 403, statusText: 'x' });
      await expect(opening).rejects.toMatchObject({ status: 403 });
      expect(ctx.store.data.get('account:token')).toBeNull();
      // Checks for the key itself: the token was reset to null, whereas the account must not have
      // been written at all.
      expect(ctx.store.data.has('account')).toBe(false);
      expect(ctx.rest.httpOptions.headers.Authorization).toBe('');
      expect(ctx.account.getHttpOptions()).toEqual({});
      expect(ctx.account.account).toBeNull();
    });
  });

  describe('the account-driven town', () => {
    it("makes the account's profile the user's, and signing out empties it", async () => {
      // The same id as `accountDrivenTownId` in the settings, which is what switches on the link
      // between account and profile.
      const ctx = setup({ townId: ACCOUNT_DRIVEN_TOWN });
      let profilesSet = 0;
      ctx.profile.profilesSet.subscribe(() => profilesSet++);
      await signIn(ctx);
      await settle();
      expect(ctx.store.data.get('userProfile')).toBe('p-senior');
      expect(ctx.profile.userProfile).toBe('p-senior');
      // The counter goes to 1 with the sign-in and to 2 with the sign-out, so setting and emptying
      // the profile are each announced once.
      expect(profilesSet).toBe(1);

      const out = ctx.account.logout();
      (await nextRequest(ctx.http)).flush('');
      await out;
      await settle();
      expect(ctx.store.data.get('userProfile')).toBeNull();
      expect(ctx.profile.userProfile).toBeNull();
      expect(profilesSet).toBe(2);
    });

    it('other towns leave the profile alone', async () => {
      // Uses the default town. The account carries 'p-senior', so finding 'p-family' still stored
      // shows that signing in did not overwrite the user's choice.
      const ctx = setup({ stored: { userProfile: 'p-family' } });
      await signIn(ctx);
      await settle();
      expect(ctx.store.data.get('userProfile')).toBe('p-family');
    });
  });
});
