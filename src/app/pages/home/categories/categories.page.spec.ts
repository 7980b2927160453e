/*
 * Renders CategoriesPage against stubbed services and a picture loader that accepts a single
 * address, then checks the list, the picture tiles, the coloured tiles and a tap. Each test builds
 * its page through setUp. The picture tests follow a fixed order: a first change detection starts
 * the check, the test awaits pictureCheck, and a second detection draws the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { MenuItemRecord } from '@core/client/town-record';
import { DesignService } from '@core/design/design.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { CategoriesPage } from './categories.page';
import { PICTURE_LOADER } from './picture-loader';
import { signal } from '@angular/core';

const GOOD = 'https://cdn.example.fr/ok.jpg';
const BAD = 'https://cdn.example.fr/broken.jpg';

/**
 * The page looks up its menu item while it is being constructed, so all providers must be in place
 * before createComponent. The routing stub knows the given item only by its own id, which the
 * route's menuId parameter repeats.
 */
function setUp(item: MenuItemRecord) {
  TestBed.resetTestingModule();
  // The blanks around the colour are deliberate: the gradient expected later starts at exactly
  // '#1F5A41', which holds only if the page trims the value.
  document.documentElement.style.setProperty('--color-base', ' #1F5A41 ');
  const routing = {
    getMenuItemByMenuId: vi.fn((id: string) => (id === item.id ? item : null)),
    navigateToMenuId: vi.fn(async (_id: string | null) => undefined),
    pageHasNotificationBadge: () => false,
  };
  // Every address asked for, in order of request, including those that then fail.
  const loads: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideFakeAdapters(),
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: 'Retour', currentLanguage: signal('fr') },
      },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap({ menuId: item.id }) } },
      },
      { provide: Router, useValue: { currentNavigation: () => null } },
      { provide: RoutingService, useValue: routing },
      { provide: DesignService, useValue: { getImageHeaderUrlForItem: () => '' } },
      {
        provide: ClientService,
        useValue: { clientInfos: { categoryTpl: { newLayout: true } }, configClient: {} },
      },
      { provide: NavController, useValue: { back: vi.fn() } },
      {
        provide: FirebaseService,
        useValue: { unseenCount: signal(0), analytics: { logEvent: vi.fn() } },
      },
      {
        provide: PICTURE_LOADER,
        useValue: async (address: string) => {
          loads.push(address);
          if (address !== GOOD) throw new Error('not found');
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(CategoriesPage);
  return { fixture, page: fixture.componentInstance, routing, loads };
}

/**
 * With hasImages set to true the page is in tile mode, so its first change detection starts the
 * picture check.
 */
const tileItem = (children: MenuItemRecord[]): MenuItemRecord => ({
  id: 'cat',
  name: 'Vie quotidienne',
  type: 'category',
  options: { hasImages: true },
  children,
});

describe('CategoriesPage', () => {
  // The root element outlives each fixture, so the colour set there would otherwise leak into
  // later tests.
  afterEach(() => document.documentElement.style.removeProperty('--color-base'));

  // Without hasImages the page stays in list mode. The item is expanded, so 'g', a category with a
  // child, becomes a group, while 'a' becomes a row.
  it('shows the list, with groups, for an item without pictures', () => {
    const { fixture, page } = setUp({
      id: 'cat',
      isExpanded: true,
      children: [
        { id: 'g', type: 'category', name: 'Démarches', children: [{ id: 'g1', name: 'Acte' }] },
        { id: 'a', name: 'Cantine' },
      ],
    });
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('[data-testid="category-list"]')).not.toBeNull();
    expect(element.querySelector('[data-testid="category-tiles"]')).toBeNull();
    expect(page.expandedSubMenus.map((child) => child.id)).toEqual(['g']);
    expect(page.others.map((child) => child.id)).toEqual(['a']);
  });

  // Both children are checked at the same time, so the two GOOD entries in the log do not tell
  // which child asked first. What the order does prove is that BAD was tried before any fallback.
  it('keeps pictures when every child has one that loads, trying addresses in order', async () => {
    const children: MenuItemRecord[] = [
      { id: 'a', name: 'Cantine', options: { images: [BAD, GOOD] } },
      { id: 'b', name: 'Déchets', options: { images: [GOOD] } },
    ];
    const { fixture, page, loads } = setUp(tileItem(children));
    fixture.detectChanges();
    // Awaiting makes sense only after the first detectChanges: until ngOnInit has run,
    // pictureCheck is an already resolved promise.
    await page.pictureCheck;
    fixture.detectChanges();
    expect(loads).toEqual([BAD, GOOD, GOOD]);
    expect(children.map((child) => child.options?.image)).toEqual([GOOD, GOOD]);
    expect(page.backgroundColors()).toEqual([]);
    const pictures = (fixture.nativeElement as HTMLElement).querySelectorAll('img.picture');
    expect(pictures.length).toBe(2);
  });

  // Two children fail here, 'c' for want of any address and 'd' because its only one does not
  // load; a single failure would be enough to switch the page.
  it('colours every tile from the base colour when one child has no picture, hidden ones keeping their place', async () => {
    const { fixture, page } = setUp(
      tileItem([
        { id: 'a', name: 'A', options: { images: [GOOD] } },
        { id: 'h', name: 'Hidden', hidden: true, options: { images: [GOOD] } },
        { id: 'c', name: 'C' },
        { id: 'd', name: 'D', options: { images: [BAD] } },
      ]),
    );
    fixture.detectChanges();
    await page.pictureCheck;
    fixture.detectChanges();
    // Four children, the hidden one included, ask for 1.5 × 4 = 6 gradient steps. Only the first
    // four are compared, as the gradient may run past the last tile.
    expect(page.textColor()).toBe('#FFFFFF');
    // d = ceil((0 − channel) / 6) per channel: −5, −15, −10.
    expect(page.backgroundColors().slice(0, 4)).toEqual([
      '#1F5A41',
      '#1A4B37',
      '#153C2D',
      '#102D23',
    ]);
    const tiles = [
      ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(
        '[data-testid="category-tile"]',
      ),
    ];
    expect(tiles.map((tile) => tile.textContent?.trim())).toEqual(['A', 'C', 'D']);
    // The hidden child holds index 1, so its #1A4B37 appears nowhere and 'C' takes index 2,
    // #153C2D, which the style reports as rgb(21, 60, 45).
    expect(tiles.map((tile) => tile.style.backgroundColor)).toEqual([
      'rgb(31, 90, 65)',
      'rgb(21, 60, 45)',
      'rgb(16, 45, 35)',
    ]);
    // Even 'A', whose picture did load, is drawn without it once the page has gone over to
    // colours.
    expect((fixture.nativeElement as HTMLElement).querySelector('img.picture')).toBeNull();
  });

  it('opens a tapped child through its menu id', () => {
    const { fixture, routing } = setUp(
      tileItem([{ id: 'a', name: 'A', options: { images: [GOOD] } }]),
    );
    // No wait for the picture check is needed, since the tile is drawn and can be tapped while
    // pictures are still loading.
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('[data-testid="category-tile"]')
      ?.click();
    expect(routing.navigateToMenuId).toHaveBeenCalledWith('a');
  });
});
