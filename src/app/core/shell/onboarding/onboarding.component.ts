/*
 * Keeps the position of a slide carousel in signals, from which the buttons and the spoken
 * announcement follow. The modal assigns `slides`, the first render loads and starts the carousel
 * element, and each later change arrives in `slideChanged`, which copies the carousel's position
 * into the signals. `changeSlide` only asks the carousel to move and raises a flag that keeps the
 * resulting event from being logged as a swipe. The status bar is styled in the constructor and
 * handed back on destroy, however the modal closes.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  Input,
  OnDestroy,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { SafeHtmlPipe } from '../../sanitizer/safe-html.pipe';
import { PlatformAdapter } from '../../adapters/platform/platform.adapter';
import { StatusBarAdapter } from '../../adapters/status-bar/status-bar.adapter';
import { ClientService } from '../../client/client.service';
import { FirebaseService } from '../../firebase/firebase.service';
import { CacheService } from '../../store/cache.service';
import { injectPageTranslator } from '../../translation/page-translator';
import { OnboardingSlide, slidePicture } from './onboarding-slide';
import { SWIPER_ELEMENT_LOADER } from './swiper-element-loader';

/** What the component reads of the carousel. */
interface Carousel {
  activeIndex: number;
  previousIndex: number;
  isBeginning: boolean;
  isEnd: boolean;
  slideNext(): void;
  slidePrev(): void;
}

/**
 * Both members are optional because the element has neither until the library has defined and
 * started it.
 */
type CarouselElement = HTMLElement & { swiper?: Carousel; initialize?: () => void };

/** How long a button's slide change keeps the change from counting as a swipe. */
const BUTTON_CHANGE_MS = 500;

