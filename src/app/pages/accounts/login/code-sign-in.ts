import { Injectable, inject, signal } from '@angular/core';

import { ClientService } from '@core/client/client.service';
import { CacheService } from '@core/store/cache.service';
import { isAcceptedCode } from './login-codes';
import { LoginPage } from './login-page';

/** The code kinds ("demo", "single", "clientCode"): a code checked against the town's; nothing is sent. */
@Injectable()
export class CodeSignIn {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly page = inject(LoginPage);

  readonly clientCode = signal<string | null>(null);

  /** True once the typed code is accepted and stored; a missing or wrong one is refused with its alert. */
  async signIn(): Promise<boolean> {
    const town = this.client.clientInfos;
    const typed = this.clientCode();
    if (!typed || !town) {
      await this.page.refuse('pages.login.EnterTitle', '', 'OK');
      return false;
    }
    if (!isAcceptedCode(typed, town)) {
      await this.page.refuse('pages.login.IncorrectTitle', 'pages.login.ValidCode', 'OK');
      return false;
    }
    // The guard reads both back before it lets the town open.
    await Promise.all([
      this.cache.setCache('loginCode', typed),
      this.cache.setCache('loginType', town.loginType ?? null),
    ]);
    return true;
  }
}
