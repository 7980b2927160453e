import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  OnDestroy,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { TranslatePipe } from '@ngx-translate/core';

import { SWIPER_ELEMENT_LOADER } from '@core/shell/onboarding/swiper-element-loader';
import { injectPageTranslator } from '@core/translation/page-translator';
import { DateEventComponent } from '@shared/date-event/date-event.component';
import { backgroundUrl } from '@shared/header-with-image-full/background-url';
import { formatInZone } from '@shared/moment-pipe/moment.pipe';
import { RssTagComponent } from '@shared/rss-tag/rss-tag.component';
import { safePictureAddress } from '@core/sanitizer/picture-address';
import { SanitisedHtmlPipe } from '@core/sanitizer/sanitised-html.pipe';
import { SanitizerLoader } from '@core/sanitizer/sanitizer-loader';
import type { SanitizerService } from '@core/sanitizer/sanitizer.service';
import { PhoneClock } from '@core/time/phone-clock';
import { afterNextPaint } from '@core/shell/after-next-paint';
import { PAINT_TIMED, afterElementPainted } from '@core/shell/after-element-painted';
import { FIRST_CONTENT_WAIT_MS } from '@core/shell/startup/first-content';
import { settledWithin } from '@core/time/settled-within';
import { PinnedEntry, sourceType } from './pinned-slides';
import { hasMarkup, plainText } from './plain-text';

/** The default time between slides. */
export const DEFAULT_AUTOPLAY_MS = 3000;
const TRANSITION_MS = 500;

/** What the component drives of the carousel. */
interface Carousel {
  realIndex: number;
  update(): void;
  loopCreate?(): void;
  loopDestroy?(): void;
  autoplay?: { running: boolean; start(): void; stop(): void };
}

type CarouselElement = HTMLElement & { swiper?: Carousel; initialize?: () => void };

/** What a slide shows, worked out once per list rather than on every check. */
interface ShownSlide {
  entry: PinnedEntry;
  type: string | undefined;
  name: string;
  background: string | null;
  /**
   * The sanitised title when it holds markup and the sanitiser is in; otherwise `name` is shown.
   * Bound through `sanitisedHtml`, not `safeHtml`: that pipe would bring the sanitiser's library
   * into the home's own code, evaluated at every start.
   */
  titleHtml: SafeHtml | null;
  /** The publication date as shown ("" hides the line). */
  published: string;
}

/** The milliseconds between slides: the template's value, or 3000 when unset or 0. */
export function autoplayDelay(value: unknown): number {
  const delay = Number(value);
  return Number.isFinite(delay) && delay > 0 ? delay : DEFAULT_AUTOPLAY_MS;
}

/** The list position of a carousel index: loop copies count as the slides they copy. */
export function realIndexOf(index: number, length: number): number {
  return length > 0 ? ((index % length) + length) % length : 0;
}

/** The slide's picture: an address that may not be shown gives way to the next one, as a missing one does. */
function pictureOf(entry: PinnedEntry, fallback: string | undefined): string | undefined {
  return [entry.image, entry.innerImage, fallback].map(safePictureAddress).find(Boolean);
}

function background(entry: PinnedEntry, fallback: string | undefined): string | null {
  return backgroundUrl(pictureOf(entry, fallback));
}

/** Whether the picture loaded (true) or failed to; the browser shares it with the slide's. */
function pictureSettled(
  view: (Window & Pick<typeof globalThis, 'Image'>) | null,
  address: string,
): Promise<boolean> {
  return new Promise((resolve) => {
    const Picture = view?.Image;
    if (!Picture) return resolve(true);
    const picture = new Picture();
    picture.onload = () => resolve(true);
    picture.onerror = () => resolve(false);
    picture.src = address;
  });
}

