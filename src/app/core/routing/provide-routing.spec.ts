import { TestBed } from '@angular/core/testing';

import { OpenWebviewService } from '../browser/open-webview.service';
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
    const routing = {
      navigateFromLink: vi.fn(async () => undefined),
      openDefault: vi.fn(async () => undefined),
      getMenuItemByMenuId: vi.fn(() => ({ id: 'home' })),
    };
    const webview = { open: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouting(),
        { provide: RoutingService, useValue: routing },
        { provide: OpenWebviewService, useValue: webview },
      ],
    });
    return { routing, webview };
  }

  it('puts the routing service behind the navigation tokens', () => {
    const { routing } = setup();
    expect(TestBed.inject(TAB_BAR_NAVIGATOR)).toBe(routing);
    expect(TestBed.inject(PUSH_ROUTING)).toBe(routing);
  });

  it('follows alert links, opens the default page and looks menu items up through it', async () => {
    const { routing } = setup();
    await TestBed.inject(ALERT_LINK_OPENER)({ title: 'Voir', url_page: 'orvlink://agenda' });
    expect(routing.navigateFromLink).toHaveBeenCalledWith({
      title: 'Voir',
      url_page: 'orvlink://agenda',
    });
    await TestBed.inject(PROFILE_DEFAULT_PAGE_OPENER)();
    expect(routing.openDefault).toHaveBeenCalled();
    expect(TestBed.inject(MENU_ITEM_LOOKUP)('home')).toEqual({ id: 'home' });
  });

  it("opens the rating prompt's web pages with the browser service, loaded on first use", async () => {
    const { webview } = setup();
    await TestBed.inject(WEB_PAGE_OPENER).open('https://forms.example.com/avis', 'yes', '_blank');
    expect(webview.open).toHaveBeenCalledWith('https://forms.example.com/avis', 'yes', '_blank');
  });
});
