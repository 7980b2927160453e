/*
 * Mounts the tab bar over stubbed menu, routing and navigation, and checks what it draws and what
 * a tap sets off. `setUp` configures the test module, creates the component and returns the stubs
 * beside it, so a case changes a stub or a signal, calls `render` and reads the DOM. Tap cases
 * need no such wait: the click handler has already called its stub when `click()` returns. The
 * style variables go on the document root, which outlives the fixture, so they are removed after
 * each case.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import {
  FakeAnalyticsAdapter,
  FakePlatformAdapter,
  provideFakeAdapters,
} from '../../adapters/testing';
import { MenuItemRecord, MenuTemplateRecord } from '../../client/town-record';
import { MenuService } from '../../menu/menu.service';
import { TranslationService } from '../../translation/translation.service';
import { TAB_BAR_NAVIGATOR } from './tab-bar-navigator';
import { TAB_BAR_PROFILE } from './tab-bar-profile';
import { TabBarComponent } from './tab-bar.component';
import { FirstContent } from '../startup/first-content';
import { TabBarService } from './tab-bar.service';
import { UNSEEN_NOTIFICATIONS } from './unseen-notifications';

/**
 * The entries the navigator stub looks up. Only `actualites` has a name, which the label fallback
 * relies on, and `portail` is the entry used for leaving the app.
 */
const MENU: MenuItemRecord[] = [
  { id: 'actualites', type: 'rss', name: 'Les actualités' },
  { id: 'signalement', type: 'signalements' },
  { id: 'portail', type: 'webview' },
  { id: 'notifs', type: 'notification' },
];

/**
 * Cases address tabs by position: index 1 is home, index 3 the menu. The label "Accueil" is not
 * what the bar shows, since the home place uses its own translation key.
 */
const ITEMS = [
  { menuId: 'actualites', name: 'Actualités', icon: 'ion-newspaper-outline' },
  { menuId: 'home', name: 'Accueil', icon: 'orvanta-home-1' },
  { menuId: 'signalement', name: 'Signaler', icon: 'orvanta-report-problem-circle' },
  { menuId: 'menu', name: 'Menu', icon: 'ion-menu-outline' },
];

function setUp(
  tabBar: MenuTemplateRecord['tabBar'],
  options: { items?: typeof ITEMS; unseen?: number } = {},
) {
  // The component reads `menuTpl` afresh on each `menuRefresh`, so a case must replace the
  // template first and emit second.
  const menu = {
    menuTpl: { tabBar } as MenuTemplateRecord | undefined,
    menuRefresh: new Subject<void>(),
  };
  // The methods that open pages are spies; the lookups are plain functions answering from `MENU`.
  // `navigateToMenuId` returns undefined, which the component accepts because it wraps the result
  // in a promise.
  const navigator = {
    navigateToMenuId: vi.fn(),
    openDefault: vi.fn(() => Promise.resolve(true)),
    getDefaultUrl: () => '/home',
    getMenuItemByMenuId: (id: string) => MENU.find((item) => item.id === id) ?? null,
    pageHasNotificationBadge: (id: string) => id === 'notifs',
  };
  const navCtrl = {
    navigateRoot: vi.fn(() => Promise.resolve(true)),
    navigateForward: vi.fn(() => Promise.resolve(true)),
  };
  // Has to be a signal, because the component calls the injected value to get the count.
  const unseen = signal(options.unseen ?? 0);
  TestBed.configureTestingModule({
    imports: [TabBarComponent],
    providers: [
      provideFakeAdapters(),
      provideRouter([]),
      provideTranslateService(),
      { provide: TranslationService, useValue: { language: 'fr' } },
      { provide: MenuService, useValue: menu },
      { provide: TAB_BAR_NAVIGATOR, useValue: navigator },
      { provide: TAB_BAR_PROFILE, useValue: { userProfile: 'familles' } },
      { provide: NavController, useValue: navCtrl },
      { provide: UNSEEN_NOTIFICATIONS, useValue: unseen },
    ],
  });
  // The constructor already reads the template and writes the style variables, so the stubs must
  // be complete before this line.
  const fixture = TestBed.createComponent(TabBarComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    el,
    menu,
    navigator,
    navCtrl,
    unseen,
    service: TestBed.inject(TabBarService),
    analytics: TestBed.inject(FakeAnalyticsAdapter),
    platform: TestBed.inject(FakePlatformAdapter),
    // Direct children of the bar only, in display order. On the modern bar the second one is a
    // hidden placeholder, and the raised home button is not among them.
    tabs: () => Array.from(el.querySelectorAll<HTMLElement>('nav > .tab')),
    // Looks at the aria-label first and at the text only when there is none. The match is by
    // inclusion and the first hit wins; a name that matches nothing gives undefined despite the
    // `!`, and the following `click()` throws.
    button: (name: string) =>
      Array.from(el.querySelectorAll<HTMLButtonElement>('nav button')).find((b) =>
        (b.getAttribute('aria-label') ?? b.textContent ?? '').includes(name),
      )!,
    render: async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    },
  };
}

