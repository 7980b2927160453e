/*
 * Runs the phone's in-app browser adapter against a scripted plugin that logs its calls and lets a
 * test send view events by hand. The first group checks the adapter alone: which views it opens
 * and closes, and which events it passes on. The second places the same adapter under
 * `SsoRenewalService` and plays the identity provider's redirects as address changes. Events reach
 * the adapter only after an `open` has registered its listeners, so the tests open first and emit
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';

import { SsoRenewalService } from '../../routes/sso-renewal.service';
import { APP_SETTINGS } from '../../settings/app-settings.token';
import { settings } from '../../settings/settings';
import { CacheService } from '../../store/cache.service';
import { KeyValueStore } from '../../store/key-value-store';
import { provideFakeAdapters } from '../testing';
import { InAppBrowserAdapter, PageLoadedEvent } from './in-app-browser.adapter';
import { InAppBrowserPluginCalls, NativeInAppBrowserAdapter } from './in-app-browser.native';
import { storeWith } from '@testing';

type Listener = (event: { id?: string; url?: string }) => void;

/** The plugin as the phone runs it: views with ids, and the events it sends to the app. */
class ScriptedPlugin {
  /**
   * The adapter's calls in order, logged before any failure is thrown, so a failed `openWebView`
   * appears too.
   */
  readonly calls: { method: string; options?: unknown }[] = [];
  private readonly listeners = new Map<string, Listener[]>();
  private views = 0;
  openError: Error | undefined;

  /**
   * Arrow functions keep `this` on the ScriptedPlugin although the adapter calls them on this
   * inner object.
   */
  readonly plugin = {
    openWebView: async (options: unknown) => {
      this.calls.push({ method: 'openWebView', options });
      if (this.openError) throw this.openError;
      // Ids count up from 'view-1' for each ScriptedPlugin, which is why the tests can name them
      // in advance.
      return { id: `view-${++this.views}` };
    },
    close: async (options?: unknown) => {
      this.calls.push({ method: 'close', options });
    },
    clearAllCookies: async () => {
      this.calls.push({ method: 'clearAllCookies' });
    },
    addListener: async (eventName: string, listener: Listener) => {
      this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
      return { remove: async () => undefined };
    },
  } as unknown as InAppBrowserPluginCalls;

  /**
   * Calls the listeners synchronously, so an expectation may follow directly. `close` above sends
   * no 'closeEvent'; a test that needs one emits it.
   */
  emit(eventName: 'urlChangeEvent' | 'closeEvent', event: { id?: string; url?: string }): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(event);
  }
}

/**
 * Both constructor arguments are functions returning promises, standing where the adapter would
 * otherwise import the plugins. The subscriptions are made before any open, so no event is missed.
 */
function setup() {
  const scripted = new ScriptedPlugin();
  const launcher = { openUrl: vi.fn(async () => undefined) };
  const browser = new NativeInAppBrowserAdapter(
    async () => scripted.plugin,
    async () => launcher,
  );
  const loaded: PageLoadedEvent[] = [];
  let closed = 0;
  browser.pageLoaded$.subscribe((page) => loaded.push(page));
  browser.closed$.subscribe(() => closed++);
  return { scripted, launcher, browser, loaded, closed: () => closed };
}

