import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { PlatformAdapter } from '../adapters/platform/platform.adapter';
import { ClientService } from '../client/client.service';
import { CacheService } from '../store/cache.service';
import { PhoneClock } from '../time/phone-clock';
import { isFreshSignIn, refreshStamp } from './refresh-stamp';
import { SsoRenewalService } from './sso-renewal.service';

type LoginKind = 'single' | 'adfs';

/**
 * Opens the routes of a town that requires a sign-in only to a signed-in user; anyone else is sent to the
 * login page of the town's login kind. Every failure ends as such a refusal, never as a navigation error.
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly platform = inject(PlatformAdapter);
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly nav = inject(NavController);
  private readonly clock = inject(PhoneClock);
  private readonly renewal = inject(SsoRenewalService);

  async canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean> {
    try {
      if (this.platform.isNative()) await this.platform.ready();
      if (state.url === '/login') return true;
      await this.client.isClientReady();
      const town = this.client.clientInfos;
      if (town?.loginType === 'single') {
        return (await this.hasTownCode(town.loginCode)) || this.sendToLogin('single');
      }
      if (town?.loginType === 'adfs') {
        return (await this.hasEnterpriseSignIn()) || this.sendToLogin('adfs');
      }
      return true;
    } catch (error) {
      console.error('The sign-in could not be checked', error);
      // Whatever failed, a town that asks for a sign-in stays closed.
      const kind = this.client.clientInfos?.loginType;
      return kind === 'single' || kind === 'adfs' ? this.sendToLogin(kind) : true;
    }
  }

  canActivateChild(): boolean {
    return true;
  }

  canLoad(): boolean {
    return true;
  }

  private async hasTownCode(townCode: string | undefined): Promise<boolean> {
    const typed = await this.cache.getCache<string>('loginCode');
    return !!typed && typed === townCode;
  }

  private async hasEnterpriseSignIn(): Promise<boolean> {
    const [stamp, disconnect] = await Promise.all([
      this.cache.getCache<string>('refresh_token'),
      this.cache.getCache<boolean>('disconnect'),
    ]);
    if (disconnect !== false) return false;
    if (!stamp) {
      // A sign-in has just happened: its time starts the hour.
      if (!this.cache.adfsToken) return false;
      await this.cache.setCache('refresh_token', refreshStamp(this.clock.now()));
      return true;
    }
    if (isFreshSignIn(stamp, this.clock.now())) return true;
    return this.renewal.renew();
  }

  private sendToLogin(type: LoginKind): false {
    this.nav
      .navigateRoot('/login', { queryParams: { type } })
      .catch((error: unknown) => console.error('Could not open the login page', error));
    return false;
  }
}

/** The form the route table names. */
export const canActivateAuth: CanActivateFn = (route, state) =>
  inject(AuthGuard).canActivate(route, state);
