/*
 * Checks the adapter that defers loading the real browser code, with a fake browser behind a
 * counted loader. Events are raised on the fake and observed on the lazy adapter, which shows that
 * the relay is in place after loading.
 */
import { PageLoadedEvent } from './in-app-browser.adapter';
import { FakeInAppBrowserAdapter } from './in-app-browser.fake';
import { LazyInAppBrowserAdapter } from './in-app-browser.lazy';

/**
 * A given `load` replaces the default loader, and the returned `inner` is then not the browser in
 * use. `closed` is a function because returning the number would freeze it at 0.
 */
function setup(load?: () => Promise<FakeInAppBrowserAdapter>) {
  const inner = new FakeInAppBrowserAdapter();
  const loader = vi.fn(load ?? (async () => inner));
  const browser = new LazyInAppBrowserAdapter(loader);
  const loaded: PageLoadedEvent[] = [];
  let closed = 0;
  browser.pageLoaded$.subscribe((page) => loaded.push(page));
  browser.closed$.subscribe(() => closed++);
  return { inner, loader, browser, loaded, closed: () => closed };
}

describe('LazyInAppBrowserAdapter', () => {
  it('loads the code on the first open only, and relays the events of the loaded browser', async () => {
    const { inner, loader, browser, loaded, closed } = setup();
    // Closing before any open must resolve without fetching the code.
    await browser.close();
    expect(loader).not.toHaveBeenCalled();

    await browser.open('https://sso.example/login', { hidden: true });
    await browser.open('https://sso.example/again');
    expect(loader).toHaveBeenCalledTimes(1);
    expect(inner.calls).toEqual([
      { method: 'open', args: ['https://sso.example/login', { hidden: true }] },
      { method: 'open', args: ['https://sso.example/again'] },
    ]);

    inner.emitPageLoaded('https://app.example/callback?code=1');
    // The fake emits `closed$` only while it has an open address, here the second one, so exactly
    // one event is relayed.
    await browser.close();
    expect(loaded).toEqual([{ url: 'https://app.example/callback?code=1', exact: true }]);
    expect(closed()).toBe(1);
    expect(inner.calls.at(-1)).toEqual({ method: 'close', args: [] });
  });

  it('asks for the code again after it failed to arrive, and passes on a refused open', async () => {
    const inner = new FakeInAppBrowserAdapter();
    let attempts = 0;
    const { browser, loader } = setup(async () => {
      // Attempt 1 fails and attempt 2 delivers the fake, so the second open succeeds only if the
      // failed promise was not kept.
      if (++attempts === 1) throw new Error('chunk failed');
      return inner;
    });

    await expect(browser.open('https://a.example')).rejects.toThrow('chunk failed');
    await browser.open('https://a.example');
    expect(loader).toHaveBeenCalledTimes(2);
    expect(inner.openUrl).toBe('https://a.example');

    // The refusal comes from `openError`, not from the ftp scheme, which the fake does not check.
    inner.openError = new Error('refused');
    await expect(browser.open('ftp://a.example')).rejects.toThrow('refused');
  });
});
