import { Injectable, inject } from '@angular/core';

import { CacheService } from '@core/store/cache.service';
import { LoginPage } from './login-page';
import { SsoSignInService } from './sso-sign-in.service';

/** The kind "adfs": the enterprise single sign-on in the in-app browser. */
@Injectable()
export class EnterpriseSignIn {
  private readonly cache = inject(CacheService);
  private readonly sso = inject(SsoSignInService);
  private readonly page = inject(LoginPage);

  private running = false;

  /** One sign-on at a time; a tap while one runs does nothing. */
  async signIn(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const disconnect = await this.cache.getCache<boolean>('disconnect');
      // After a sign-out (or the first time) the provider must ask again.
      const outcome = await this.sso.signIn(disconnect !== false);
      switch (outcome.kind) {
        case 'signed-in':
          await Promise.all([
            this.cache.setCache('disconnect', false),
            this.cache.setCache('loginType', 'adfs'),
            this.cache.setCache('adfs:token', outcome.code),
          ]);
          await this.page.openHome();
          break;
        case 'refused':
          await this.page.showAlert(
            this.page.t('pages.login.WrongInfos'),
            this.page.t('pages.account.AuthError'),
            this.page.t('utils.ok'),
          );
          break;
        case 'unavailable':
          await this.page.showAlert(
            this.page.t('pages.login.InternalError'),
            this.page.t('pages.login.SsoUnavailable'),
            this.page.t('utils.ok'),
          );
          break;
        case 'closed':
          break;
      }
    } finally {
      this.running = false;
    }
  }
}