/** The home page's auto-playing carousel of pinned news and events; it reports the slide tapped. */
@Component({
  selector: 'app-home-carousel',
  imports: [SanitisedHtmlPipe, DateEventComponent, RssTagComponent, TranslatePipe],
  templateUrl: './home-carousel.component.html',
  styleUrl: './home-carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomeCarouselComponent implements OnDestroy {
  /** The slides, in carousel order. */
  readonly slides = input<readonly PinnedEntry[]>([]);
  /** Milliseconds between slides (the template's `sliderAutoplayTimer`). */
  readonly autoplayMs = input<unknown>(DEFAULT_AUTOPLAY_MS);
  /** The text-zoom class given to the titles. */
  readonly userClassFont = input<string>('androidUserFontNormal');
  /** Hides the publication date line. */
  readonly hidePublishedDate = input(false);
  /** Picture of an entry without one. */
  readonly defaultImage = input<string | undefined>(undefined);
  /** A touch pauses the advance, which starts again this long after the touch ends; unset, a touch stops it. */
  readonly resumeAfterTouchMs = input<number | undefined>(undefined);
  /** With more than two slides, the next one shows at the edge, 16 px away. */
  readonly peek = input(false);
  /** The category tags, and the corner they take ("top-left" by default). */
  readonly showTags = input(true);
  readonly tagPosition = input('');
  /** Postponed and cancelled events show no tag. */
  readonly tagsSkipCancelled = input(false);
  /** The events' date badges, and their place ("center" by default). */
  readonly showDates = input(true);
  readonly datePosition = input('');

  /** The position in `slides` of the slide tapped. */
  readonly slideOpened = output<number>();
  /** The first slide has been painted, with its picture (or without it, when it failed). */
  readonly firstSlidePainted = output<void>();

  protected readonly ts = injectPageTranslator();
  private readonly loadCarousel = inject(SWIPER_ELEMENT_LOADER);
  private readonly document = inject(DOCUMENT);
  private readonly sanitizerLoader = inject(SanitizerLoader);
  /** Fetched the first time a title holds markup: plain titles never need it. */
  private readonly sanitizer = signal<SanitizerService | null>(null);
  private readonly clock = inject(PhoneClock);
  private readonly carousel = viewChild<ElementRef<CarouselElement>>('carousel');
  private readonly firstSlide = viewChild<ElementRef<HTMLElement>>('slide');
  /** The browser names the first slide when it is painted: see `reportFirstSlide`. */
  protected readonly paintTimed = PAINT_TIMED;
  private readonly teardown = new AbortController();
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private resumeTimer: ReturnType<typeof setTimeout> | undefined;
  private get destroyed(): boolean {
    return this.teardown.signal.aborted;
  }

  /** The advance runs (false once paused or touched). */
  protected readonly playing = signal(true);
  /** Its page is the one shown; see `setOnScreen`. */
  private onScreen = true;

  /** Shows the slides between the definition of the carousel's element and its start. */
  private bareSlot?: HTMLSlotElement;

  /** Until the first slide is painted only it is rendered: the others come in a task of their own. */
  private readonly allRendered = signal(false);

  protected readonly shown = computed<ShownSlide[]>(() => {
    const hideDate = this.hidePublishedDate();
    const fallback = this.defaultImage();
    const slides = this.allRendered() ? this.slides() : this.slides().slice(0, 1);
    const sanitizer = this.sanitizer();
    // Reading the phone's zone is costly: once for the whole list.
    let zone: string | undefined;
    return slides.map((entry) => {
      const type = sourceType(entry);
      const title = entry.title;
      let published = '';
      if (type !== 'agenda' && entry.publishedDate && !hideDate) {
        zone ??= this.clock.timeZone();
        published = formatInZone(entry.publishedDate, 'L', undefined, zone);
      }
      return {
        entry,
        type,
        name: plainText(title),
        background: background(entry, fallback),
        titleHtml: sanitizer && hasMarkup(title) ? sanitizer.trust(title) : null,
        published,
      };
    });
  });

  constructor() {
    afterNextRender(() => void this.startCarousel());
    effect(() => {
      if (!this.sanitizer() && this.slides().some((entry) => hasMarkup(entry.title)))
        void this.loadSanitizer();
    });
  }

  /**
   * Its page is the one shown, or another page covers it: the advance stops under another page (it
   * turned slides nobody saw, a frame callback at every frame) and comes back with its page unless it
   * was paused. The page calls this from its own view events: the page outlet detaches a page's view
   * from change detection as it leaves, so an input would not reach the carousel until it is back.
   */
  setOnScreen(onScreen: boolean): void {
    this.onScreen = onScreen;
    // Before the carousel has started there is no advance to stop; it starts on screen only.
    const autoplay = this.carousel()?.nativeElement.swiper?.autoplay;
    if (!autoplay) return;
    if (!onScreen) autoplay.stop();
    else if (this.playing() && !autoplay.running) autoplay.start();
  }

  ngOnDestroy(): void {
    this.teardown.abort();
    clearTimeout(this.startTimer);
    clearTimeout(this.resumeTimer);
    this.carousel()?.nativeElement.swiper?.autoplay?.stop();
  }

  /** Postponed and cancelled events carry no category tag. */
  protected cancelledOrPostponed(entry: PinnedEntry): boolean {
    return entry.status === 4 || entry.status === 6;
  }

  /** A tap anywhere on the carousel opens the slide in view. */
  openSlide(): void {
    const carousel = this.carousel()?.nativeElement.swiper;
    this.slideOpened.emit(realIndexOf(carousel?.realIndex ?? 0, this.slides().length));
  }

  /** Enter on a focused slide opens it, as a tap does. */
  protected openEntry(index: number): void {
    this.slideOpened.emit(realIndexOf(index, this.slides().length));
  }

  /** Pauses or resumes the advance, for those who need the time to read. */
  toggleAutoplay(event: Event): void {
    event.stopPropagation();
    const autoplay = this.carousel()?.nativeElement.swiper?.autoplay;
    if (this.playing()) autoplay?.stop();
    else autoplay?.start();
    this.playing.set(!this.playing());
  }

  /** A touch stops the advance for good, as the carousel does itself, unless it is to resume. */
  protected stopOnTouch(): void {
    clearTimeout(this.resumeTimer);
    if (this.resumeAfterTouchMs() === undefined) this.playing.set(false);
    else this.carousel()?.nativeElement.swiper?.autoplay?.stop();
  }

  protected resumeAfterTouch(): void {
    const delay = this.resumeAfterTouchMs();
    if (delay === undefined || !this.playing()) return;
    clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => {
      if (!this.destroyed && this.playing() && this.onScreen)
        this.carousel()?.nativeElement.swiper?.autoplay?.start();
    }, delay);
  }

  /** Layout, loop copies and advance once the carousel says it is ready. */
  protected carouselReady(): void {
    clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => {
      const carousel = this.carousel()?.nativeElement.swiper;
      if (!carousel) return;
      carousel.update();
      carousel.loopDestroy?.();
      carousel.loopCreate?.();
      // The carousel starts its advance itself as it starts, even under another page.
      if (!this.onScreen) carousel.autoplay?.stop();
      else if (this.playing()) carousel.autoplay?.start();
    });
  }

  private async loadSanitizer(): Promise<void> {
    try {
      const sanitizer = await this.sanitizerLoader.load();
      if (!this.destroyed) this.sanitizer.set(sanitizer);
    } catch (error) {
      // A carousel already gone needs no sanitiser, whatever kept it from coming.
      if (!this.destroyed) console.error('Could not load the sanitiser', error);
    }
  }

  /** The picture covers the slide: the slide counts as shown once it is painted too. */
  private async reportFirstSlide(): Promise<void> {
    const view = this.document.defaultView;
    const first = this.slides()[0];
    const picture = first && pictureOf(first, this.defaultImage());
    const shown = this.firstSlide()?.nativeElement;
    if (picture) {
      // The browser's own word where it gives it: a frame drawn is not yet a frame shown, and the
      // carousel's elements defined over the slide before it is shown make it count from their start.
      const loaded = await pictureSettled(view, picture);
      if (loaded && shown) await afterElementPainted(view, shown, this.teardown.signal);
      else await afterNextPaint(view);
    }
    if (!this.destroyed) this.firstSlidePainted.emit();
  }

  private async startCarousel(): Promise<void> {
    const element = this.carousel()?.nativeElement;
    if (!element) return;
    // The first slide shows as plain markup first, laid out as the carousel lays it; the other
    // slides, the carousel's code and the time it takes to start come once it is painted with its
    // picture, the page's largest paint (the code's evaluation held that paint back by a frame or
    // more), or once the home has stopped waiting for its first content.
    await afterNextPaint(this.document.defaultView);
    if (this.destroyed) return;
    await settledWithin(this.reportFirstSlide(), FIRST_CONTENT_WAIT_MS);
    if (this.destroyed) return;
    const loaded = this.loadCarousel().then(
      () => {
        this.keepSlidesShown(element);
        return true;
      },
      (error: unknown) => {
        console.error('Could not load the carousel', error);
        return false;
      },
    );
    this.allRendered.set(true);
    await afterNextPaint(this.document.defaultView);
    if (this.destroyed || !(await loaded) || this.destroyed) return;
    // Defining the elements upgrades every slide; starting the carousel waits for the next task so
    // the two are not one long task.
    await new Promise((resolve) => setTimeout(resolve));
    if (this.destroyed) return;
    const reducedMotion =
      this.document.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
    if (reducedMotion) this.playing.set(false);
    Object.assign(element, {
      loop: this.slides().length > 1,
      speed: reducedMotion ? 0 : TRANSITION_MS,
      autoplay: reducedMotion
        ? false
        : {
            delay: autoplayDelay(this.autoplayMs()),
            disableOnInteraction: this.resumeAfterTouchMs() === undefined,
          },
      ...(this.peek() && this.slides().length > 2
        ? { slidesPerView: 1.05, spaceBetween: 16 }
        : this.peek()
          ? { spaceBetween: 16 }
          : {}),
      pagination: { clickable: true },
      a11y: {
        enabled: true,
        containerMessage: this.ts.instant('pages.home.carousel'),
        slideLabelMessage: '{{index}} / {{slidesLength}}',
        paginationBulletMessage: this.ts.instant('pages.home.goToSlide', { index: '{{index}}' }),
      },
    });
    this.bareSlot?.remove();
    element.initialize?.();
  }

  /**
   * Defining the carousel's element gives it an empty shadow root, which hides the slides until the
   * carousel starts a task later: the first slide went blank for a frame or more. A bare slot keeps
   * them shown as they are until then.
   */
  private keepSlidesShown(element: HTMLElement): void {
    const root = element.shadowRoot;
    if (!root || root.childNodes.length) return;
    this.bareSlot = this.document.createElement('slot');
    root.append(this.bareSlot);
  }
}
