import { Injectable, inject } from '@angular/core';
import {
  NEVER,
  defer,
  filter,
  firstValueFrom,
  from,
  map,
  of,
  race,
  switchMap,
  take,
  timer,
} from 'rxjs';
import { catchError } from 'rxjs/operators';

import {
  InAppBrowserAdapter,
  InAppBrowserOptions,
} from '../adapters/in-app-browser/in-app-browser.adapter';
import { APP_SETTINGS } from '../settings/app-settings.token';
import { CacheService } from '../store/cache.service';
import { PhoneClock } from '../time/phone-clock';
import { refreshStamp } from './refresh-stamp';
import { randomSsoState, readSsoCallback, ssoAuthorizeAddress } from './sso-authorize-address';

export const RENEWAL_TIMEOUT_MS = 10_000;

const HIDDEN_BROWSER: InAppBrowserOptions = {
  windowName: '_blank',
  hidden: true,
  locationBar: false,
  toolbarPosition: 'bottom',
  closeButtonCaption: 'Fermer',
};

type RenewalOutcome = 'renewed' | 'refused-by-provider' | 'timed-out' | 'cannot-open';

/**
 * Renews the enterprise sign-in in a hidden in-app browser: the identity provider that still knows the
 * user sends the browser straight back to the callback address with a code.
 */
@Injectable({ providedIn: 'root' })
export class SsoRenewalService {
  private readonly browser = inject(InAppBrowserAdapter);
  private readonly cache = inject(CacheService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly clock = inject(PhoneClock);

  private running: Promise<boolean> | null = null;

  /** Resolves true when the sign-in was renewed. Callers during a renewal share it: one hidden browser. */
  renew(): Promise<boolean> {
    this.running ??= this.runRenewal().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async runRenewal(): Promise<boolean> {
    const outcome = await this.attempt();
    await this.browser.close().catch(() => undefined);
    switch (outcome) {
      case 'renewed':
        await this.cache.setCache('refresh_token', refreshStamp(this.clock.now()));
        return true;
      case 'refused-by-provider':
        await this.cache.setCache('adfs:token', null);
        break;
    }
    console.warn(`The single sign-on could not be renewed (${outcome})`);
    return false;
  }

  private attempt(): Promise<RenewalOutcome> {
    const { sso } = this.settings;
    const state = randomSsoState();
    const callback$ = this.browser.pageLoaded$.pipe(
      // An event without the real address (an opened address echoed back) cannot show the callback.
      filter((page) => page.exact),
      map((page) => readSsoCallback(page.url, sso.callbackUrl, state)),
      filter((reading) => reading.kind !== 'elsewhere'),
      take(1),
      map((reading): RenewalOutcome =>
        reading.kind === 'signed-in' ? 'renewed' : 'refused-by-provider',
      ),
    );
    // A browser that cannot open hidden refuses at once: a failed renewal, not a wait.
    const refusedOpen$ = defer(() =>
      from(this.browser.open(ssoAuthorizeAddress(sso, state), HIDDEN_BROWSER)),
    ).pipe(
      switchMap(() => NEVER),
      catchError(() => of<RenewalOutcome>('cannot-open')),
    );
    const timeout$ = timer(RENEWAL_TIMEOUT_MS).pipe(map((): RenewalOutcome => 'timed-out'));
    // Listening comes first, so a page that loads during `open` is not missed.
    return firstValueFrom(race(callback$, refusedOpen$, timeout$));
  }
}
