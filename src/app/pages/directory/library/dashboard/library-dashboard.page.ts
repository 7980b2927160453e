/*
 * Shows the library lists as slides of a Swiper element, with a segment to choose between them.
 * The service's `pane` signal decides which list is shown: the segment and a swipe write it, and
 * an effect moves the carousel to match. `loading` and `failed` carry the state of the fetch apart
 * from that. The carousel element comes and goes with the template, so its set-up starts from an
 * effect on the view query and not from ngOnInit.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { LIBRARY_PANES, LibraryPane } from '@core/data/library/library-records';
import { LibraryService } from '@core/data/library/library.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { injectModalController } from '@core/overlays/lazy-overlay-controllers';
import { RoutingService } from '@core/routing/routing.service';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { SWIPER_ELEMENT_LOADER } from '@core/shell/onboarding/swiper-element-loader';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { FadeDirective } from '@shared/animations/fade.directive';
import { LibraryListComponent } from '../list/library-list.component';
import { LibraryDashboardSkeletonComponent } from './library-dashboard-skeleton.component';

interface Carousel {
  activeIndex: number;
  slideTo?(index: number, speed?: number): void;
  updateAutoHeight?(speed?: number): void;
}

/**
 * Both extras are optional: the element has no `initialize` until the loader has registered it,
 * and no `swiper` until it is initialised.
 */
type CarouselElement = HTMLElement & { swiper?: Carousel; initialize?: () => void };

/**
 * Shared by the element's own transitions and the moves made from code, so both last 0.3 seconds.
 */
const SLIDE_MS = 300;

/** The member's history, loans and orders, one at a time, and the way to book a document. */
@Component({
  selector: 'library-dashboard',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    OrvButtonComponent,
    FadeDirective,
    LibraryListComponent,
    LibraryDashboardSkeletonComponent,
  ],
  templateUrl: './library-dashboard.page.html',
  styleUrl: './library-dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: { 'data-testid': 'library-dashboard' },
})
export class LibraryDashboardPage implements OnInit {
  protected readonly library = inject(LibraryService);
  private readonly firebase = inject(FirebaseService);
  private readonly modals = injectModalController();
  private readonly loadCarousel = inject(SWIPER_ELEMENT_LOADER);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly android = inject(PlatformAdapter).platform() === 'android';
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';
  /**
   * A pane's position in this list is its slide index, so the slides must be in the same order.
   */
  protected readonly indexes = LIBRARY_PANES;

  /**
   * Starts true, so the first render already counts as loading.
   */
  readonly loading = signal(true);
  readonly failed = signal(false);
  private readonly carousel = viewChild<ElementRef<CarouselElement>>('carousel');

  constructor() {
    effect(() => {
      const element = this.carousel()?.nativeElement;
      // The set-up should depend on the element alone; untracked keeps signals read at its start
      // from running it again. An element created after a retry is a new one and gets its own
      // set-up.
      if (element) untracked(() => void this.startCarousel(element));
    });
    // The pane may change elsewhere (a booking shows the orders): the carousel follows.
    effect(() => {
      const index = this.indexes.indexOf(this.library.pane());
      const swiper = this.carousel()?.nativeElement.swiper;
      // The comparison ends the round trip: after a swipe the pane already matches the active
      // slide, so nothing moves. Before the swiper exists nothing happens here either, and
      // `initialSlide` takes up the pane later.
      if (swiper && swiper.activeIndex !== index) swiper.slideTo?.(index, SLIDE_MS);
    });
  }

  ngOnInit(): void {
    // The promise can be dropped because `load` catches a failed fetch itself.
    void this.load();
  }

  /** Loads the three lists; a failure shows its message and a retry. */
  async load(): Promise<void> {
    // Both signals are reset because a retry comes through here too and must replace the old error
    // with the loading state.
    this.loading.set(true);
    this.failed.set(false);
    try {
      await this.library.fetch();
    } catch (error) {
      console.error('Could not load the library lists', error);
      this.failed.set(true);
    } finally {
      this.loading.set(false);
    }
  }

  protected switch(value: unknown): void {
    // The value arrives untyped; anything but a known pane is ignored, which is what makes the
    // cast below hold.
    if (typeof value !== 'string' || !this.indexes.includes(value as LibraryPane)) return;
    this.library.pane.set(value as LibraryPane);
  }

  protected slideChanges(): void {
    const swiper = this.carousel()?.nativeElement.swiper;
    if (!swiper) return;
    swiper.updateAutoHeight?.(0);
    const pane = this.indexes[swiper.activeIndex];
    // An index outside the list gives undefined and leaves the pane as it was.
    if (pane) this.library.pane.set(pane);
  }

  protected account(): void {
    this.library.account();
  }

  protected async search(): Promise<void> {
    // Not awaited, and a rejection is dropped, so logging can neither delay nor stop the modal.
    this.firebase.analytics
      .logEvent({ name: 'open_reservation_orphee', params: {} })
      .catch(() => undefined);
    try {
      // The modal's code is loaded on demand, so this step can fail as well; the catch covers it
      // together with creating and presenting.
      const { LibrarySearchModalComponent } =
        await import('../search/library-search-modal.component');
      const modal = await this.modals.create({ component: LibrarySearchModalComponent });
      await modal.present();
    } catch (error) {
      console.error('Could not open the catalogue', error);
    }
  }

  private async startCarousel(element: CarouselElement): Promise<void> {
    try {
      await this.loadCarousel();
    } catch (error) {
      console.error('Could not load the carousel', error);
      return;
    }
    // These must be set before `initialize`, which reads them. The pane is looked up after the
    // await, so a change made meanwhile counts: 'borrowed' gives 1, and Math.max turns the -1 of
    // an unknown pane into 0.
    Object.assign(element, {
      speed: SLIDE_MS,
      autoHeight: false,
      initialSlide: Math.max(0, this.indexes.indexOf(this.library.pane())),
      a11y: { enabled: true },
    });
    element.initialize?.();
  }
}
