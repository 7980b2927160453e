/*
 * Shows the pinned news and events of the town as a carousel and opens the one tapped. On init the
 * tile's options and the audience profile drive one request; its answer is turned into an ordered
 * list held in a signal, and the template swaps its placeholder for the carousel once that list is
 * not empty. The carousel reports a tap by index, which is looked up in the same list. Display
 * settings are derived from the tile and the home service, apart from the loading.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ClientService } from '@core/client/client.service';
import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';
import { CustomHomeService } from '@core/data/custom-home/custom-home.service';
import { PinnedNewsRequest } from '@core/data/pinned-news/pinned-news-request';
import { FirebaseService } from '@core/firebase/firebase.service';
import { ProfileService } from '@core/profile/profile.service';
import { RoutingService } from '@core/routing/routing.service';
import { safePictureAddress } from '@core/sanitizer/picture-address';
import { HomeCarouselComponent } from '../../home-carousel/home-carousel.component';
import { PinnedEntry, buildPinnedSlides, sourceType } from '../../home-carousel/pinned-slides';
import { logHomeTap } from '../tile-analytics';
import { sliderBadges } from './slider-settings';

/** Event sources of the pinned entries: the agenda, and feeds typed as events. */
const EVENT_TYPES = ['agenda', 'events'];
const RESUME_AFTER_TOUCH_MS = 500;

/** The customisable home's carousel of the town's pinned news and events, ordered by its tile's options. */
@Component({
  selector: 'item-slider-rss',
  imports: [HomeCarouselComponent],
  template: `
    <div class="slider" [class]="layout()" [style.background-color]="background">
      @if (slides().length) {
        <app-home-carousel
          [slides]="slides()"
          [autoplayMs]="item()?.options?.['autoplay']"
          [userClassFont]="userClassFont"
          [hidePublishedDate]="
            !item()?.options?.displayPublicationDate || userClassFont !== 'androidUserFontNormal'
          "
          [defaultImage]="defaultImage"
          [resumeAfterTouchMs]="resumeAfterTouchMs"
          [peek]="peek()"
          [showTags]="badges().showTags"
          [tagPosition]="badges().tagPosition"
          [tagsSkipCancelled]="true"
          [showDates]="badges().showDates"
          [datePosition]="badges().datePosition"
          (slideOpened)="open($event)"
        />
      } @else {
        <div class="placeholder" data-testid="slider-placeholder"></div>
      }
    </div>
  `,
  styleUrl: './slider-rss.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'slider-rss' },
})
export class SliderRssComponent implements OnInit {
  /** The town's slider tile; without it nothing is asked. */
  readonly item = input<CustomHomeItemRecord | undefined>(undefined);

  /**
   * The injected services have to stay above the fields below, whose initialisers already call
   * home and client.
   */
  private readonly home = inject(CustomHomeService);
  private readonly pinned = inject(PinnedNewsRequest);
  private readonly profile = inject(ProfileService);
  private readonly client = inject(ClientService);
  private readonly routing = inject(RoutingService);
  private readonly webview = inject(OpenWebviewService);
  private readonly firebase = inject(FirebaseService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Empty until an answer arrives, so a failed request or an answer without entries leaves the
   * placeholder on screen.
   */
  protected readonly slides = signal<PinnedEntry[]>([]);
  /**
   * Read once at creation. Publication dates show only when this is "androidUserFontNormal" and
   * the tile asks for them.
   */
  protected readonly userClassFont = this.home.getUserClass();
  protected readonly background = this.home.getCustomBgColor();
  /**
   * A template reaches only members of its class, so the constant is exposed through a field.
   */
  protected readonly resumeAfterTouchMs = RESUME_AFTER_TOUCH_MS;
  protected readonly defaultImage = safePictureAddress(
    this.client.clientInfos?.appDesign?.assets?.contentDefaultImg,
  );
  protected readonly badges = computed(() => sliderBadges(this.item()?.options));
  /**
   * Doubles as the CSS class of the wrapper, so a new home type needs a matching style.
   */
  protected readonly layout = computed(() => this.home.homeOptions?.customHomeType ?? 'block');
  /**
   * True for every "honey-combs" home, but for "rounded-squares" only if the tile's style is
   * "block".
   */
  protected readonly peek = computed(() => {
    const type = this.layout();
    return (
      type === 'honey-combs' ||
      (type === 'rounded-squares' && this.item()?.options?.style === 'block')
    );
  });

  /**
   * Inputs are set by now, which they are not yet in the constructor. The load runs once, and a
   * later change of tile does not repeat it.
   */
  ngOnInit(): void {
    void this.fetch();
  }

  /** Only the back end's answer is shown: the stored copy may hold entries no longer pinned. */
  private async fetch(): Promise<void> {
    const item = this.item();
    if (!item) return;
    // The same order goes to the request and to the building of the slides, so the two cannot
    // disagree.
    const order = typeof item.options?.sliderOrder === 'string' ? item.options.sliderOrder : 'ASC';
    const mode = item.options?.['sliderMode'];
    // The request takes the profile as an argument, so it has to be read first. If that fails, the
    // error is logged and the request still goes out with whatever the profile then holds.
    if (!this.profile.userProfile) {
      await this.profile.getUserProfile().catch((error: unknown) => {
        console.error('Could not read the audience profile', error);
      });
    }
    const subscription = this.pinned.request(this.profile.userProfile, order).subscribe({
      next: ({ data, from }) => {
        if (from !== 'api') return;
        // Each accepted answer replaces the whole list. A missing result becomes an empty list,
        // because the template reads its length.
        this.slides.set(
          buildPinnedSlides(
            data,
            order,
            typeof mode === 'string' ? mode : undefined,
            EVENT_TYPES,
          ) ?? [],
        );
      },
      error: (error: unknown) => console.error('Could not load the pinned entries', error),
    });
    // Drops an answer still pending when the tile goes away.
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  /** Opens the slide tapped: its address in the in-app browser for a pop-up entry, else its page. */
  open(index: number): void {
    // Comes before the logging, so a tap while clicks are disabled is neither counted nor
    // followed.
    if (this.home.disabledClick) return;
    logHomeTap(this.firebase, 'carousel');
    // Read once, so the entry, the index and the list handed to the page belong together even if
    // the slides change later.
    const list = this.slides();
    const entry = list[index];
    if (!entry) return;
    // A pop-up entry never falls through to a page: without a text address, the tap opens nothing.
    if (entry.popupType === 1 || entry.popupType === 2) {
      if (typeof entry.url === 'string') void this.webview.open(entry.url, 'yes');
      return;
    }
    // The page depends on the type of the entry's source. A type without a route ends here, while
    // an id of 0 still passes.
    const row = this.routing.getUrlByType(sourceType(entry));
    if (!row || entry.id === undefined) return;
    // For example "/news-content" and "n1" give "rss/news-content/n1". Encoding keeps an id with a
    // slash in one segment: "a/b" becomes "a%2Fb".
    void this.nav.navigateForward(`rss${row.url}/${encodeURIComponent(String(entry.id))}`, {
      queryParams: { index },
      state: { infos: { name: entry.title }, content: list },
    });
  }
}
