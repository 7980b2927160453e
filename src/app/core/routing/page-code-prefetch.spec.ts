/*
 * Checks which route's loader an address starts ahead of the navigation, and how often. The
 * loaders are mocks in a real router configuration, so their calls can be counted without any
 * navigation taking place.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { PageCodeHints } from './page-code-hints';
import { PageCodePrefetch } from './page-code-prefetch';

class HomeModule {}
class NewsPage {}

function setup(homeLoad: () => Promise<typeof HomeModule> = () => Promise.resolve(HomeModule)) {
  const loads = {
    home: vi.fn(homeLoad),
    rss: vi.fn(() => Promise.resolve(NewsPage)),
    root: vi.fn(() => Promise.resolve(HomeModule)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: '', pathMatch: 'full', loadChildren: loads.root },
        { path: 'home', loadChildren: loads.home },
        { path: 'rss/:subtype', loadComponent: loads.rss },
      ]),
    ],
  });
  return { prefetch: TestBed.inject(PageCodePrefetch), loads };
}

describe('PageCodePrefetch', () => {
  it('loads the code of the page an address opens, once', async () => {
    const { prefetch, loads } = setup();
    // The prefetch uses this same root instance, so the spy sees its calls.
    const hinted = vi.spyOn(TestBed.inject(PageCodeHints), 'preload');
    // "/home" and "home?from=start" share the first segment "home", so the second finds its route
    // already started. "/" has no segment and "/unknown" no route, so neither loads anything.
    prefetch.prefetch('/home');
    prefetch.prefetch('home?from=start');
    prefetch.prefetch('/rss/actus');
    prefetch.prefetch('/');
    prefetch.prefetch('/unknown');
    // All of the page's files are asked for at once, as its load begins.
    expect(hinted.mock.calls).toEqual([['home'], ['rss/:subtype']]);
    expect(loads.home).toHaveBeenCalledTimes(1);
    expect(loads.rss).toHaveBeenCalledTimes(1);
    expect(loads.root).not.toHaveBeenCalled();
  });

  it('tries again after a failed load', async () => {
    const { prefetch, loads } = setup(() => Promise.reject(new Error('offline')));
    prefetch.prefetch('/home');
    // The rejection is handled in a microtask. Asking again before it ran would find the route
    // still marked as started, and load nothing.
    await Promise.resolve();
    await Promise.resolve();
    prefetch.prefetch('/home');
    expect(loads.home).toHaveBeenCalledTimes(2);
  });
});
