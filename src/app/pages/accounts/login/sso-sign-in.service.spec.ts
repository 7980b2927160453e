/*
 * Drives SsoSignInService through a fake in-app browser, so a test plays the identity provider by
 * emitting page loads or a close. Each test builds its own injector with fixed sign-on settings,
 * then usually starts an attempt and captures the state from the opened address. That state is
 * random per attempt, so callback addresses can only be built after the start. Awaiting the
 * attempt's promise comes before checking its final outcome.
 */
import { TestBed } from '@angular/core/testing';

import { FakeInAppBrowserAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { settings } from '@core/settings/settings';
import { SsoSignInOutcome, SsoSignInService } from './sso-sign-in.service';

const CALLBACK = 'https://api.test/auth/kestrane/cb';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      {
        provide: APP_SETTINGS,
        useValue: {
          ...settings,
          sso: {
            authorizeUrl: 'https://sso.test/adfs/oauth2/authorize',
            clientId: 'app-1',
            callbackUrl: CALLBACK,
          },
        },
      },
    ],
  });
  return {
    sso: TestBed.inject(SsoSignInService),
    browser: TestBed.inject(FakeInAppBrowserAdapter),
  };
}

/** Starts a sign-in and answers the `state` it sent. */
async function start(ctx: ReturnType<typeof setup>, clearCookies = true) {
  // Stays undefined while the attempt is pending, which lets a test tell "not ended yet" from any
  // real outcome.
  let outcome: SsoSignInOutcome | undefined;
  const done = ctx.sso.signIn(clearCookies).then((value) => (outcome = value));
  await Promise.resolve();
  const opened = new URL(ctx.browser.openUrl ?? '');
  // The outcome is handed out as a function because it is assigned later; a plain property would
  // keep the undefined of this moment.
  return { opened, state: opened.searchParams.get('state') ?? '', done, outcome: () => outcome };
}

describe('SsoSignInService', () => {
  it('opens the authorize address with a fresh state and the browser options, and ends on the callback', async () => {
    const ctx = setup();
    const run = await start(ctx);
    expect(run.opened.searchParams.get('redirect_uri')).toBe(CALLBACK);
    expect(run.state).toMatch(/^[0-9a-f]{32}$/);
    expect(ctx.browser.calls[0].args[1]).toEqual({
      windowName: '_blank',
      locationBar: false,
      clearCookies: true,
      toolbarPosition: 'bottom',
      closeButtonCaption: 'Fermer',
    });
    // The provider's own pages say nothing, whatever their query holds.
    ctx.browser.emitPageLoaded(`https://sso.test/adfs/ls?code=phished&state=${run.state}`);
    expect(run.outcome()).toBeUndefined();
    // The first outcome wins, so reading A1B2 below rather than "phished" shows that the
    // provider's page did not end the attempt.
    ctx.browser.emitPageLoaded(`${CALLBACK}?code=A1B2&state=${run.state}&session=9`);
    await run.done;
    expect(run.outcome()).toEqual({ kind: 'signed-in', code: 'A1B2' });
    expect(ctx.browser.calls.at(-1)?.method).toBe('close');
  });

  // The first row has a code but a state one character too long; the second has the right state
  // but no code.
  it.each([
    ['another state', (state: string) => `${CALLBACK}?code=A1B2&state=${state}x`, 'refused'],
    ['no code', (state: string) => `${CALLBACK}?error=access_denied&state=${state}`, 'refused'],
  ])('a callback with %s is refused', async (_case, address, kind) => {
    const ctx = setup();
    const run = await start(ctx);
    ctx.browser.emitPageLoaded(address(run.state));
    await run.done;
    expect(run.outcome()).toEqual({ kind });
  });

  it('ends at once, rather than waiting, when the browser cannot tell what it loaded', async () => {
    const ctx = setup();
    const run = await start(ctx, false);
    expect(ctx.browser.calls[0].args[1]).toMatchObject({ clearCookies: false });
    // The false marks the address as inexact, and the service then answers without reading it.
    ctx.browser.emitPageLoaded(run.opened.href, false);
    await run.done;
    expect(run.outcome()).toEqual({ kind: 'unavailable' });
  });

  it('a browser that cannot open, and a window the user closes, end the attempt too', async () => {
    const ctx = setup();
    ctx.browser.openError = new Error('no browser');
    expect(await ctx.sso.signIn(true)).toEqual({ kind: 'unavailable' });
    // The second attempt shares this fake, so the error must be cleared before it can open.
    ctx.browser.openError = undefined;
    const run = await start(ctx);
    ctx.browser.emitClosed();
    await run.done;
    expect(run.outcome()).toEqual({ kind: 'closed' });
  });
});
