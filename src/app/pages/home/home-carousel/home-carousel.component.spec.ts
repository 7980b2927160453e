import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Provider, signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { provideFakeAdapters } from '@core/adapters/testing';
import { BUILD_CONFIG, BuildConfig } from '@core/client/build-config';
import shippedConfig from '@core/client/build-config.json';
import { KeyValueStore, MemoryKeyValueStore } from '@core/store/key-value-store';

import { SWIPER_ELEMENT_LOADER } from '@core/shell/onboarding/swiper-element-loader';
import {
  ScriptedCarousel,
  defineScriptedCarousel,
} from '@core/shell/onboarding/scripted-carousel.testing';
import { FIRST_CONTENT_WAIT_MS } from '@core/shell/startup/first-content';
import { TranslationService } from '@core/translation/translation.service';
import { HomeCarouselComponent, autoplayDelay, realIndexOf } from './home-carousel.component';
import { SanitizerLoader } from '@core/sanitizer/sanitizer-loader';
import { SanitizerService } from '@core/sanitizer/sanitizer.service';
import { PinnedEntry } from './pinned-slides';

// Registered before any test renders the component, so each `swiper-container` offers the
// `initialize` and `swiper` members that the tests read and script.
defineScriptedCarousel();

/**
 * The event has a title with markup and no picture; the news item has a plain title and an address
 * that may not be shown. Both therefore end up with the default picture, and only the first calls
 * for the sanitiser.
 */
const SLIDES: PinnedEntry[] = [
  {
    id: 'e1',
    title: '<b>Concert</b> au parc',
    source: { type: 'agenda' },
    type: 'agenda',
    startDate: '2026-06-10',
  },
  {
    id: 'n1',
    title: 'Marché',
    source: { type: 'news' },
    type: 'news',
    image: 'javascript:alert(1)',
    publishedDate: '2026-05-01',
  },
];

/**
 * Renders the component with the given slides and returns it before its asynchronous start has
 * gone further than the first render. An `autoplayMs` left undefined exercises the default delay.
 */
function setUp(
  autoplayMs: unknown = undefined,
  slides: PinnedEntry[] = SLIDES,
  providers: Provider[] = [],
) {
  TestBed.resetTestingModule();
  // The extra providers come last because the last one given for a token wins: that is how a test
  // replaces the carousel loader, which here resolves at once. The configuration is cloned so that
  // no test can alter the one the next test receives.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeAdapters(),
      { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      { provide: BUILD_CONFIG, useValue: structuredClone(shippedConfig) as BuildConfig },
      {
        provide: TranslationService,
        useValue: { language: 'fr', currentLanguage: signal('fr'), instant: (key: string) => key },
      },
      { provide: SWIPER_ELEMENT_LOADER, useValue: async () => undefined },
      ...providers,
    ],
  });
  const fixture = TestBed.createComponent(HomeCarouselComponent);
  // The inputs are set before the first change detection, so the first render already has its
  // slides and default picture.
  fixture.componentRef.setInput('slides', slides);
  fixture.componentRef.setInput('autoplayMs', autoplayMs);
  fixture.componentRef.setInput('defaultImage', 'https://cdn.example.fr/default.jpg');
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // The DOM's own type knows neither the scripted members nor the options, such as `loop` and
  // `speed`, that the component assigns to the element; the cast opens both to the tests.
  const carousel = element.querySelector('swiper-container') as unknown as ScriptedCarousel &
    Record<string, unknown>;
  return { fixture, element, carousel };
}

/** Resolves once every slide is rendered: the first one comes alone. */
async function allSlides(fixture: ComponentFixture<HomeCarouselComponent>): Promise<HTMLElement[]> {
  const element: HTMLElement = fixture.nativeElement;
  // Each try runs change detection before counting, so that slides let in since the last try have
  // reached the DOM.
  await vi.waitFor(() => {
    fixture.detectChanges();
    expect(element.querySelectorAll('.slide').length).toBe(
      fixture.componentInstance.slides().length,
    );
  });
  return [...element.querySelectorAll<HTMLElement>('.slide')];
}

