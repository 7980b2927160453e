/*
 * Runs the app's real provider list in Angular's test injector to check how routing fails and that
 * the required tokens are bound. The device's key-value store is replaced by one in memory, listed
 * after the app's own providers because the last provider of a token wins. The required tokens are
 * tried twice, once with the full list and once with none.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { appConfig } from './app.config';
import { PUSH_ROUTING } from './core/firebase/push-routing';
import { PROFILE_DEFAULT_PAGE_OPENER } from './core/profile/default-page-opener';
import { ALERT_LINK_OPENER } from './core/shell/alert/alert-link-opener';
import { TAB_BAR_NAVIGATOR } from './core/shell/tab-bar/tab-bar-navigator';
import { LOGOUT_DEMO } from './core/shell/tokens/logout-demo';
import { MENU_SHELL } from './core/shell/tokens/menu-shell';
import { KeyValueStore, MemoryKeyValueStore } from './core/store/key-value-store';

describe('the app’s router', () => {
  it('logs a navigation to an address no route names and stays, rather than rejecting', async () => {
    TestBed.configureTestingModule({
      providers: [
        ...appConfig.providers,
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      ],
    });
    // The spy captures the message and keeps the expected error out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = TestBed.inject(Router);
    await expect(router.navigateByUrl('/weather-today')).resolves.toBe(false);
    expect(errors).toHaveBeenCalledWith('Could not open "/weather-today"', expect.any(Error));
    // `navigated` turns true only once a navigation has succeeded, so false shows that the router
    // stayed where it was.
    expect(router.navigated).toBe(false);
  });
});

describe('the app’s configuration', () => {
  // These have no stand-in: a build without their provider must fail, not run on quietly.
  const required = [
    ['MENU_SHELL', MENU_SHELL],
    ['LOGOUT_DEMO', LOGOUT_DEMO],
    ['PROFILE_DEFAULT_PAGE_OPENER', PROFILE_DEFAULT_PAGE_OPENER],
    ['PUSH_ROUTING', PUSH_ROUTING],
    ['ALERT_LINK_OPENER', ALERT_LINK_OPENER],
    ['TAB_BAR_NAVIGATOR', TAB_BAR_NAVIGATOR],
  ] as const;

  // One test runs per pair, and `%s` takes the name, the first of the two.
  it.each(required)('provides %s', (_name, token) => {
    TestBed.configureTestingModule({
      providers: [
        ...appConfig.providers,
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      ],
    });
    expect(TestBed.inject<unknown>(token)).toBeTruthy();
  });

  it.each(required)('refuses to run on without a provider of %s, naming it', (name, token) => {
    TestBed.configureTestingModule({ providers: [] });
    // NG0201 is Angular's code for a missing provider. The token's name must follow it on the same
    // line, so the error says which binding was forgotten.
    expect(() => TestBed.inject<unknown>(token)).toThrow(new RegExp(`NG0201.*${name}`));
  });
});