/** The town's introduction slides, shown once in a full-screen modal on the first start. */
@Component({
  // Kept unprefixed: the towns' own style sheets and templates name this element.
  selector: 'onboarding',
  imports: [TranslatePipe, SafeHtmlPipe],
  templateUrl: './onboarding.component.html',
  styleUrl: './onboarding.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OnboardingComponent implements OnDestroy {
  private readonly cache = inject(CacheService);
  private readonly firebase = inject(FirebaseService);
  private readonly platform = inject(PlatformAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly client = inject(ClientService);
  // Not `modal`: the modal controller reserves that name on the components it shows.
  private readonly hostModal = inject(IonModalToken, { optional: true });
  private readonly loadCarousel = inject(SWIPER_ELEMENT_LOADER);
  private readonly document = inject(DOCUMENT);
  protected readonly ts = injectPageTranslator();

  private readonly carousel = viewChild<ElementRef<CarouselElement>>('carousel');
  protected readonly slideList = signal<OnboardingSlide[]>([]);
  protected readonly isBeginning = signal(true);
  protected readonly isEnd = signal(false);
  protected readonly activeIndex = signal(0);
  /** A slide change was started by a button less than `BUTTON_CHANGE_MS` ago. */
  private button = false;
  private buttonTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The slides, set by the modal. A setter rather than a signal input: the modal assigns its properties
   * to the instance, which would replace a signal input instead of setting it.
   */
  @Input() set slides(slides: OnboardingSlide[] | null | undefined) {
    // Anything but an array becomes an empty list, and null or non-object entries are dropped, so
    // later code can read a slide's fields directly.
    const list = Array.isArray(slides)
      ? slides.filter((slide) => !!slide && typeof slide === 'object')
      : [];
    this.slideList.set(list);
    // No change event has come yet, so the end is derived from the count: 0 or 1 slides are
    // already at the end, 3 are not.
    this.isEnd.set(list.length <= 1);
  }
  get slides(): OnboardingSlide[] {
    return this.slideList();
  }

  /**
   * True only on middle slides: index 1 of three, indexes 1 and 2 of four.
   */
  protected readonly showPrevious = computed(
    () => !this.isBeginning() && !this.isEnd() && this.slideList().length > 2,
  );
  protected readonly announcement = computed(() =>
    this.slideList().length > 1
      ? this.ts.instant('components.onboarding.slideLabel', {
          index: this.activeIndex() + 1,
          total: this.slideList().length,
        })
      : '',
  );

  constructor() {
    if (this.platform.isNative()) {
      this.statusBar
        .setStyle('dark')
        .catch((error) => console.error('Could not style the status bar', error));
      this.statusBar
        .setBackgroundColor('#FFFFFF')
        .catch((error) => console.error('Could not colour the status bar', error));
    }
    // The view child has no element before the first render, so the start waits for it.
    afterNextRender(() => void this.startCarousel());
  }

  ngOnDestroy(): void {
    clearTimeout(this.buttonTimer);
    void this.client.setStatusBarColor();
  }

  protected picture(slide: OnboardingSlide): string | undefined {
    return slidePicture(slide.image);
  }

  changeSlide(direction: 'previous' | 'next'): void {
    this.logEvent('click_onboarding_direction_button', { direction });
    const carousel = this.carousel()?.nativeElement.swiper;
    // Raised before the carousel moves, because the change event can fire inside `slidePrev` or
    // `slideNext`.
    this.button = true;
    // Restarts the window on each press: with presses at 0 and 400 ms the flag falls at 900 ms,
    // not at 500.
    clearTimeout(this.buttonTimer);
    this.buttonTimer = setTimeout(() => (this.button = false), BUTTON_CHANGE_MS);
    if (direction === 'previous') carousel?.slidePrev();
    else carousel?.slideNext();
  }

  slideChanged(event: Event): void {
    // The carousel travels as the first entry of the event's `detail`; an event without it is
    // ignored.
    const carousel = (event as CustomEvent<unknown[]>).detail?.[0] as Carousel | undefined;
    if (!carousel) return;
    this.isBeginning.set(carousel.isBeginning);
    this.isEnd.set(carousel.isEnd);
    this.activeIndex.set(carousel.activeIndex);
    if (!this.button) {
      // Going from 2 to 1 leaves `previousIndex` 2 and `activeIndex` 1, hence "previous".
      const direction = carousel.activeIndex > carousel.previousIndex ? 'next' : 'previous';
      this.logEvent('swipe_onboarding_slide', { direction });
    }
  }

  /** Leaves by Skip ("skip") or Begin ("start"); only these two keep the slides from coming again. */
  skip(kind: 'skip' | 'start'): void {
    // Not awaited, so a slow write does not hold the modal open.
    void this.cache.setCache('onboardingSkip', true);
    this.logEvent(`click_onboarding_${kind}_button`, {});
    this.hostModal?.dismiss().catch((error) => console.error('Could not close the slides', error));
  }

  private async startCarousel(): Promise<void> {
    const element = this.carousel()?.nativeElement;
    if (!element) return;
    try {
      // On a failed load the method ends here, and the buttons find no `swiper` to move.
      await this.loadCarousel();
    } catch (error) {
      console.error('Could not load the carousel', error);
      return;
    }
    const reducedMotion =
      this.document.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
    // Options have to be on the element before `initialize` reads them. Passing `{{index}}` as its
    // own value keeps the placeholder in the translated text for the carousel to fill.
    Object.assign(element, {
      speed: reducedMotion ? 0 : 300,
      pagination: { clickable: true },
      a11y: {
        enabled: true,
        containerMessage: this.ts.instant('components.onboarding.carousel'),
        slideLabelMessage: '{{index}} / {{slidesLength}}',
        paginationBulletMessage: this.ts.instant('components.onboarding.goToSlide', {
          index: '{{index}}',
        }),
      },
    });
    element.initialize?.();
  }

  /**
   * A failed log is dropped silently, so analytics cannot disturb the slides.
   */
  private logEvent(name: string, params: Record<string, string>): void {
    this.firebase.analytics.logEvent({ name, params }).catch(() => undefined);
  }
}
