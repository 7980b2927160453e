/*
 * Drives the onboarding slides through the rendered component, with a scripted carousel element,
 * an in-memory store and fake adapters around it. `setUp` builds these, renders once and returns
 * the handles. A test then clicks a button or moves the carousel, whose change event updates the
 * component's signals, and reads the outcome from the DOM, the store or the recorded calls.
 * Platform and slides have to be set before the first render, because the component acts on them
 * while it starts.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import {
  FakeAnalyticsAdapter,
  FakePlatformAdapter,
  FakeStatusBarAdapter,
  provideFakeAdapters,
} from '../../adapters/testing';
import { ClientService } from '../../client/client.service';
import { KeyValueStore, MemoryKeyValueStore } from '../../store/key-value-store';
import { TranslationService } from '../../translation/translation.service';
import { OnboardingComponent } from './onboarding.component';
import { OnboardingSlide } from './onboarding-slide';
import { SWIPER_ELEMENT_LOADER } from './swiper-element-loader';
import { ScriptedCarousel, defineScriptedCarousel } from './scripted-carousel.testing';

// Runs as the module loads, so `swiper-container` is already the scripted class when a test
// renders it; an undefined element would have neither `swiper` nor `initialize`.
defineScriptedCarousel();

/**
 * Each slide is a different case: a web picture, SVG text without a `text` field, and no picture
 * but a script that must not reach the page.
 */
const SLIDES: OnboardingSlide[] = [
  {
    image: 'https://cdn.example.fr/bienvenue.svg',
    title: '<h2>Bienvenue</h2>',
    text: '<p>Toute l’actualité</p>',
  },
  {
    image: '%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E',
    title: '<h2>Signalez</h2>',
  },
  { title: '<h2>Restez informé</h2>', text: '<p>Alertes<script>alert(1)</script></p>' },
];

async function setUp(slides: OnboardingSlide[], options: { native?: boolean } = {}) {
  const store = new MemoryKeyValueStore();
  const modal = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const client = { setStatusBarColor: vi.fn(() => Promise.resolve()) };
  const loader = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    imports: [OnboardingComponent],
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: TranslationService, useValue: { language: 'fr' } },
      { provide: KeyValueStore, useValue: store },
      { provide: ClientService, useValue: client },
      { provide: IonModalToken, useValue: modal },
      { provide: SWIPER_ELEMENT_LOADER, useValue: loader },
    ],
  });
  // Has to precede `createComponent`: the component asks for the platform once, in its
  // constructor.
  if (options.native) TestBed.inject(FakePlatformAdapter).actAsPhone('ios');
  const ts = TestBed.inject(TranslateService);
  // The component fills both placeholders, so index 0 of three slides reads "Diapositive 1 sur 3".
  ts.setTranslation('fr', {
    components: { onboarding: { slideLabel: 'Diapositive {{index}} sur {{total}}' } },
  });
  ts.use('fr');
  const fixture = TestBed.createComponent(OnboardingComponent);
  // The modal assigns its properties to the instance.
  Object.assign(fixture.componentInstance, { slides });
  // Slides are assigned before this pass, so the carousel has its `swiper-slide` children to count
  // when it is asked to move.
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const carousel = el.querySelector('swiper-container') as unknown as ScriptedCarousel;
  return {
    fixture,
    el,
    store,
    modal,
    client,
    loader,
    carousel,
    render,
    analytics: TestBed.inject(FakeAnalyticsAdapter),
    statusBar: TestBed.inject(FakeStatusBarAdapter),
    // Names the buttons present in the DOM, always in the order previous, next, begin, whatever
    // their order in the template.
    controls: () =>
      ['.previous', '.next', '.begin']
        .filter((selector) => el.querySelector(selector))
        .map((s) => s.slice(1)),
    // Renders again after the click, since the signals it changes reach the DOM only with the next
    // pass. A missing button makes the click throw.
    click: async (selector: string) => {
      el.querySelector<HTMLButtonElement>(selector)!.click();
      await render();
    },
  };
}