describe('NativeInAppBrowserAdapter', () => {
  it("opens the plugin's view, reports each address of its own view exactly, and ends once", async () => {
    const { scripted, browser, loaded, closed } = setup();
    await browser.open('https://www.vallombre.fr/', {
      toolbarColor: '#1E64B6',
      locationBar: false,
    });
    // `locationBar` must not reach the plugin, as the adapter ignores that option.
    expect(scripted.calls).toEqual([
      {
        method: 'openWebView',
        options: { url: 'https://www.vallombre.fr/', toolbarColor: '#1E64B6' },
      },
    ]);
    scripted.emit('urlChangeEvent', { id: 'view-1', url: 'https://www.vallombre.fr/agenda' });
    // The id differs from the open 'view-1', so this address must not be reported.
    scripted.emit('urlChangeEvent', { id: 'popup-7', url: 'https://ads.example.com/' });
    expect(loaded).toEqual([{ url: 'https://www.vallombre.fr/agenda', exact: true }]);

    scripted.emit('closeEvent', { id: 'view-1', url: 'https://www.vallombre.fr/agenda' });
    await browser.close();
    expect(closed()).toBe(1);
    // Closed by the user: nothing left to close, and later events are not ours.
    expect(scripted.calls.map((call) => call.method)).toEqual(['openWebView']);
    // An event without an id is accepted while a view is open; here it is dropped because the
    // close has already reset the view id.
    scripted.emit('urlChangeEvent', { url: 'https://www.vallombre.fr/late' });
    expect(loaded).toHaveLength(1);
  });

  it('loads hidden, with an emptied cookie jar when asked, and closes the view it opened', async () => {
    const { scripted, browser, closed } = setup();
    await browser.open('https://idp.example.fr/authorize', { hidden: true, clearCookies: true });
    await browser.close();
    // The order is part of the check: cookies cleared after the view opened could already have
    // been sent with its first request.
    expect(scripted.calls).toEqual([
      { method: 'clearAllCookies' },
      { method: 'openWebView', options: { url: 'https://idp.example.fr/authorize', hidden: true } },
      { method: 'close', options: { id: 'view-1' } },
    ]);
    expect(closed()).toBe(1);
  });

  it('replaces a view left open without reporting it as the new one closing', async () => {
    const { scripted, browser, closed } = setup();
    await browser.open('https://www.vallombre.fr/a');
    await browser.open('https://www.vallombre.fr/b');
    // The first view is closed through `closeView`, which resets the id without emitting, hence
    // one 'close' call but a `closed$` count of 0.
    expect(scripted.calls.map((call) => call.method)).toEqual([
      'openWebView',
      'close',
      'openWebView',
    ]);
    expect(closed()).toBe(0);
  });

  // The telephone link is refused for being hidden, and that check comes before the launcher is
  // called.
  it.each([
    ['a script address', 'javascript:alert(1)', {}],
    ['a hidden telephone link', 'tel:+33100000000', { hidden: true }],
  ])('refuses %s, opening nothing', async (_case, url, options) => {
    const { scripted, launcher, browser } = setup();
    await expect(browser.open(url, options)).rejects.toThrow();
    expect(scripted.calls).toEqual([]);
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it("hands telephone links and the system window to the phone's own handler", async () => {
    const { scripted, launcher, browser } = setup();
    await browser.open('tel:+33100000000');
    await browser.open('https://www.vallombre.fr/', { windowName: '_system' });
    expect(launcher.openUrl.mock.calls).toEqual([
      [{ url: 'tel:+33100000000' }],
      [{ url: 'https://www.vallombre.fr/' }],
    ]);
    expect(scripted.calls).toEqual([]);
  });

  // Covers `close` arriving while the plugin has not yet returned an id. The adapter reports the
  // end at once, then closes the late view when its id is known.
  it('closes a view that came up after it was closed', async () => {
    const { scripted, browser, closed } = setup();
    let openedView: ((value: { id: string }) => void) | undefined;
    // This replacement holds the promise open until the test resolves it, and it does not log its
    // call.
    scripted.plugin.openWebView = () => new Promise((resolve) => (openedView = resolve));
    const opening = browser.open('https://idp.example.fr/authorize', { hidden: true });
    // `open` awaits the plugin and its listeners before asking for a view, so the resolver is not
    // there immediately.
    await vi.waitFor(() => expect(openedView).toBeDefined());
    await browser.close();
    openedView?.({ id: 'view-9' });
    await opening;
    // Two closes are logged: the first without an id, as none was known, and the second for
    // 'view-9'. Only the last is compared.
    expect(scripted.calls.filter((call) => call.method === 'close').at(-1)).toEqual({
      method: 'close',
      options: { id: 'view-9' },
    });
    expect(closed()).toBe(1);
  });

  it('lets a failed open leave no view behind', async () => {
    const { scripted, browser } = setup();
    scripted.openError = new Error('no web view');
    await expect(browser.open('https://www.vallombre.fr/')).rejects.toThrow('no web view');
    // The failed open reset the view id, so this close returns without calling the plugin.
    await browser.close();
    expect(scripted.calls.map((call) => call.method)).toEqual(['openWebView']);
  });
});

describe('the hidden sign-on renewal over the phone plugin', () => {
  const SSO = {
    authorizeUrl: 'https://idp.example.fr/adfs/oauth2/authorize',
    clientId: 'orvanta-app',
    callbackUrl: 'https://api.example.fr/auth/kestrane/cb',
  };

  function renewalSetup() {
    const { scripted, browser } = setup();
    const store = storeWith({ 'adfs:token': 'CODE-0' });
    // Angular takes the later of two providers for the same token, so the adapter under test and
    // the prepared store must stay after `provideFakeAdapters`.
    TestBed.configureTestingModule({
      providers: [
        provideFakeAdapters(),
        { provide: InAppBrowserAdapter, useValue: browser },
        { provide: KeyValueStore, useValue: store },
        { provide: APP_SETTINGS, useValue: { ...settings, sso: SSO } },
      ],
    });
    return {
      scripted,
      renewal: TestBed.inject(SsoRenewalService),
      cache: TestBed.inject(CacheService),
    };
  }

  // Reads the `state` the renewal put in the address it opened, as the callback has to bring the
  // same one back. Before the view is requested this throws, which `vi.waitFor` treats as a reason
  // to try again.
  const openedState = (scripted: ScriptedPlugin) => {
    const opened = scripted.calls.find((call) => call.method === 'openWebView');
    return new URL((opened?.options as { url: string }).url).searchParams.get('state');
  };

  it('renews when the hidden view is sent on to the callback with its state, then closes it', async () => {
    const { scripted, renewal, cache } = renewalSetup();
    const renewed = renewal.renew();
    await vi.waitFor(() => expect(openedState(scripted)).toBeTruthy());
    const state = openedState(scripted);
    expect(scripted.calls[0].options).toMatchObject({ hidden: true });
    // The provider's own pages come first; only the exact callback address ends the renewal.
    scripted.emit('urlChangeEvent', { id: 'view-1', url: 'https://idp.example.fr/adfs/ls?code=x' });
    // This address begins with the callback address and carries the right state, so a plain prefix
    // comparison would accept it.
    scripted.emit('urlChangeEvent', {
      id: 'view-1',
      url: `${SSO.callbackUrl}-evil?code=x&state=${state}`,
    });
    scripted.emit('urlChangeEvent', {
      id: 'view-1',
      url: `${SSO.callbackUrl}?code=NEW&state=${state}`,
    });
    expect(await renewed).toBe(true);
    // The renewal has to close its hidden view itself, since the user has nothing on screen to
    // close.
    expect(scripted.calls.at(-1)).toEqual({ method: 'close', options: { id: 'view-1' } });
    expect(await cache.getCache('refresh_token')).toEqual(expect.any(String));
  });

  // The address is the exact callback and only the state is wrong, so the failure must come from
  // comparing states.
  it('fails, forgetting the token, when the callback comes back with another state', async () => {
    const { scripted, renewal, cache } = renewalSetup();
    const renewed = renewal.renew();
    await vi.waitFor(() => expect(openedState(scripted)).toBeTruthy());
    // Keeps warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    scripted.emit('urlChangeEvent', {
      id: 'view-1',
      url: `${SSO.callbackUrl}?code=NEW&state=other`,
    });
    expect(await renewed).toBe(false);
    // `renewalSetup` stored 'CODE-0' under this key, so null shows that it was removed.
    expect(await cache.getCache('adfs:token')).toBeNull();
  });
});