/**
 * Reads the inline style only: an unset variable gives "", and a `var(...)` value comes back as
 * written.
 */
const rootStyle = (name: string) => document.documentElement.style.getPropertyValue(name);

describe('TabBarComponent', () => {
  // Without this, the case expecting no variables for a town without a tab bar could find those of
  // an earlier case.
  afterEach(() => document.documentElement.removeAttribute('style'));

  describe('looks', () => {
    it("draws the classic bar: four places with labels, the second being home, the kit's icons once the first content is in", async () => {
      const { el, tabs, render } = setUp({ type: 'classic', items: ITEMS });

      expect(el.querySelector('nav')?.getAttribute('aria-label')).toBe(
        'components.tabBar.navLabel',
      );
      // No translations are loaded, so translated texts show up as their keys.
      expect(tabs().map((tab) => tab.textContent?.trim())).toEqual([
        'Actualités',
        'components.tabBar.Home',
        'Signaler',
        'Menu',
      ]);
      // `iconsDue` is still false here, so the kit's icons are not requested yet.
      expect(el.querySelector('ion-icon')).toBeNull();
      TestBed.inject(FirstContent).settle();
      // The component sets `iconsDue` in a promise callback. A timer runs after the pending
      // promise callbacks, so the render that follows sees the new value.
      await new Promise((resolve) => setTimeout(resolve));
      await render();
      expect((el.querySelector('ion-icon') as HTMLIonIconElement | null)?.src).toBe(
        'svg/newspaper-outline.svg',
      );
      expect(tabs()[1].querySelector('i')?.className).toBe('orvanta-home-1');
      expect(tabs()[2].querySelector('i')?.className).toBe('orvanta-report-problem-circle');
      expect(el.querySelector('.raised-home')).toBeNull();
    });

    it('names a tab the town left without a label by its menu entry, or "Menu"', () => {
      // Neither null nor 42 is a usable label, hence the cast. The first tab falls back to its
      // entry in `MENU`; `menu` has no entry there and ends at the translation key.
      const items = [
        { menuId: 'actualites', name: null, icon: 'ion-newspaper-outline' },
        ITEMS[1],
        ITEMS[2],
        { menuId: 'menu', name: 42, icon: 'ion-menu-outline' },
      ] as unknown as typeof ITEMS;
      const { tabs } = setUp({ type: 'classic', items });
      const named = tabs().map((tab) => tab.getAttribute('aria-label'));
      expect(named[0]).toBe('Les actualités');
      expect(named[3]).toBe('components.tabBar.Menu');
      // A tab with its label shown is named by it.
      expect(named[2]).toBeNull();
    });

    it('draws the modern bar: three icons without labels, named for assistive technology, and the raised home button', () => {
      const { el, tabs, button } = setUp({ type: 'modern', items: ITEMS });

      // With no visible label, each icon needs an aria-label, while the placeholder under the home
      // button is hidden from assistive technology.
      expect(el.querySelectorAll('.label')).toHaveLength(0);
      expect(tabs()).toHaveLength(3);
      expect(tabs()[0].getAttribute('aria-label')).toBe('Actualités');
      expect(tabs()[1].tagName).toBe('SPAN');
      expect(tabs()[1].getAttribute('aria-hidden')).toBe('true');
      expect(button('components.tabBar.Home').classList).toContain('raised-home');
    });

    it('sets the style variables on the document root, at start and after each menu rebuild', () => {
      const { menu } = setUp({
        type: 'modern',
        backgroundColor: '#F4F1EA',
        textSize: '11',
        items: ITEMS,
      });

      expect(rootStyle('--tab-bar-background')).toBe('#F4F1EA');
      expect(rootStyle('--tab-bar-label-size')).toBe('11px');
      // No `--color-base` is set on the root, so the default active colour cannot be measured
      // against the bar and stays the variable.
      expect(rootStyle('--tab-bar-active-color')).toBe('var(--color-base)');
      expect(rootStyle('--tab-bar-extra-space')).toBe('24px');

      // This template leaves out `textSize`, so the 11 of the first one must survive: templates
      // merge onto the settings in force, not onto the defaults. The type does change, which takes
      // the extra space from 24px to 0px.
      menu.menuTpl = { tabBar: { type: 'classic', textIconColor: '#5F6B66' } };
      menu.menuRefresh.next();

      expect(rootStyle('--tab-bar-color')).toBe('#5F6B66');
      expect(rootStyle('--tab-bar-label-size')).toBe('11px');
      expect(rootStyle('--tab-bar-extra-space')).toBe('0px');
    });

    it('keeps the defaults, and sets nothing, for a town without a tab bar', () => {
      // Without a template the component returns before touching its signals or the root, so the
      // config remains the copy of the defaults it started with.
      const { fixture } = setUp(undefined);

      expect(fixture.componentInstance.config().backgroundColor).toBe('#FFFFFF');
      expect(rootStyle('--tab-bar-background')).toBe('');
    });

    it('marks the active tab as the current page and follows its changes', async () => {
      const { service, tabs, render } = setUp({ items: ITEMS });
      service.activeTab.set('signalement');
      await render();

      expect(tabs().map((tab) => tab.getAttribute('aria-current'))).toEqual([
        null,
        null,
        'page',
        null,
      ]);
      expect(tabs()[2].classList).toContain('active');

      service.activeTab.set('home');
      await render();
      expect(tabs()[1].getAttribute('aria-current')).toBe('page');
      expect(tabs()[2].classList).not.toContain('active');
    });

    it('hides the bar while a page disables it, and not at all when the shell does not show it', async () => {
      const { fixture, el, service, render } = setUp({ items: ITEMS });
      await render();
      // The pages' room follows the bar's state at once, not its fold.
      expect(el.classList).toContain('room');
      // A page disabling the bar only adds a class, and the nav stays in the DOM; `show` set to
      // false, further down, removes it altogether.
      service.tabBarDisabled.set(true);
      await render();
      expect(el.querySelector('nav')?.classList).toContain('hidden');
      expect(el.classList).not.toContain('room');

      // Enabled again first, so that the missing `room` class below can only come from `show`.
      service.tabBarDisabled.set(false);
      fixture.componentRef.setInput('show', false);
      await render();
      expect(el.querySelector('nav')).toBeNull();
      expect(el.classList).not.toContain('room');
    });

    // A count of 0 draws no badge element at all, and 12 is shortened to "9+". Only the `notifs`
    // tab can carry one, as the navigator stub answers true for that id alone.
    it.each([
      [0, null],
      [1, '1'],
      [12, '9+'],
    ])('shows %s unseen notifications beside the tab that leads to them as %s', (unseen, badge) => {
      const { el } = setUp(
        {
          items: [
            ITEMS[0],
            ITEMS[1],
            { menuId: 'notifs', name: 'Alertes', icon: 'ion-notifications' },
          ],
        },
        { unseen },
      );

      expect(el.querySelector('.badge')?.textContent ?? null).toBe(badge);
      expect(el.querySelectorAll('.badge')).toHaveLength(badge ? 1 : 0);
    });

    // The badge "1" selects the singular key and "4" the plural. The classic tab is named by its
    // text, so the description is added as visually hidden text; the modern tab has only its
    // aria-label, so it is joined to the label there.
    it.each([
      ['classic', 1, 'components.tabBar.unseenNotification'],
      ['modern', 4, 'components.tabBar.unseenNotifications'],
    ])('names the unseen count for assistive technology on the %s bar', (type, unseen, key) => {
      const { tabs } = setUp(
        {
          type,
          items: [
            ITEMS[0],
            ITEMS[1],
            { menuId: 'notifs', name: 'Alertes', icon: 'ion-notifications' },
          ],
        },
        { unseen },
      );
      const tab = tabs()[2];

      if (type === 'modern') {
        expect(tab.getAttribute('aria-label')).toBe(`Alertes, ${key}`);
        expect(tab.querySelector('.visually-hidden')).toBeNull();
      } else {
        expect(tab.querySelector('.visually-hidden')?.textContent).toBe(key);
      }
    });
  });

  describe('taps', () => {
    const events = (analytics: FakeAnalyticsAdapter) => analytics.events.map((event) => event.name);

    it('opens a tab item through the routing and makes it the active tab', () => {
      const { button, navigator, service } = setUp({ items: ITEMS });

      button('Signaler').click();

      expect(navigator.navigateToMenuId).toHaveBeenCalledWith('signalement');
      expect(service.activeTab()).toBe('signalement');
    });

    it('opens an item that leaves the app but keeps the previous tab highlighted', () => {
      const { button, navigator, service } = setUp({
        items: [ITEMS[0], ITEMS[1], { menuId: 'portail', name: 'Portail' }],
      });
      // Set beforehand so the case can tell a highlight that was kept from one that was never set.
      service.activeTab.set('actualites');

      button('Portail').click();

      expect(navigator.navigateToMenuId).toHaveBeenCalledWith('portail');
      expect(service.activeTab()).toBe('actualites');
    });

    it('opens the menu item of the user’s audience profile for the matching-profile tab', () => {
      const { button, navigator, service } = setUp({
        items: [ITEMS[0], ITEMS[1], { menuId: 'matching-profile-page', name: 'Pour moi' }],
      });

      button('Pour moi').click();

      // The profile stub's value is what gets opened, while the active tab takes the item's own
      // id; with "familles" there, no tab would match and be highlighted.
      expect(navigator.navigateToMenuId).toHaveBeenCalledWith('familles');
      expect(service.activeTab()).toBe('matching-profile-page');
    });

    it('opens the menu as the new root, sliding in from the left, and logs it', () => {
      const { button, navCtrl, analytics } = setUp({ items: ITEMS });

      button('Menu').click();

      expect(events(analytics)).toEqual(['tab_bar_menu_button']);
      expect(analytics.events[0].params).toEqual({});
      // Each tap builds a new animation function, so it can only be matched by type.
      expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/menu', {
        animated: true,
        animation: expect.any(Function),
      });
    });

    // `fromMenu` is worked out from the active tab at the moment of the tap, so the tab has to be
    // set before the click.
    it.each([
      ['home', false],
      ['menu', true],
    ])('opens search forward with fromMenu %s→%s and logs it', (active, fromMenu) => {
      const { button, navCtrl, analytics, service } = setUp({
        items: [{ menuId: 'search', name: 'Rechercher' }, ITEMS[1], ITEMS[2]],
      });
      service.activeTab.set(active);

      button('Rechercher').click();

      expect(events(analytics)).toEqual(['open_app_search']);
      expect(navCtrl.navigateForward).toHaveBeenCalledWith('/search', {
        queryParams: { fromMenu, autoFocus: false },
        animated: true,
        animation: expect.any(Function),
      });
    });

    // The handler keeps the previous tab before setting "home", and that decides the slide: the
    // menu and search get their own, other tabs only the forward direction.
    it.each([
      ['menu', true],
      ['search', true],
      ['actualites', false],
    ])('opens the default page from "%s", with a custom slide: %s', (previous, custom) => {
      const { button, navigator, analytics, service } = setUp({ items: ITEMS });
      service.activeTab.set(previous);

      button('components.tabBar.Home').click();

      expect(service.activeTab()).toBe('home');
      expect(events(analytics)).toEqual(['tab_bar_home_button']);
      // The spy is declared without parameters, so its recorded arguments need a cast to be read.
      const extras = navigator.openDefault.mock.calls[0] as unknown[];
      expect(extras[0]).toMatchObject({ animated: true, animationDirection: 'forward' });
      expect(typeof (extras[0] as { animation?: unknown }).animation === 'function').toBe(custom);
    });

    it('opens the default page from the raised button of the modern bar', () => {
      const { button, navigator } = setUp({ type: 'modern', items: ITEMS });

      button('components.tabBar.Home').click();

      expect(navigator.openDefault).toHaveBeenCalledTimes(1);
    });

    it('goes without animations when the user asks for reduced motion', () => {
      // The query is evaluated again at each tap, so replacing `matchMedia` is enough; the stub
      // answers true to whatever it is asked.
      const matchMedia = vi.fn(() => ({ matches: true }) as MediaQueryList);
      const original = window.matchMedia;
      window.matchMedia = matchMedia;
      try {
        const { button, navCtrl, navigator } = setUp({ items: ITEMS });
        button('Menu').click();
        button('components.tabBar.Home').click();

        // The options must equal this object exactly, so a leftover `animation` would fail the
        // case.
        expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/menu', { animated: false });
        expect(navigator.openDefault).toHaveBeenCalledWith({ animated: false });
      } finally {
        // `window` is shared with the other cases, so the original is put back even when an
        // expectation throws.
        window.matchMedia = original;
      }
    });

    it('writes a failed navigation to the console and stays usable', async () => {
      const { button, navigator } = setUp({ items: ITEMS });
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Throws synchronously instead of rejecting, so the component logs it before `click()`
      // returns and the case can count the errors without waiting.
      navigator.navigateToMenuId.mockImplementation(() => {
        throw new Error('no route');
      });

      button('Signaler').click();
      // The second tap shows that the first failure did not stop the bar from handling clicks.
      button('Actualités').click();

      expect(navigator.navigateToMenuId).toHaveBeenCalledTimes(2);
      expect(error).toHaveBeenCalledTimes(2);
      error.mockRestore();
    });
  });
});
