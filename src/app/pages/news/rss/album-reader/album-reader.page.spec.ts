/*
 * Tests the photo reader page through its rendered elements, with its services replaced by stubs.
 * Each test calls `open` with the navigation state the page would receive, then reads the DOM or
 * the stubs' recorded values. The carousel is never started, so the tests set the slide index and
 * attach a carousel object by hand. A last table checks the rule that decides when zooming locks
 * the slides.
 */
import { Location } from '@angular/common';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';

import { RoutingService } from '@core/routing/routing.service';
import { SWIPER_ELEMENT_LOADER } from '@core/shell/onboarding/swiper-element-loader';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { TranslationService } from '@core/translation/translation.service';
import { AlbumReaderPage } from './album-reader.page';
import { locksSlides } from './zoom-lock';
import { settle } from '@testing';

// Icons given as data, so the UI kit has nothing to fetch in the test page.
const BLANK = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';
addIcons({
  'close-outline': BLANK,
  'arrow-back-sharp': BLANK,
  'chevron-back-outline': BLANK,
  'chevron-forward-outline': BLANK,
});

const PHOTOS = [
  'https://cdn.ville.fr/1.jpg',
  'https://cdn.ville.fr/2.jpg',
  'https://cdn.ville.fr/3.jpg',
];

/**
 * Builds the page on a given navigation state; null stands for a page opened without any. The
 * stubs are returned with it so that a test can see what the page did to them.
 */
function open(state: Record<string, unknown> | null) {
  const tabBar = { tabBarDisabled: signal(false) };
  // The side menu as the shell sees it: on, and taking its swipe.
  const menu = {
    enabled: true,
    swipe: true,
    // Async like the real controller's methods, and records the last value asked for.
    swipeGesture: async (on: boolean) => void (menu.swipe = on),
    enable: async (on: boolean) => void (menu.enabled = on),
  };
  // The router reports no current navigation, which leaves the `Location` stub as the source of
  // the state.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: Router, useValue: { currentNavigation: () => null } },
      { provide: Location, useValue: { getState: () => state } },
      { provide: TranslationService, useValue: { language: 'fr', backLabel: 'Retour' } },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
      { provide: MenuController, useValue: menu },
      { provide: TabBarService, useValue: tabBar },
      { provide: NavController, useValue: { back: vi.fn() } },
      // The carousel element is not defined in the test page: the slides show as plain elements.
      { provide: SWIPER_ELEMENT_LOADER, useValue: () => Promise.resolve() },
    ],
  });
  const fixture = TestBed.createComponent(AlbumReaderPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, tabBar, menu, reader: fixture.componentInstance, el };
}

describe('AlbumReaderPage', () => {
  it('shows one picture alone, with neither dots nor arrows, and turns the gestures off while open', async () => {
    const { el, tabBar, menu, fixture } = open({ photos: [PHOTOS[0]], readerNewDesign: true });
    // The menu stubs return promises, so pending work is allowed to finish before their values are
    // read.
    await settle();
    expect(el.querySelectorAll('swiper-slide img')).toHaveLength(1);
    expect(el.querySelector('.arrow')).toBeNull();
    // In order: tab bar disabled, menu enabled, menu swipe. All three must flip back once the page
    // is destroyed.
    expect([tabBar.tabBarDisabled(), menu.enabled, menu.swipe]).toEqual([true, false, false]);
    fixture.destroy();
    await settle();
    expect([tabBar.tabBarDisabled(), menu.enabled, menu.swipe]).toEqual([false, true, true]);
  });

  it('shows the arrows of the newer design only where there is a picture to go to', () => {
    const { el, reader, fixture } = open({ photos: PHOTOS, readerNewDesign: true });
    // Reads each arrow's second class, which names its direction, so the order of classes in the
    // template matters here.
    const arrows = () =>
      Array.from(el.querySelectorAll('.arrow')).map((arrow) => arrow.classList[1]);
    // The page starts at index 0 of three pictures, with nothing before it. Index 1 has a
    // neighbour on both sides, and index 2 only one before it.
    expect(arrows()).toEqual(['next']);
    for (const [index, expected] of [
      [1, ['previous', 'next']],
      [2, ['previous']],
    ] as const) {
      // No carousel runs here to report a slide change, so the index is set directly.
      reader['index'].set(index);
      fixture.detectChanges();
      expect(arrows()).toEqual(expected);
    }
    // No translations are provided, so the translation key itself comes out as the text.
    expect(el.querySelectorAll('swiper-slide img')[2].getAttribute('alt')).toBe(
      'pages.rss.PhotoOf',
    );
  });

  it('has the classic back button and no arrows without the newer design, and nothing but it without pictures', () => {
    const classic = open({ photos: PHOTOS });
    // This also proves that the button exists: a missing one would give undefined, which
    // `toBeNull` rejects.
    expect(classic.el.querySelector('ion-back-button')?.getAttribute('icon')).toBeNull();
    expect(classic.el.querySelector('.arrow')).toBeNull();
    // The first `open` has already created a component, and the test module cannot be configured
    // again until it is reset.
    TestBed.resetTestingModule();
    const empty = open(null);
    expect(empty.el.querySelector('swiper-container')).toBeNull();
    expect(empty.el.querySelector('ion-back-button')).not.toBeNull();
  });

  it('holds the carousel still while the picture is zoomed in', () => {
    const { reader, el } = open({ photos: PHOTOS });
    const carousel = { allowSlideNext: true, allowSlidePrev: true } as Record<string, unknown>;
    // The real carousel element exposes its instance as `swiper`; the plain element here has none,
    // so one with just the two flags is attached.
    Object.assign(el.querySelector('swiper-container') as object, { swiper: carousel });
    reader.handlePinchZoomEvents({ kind: 'pinch', scale: 1.6 });
    expect([carousel['allowSlideNext'], carousel['allowSlidePrev']]).toEqual([false, false]);
    // Zooming out must give both directions back, or the reader would stay stuck on one picture.
    reader.handlePinchZoomEvents({ kind: 'zoom-out' });
    expect([carousel['allowSlideNext'], carousel['allowSlidePrev']]).toEqual([true, true]);
  });

  // The last two rows mark the limit: a pinch scale of exactly 1 leaves the slides free, and
  // anything slightly above, such as 1.01, locks them.
  it.each([
    [{ kind: 'zoom-in' } as const, true],
    [{ kind: 'zoom-out' } as const, false],
    [{ kind: 'pinch', scale: 1.01 } as const, true],
    [{ kind: 'pinch', scale: 1 } as const, false],
  ])('%j locks the slides: %s', (report, locked) => {
    expect(locksSlides(report)).toBe(locked);
  });
});
