/*
 * Checks that each routing token reaches the service behind it, with the real menu lookups over a
 * fake town and mocks in place of the routing and browser services. Lookups are read straight from
 * the returned value. Calls that open something are awaited, because the service behind them is
 * reached through a promise and its mock has not been called when the opener returns.
 */
import { TestBed } from '@angular/core/testing';

import { OpenWebviewService } from '../browser/open-webview.service';
import { ClientService } from '../client/client.service';
import { MENU_ITEM_LOOKUP } from '../design/menu-item-lookup';
import { PUSH_ROUTING } from '../firebase/push-routing';
import { PROFILE_DEFAULT_PAGE_OPENER } from '../profile/default-page-opener';
import { ALERT_LINK_OPENER } from '../shell/alert/alert-link-opener';
import { WEB_PAGE_OPENER } from '../shell/love-funnel/web-page-opener';
import { TAB_BAR_NAVIGATOR } from '../shell/tab-bar/tab-bar-navigator';
import { provideRouting } from './provide-routing';
import { RoutingService } from './routing.service';

describe('provideRouting', () => {
  function setup() {
    // Holds just the three methods that the tokens forward to.
    const routing = {
      navigateFromLink: vi.fn(async () => undefined),
      navigateToMenuId: vi.fn(async () => undefined),
      openDefault: vi.fn(async () => undefined),
    };
    const webview = { open: vi.fn() };
    // The default id "accueil" is not the type of any item here: the address "/home" is found
    // through the item with that id, whose type is "home". The other item is the one that gives a
    // notification badge.
    const town = {
      defaultMenuId: 'accueil',
      menu: [
        { id: 'accueil', type: 'home', name: 'Accueil' },
        { id: 'alertes', type: 'notification', name: 'Alertes' },
      ],
    };
    // The fakes stand in for the services by class, so the factories under test run unchanged and
    // the menu lookups read this town through `clientInfos`.
    TestBed.configureTestingModule({
      providers: [
        provideRouting(),
        { provide: ClientService, useValue: { clientInfos: town } },
        { provide: RoutingService, useValue: routing },
        { provide: OpenWebviewService, useValue: webview },
      ],
    });
    return { routing, webview, town };
  }

  it('answers the tab bar and push lookups at once, from the town menu', () => {
    // No await in this test: a lookup that came to depend on the lazily loaded service would
    // return a promise and fail here.
    const { town } = setup();
    const tabBar = TestBed.inject(TAB_BAR_NAVIGATOR);
    expect(tabBar.getDefaultUrl()).toBe('/home');
    expect(tabBar.getMenuItemByMenuId('alertes')).toBe(town.menu[1]);
    expect(tabBar.pageHasNotificationBadge('alertes')).toBe(true);
    expect(tabBar.pageHasNotificationBadge('accueil')).toBe(false);
    const push = TestBed.inject(PUSH_ROUTING);
    expect(push.getDefaultUrl()).toBe('/home');
    expect(push.getMenuItemByMenuType('notification')).toBe(town.menu[1]);
    expect(TestBed.inject(MENU_ITEM_LOOKUP)('accueil')).toBe(town.menu[0]);
  });

  it('opens pages through the routing service, loaded on first use', async () => {
    const { routing } = setup();
    const tabBar = TestBed.inject(TAB_BAR_NAVIGATOR);
    // The second argument must arrive as given, since the tab bar's navigation options travel in
    // it.
    await tabBar.navigateToMenuId('alertes', { animated: false });
    expect(routing.navigateToMenuId).toHaveBeenCalledWith('alertes', { animated: false });
    await tabBar.openDefault({ animationDirection: 'back' });
    expect(routing.openDefault).toHaveBeenCalledWith({ animationDirection: 'back' });
    await TestBed.inject(PUSH_ROUTING).navigateFromLink({ target_url: 'orvlink://agenda' });
    expect(routing.navigateFromLink).toHaveBeenCalledWith({ target_url: 'orvlink://agenda' });
  });

  it('follows alert links and opens the default page through it', async () => {
    const { routing } = setup();
    // This token's value is the function itself, not an object with methods. It ends in the same
    // `navigateFromLink` as the push token, with the link passed on whole.
    await TestBed.inject(ALERT_LINK_OPENER)({ title: 'Voir', url_page: 'orvlink://agenda' });
    expect(routing.navigateFromLink).toHaveBeenCalledWith({
      title: 'Voir',
      url_page: 'orvlink://agenda',
    });
    await TestBed.inject(PROFILE_DEFAULT_PAGE_OPENER)();
    expect(routing.openDefault).toHaveBeenCalledTimes(1);
  });

  it("opens the rating prompt's web pages with the browser service, loaded on first use", async () => {
    const { webview } = setup();
    // The service's code is imported on this call and its instance then taken from the injector,
    // which gives the mock. The three arguments keep their order.
    await TestBed.inject(WEB_PAGE_OPENER).open('https://forms.example.com/avis', 'yes', '_blank');
    expect(webview.open).toHaveBeenCalledWith('https://forms.example.com/avis', 'yes', '_blank');
  });
});
