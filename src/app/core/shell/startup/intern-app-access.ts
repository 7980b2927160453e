import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ACCOUNT_TOKEN_KEY, AccountService, isRefusedAccount } from '../../account/account.service';
import { AccountRecord } from '../../account/account-record';
import { ClientService } from '../../client/client.service';
import { CacheService } from '../../store/cache.service';
import { InternAppAccessError } from './intern-app-access-error';

/** The roles that open the staff edition. */
export const STAFF_ROLES: readonly string[] = ['superadmin', 'admin', 'intern_app_user'];

export { InternAppAccessError, NO_ACCESS_MESSAGE } from './intern-app-access-error';

export function hasStaffRole(account: AccountRecord | null | undefined): boolean {
  const roles = Array.isArray(account?.role) ? account.role : [];
  return roles.some((role) => STAFF_ROLES.includes(role));
}

/** The staff edition opens only to a signed-in account with a staff role. */
@Injectable({ providedIn: 'root' })
export class InternAppAccess {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly account = inject(AccountService);
  private readonly nav = inject(NavController);

  /** Resolves when the user may stay; else signs out, opens the staff login and rejects. */
  async checkUserAccessToInternApp(): Promise<void> {
    if (this.client.clientInfos?.authentication?.enabled !== true) return;
    const stored = await this.cache.getCache<string>(ACCOUNT_TOKEN_KEY);
    const token = typeof stored === 'string' && stored ? stored : null;
    let account: AccountRecord | undefined;
    // Only a refused token, or an account without a staff role, signs the device out.
    let signOut = false;
    if (token) {
      try {
        account = await this.account.current(token);
        signOut = true;
      } catch (error) {
        console.error('The stored account could not be loaded', error);
        if (isRefusedAccount(error)) signOut = true;
        // Offline, the account stored at the last load serves.
        else account = await this.account.storedAccount();
        signOut ||= account !== undefined;
      }
    }
    if (hasStaffRole(account)) return;
    if (token && signOut) {
      // The sign-out here is immediate; only the back end's answer comes later.
      this.account.logout(token).catch((error: unknown) => console.error('Logout failed:', error));
    }
    await this.nav
      .navigateForward('/login', {
        queryParams: { type: 'intern_app', from: 'login' },
        state: { infos: { name: 'login_intern_app' } },
      })
      .catch((error: unknown) => console.error('Could not open the staff login', error));
    throw new InternAppAccessError();
  }
}
