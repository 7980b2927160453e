/*
 * Checks the tab highlight at two levels: the function that maps an address to a tab, from a table
 * of cases, and the service that applies it to real router navigations. The service tests build a
 * router over one blank page and a navigator that answers only the default address. They then read
 * the service's signals once each navigation has settled.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { activeTabForUrl } from './active-tab';
import { TAB_BAR_NAVIGATOR } from './tab-bar-navigator';
import { TabBarService } from './tab-bar.service';

@Component({ template: '' })
class BlankPage {}

describe('activeTabForUrl', () => {
  // Columns are address, default address, current tab and expected tab. With "/home" as default,
  // the "/rss" rows expect the current tab back, even when it is "".
  it.each([
    ['/home', '/home', 'news', 'home'],
    ['/home?from=push', '/home', 'menu', 'home'],
    ['/menu', '/home', 'news', 'menu'],
    ['/search?fromMenu=true', '/home', 'menu', 'search'],
    ['/rss/list', '/home', 'news', 'news'],
    ['/rss/detail/12', '/home', '', ''],
    // A default page without a URL of its own: every address begins with "".
    ['/rss/list', '', 'news', 'home'],
    ['/menu', '', 'news', 'home'],
  ])(
    '%s with the default page at "%s" and "%s" active gives "%s"',
    (url, defaultUrl, current, expected) => {
      expect(activeTabForUrl(url, defaultUrl, current)).toBe(expected);
    },
  );
});

describe('TabBarService', () => {
  function setUp(defaultUrl: string) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', component: BlankPage },
          { path: 'menu', component: BlankPage },
          { path: 'old-news', redirectTo: 'news' },
          { path: '**', component: BlankPage },
        ]),
        { provide: TAB_BAR_NAVIGATOR, useValue: { getDefaultUrl: () => defaultUrl } },
      ],
    });
    // Injecting the service here subscribes it to the router before the first navigation; a later
    // one would miss events.
    return { service: TestBed.inject(TabBarService), router: TestBed.inject(Router) };
  }

  it('starts with no tab and the bar enabled', () => {
    const { service } = setUp('/home');
    expect(service.activeTab()).toBe('');
    expect(service.tabBarDisabled()).toBe(false);
  });

  it('follows each navigation once it has resolved, on the address after redirects', async () => {
    const { service, router } = setUp('/news');

    await router.navigateByUrl('/menu');
    expect(service.activeTab()).toBe('menu');

    // A tab set by hand shows that "/events/3" leaves the highlight alone instead of resetting it.
    service.activeTab.set('agenda');
    await router.navigateByUrl('/events/3');
    expect(service.activeTab()).toBe('agenda');

    // The default here is "/news", which "/old-news" does not begin with, so "home" can only come
    // from the redirected address.
    await router.navigateByUrl('/old-news');
    expect(service.activeTab()).toBe('home');
  });
});
