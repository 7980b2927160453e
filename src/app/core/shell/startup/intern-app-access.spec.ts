import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { ACCOUNT_TOKEN_KEY, AccountService } from '../../account/account.service';
import { AccountRecord } from '../../account/account-record';
import { ClientService } from '../../client/client.service';
import { CacheService } from '../../store/cache.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { InternAppAccess, InternAppAccessError, hasStaffRole } from './intern-app-access';

describe('hasStaffRole', () => {
  // One staff role among others is enough, as in the row with user and intern_app_user. A role
  // given as plain text is refused even when it reads admin, because a list is expected.
  it.each<[string, AccountRecord | undefined, boolean]>([
    ['no account', undefined, false],
    ['a resident', { role: ['user'] } as AccountRecord, false],
    ['a staff user', { role: ['user', 'intern_app_user'] } as AccountRecord, true],
    ['an admin', { role: ['admin'] } as AccountRecord, true],
    ['a super admin', { role: ['superadmin'] } as AccountRecord, true],
    ['roles that are not a list', { role: 'admin' } as unknown as AccountRecord, false],
  ])('%s', (_case, account, expected) => {
    expect(hasStaffRole(account)).toBe(expected);
  });
});

describe('InternAppAccess', () => {
  // The current argument decides how the account request ends, while stored is the account kept on
  // the device, undefined when there is none.
  function setup(town: object, current: () => Promise<AccountRecord>, stored?: AccountRecord) {
    const account = {
      current: vi.fn(current),
      logout: vi.fn(() => Promise.resolve()),
      storedAccount: vi.fn(() => Promise.resolve(stored)),
    };
    const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
        { provide: ClientService, useValue: { clientInfos: town } },
        { provide: AccountService, useValue: account },
        { provide: NavController, useValue: nav },
      ],
    });
    return {
      access: TestBed.inject(InternAppAccess),
      cache: TestBed.inject(CacheService),
      account,
      nav,
    };
  }

  // Enabled authentication is what makes a town require a staff account in these cases; the town
  // without that setting lets anyone in.
  const staffTown = { id: 't', authentication: { enabled: true } };

  it('lets anyone into a town without the staff edition', async () => {
    // The account request is set to fail, so a call made by mistake would not pass for a success.
    const { access, account } = setup({ id: 't' }, () => Promise.reject(new Error('unused')));
    await expect(access.checkUserAccessToInternApp()).resolves.toBeUndefined();
    expect(account.current).not.toHaveBeenCalled();
  });

  it('lets a staff account in', async () => {
    const { access, cache, nav } = setup(staffTown, () =>
      Promise.resolve({ role: ['intern_app_user'] } as AccountRecord),
    );
    // The token must be in the cache before the check runs; without one, the account is not
    // requested at all.
    await cache.setCache(ACCOUNT_TOKEN_KEY, 'tok');
    await expect(access.checkUserAccessToInternApp()).resolves.toBeUndefined();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('signs out a token the back end refuses and opens the staff login', async () => {
    // The stored account has a staff role, yet the 401 still leads to a refusal: a stored role
    // does not outweigh the back end's answer.
    const { access, cache, account, nav } = setup(
      staffTown,
      () => Promise.reject(new HttpErrorResponse({ status: 401 })),
      { role: ['intern_app_user'] } as AccountRecord,
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await cache.setCache(ACCOUNT_TOKEN_KEY, 'tok');
    await expect(access.checkUserAccessToInternApp()).rejects.toBeInstanceOf(InternAppAccessError);
    // The sign-out receives the refused token itself, so the token has to be read before it is
    // cleared.
    expect(account.logout).toHaveBeenCalledWith('tok');
    // The query and the state both mark the login as the staff one, so a change to either has to
    // be made here too.
    expect(nav.navigateForward).toHaveBeenCalledWith('/login', {
      queryParams: { type: 'intern_app', from: 'login' },
      state: { infos: { name: 'login_intern_app' } },
    });
  });

  // Status 0 means that no HTTP answer arrived, so the stored account decides. An admin gets in, a
  // resident is signed out and refused, and with nothing stored the user is refused but keeps the
  // token. The two booleans are the expected admission and the expected sign-out.
  it.each<[string, AccountRecord | undefined, boolean, boolean]>([
    ['a stored staff account lets the user in', { role: ['admin'] } as AccountRecord, true, false],
    ['a stored resident account signs out', { role: ['user'] } as AccountRecord, false, true],
    ['without a stored account the token stays', undefined, false, false],
  ])('offline, %s', async (_case, stored, allowed, signedOut) => {
    const { access, cache, account, nav } = setup(
      staffTown,
      () => Promise.reject(new HttpErrorResponse({ status: 0 })),
      stored,
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await cache.setCache(ACCOUNT_TOKEN_KEY, 'tok');
    // The check is started once and its promise kept, so either outcome is asserted on the same
    // run.
    const check = access.checkUserAccessToInternApp();
    if (allowed) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toBeInstanceOf(InternAppAccessError);
    expect(account.logout).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    // Each refusal opens the login exactly once, whether or not the user was signed out.
    expect(nav.navigateForward).toHaveBeenCalledTimes(allowed ? 0 : 1);
  });

  it('sends a signed-out user to the staff login without signing out', async () => {
    // No token is put in the cache here, which is what makes the user signed out. There is then
    // nothing to request or to sign out, and just the login opens.
    const { access, account, nav } = setup(staffTown, () => Promise.reject(new Error('unused')));
    await expect(access.checkUserAccessToInternApp()).rejects.toThrow(
      'User does not have access to the intern app',
    );
    expect(account.current).not.toHaveBeenCalled();
    expect(account.logout).not.toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });
});
