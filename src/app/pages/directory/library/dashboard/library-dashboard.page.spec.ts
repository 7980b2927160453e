/*
 * Runs the dashboard page against a fake library service built from real signals, so that writes
 * by the page and by a test both reach the view. `open` prepares the module and returns helpers,
 * and `render` must be awaited before the DOM is read. The tests follow the segment, the slides
 * and the pane as they drive each other, then a load that fails and is retried.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AnalyticsAdapter } from '@core/adapters/analytics/analytics.adapter';
import { provideFakeAdapters } from '@core/adapters/testing';
import { LibraryPane } from '@core/data/library/library-records';
import { LibraryService } from '@core/data/library/library.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import {
  ScriptedCarousel,
  defineScriptedCarousel,
} from '@core/shell/onboarding/scripted-carousel.testing';
import { SWIPER_ELEMENT_LOADER } from '@core/shell/onboarding/swiper-element-loader';
import { TranslationService } from '@core/translation/translation.service';
import { settle } from '@testing';
import { LibraryDashboardPage } from './library-dashboard.page';

/**
 * The `fetch` passed in decides how loading ends; by default it resolves at once.
 */
function open(fetch: () => Promise<void> = async () => undefined) {
  defineScriptedCarousel();
  const library = {
    pane: signal<LibraryPane>('borrowed'),
    history: signal(null),
    borrowed: signal(null),
    ordered: signal(null),
    reloads: signal(0),
    fetch: vi.fn(fetch),
    account: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: LibraryService, useValue: library },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: SWIPER_ELEMENT_LOADER, useValue: () => Promise.resolve() },
      { provide: RoutingService, useValue: { getDefaultUrl: () => '/home' } },
      {
        provide: FirebaseService,
        // A factory delays the inject until the module is configured; calling it directly here
        // would create the injector too early.
        useFactory: () => ({ analytics: TestBed.inject(AnalyticsAdapter) }),
      },
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: 'Retour', instant: (key: string) => key },
      },
    ],
  });
  const fixture = TestBed.createComponent(LibraryDashboardPage);
  const el = fixture.nativeElement as HTMLElement;
  // The first pass runs ngOnInit and the effects, the wait lets their promises finish, and the
  // second pass draws what they changed.
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  // Looked up at each call, since the carousel is absent while the lists load and after a failure.
  const carousel = () => el.querySelector('swiper-container') as ScriptedCarousel | null;
  const segment = () =>
    el.querySelector('[data-testid="library-segment"]') as HTMLElement & { value: string };
  return { fixture, el, library, render, carousel, segment };
}

describe('LibraryDashboardPage', () => {
  it('opens on Borrows, and the segment, the slides and the pane follow each other', async () => {
    const { library, render, carousel, segment } = open();
    await render();
    expect(library.fetch).toHaveBeenCalledTimes(1);
    // The carousel must start on the service's pane: 'borrowed' is at index 1, not on the first
    // slide.
    expect(carousel()?.swiper.activeIndex).toBe(1);
    expect(segment().value).toBe('borrowed');

    segment().dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'ordered' } }));
    await render();
    expect(library.pane()).toBe('ordered');
    expect(carousel()?.swiper.activeIndex).toBe(2);

    // The other direction: a swipe must write the pane, and the segment must follow it.
    carousel()?.swipeTo(0);
    await render();
    expect(library.pane()).toBe('history');
    expect(segment().value).toBe('history');

    // A booking shows the orders from elsewhere.
    library.pane.set('ordered');
    await render();
    expect(carousel()?.swiper.activeIndex).toBe(2);
  });

  it('shows the skeleton while loading, and a failed load its error and a retry', async () => {
    // Keeps the reject function, so the test can look at the skeleton while the load is pending
    // and choose when it fails.
    let fail: (error: unknown) => void = () => undefined;
    const { el, library, render } = open(
      () => new Promise<void>((_resolve, reject) => (fail = reject)),
    );
    // The page logs the failed load with console.error; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await render();
    expect(el.querySelector('[data-testid="library-skeleton"]')).not.toBeNull();
    fail(new Error('offline'));
    await render();
    expect(el.querySelector('[data-testid="library-load-error"]')).not.toBeNull();
    expect(el.querySelector('swiper-container')).toBeNull();
    // Needed for the retry: the default `fetch` would return another promise that stays pending,
    // and the carousel would not appear.
    library.fetch.mockResolvedValueOnce(undefined);
    el.querySelector<HTMLButtonElement>('[data-testid="library-retry"] button')?.click();
    await render();
    // One call comes from ngOnInit and one from the retry.
    expect(library.fetch).toHaveBeenCalledTimes(2);
    expect(el.querySelector('swiper-container')).not.toBeNull();
  });
});
