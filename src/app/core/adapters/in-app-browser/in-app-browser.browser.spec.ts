/*
 * Checks the browser adapter against a stubbed `open`, so no real tab appears. `setup` subscribes
 * to `pageLoaded$` before any test opens an address, because the adapter's subject does not replay
 * earlier events.
 */
import { BrowserInAppBrowserAdapter } from './in-app-browser.browser';

describe('BrowserInAppBrowserAdapter', () => {
  function setup() {
    // Returns null, as `window.open` itself does when given 'noopener'.
    const open = vi.fn<Window['open']>(() => null);
    const browser = new BrowserInAppBrowserAdapter({ open });
    const loaded: unknown[] = [];
    browser.pageLoaded$.subscribe((event) => loaded.push(event));
    return { open, browser, loaded };
  }

  it('opens a tab cut off from the app and reports the opened address as loaded', async () => {
    const { open, browser, loaded } = setup();
    await browser.open('https://www.ville.fr/', { windowName: '_blank', toolbarColor: '#1E64B6' });
    expect(open).toHaveBeenCalledWith('https://www.ville.fr/', '_blank', 'noopener');
    expect(loaded).toEqual([{ url: 'https://www.ville.fr/', exact: false }]);
  });

  // The last case has a valid https address, so only its `hidden` option can cause the refusal.
  // Each case also checks that no load was reported.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)', {}],
    ['an address without scheme', 'www.ville.fr', {}],
    ['a hidden load', 'https://idp.example.com/authorize', { hidden: true }],
  ])('refuses %s without opening anything', async (_case, url, options) => {
    const { open, browser, loaded } = setup();
    await expect(browser.open(url, options)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    expect(loaded).toEqual([]);
  });
});