describe('autoplayDelay and realIndexOf', () => {
  // Undefined becomes NaN and 0 is not above zero, so both take the default; the text '4000' is
  // converted to a number.
  it.each([
    [undefined, 3000],
    [0, 3000],
    [5000, 5000],
    ['4000', 4000],
  ])('a timer of %j advances every %i ms', (value, delay) => {
    expect(autoplayDelay(value)).toBe(delay);
  });

  // Index 4 of 3 slides wraps to 1, the slide that the loop copy repeats. An empty list gives 0,
  // where a remainder by zero would give NaN.
  it.each([
    [0, 3, 0],
    [3, 3, 0],
    [4, 3, 1],
    [2, 0, 0],
  ])('index %i of %i slides is position %i', (index, length, position) => {
    expect(realIndexOf(index, length)).toBe(position);
  });
});

describe('HomeCarouselComponent', () => {
  // The test browser loads no picture: here they all load at once, unless a test scripts them.
  beforeEach(() => {
    // The component takes `Image` from the window when it waits for the first picture. Were
    // `onload` never called, each start would be held until the wait for first content ran out.
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null;
        set src(_: string) {
          // Loading ends in a later task, as a real picture's would, not during the assignment
          // itself.
          setTimeout(() => this.onload?.());
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('configures a looping, autoplaying carousel and starts it once ready', async () => {
    // Fake timers go in before the setup, so that the timers the component creates are already
    // under the test's control.
    vi.useFakeTimers();
    const { fixture, carousel } = setUp(0);
    await fixture.whenStable();
    // With fake timers on, `vi.waitFor` advances them between its tries, which carries the start
    // through its successive waits.
    await vi.waitFor(() => expect(carousel.initialize).toHaveBeenCalled());
    expect(carousel['loop']).toBe(true);
    expect(carousel['speed']).toBe(500);
    // The timer of 0 gives the default 3000. The advance ends on interaction because
    // `resumeAfterTouchMs` is unset.
    expect(carousel['autoplay']).toEqual({ delay: 3000, disableOnInteraction: true });
    // `carouselReady` puts its layout work in a timer, so the three calls below come only once
    // that has run.
    vi.runAllTimers();
    expect(carousel.swiper.update).toHaveBeenCalled();
    expect(carousel.swiper.loopCreate).toHaveBeenCalled();
    expect(carousel.swiper.autoplay.start).toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('keeps its slides shown from the definition of its element until it starts', async () => {
    // The loader needs an element that exists only after the setup, so it reads it through this
    // holder. The component calls the loader after its first paint, by which time the holder is
    // filled.
    const upgraded: { element?: HTMLElement } = {};
    // Defining the element gives it an empty shadow root, which would hide the slides.
    const define = async () => void upgraded.element?.attachShadow({ mode: 'open' });
    const { fixture, carousel } = setUp(0, SLIDES, [
      { provide: SWIPER_ELEMENT_LOADER, useValue: define },
    ]);
    upgraded.element = carousel;
    const slotsAtStart: number[] = [];
    // Counts the slots at the very moment of the start; -1 would mean no shadow root at all, which
    // keeps that case apart from a root without slots. The event is still sent, since the
    // component waits for it to finish its layout.
    carousel.initialize.mockImplementationOnce(() => {
      slotsAtStart.push(carousel.shadowRoot?.querySelectorAll('slot').length ?? -1);
      return carousel.dispatchEvent(new CustomEvent('swiperinit'));
    });
    await fixture.whenStable();

    await vi.waitFor(() => expect(carousel.shadowRoot?.querySelector('slot')).not.toBeNull());
    await vi.waitFor(() => expect(carousel.initialize).toHaveBeenCalled());
    // The carousel draws its own slots as it starts.
    expect(slotsAtStart).toEqual([0]);
  });

  describe('reports the paint of its first slide', () => {
    afterEach(() => vi.unstubAllGlobals());

    /** Pictures that load only when the test says so. */
    function scriptedPictures() {
      // Pictures are listed in the order they are created, so a test can see which address was
      // asked for and settle each one by hand.
      const pictures: { src: string; onload: (() => void) | null; onerror: (() => void) | null }[] =
        [];
      vi.stubGlobal(
        'Image',
        class {
          /**
           * A plain field: assigning the address triggers nothing, and the picture stays pending
           * until a test calls one of its handlers.
           */
          src = '';
          onload: (() => void) | null = null;
          onerror: (() => void) | null = null;
          constructor() {
            pictures.push(this);
          }
        },
      );
      return pictures;
    }

    it.each(['onload', 'onerror'] as const)(
      "once its picture is in (%s), not before; the carousel's code and the other slides after it",
      async (outcome) => {
        const pictures = scriptedPictures();
        const loadCarousel = vi.fn(async () => undefined);
        const { fixture, element } = setUp(undefined, SLIDES, [
          { provide: SWIPER_ELEMENT_LOADER, useValue: loadCarousel },
        ]);
        const painted = vi.fn();
        fixture.componentInstance.firstSlidePainted.subscribe(painted);
        // The picture is requested only after the component has waited for a first paint, hence
        // the wait here.
        await vi.waitFor(() => expect(pictures.length).toBe(1));
        // The first slide has no picture of its own: the default one covers it.
        expect(pictures[0].src).toBe('https://cdn.example.fr/default.jpg');
        // A real pause gives an early report, an early load or a second slide time to appear;
        // checked at once, the three assertions below would prove little.
        await new Promise((resolve) => setTimeout(resolve, 50));
        fixture.detectChanges();
        expect(painted).not.toHaveBeenCalled();
        expect(loadCarousel).not.toHaveBeenCalled();
        expect(element.querySelectorAll('.slide').length).toBe(1);
        // Either handler settles the wait, so a failed picture does not keep the report back. The
        // loader and the second slide follow the report.
        pictures[0][outcome]?.();
        await vi.waitFor(() => expect(painted).toHaveBeenCalledTimes(1));
        expect((await allSlides(fixture)).length).toBe(2);
        expect(loadCarousel).toHaveBeenCalledTimes(1);
      },
    );

    it("loads the carousel's code once the home stops waiting for a picture that never comes", async () => {
      vi.useFakeTimers();
      scriptedPictures();
      const loadCarousel = vi.fn(async () => undefined);
      const { fixture } = setUp(undefined, SLIDES, [
        { provide: SWIPER_ELEMENT_LOADER, useValue: loadCarousel },
      ]);
      const painted = vi.fn();
      fixture.componentInstance.firstSlidePainted.subscribe(painted);
      // The two steps bracket the limit: nothing is loaded 100 ms before it, and the second step
      // ends 100 ms after it. That margin also covers the paint awaited before the countdown
      // begins.
      await vi.advanceTimersByTimeAsync(FIRST_CONTENT_WAIT_MS - 100);
      expect(loadCarousel).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(200);
      expect(loadCarousel).toHaveBeenCalledTimes(1);
      // The picture is still pending, so the start goes on without any report of a painted slide.
      expect(painted).not.toHaveBeenCalled();
      vi.useRealTimers();
    });

    it('without a picture, as soon as it is painted, before the other slides come', async () => {
      const pictures = scriptedPictures();
      const { fixture, element } = setUp();
      // Removing the default in time matters: the component looks for the picture only after a
      // first paint. The first entry has none of its own, so no `Image` is created.
      fixture.componentRef.setInput('defaultImage', undefined);
      const shownAtPaint: number[] = [];
      // Noting the number of slides at each report checks two things at once: `[1]` means a single
      // report, made while the first slide was still alone.
      fixture.componentInstance.firstSlidePainted.subscribe(() =>
        shownAtPaint.push(element.querySelectorAll('.slide').length),
      );
      await allSlides(fixture);
      expect(shownAtPaint).toEqual([1]);
      expect(pictures).toEqual([]);
    });
  });

  it('reports the slide in view as a list position when tapped', () => {
    const { fixture, carousel } = setUp();
    const opened: number[] = [];
    fixture.componentInstance.slideOpened.subscribe((index) => opened.push(index));
    // With two slides, index 2 is a loop copy of the first: 2 modulo 2 gives position 0.
    carousel.swiper.realIndex = 2;
    carousel.click();
    expect(opened).toEqual([0]);
  });

  it('pauses and resumes the advance without opening a slide', () => {
    const { fixture, element, carousel } = setUp();
    const opened = vi.fn();
    fixture.componentInstance.slideOpened.subscribe(opened);
    const pause = element.querySelector<HTMLButtonElement>('button.pause');
    pause?.click();
    fixture.detectChanges();
    // Nothing has been awaited since the setup, so this call comes from the button and not from
    // the component's own start.
    expect(carousel.swiper.autoplay.stop).toHaveBeenCalled();
    // The name says what a press does next; a pressed state on top of it would contradict it.
    expect(pause?.getAttribute('aria-label')).toBe('pages.home.play');
    expect(pause?.hasAttribute('aria-pressed')).toBe(false);
    pause?.click();
    fixture.detectChanges();
    expect(carousel.swiper.autoplay.start).toHaveBeenCalled();
    expect(pause?.getAttribute('aria-label')).toBe('pages.home.pause');
    // `toggleAutoplay` stops the click from travelling further up, where it would count as a tap
    // on the carousel.
    expect(opened).not.toHaveBeenCalled();
  });

  it('stops the advance under another page and starts it again with its page, unless paused', async () => {
    const { fixture, element, carousel } = setUp();
    const component = fixture.componentInstance;
    // Waiting for the start the component makes by itself fixes the count at 1, from which the
    // later counts follow.
    await vi.waitFor(() => expect(carousel.swiper.autoplay.start).toHaveBeenCalledTimes(1));
    // The test moves this flag by hand as the advance starts and stops. The component reads it so
    // as not to start an advance already running.
    carousel.swiper.autoplay.running = true;
    // Told by its page directly: the page's view is detached from change detection as it leaves.
    component.setOnScreen(false);
    expect(carousel.swiper.autoplay.stop).toHaveBeenCalledTimes(1);
    carousel.swiper.autoplay.running = false;
    component.setOnScreen(true);
    expect(carousel.swiper.autoplay.start).toHaveBeenCalledTimes(2);

    // Paused by its button, it stays paused when its page comes back.
    element.querySelector<HTMLButtonElement>('button.pause')?.click();
    // The advance is stopped and the page comes back on screen, so `playing`, turned off by the
    // button, is all that keeps the count at 2.
    component.setOnScreen(false);
    component.setOnScreen(true);
    expect(carousel.swiper.autoplay.start).toHaveBeenCalledTimes(2);
  });

  it('stops the advance it starts by itself when its page was covered before it was ready', async () => {
    vi.useFakeTimers();
    const { fixture, carousel } = setUp(0);
    // The component remembers that its page is covered. `carouselReady` reads this later, inside
    // its timer, and then stops the advance instead of starting it.
    fixture.componentInstance.setOnScreen(false);
    await fixture.whenStable();
    await vi.waitFor(() => expect(carousel.initialize).toHaveBeenCalled());
    vi.runAllTimers();
    expect(carousel.swiper.autoplay.start).not.toHaveBeenCalled();
    expect(carousel.swiper.autoplay.stop).toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('renders the first slide alone, then the others', async () => {
    const { fixture, element } = setUp();
    // The setup renders synchronously, before the other slides are let in, so the count is certain
    // to be 1 here.
    expect(element.querySelectorAll('.slide').length).toBe(1);
    expect((await allSlides(fixture)).length).toBe(2);
  });

  it('opens a slide focused from the keyboard with Enter, whichever slide is in view', async () => {
    const { fixture, carousel } = setUp();
    const opened: number[] = [];
    fixture.componentInstance.slideOpened.subscribe((index) => opened.push(index));
    // The first slide is in view while the second has the focus: a result of 1 can come only from
    // the focused slide's own index.
    carousel.swiper.realIndex = 0;
    const second = (await allSlides(fixture))[1];
    expect(second.tabIndex).toBe(0);
    second.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(opened).toEqual([1]);
  });

  it('names slides by what they show, marks their kind and shows only safe pictures', async () => {
    const { fixture, element } = setUp();
    const slides = await allSlides(fixture);
    // No label of its own: a label would hide the date and tags the slide shows.
    expect(slides.map((slide) => slide.getAttribute('aria-label'))).toEqual([null, null]);
    expect(slides.map((slide) => slide.querySelector('.title')?.textContent?.trim())).toEqual([
      'Concert au parc',
      'Marché',
    ]);
    // The class joins `slider-` to the entry's type, which lets the styles tell events from news.
    expect([...element.querySelectorAll('swiper-slide')].map((slide) => slide.className)).toEqual([
      'slider-agenda',
      'slider-news',
    ]);
    // The news item's own address is refused and it has no inner picture, so the search goes on to
    // the default.
    expect(slides[1].style.backgroundImage).toBe('url("https://cdn.example.fr/default.jpg")');
    // Only the event carries a date badge, and only the news item a publication line, written day
    // first for French.
    expect(element.querySelectorAll('date-event').length).toBe(1);
    expect(element.querySelector('.published')?.textContent).toContain('01/05/2026');
  });

  it('shows a title with markup sanitised and a plain one as text', async () => {
    const { fixture, element } = setUp();
    await allSlides(fixture);
    // New titles arrive on a carousel already rendered, so this also covers the list being worked
    // out again.
    fixture.componentRef.setInput('slides', [
      { ...SLIDES[0], title: 'Fête <img src=x onerror="alert(1)"><i>ici</i>' },
      { ...SLIDES[1], title: 'Vide-grenier 5 > 3' },
    ]);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(element.querySelector('.title')?.innerHTML).toBe('Fête <img alt=""><i>ici</i>');
    });
    const titles = [...element.querySelectorAll('.title')];
    // Read back as HTML, a `>` held as text is written `&gt;`; the text content below shows it as
    // typed.
    expect(titles[1].innerHTML).toBe('Vide-grenier 5 &gt; 3');
    expect(element.querySelectorAll('.slide')[1].textContent).toContain('Vide-grenier 5 > 3');
  });

  describe('fetching the sanitiser', () => {
    // The spies sit on the loader's prototype, which all its instances share, so one left in place
    // would reach the next test.
    afterEach(() => vi.restoreAllMocks());

    it('never fetches it for titles without markup', async () => {
      const load = vi.spyOn(SanitizerLoader.prototype, 'load');
      // This factory would run if anything injected the service, so it catches a route to the
      // sanitiser that does not go through the loader.
      const created = vi.fn();
      // Each title holds a lone `>`, which must not be taken for markup.
      const plain = SLIDES.map((entry, index) => ({ ...entry, title: `Titre ${index} > 2` }));
      const { fixture, element } = setUp(undefined, plain, [
        { provide: SanitizerService, useFactory: created },
      ]);
      const slides = await allSlides(fixture);
      expect(slides.map((slide) => slide.querySelector('.title')?.textContent)).toEqual([
        'Titre 0 > 2',
        'Titre 1 > 2',
      ]);
      expect(element.querySelector('.title img, .title b')).toBeNull();
      expect(load).not.toHaveBeenCalled();
      expect(created).not.toHaveBeenCalled();
    });

    it('shows a title with markup as its text until the sanitiser is in, then sanitised', async () => {
      // The promise runs its executor at once, so `arrive` is the real resolver before anything
      // can call it.
      let arrive: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (arrive = resolve));
      // The real method is kept before the spy replaces it, so that the held version can still
      // fetch the true sanitiser once released.
      const original = SanitizerLoader.prototype.load;
      const load = vi.spyOn(SanitizerLoader.prototype, 'load').mockImplementation(async function (
        this: SanitizerLoader,
      ) {
        await held;
        return original.call(this);
      });
      const title = 'Fête <img src=x onerror="alert(1)"><b>ici</b>';
      const { fixture, element } = setUp(undefined, [{ ...SLIDES[0], title }, SLIDES[1]]);
      await allSlides(fixture);
      const first = () => element.querySelector('.title');
      // Until the sanitiser is in, the slide shows its plain name: the tags are dropped, not shown
      // as escaped text.
      expect(first()?.innerHTML).toBe('Fête ici');
      arrive();
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(first()?.innerHTML).toBe('Fête <img alt=""><b>ici</b>');
      });
      // Setting the sanitiser runs the component's effect again, but it then finds one in place
      // and does not load a second.
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('keeps the text and tries again with the next list when the fetch fails', async () => {
      // Silences the expected message and also serves as the signal that the failure has been
      // dealt with.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Only the first call is rejected; later ones go through to the real method.
      const load = vi
        .spyOn(SanitizerLoader.prototype, 'load')
        .mockRejectedValueOnce(new Error('offline'));
      const { fixture, element } = setUp();
      await allSlides(fixture);
      await vi.waitFor(() => expect(errors).toHaveBeenCalled());
      fixture.detectChanges();
      expect(element.querySelector('.title')?.innerHTML).toBe('Concert au parc');
      // A new array holding the same entries: an input given the identical array would not notify,
      // and the effect that retries the load would not run.
      fixture.componentRef.setInput('slides', [...SLIDES]);
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(element.querySelector('.title')?.innerHTML).toBe('<b>Concert</b> au parc');
      });
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
