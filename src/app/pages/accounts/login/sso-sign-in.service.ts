import { Injectable, inject } from '@angular/core';
import { defer, filter, firstValueFrom, from, map, race, switchMap, take, NEVER, of } from 'rxjs';
import { catchError } from 'rxjs/operators';

import {
  InAppBrowserAdapter,
  InAppBrowserOptions,
} from '@core/adapters/in-app-browser/in-app-browser.adapter';
import {
  randomSsoState,
  readSsoCallback,
  ssoAuthorizeAddress,
} from '@core/routes/sso-authorize-address';
import { APP_SETTINGS } from '@core/settings/app-settings.token';

/** How an enterprise sign-in ended. */
export type SsoSignInOutcome =
  | { readonly kind: 'signed-in'; readonly code: string }
  /** The user closed the browser before signing in. */
  | { readonly kind: 'closed' }
  /** The callback came back without the `state` that was sent, or without a code. */
  | { readonly kind: 'refused' }
  /** This device's browser cannot open the page or cannot tell which page it loaded. */
  | { readonly kind: 'unavailable' };

/**
 * The visible enterprise sign-in: the identity provider's page in the in-app browser, ended only by the
 * callback address with the `state` sent. A browser that cannot report loaded addresses (a desktop tab)
 * ends the attempt at once, so the page never waits for a code that cannot come.
 */
@Injectable({ providedIn: 'root' })
export class SsoSignInService {
  private readonly browser = inject(InAppBrowserAdapter);
  private readonly settings = inject(APP_SETTINGS);

  async signIn(clearCookies: boolean): Promise<SsoSignInOutcome> {
    const { sso } = this.settings;
    const state = randomSsoState();
    const options: InAppBrowserOptions = {
      windowName: '_blank',
      locationBar: false,
      clearCookies,
      toolbarPosition: 'bottom',
      closeButtonCaption: 'Fermer',
    };
    const pages$ = this.browser.pageLoaded$.pipe(
      map((page): SsoSignInOutcome | null => {
        if (!page.exact) return { kind: 'unavailable' };
        const reading = readSsoCallback(page.url, sso.callbackUrl, state);
        if (reading.kind === 'elsewhere') return null;
        return reading.kind === 'signed-in'
          ? { kind: 'signed-in', code: reading.code }
          : { kind: 'refused' };
      }),
      filter((outcome): outcome is SsoSignInOutcome => outcome !== null),
    );
    const closed$ = this.browser.closed$.pipe(map((): SsoSignInOutcome => ({ kind: 'closed' })));
    const refusedOpen$ = defer(() =>
      from(this.browser.open(ssoAuthorizeAddress(sso, state), options)),
    ).pipe(
      switchMap(() => NEVER),
      catchError((error: unknown) => {
        console.error('The sign-in page could not be opened', error);
        return of<SsoSignInOutcome>({ kind: 'unavailable' });
      }),
    );
    // Listening comes first, so a page that loads while `open` runs is not missed.
    const outcome = await firstValueFrom(race(pages$, closed$, refusedOpen$).pipe(take(1)));
    if (outcome.kind !== 'closed') await this.browser.close().catch(() => undefined);
    return outcome;
  }
}
