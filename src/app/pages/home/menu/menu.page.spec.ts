/*
 * Renders MenuPage against fake services and checks menuBackground directly as a plain function.
 * The page tests start with setUp, which builds a fresh test module from a town record, a demo
 * flag and menu rows, renders once and hands back the fakes. Cache writes and root navigations go
 * into one shared log, so a test can check their order across services. The callback of the token
 * write is held back until the test releases it, which makes the moment before the login page
 * opens observable.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { ClientRecord, MenuItemRecord } from '@core/client/town-record';
import { DesignService } from '@core/design/design.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { MenuService } from '@core/menu/menu.service';
import { RoutingService } from '@core/routing/routing.service';
import { CacheService } from '@core/store/cache.service';
import { TranslationService } from '@core/translation/translation.service';
import { MENU_SHELL } from '@core/shell/tokens/menu-shell';
import { MenuPage } from './menu.page';
import { menuBackground } from './menu-background';

/**
 * Every part is optional; what a test leaves out falls back to the defaults in the parameter list
 * of setUp.
 */
interface Setup {
  town?: Partial<ClientRecord>;
  demo?: boolean;
  items?: MenuItemRecord[];
}

function setUp({
  town = {},
  demo = false,
  items = [{ id: 'actualites', name: 'Actualités', type: 'rss' }],
}: Setup = {}) {
  // A test module that has already created a component refuses new configuration, so it is reset
  // before each setup.
  TestBed.resetTestingModule();
  const steps: string[] = [];
  let finishTokenWrite: (() => void) | undefined;
  // Replaces the cache with one that logs its writes. Values are logged as JSON, so clearing a key
  // reads as "refresh_token=null".
  const cache = {
    adfsToken: 'token' as string | null,
    setCache: vi.fn(async (key: string, value: unknown, done?: () => void) => {
      steps.push(`${key}=${JSON.stringify(value)}`);
      // The callback is kept and not called: the returned promise resolves, but the write counts
      // as unfinished until finishTokenWrite runs.
      if (done) finishTokenWrite = done;
    }),
  };
  const nav = {
    navigateRoot: vi.fn(async (url: string) => void steps.push(`root ${url}`)),
    navigateForward: vi.fn(async () => true),
  };
  const routing = {
    navigateToMenuId: vi.fn(async (_id: string | null) => undefined),
    pageHasNotificationBadge: () => false,
  };
  const pageOpen = new Subject<void>();
  const shell = { logout: vi.fn(), openDefault: vi.fn() };
  // The town is spread last and one level deep: a test that passes menuTpl replaces that whole
  // object, while categoryTpl keeps its default. The demo flag goes to both the client and the
  // menu service, so the two cannot disagree.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideFakeAdapters(),
      { provide: TranslationService, useValue: { language: 'fr', currentLanguage: signal('fr') } },
      {
        provide: ClientService,
        useValue: {
          clientInfos: { categoryTpl: { newLayout: true }, menuTpl: {}, ...town },
          configClient: { isDemoApp: demo },
        },
      },
      { provide: MenuService, useValue: { categoriesMenu: items, pageOpen, isDemoApp: demo } },
      { provide: RoutingService, useValue: routing },
      { provide: NavController, useValue: nav },
      { provide: CacheService, useValue: cache },
      { provide: DesignService, useValue: { headerMenuLogoSize: '140px' } },
      { provide: FirebaseService, useValue: { unseenCount: signal(0) } },
      { provide: MENU_SHELL, useValue: shell },
    ],
  });
  // The page reads most of the town record in its field initialisers, so the providers must be
  // complete before this call; changing the record later would not reach those fields.
  const fixture = TestBed.createComponent(MenuPage);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    page: fixture.componentInstance,
    element,
    cache,
    nav,
    routing,
    pageOpen,
    shell,
    steps,
    // The variable is read when the test calls this. Returning it directly would hand out
    // undefined, because no write has happened yet when setUp returns.
    finishTokenWrite: () => finishTokenWrite?.(),
  };
}

