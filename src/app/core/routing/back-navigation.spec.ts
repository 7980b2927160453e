/*
 * Checks the two outcomes of going back: the page stack pops, or an address is opened instead.
 * `setUp` decides which by fixing what `pop` resolves to.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { BackNavigation } from './back-navigation';
import { RoutingService } from './routing.service';

function setUp(popped: boolean, defaultUrl = '/home') {
  const nav = { pop: vi.fn(async () => popped), navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: RoutingService, useValue: { getDefaultUrl: () => defaultUrl } },
    ],
  });
  return { nav, back: TestBed.inject(BackNavigation) };
}

describe('BackNavigation', () => {
  it('pops the page stack, and goes to no address of its own', async () => {
    const { nav, back } = setUp(true);
    await back.back('/consultation');
    expect(nav.pop).toHaveBeenCalledOnce();
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  // The addresses are tried in order: fallback, default page, root. An empty default counts as
  // none, because the choice uses `||`.
  it.each([
    ['the fallback', '/consultation', '', '/consultation'],
    ["the town's default page", undefined, '/home', '/home'],
    ['the root without a default page', undefined, '', '/'],
  ])('with no page under this one, heads back to %s', async (_, fallback, defaultUrl, expected) => {
    const { nav, back } = setUp(false, defaultUrl);
    await back.back(fallback);
    // The second argument is the caller's navigation options, passed on even when undefined.
    expect(nav.navigateBack).toHaveBeenCalledWith(expected, undefined);
  });
});