describe('OnboardingComponent', () => {
  it('loads the carousel element lazily and starts it with pagination dots', async () => {
    const { loader, carousel } = await setUp(SLIDES);

    expect(loader).toHaveBeenCalledTimes(1);
    expect(carousel.initialize).toHaveBeenCalledTimes(1);
    // The options are plain properties assigned to the element, which the scripted class does not
    // declare, hence the cast.
    expect((carousel as unknown as { pagination: unknown }).pagination).toEqual({
      clickable: true,
    });
  });

  it('leaves free the names the modal controller sets on the component it shows', async () => {
    const { fixture } = await setUp(SLIDES);
    const instance = fixture.componentInstance as unknown as Record<string, unknown>;
    // A value there makes the controller log an error each time the slides open.
    expect(instance['modal']).toBeUndefined();
    expect(instance['popover']).toBeUndefined();
  });

  describe('controls', () => {
    // With one slide the `slides` setter marks the end at once, so Begin appears without any slide
    // change.
    it('shows Begin at once and never Next or Previous for a single slide', async () => {
      const { controls } = await setUp(SLIDES.slice(0, 1));
      expect(controls()).toEqual(['begin']);
    });

    // Of two slides one is the beginning and the other the end, so the middle position Previous
    // requires never occurs.
    it('never shows Previous for two slides: Next on the first, Begin on the second', async () => {
      const { controls, click } = await setUp(SLIDES.slice(0, 2));
      expect(controls()).toEqual(['next']);

      await click('.next');
      expect(controls()).toEqual(['begin']);
    });

    it('shows Previous and Next between the first and the last of three slides', async () => {
      const { controls, click, carousel } = await setUp(SLIDES);
      expect(controls()).toEqual(['next']);

      await click('.next');
      expect(controls()).toEqual(['previous', 'next']);
      expect(carousel.swiper.activeIndex).toBe(1);

      await click('.previous');
      expect(carousel.swiper.activeIndex).toBe(0);
      expect(controls()).toEqual(['next']);
    });
  });

  describe('analytics', () => {
    // Keeps name and parameters in logged order, so comparing the whole list also catches an extra
    // event.
    const logged = (analytics: FakeAnalyticsAdapter) =>
      analytics.events.map((e) => [e.name, e.params]);

    it('logs one direction event and no swipe event for a button', async () => {
      // The fake clock stands still, so the half-second window of a button press cannot run out
      // between the click and its slide change.
      vi.useFakeTimers();
      try {
        const { analytics, click } = await setUp(SLIDES);
        await click('.next');
        await click('.previous');

        expect(logged(analytics)).toEqual([
          ['click_onboarding_direction_button', { direction: 'next' }],
          ['click_onboarding_direction_button', { direction: 'previous' }],
        ]);
      } finally {
        // In `finally`, so a failed expectation does not leave later tests on the fake clock.
        vi.useRealTimers();
      }
    });

    it('logs the direction of each swipe, and a change after the button’s half second as a swipe', async () => {
      vi.useFakeTimers();
      try {
        const { analytics, carousel, click, render } = await setUp(SLIDES);
        // Moves the carousel without going through `changeSlide`: 0 to 1 logs "next", 1 to 0 logs
        // "previous".
        carousel.swipeTo(1);
        carousel.swipeTo(0);
        await click('.next');
        // The timer fires at exactly 500 ms and lowers the button flag, so the move from 1 to 2
        // counts as a swipe.
        vi.advanceTimersByTime(500);
        carousel.swipeTo(2);
        await render();

        expect(logged(analytics)).toEqual([
          ['swipe_onboarding_slide', { direction: 'next' }],
          ['swipe_onboarding_slide', { direction: 'previous' }],
          ['click_onboarding_direction_button', { direction: 'next' }],
          ['swipe_onboarding_slide', { direction: 'next' }],
        ]);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('leaving', () => {
    // One slide is enough for both rows, as Begin shows only on the last slide and Skip is there
    // as well.
    it.each([
      ['.skip', 'click_onboarding_skip_button', 1],
      ['.begin', 'click_onboarding_start_button', 1],
    ])(
      '%s stores onboardingSkip, logs %s and closes the modal',
      async (selector, event, slides) => {
        const { el, store, modal, analytics } = await setUp(SLIDES.slice(0, slides));

        el.querySelector<HTMLButtonElement>(selector)!.click();
        // `skip` does not wait for its store write, so the microtask queue gets a turn before the
        // store is read.
        await Promise.resolve();

        expect(store.data.get('onboardingSkip')).toBe(true);
        expect(analytics.events.map((e) => e.name)).toEqual([event]);
        expect(modal.dismiss).toHaveBeenCalledTimes(1);
      },
    );

    it('stores nothing when the modal goes another way, and gives the town’s status bar back', async () => {
      const { fixture, store, client } = await setUp(SLIDES);

      // Destroying the component without `skip` stands for every other way the modal can close.
      fixture.destroy();

      expect(store.data.has('onboardingSkip')).toBe(false);
      expect(client.setStatusBarColor).toHaveBeenCalledTimes(1);
    });
  });

  it('shows a web picture as it is, SVG text as an inline picture, and no picture without an image', async () => {
    const { el } = await setUp(SLIDES);
    const slides = Array.from(el.querySelectorAll('swiper-slide'));

    expect(slides[0].querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.example.fr/bienvenue.svg',
    );
    expect(slides[1].querySelector('img')?.getAttribute('src')).toBe(
      `data:image/svg+xml;utf8,${SLIDES[1].image}`,
    );
    expect(slides[2].querySelector('img')).toBeNull();
    expect(slides[2].querySelector('.title')?.textContent).toBe('Restez informé');
    // Sanitizing drops the script element with its content and keeps the paragraph around it.
    expect(slides[2].querySelector('.text')?.innerHTML).toBe('<p>Alertes</p>');
    expect(slides[1].querySelector('.text')?.textContent).toBe('');
  });

  it('announces the slide shown and keeps the others out of reach', async () => {
    const { el, click } = await setUp(SLIDES);
    const live = el.querySelector('[aria-live="polite"]')!;
    // One flag per slide in document order; true means `inert`, which takes the slide out of focus
    // and the accessibility tree.
    const hidden = () =>
      Array.from(el.querySelectorAll('swiper-slide')).map((s) => s.hasAttribute('inert'));
    expect(live.textContent?.trim()).toBe('Diapositive 1 sur 3');
    expect(hidden()).toEqual([false, true, true]);

    await click('.next');
    expect(live.textContent?.trim()).toBe('Diapositive 2 sur 3');
    expect(hidden()).toEqual([true, false, true]);
  });

  // The native row also fixes the order of the calls: style first, then background.
  it.each([
    [
      true,
      [
        { method: 'setStyle', args: ['dark'] },
        { method: 'setBackgroundColor', args: ['#FFFFFF'] },
      ],
    ],
    [false, []],
  ])(
    'styles the status bar for the white slides only in the phone app (native %s)',
    async (native, calls) => {
      const { statusBar } = await setUp(SLIDES, { native });
      expect(statusBar.calls).toEqual(calls);
    },
  );
});
