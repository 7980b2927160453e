import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { PlaceRecord } from '@core/data/places/place-record';
import { SWIPER_ELEMENT_LOADER } from '@core/shell/onboarding/swiper-element-loader';
import { cardMove, cardSizes, indexOfPlace } from './card-rules';
import { PlaceCardComponent } from './place-card.component';

/** What the row drives of the carousel. */
interface Carousel {
  activeIndex: number;
  allowSlideNext: boolean;
  allowSlidePrev: boolean;
  slideTo(index: number, speed?: number, runCallbacks?: boolean): void;
  update(): void;
}

type CarouselElement = HTMLElement & { swiper?: Carousel };

/**
 * The map's card row: the focused place alone (single mode), or every place as swipeable cards that
 * follow the focused one.
 */
@Component({
  selector: 'cards',
  imports: [PlaceCardComponent],
  templateUrl: './place-cards.component.html',
  styleUrl: './place-cards.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: { 'data-testid': 'place-cards' },
})
export class PlaceCardsComponent {
  /** The places of the cards. */
  readonly places = input<readonly PlaceRecord[]>([]);
  /** The place whose card is shown: the map's focused place. */
  readonly current = input<PlaceRecord | null | undefined>();
  /** One card, the current place, which cannot be swiped. */
  readonly single = input(false);
  /** Handed to every card. */
  readonly touristMode = input(false);
  /** Handed to every card of all-cards mode. */
  readonly showOrder = input(false);
  /** The place of the card the row settled on after a swipe; none when the row is empty. */
  readonly cardChanged = output<PlaceRecord | undefined>();

  private readonly platform = inject(PlatformAdapter);
  private readonly document = inject(DOCUMENT);
  private readonly loadCarousel = inject(SWIPER_ELEMENT_LOADER);

  private readonly width = this.document.defaultView?.innerWidth ?? 390;
  readonly device = this.width <= 374 ? 'se' : '';
  readonly os = this.platform.platform() === 'android' ? 'android' : 'ios';
  readonly singleSlideIndex = signal(0);
  /** The slide a carousel that starts now opens on. */
  protected readonly initialSlide = signal(0);
  protected readonly sizes = cardSizes(this.width);
  protected readonly shown = computed(() => !!this.current());

  private readonly carousel = viewChild<ElementRef<CarouselElement>>('carousel');
  private previousCurrent: PlaceRecord | null | undefined;

  constructor() {
    this.loadCarousel().catch((error: unknown) =>
      console.error('Could not load the carousel', error),
    );
    effect(() => {
      const current = this.current();
      const places = this.places();
      const single = this.single();
      untracked(() => this.follow(current, places, single));
    });
    afterNextRender(() => this.lockSingle());
  }

  /** The index of a place in `places` by id; 0 when absent. */
  getIndex(id: string | undefined): number {
    return indexOfPlace(this.places(), id);
  }

  /** After a swipe: report the place of the card the row settled on. */
  slideDidChange(): void {
    const swiper = this.carousel()?.nativeElement.swiper;
    if (!swiper) return;
    let index = swiper.activeIndex;
    if (index < 0) return;
    const places = this.places();
    if (index >= places.length) {
      // The list shrank under the row: back to the first card.
      index = 0;
      swiper.update();
      swiper.slideTo(0, 0, false);
    }
    this.cardChanged.emit(places[index]);
  }

  private follow(
    current: PlaceRecord | null | undefined,
    places: readonly PlaceRecord[],
    single: boolean,
  ): void {
    const previous = this.previousCurrent;
    this.previousCurrent = current;
    if (single) {
      if (current) this.singleSlideIndex.set(indexOfPlace(places, current.id));
      return;
    }
    if (!current || current === previous) return;
    const from = previous ? indexOfPlace(places, previous.id) : 0;
    const move = cardMove(from, indexOfPlace(places, current.id), places.length);
    if (!move) return;
    this.initialSlide.set(move.index);
    // The slides of a new list are drawn first; a carousel that has not started yet opens on
    // `initialSlide` instead.
    queueMicrotask(() => {
      const swiper = this.carousel()?.nativeElement.swiper;
      if (typeof swiper?.slideTo === 'function') swiper.slideTo(move.index, move.speed, false);
    });
  }

  private lockSingle(): void {
    const swiper = this.carousel()?.nativeElement.swiper;
    if (!this.single() || !swiper) return;
    swiper.allowSlideNext = false;
    swiper.allowSlidePrev = false;
  }
}
