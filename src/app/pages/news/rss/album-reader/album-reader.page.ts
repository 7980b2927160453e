/*
 * Reads picture addresses from the navigation state, drops those the address check refuses and
 * shows the rest, letting the carousel element do the sliding. ngOnInit fills the signals before
 * the first render; the carousel is loaded and started after it, because its element must exist
 * first. The carousel then reports back through slideChanged and zoomChanged, which keep the shown
 * index and the slide lock in step with it. ReaderGestures is set to false on init and back to
 * true on destroy, so the two hooks must stay paired.
 */
import { Location } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  afterNextRender,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { RoutingService } from '@core/routing/routing.service';
import { SWIPER_ELEMENT_LOADER } from '@core/shell/onboarding/swiper-element-loader';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { RoundButtonComponent } from '@shared/image-header/round-button.component';
import { safePictureAddress } from '@core/sanitizer/picture-address';
import { ReaderGestures } from '@core/shell/gestures/reader-gestures';
import { ZoomReport, locksSlides, shownIndex } from './zoom-lock';

/** What the page uses of the carousel. */
interface Carousel {
  realIndex: number;
  allowSlideNext: boolean;
  allowSlidePrev: boolean;
  slideNext(): void;
  slidePrev(): void;
}

/**
 * Both members are optional because the tag is a plain element until the loader has registered it;
 * calls through `?.` before that do nothing.
 */
type CarouselElement = HTMLElement & { swiper?: Carousel; initialize?: () => void };

/** The zoom area's settings: double tap to twice the size, never past the picture's own size. */
const ZOOM = { maxRatio: 2, minRatio: 1, toggle: true, limitToOriginalSize: true };
const SLIDE_MS = 200;

/** Pictures full screen on black: one alone, several in a carousel with dots; each can be zoomed. */
@Component({
  selector: 'app-album-reader',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    RoundButtonComponent,
  ],
  templateUrl: './album-reader.page.html',
  styleUrl: './album-reader.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: [ReaderGestures],
  host: { 'data-testid': 'album-reader-page' },
})
export class AlbumReaderPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly gestures = inject(ReaderGestures);
  private readonly loadCarousel = inject(SWIPER_ELEMENT_LOADER);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';

  /** The newer design (close button, arrows), when the reader is placed as a component. */
  readonly readerNewDesign = input(false, { transform: booleanAttribute });

  protected readonly photos = signal<string[]>([]);
  private readonly stateNewDesign = signal(false);
  protected readonly index = signal(0);
  protected readonly lockSlides = signal(false);
  /**
   * Either source turns the new design on, the navigation state or the input; neither can turn the
   * other off.
   */
  protected readonly newDesign = computed(() => this.stateNewDesign() || this.readerNewDesign());
  protected readonly isCarousel = computed(() => this.photos().length > 1);

  private readonly carousel = viewChild<ElementRef<CarouselElement>>('carousel');

  constructor() {
    // Runs once, after the view is rendered and in the browser only, so the view child can be
    // resolved by then.
    afterNextRender(() => void this.startCarousel());
  }

  ngOnInit(): void {
    // The current navigation is null once it has ended; the state kept in the browser history then
    // takes its place, as after a reload.
    const state = this.router.currentNavigation()?.extras.state ?? this.location.getState();
    // The state is untyped, so anything but an object counts as an empty record and a `photos`
    // that is not an array as an empty list.
    const record = state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
    const photos = Array.isArray(record['photos']) ? record['photos'] : [];
    this.photos.set(
      photos.map(safePictureAddress).filter((photo): photo is string => photo !== undefined),
    );
    this.stateNewDesign.set(record['readerNewDesign'] === true);
    this.gestures.set(false);
  }

  ngOnDestroy(): void {
    this.gestures.set(true);
  }

  protected slideChanged(): void {
    const position = this.carousel()?.nativeElement.swiper?.realIndex ?? 0;
    // With 3 photos, a reported position of 1 stays 1, and a position of 3 becomes 2.
    this.index.set(shownIndex(position, this.photos().length));
  }

  /** The carousel's zoom reports (the scale of the picture shown). */
  protected zoomChanged(event: Event): void {
    // The scale is the second item of the event's detail. A missing one gives NaN and is taken as
    // 1, which frees the slides.
    const scale = Number((event as CustomEvent<unknown[]>).detail?.[1]);
    this.handlePinchZoomEvents({ kind: 'pinch', scale: Number.isFinite(scale) ? scale : 1 });
  }

  handlePinchZoomEvents(report: ZoomReport): void {
    if (!this.isCarousel()) return;
    this.lockSlides.set(locksSlides(report));
    const carousel = this.carousel()?.nativeElement.swiper;
    if (!carousel) return;
    // The lock has to be written on the carousel object as well as in the signal: a scale of 1.5
    // blocks both directions, a scale of 1 opens them again.
    carousel.allowSlideNext = !this.lockSlides();
    carousel.allowSlidePrev = !this.lockSlides();
  }

  protected slidePrev(): void {
    this.carousel()?.nativeElement.swiper?.slidePrev();
  }

  protected slideNext(): void {
    this.carousel()?.nativeElement.swiper?.slideNext();
  }

  protected shouldDisplayPrevArrow(): boolean {
    return this.index() !== 0;
  }

  protected shouldDisplayNextArrow(): boolean {
    return this.index() !== this.photos().length - 1;
  }

  /**
   * Positions count from 0 and the text from 1: position 0 of 3 photos reads as index 1, total 3.
   */
  protected altFor(position: number): string {
    return this.ts.instant('pages.rss.PhotoOf', {
      index: position + 1,
      total: this.photos().length,
    });
  }

  private async startCarousel(): Promise<void> {
    const element = this.carousel()?.nativeElement;
    if (!element) return;
    try {
      await this.loadCarousel();
    } catch (error) {
      console.error('Could not load the carousel', error);
      return;
    }
    // The settings go onto the element before `initialize`, which reads them when it builds the
    // carousel.
    Object.assign(element, {
      speed: SLIDE_MS,
      zoom: ZOOM,
      pagination: this.isCarousel() ? { clickable: true } : false,
      keyboard: { enabled: true },
      a11y: { enabled: true },
    });
    element.initialize?.();
  }
}