describe('MenuPage', () => {
  // The two elements depend on separate settings: the login type brings the sign-out row, the demo
  // flag the exit bar. The last row turns both on, which is the case that lets their order be
  // checked.
  it.each([
    [{}, false, false, false],
    [{ loginType: 'adfs' }, false, true, false],
    [{}, true, false, true],
    [{ loginType: 'adfs' }, true, true, true],
  ])('town %j, demo %s: sign-out row %s, exit bar %s', (town, demo, signOut, exitBar) => {
    const { element } = setUp({ town, demo });
    const signOutRow = element.querySelector('[data-testid="menu-sign-out"]');
    const exit = element.querySelector('[data-testid="menu-demo-exit"]');
    expect(!!signOutRow).toBe(signOut);
    expect(!!exit).toBe(exitBar);
    // compareDocumentPosition answers with a bit mask, so the AND picks out the one bit saying
    // that the exit bar comes after the sign-out row.
    if (signOutRow && exit) {
      expect(
        signOutRow.compareDocumentPosition(exit) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
    if (exit) expect(exit.textContent).toContain('QUITTER LA DÉMONSTRATION');
  });

  // A data address passes as a picture but not as HTML. Browsers drop leading spaces and inner
  // tabs when they read an address, so the fourth row means the same as the third and must be
  // refused too.
  it.each([
    ['https://cdn.vallombre.fr/logo-menu.png', 'https://cdn.vallombre.fr/logo-menu.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['javascript:alert(1)', null],
    [' jav\tascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
  ])('town logo %j is shown as %j', (menuLogo, shown) => {
    const { element } = setUp({ town: { appDesign: { assets: { menuLogo } } } });
    // A missing picture and a picture without an address both read as null here.
    expect(element.querySelector('img.menu-logo')?.getAttribute('src') ?? null).toBe(shown);
  });

  it.each([
    [{ copyright: { color: 'white' } }, 'assets/img/logo-orvanta-white.svg'],
    [{}, 'assets/img/logo-orvanta-black.svg'],
  ])('maker logo for %j', (menuTpl, address) => {
    const { element } = setUp({ town: { menuTpl } });
    expect(element.querySelector('img[alt="logo orvanta"]')?.getAttribute('src')).toBe(address);
  });

  it('signs out of the single sign-on, opening the login page only once the token write ended', () => {
    const { page, cache, nav, steps, finishTokenWrite } = setUp({ town: { loginType: 'adfs' } });
    page.disconnect();
    expect(cache.adfsToken).toBeNull();
    // disconnect starts its writes synchronously, so they are all logged by now without awaiting
    // anything. The exact list also shows that no "root" step has slipped in.
    expect(steps).toEqual(['refresh_token=null', 'disconnect=true', 'adfs:token=null']);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    finishTokenWrite();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login', { queryParams: { type: 'adfs' } });
  });

  it('announces the opening and opens the row by its menu id', () => {
    const { page, routing, pageOpen } = setUp();
    const opened = vi.fn();
    // A Subject does not replay, so the listener has to subscribe before the page is opened.
    pageOpen.subscribe(opened);
    page.openPage({ id: 'actualites' });
    expect(opened).toHaveBeenCalledTimes(1);
    expect(routing.navigateToMenuId).toHaveBeenCalledWith('actualites');
  });

  it('hands the header and the exit bar to the shell, and opens the legal notices', () => {
    const { page, shell, nav, element } = setUp({ demo: true });
    element.querySelector<HTMLElement>('.home-button')?.click();
    element.querySelector<HTMLElement>('[data-testid="menu-demo-exit"]')?.click();
    expect(shell.openDefault).toHaveBeenCalledTimes(1);
    expect(shell.logout).toHaveBeenCalledTimes(1);
    page.openElua();
    // objectContaining leaves room for the town record, which the page also puts in the state.
    expect(nav.navigateForward).toHaveBeenCalledWith('/eula', {
      animated: true,
      state: expect.objectContaining({ menuState: 'enabled', restInfos: { type: 'eula' } }),
    });
  });
});

describe('menuBackground', () => {
  // A gradient also yields its end colour as the plain colour. A refused value gives an object
  // holding nulls rather than null itself: in the last row the semicolon and the colon are outside
  // the accepted characters, so the whole colour is dropped, not just the part after "red".
  it.each([
    [
      { template: 'gradient', orientation: 'to right', color1: '#111', color2: '#222' },
      { image: 'linear-gradient(to right, #111, #222)', color: '#222' },
    ],
    [
      { template: 'image', image: 'https://cdn.example.fr/bg.svg' },
      { image: 'url("https://cdn.example.fr/bg.svg")', color: null },
    ],
    [
      { template: 'image', image: 'javascript:alert(1)' },
      { image: null, color: null },
    ],
    [
      { template: 'plain', color1: '#333' },
      { image: null, color: '#333' },
    ],
    [
      { template: 'plain', color1: 'red; background: url(https://x)' },
      { image: null, color: null },
    ],
  ])('%j', (background, expected) => {
    expect(menuBackground({ background })).toEqual(expected);
  });

  // Only a template without a background gives null, which the page takes as keeping its default
  // look.
  it('keeps the default background without one', () => {
    expect(menuBackground({})).toBeNull();
  });
});
