/*
 * Runs the job offer list: text search, recent searches, filter changes, pull to refresh and
 * endless scrolling all end in jobOffers, which asks JobService for one page and appends it to the
 * offers signal. Each new list begins with reset, which raises a generation number; an answer that
 * comes back for an older number is thrown away as StaleList, and the callers let that error pass
 * without a message. The next offset lives in JobService.start and advances only after a page has
 * arrived, while the date of the last offer received is kept here and sent with the next request.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { JobOfferRecord } from '@core/data/directory/job-offer-record';
import { JobService } from '@core/data/directory/job.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { injectToastController } from '@core/overlays/lazy-overlay-controllers';
import { RoutingService } from '@core/routing/routing.service';
import { CacheService } from '@core/store/cache.service';
import { TranslationService } from '@core/translation/translation.service';
import { IlluNoJobOfferComponent } from '@shared/illustrations/illu-no-job-offer.component';
import { SearchbarComponent } from '@shared/searchbar/searchbar.component';
import { OfferCardComponent } from './offer-card/offer-card.component';
import { storedSearches, withRecentSearch } from './recent-searches';
import { SkeletonCardComponent } from './skeleton-card/skeleton-card.component';

/**
 * Step of the offset after each page: 0, 10, 20. It is not passed to getOffers, so the two have to
 * agree on the length of a page.
 */
export const JOB_PAGE_SIZE = 10;
export const DEFAULT_TITLE = "Offres d'emploi";
const PAST_SEARCHES_KEY = 'pastSearches';
const RECENT_TAP_DELAY_MS = 250;
const TOP_TOAST_MS = 1500;
const BOTTOM_TOAST_MS = 2000;
const SKELETONS = [1, 2, 3, 4, 5];

/** Thrown for the answer of a list that a reset has since replaced. */
class StaleList extends Error {}

/**
 * Reads a numeric status off whatever was thrown. Null, a plain string or a status that is not a
 * number gives 0, which matches neither the 404 nor the 429 tested below.
 */
function statusOf(error: unknown): number {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : 0;
}

/** The town's job offers: a search, the filters' badge and an endless list. */
@Component({
  selector: 'app-job',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SearchbarComponent,
    IlluNoJobOfferComponent,
    OfferCardComponent,
    SkeletonCardComponent,
  ],
  templateUrl: './job.page.html',
  styleUrl: './job.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'job-page' },
})
export class JobPage implements OnInit, AfterViewInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly cache = inject(CacheService);
  private readonly firebase = inject(FirebaseService);
  private readonly toasts = injectToastController();
  private readonly destroyRef = inject(DestroyRef);
  protected readonly job = inject(JobService);
  protected readonly translate = inject(TranslationService);
  /**
   * The || also replaces an empty string, so the back button has a target even then.
   */
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';
  protected readonly skeletons = SKELETONS;

  readonly title = signal(DEFAULT_TITLE);
  readonly offers = signal<JobOfferRecord[]>([]);
  readonly searchText = signal('');
  readonly pastSearches = signal<string[]>([]);
  readonly isSearching = signal(false);
  readonly showSkeletons = signal(false);
  readonly infiniteOn = signal(true);
  readonly error = signal(false);
  /**
   * Copy taken at construction; onNewFilters refreshes it once getInfos has settled.
   */
  readonly nbFilters = signal(this.job.nbFilters);
  /**
   * The createdAt of the last offer received, sent along with the next request; empty for the
   * first page of a list.
   */
  private lastOfferDate = '';
  /** A page ended by a "BAE" offer came: no further page is asked for. */
  private ended = false;
  /** Grows at every reset; a page that belongs to an older list is dropped. */
  private generation = 0;
  /** The field's last reported text, so a text reported twice counts once. */
  private reported: string | undefined;
  private recentTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.logEvent('open_job_section');
    // Without an argument takeUntilDestroyed needs an injection context, which the constructor
    // provides. ngAfterViewInit runs outside one and therefore passes destroyRef.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => {
      this.title.set(query.get('name') || DEFAULT_TITLE);
    });
    // A recent search tapped just before leaving would otherwise still run on the destroyed page.
    this.destroyRef.onDestroy(() => clearTimeout(this.recentTimer));
  }

  async ngOnInit(): Promise<void> {
    try {
      // Typed unknown because the cache may hold anything; storedSearches keeps only strings, five
      // at most. If the read fails, the list stays empty and the page works on.
      const stored = await this.cache.getCache<unknown>(PAST_SEARCHES_KEY);
      this.pastSearches.set(storedSearches(stored));
    } catch (error) {
      console.error('Could not read the recent searches', error);
    }
  }

  ngAfterViewInit(): void {
    this.job.newFilters
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.onNewFilters());
  }

  /** The field's text, reported at every change. */
  protected onSearchInput(text: string): void {
    // reported starts undefined, so a first report of '' still gets through and loads the default
    // list.
    if (text === this.reported) return;
    this.reported = text;
    if (text) {
      this.isSearching.set(true);
      // Typing only stores the text; the request waits for Enter or for a tap on a recent search.
      this.searchText.set(text);
    } else {
      void this.onClear();
    }
  }

  /** Enter in the field searches its text. */
  protected onReturn(text: string): void {
    // Recorded here so that a later change report of the same text is ignored; it would set
    // isSearching again after search has cleared it.
    this.reported = text;
    this.searchText.set(text);
    void this.search();
  }

  protected onFieldTap(): void {
    this.logEvent('open_job_search');
  }

  /** The default list: the field is empty. */
  async onClear(): Promise<void> {
    this.searchText.set('');
    this.isSearching.set(false);
    try {
      await this.firstPage();
    } catch (error) {
      // A stale answer means that a newer list has taken over, so there is nothing to tell the
      // user.
      if (!(error instanceof StaleList)) await this.toastError(error);
    }
  }

  async doRefresh(event: Event): Promise<void> {
    this.logEvent('trigger_job_refresh');
    try {
      await this.firstPage();
    } catch (error) {
      if (!(error instanceof StaleList)) await this.toastError(error);
    } finally {
      // In finally, so the refresher also closes after a failed or stale load.
      await (event.target as HTMLIonRefresherElement | null)?.complete();
    }
  }

  async search(): Promise<void> {
    // Enter pressed within the delay of a tapped recent search leads to one search, not two.
    clearTimeout(this.recentTimer);
    const text = this.searchText();
    this.isSearching.set(false);
    this.reset();
    this.showSkeletons.set(true);
    // Has to follow reset, which turns the scroll on: no second page may be asked for before the
    // first has set the offset.
    this.infiniteOn.set(false);
    if (text) {
      // Remembered before the request, so a text that finds nothing is still among the recent
      // ones.
      this.pastSearches.update((list) => withRecentSearch(list, text));
      await this.cache.setCache(PAST_SEARCHES_KEY, this.pastSearches());
    }
    const generation = this.generation;
    try {
      const received = await this.jobOffers(0, text, generation);
      this.job.start = JOB_PAGE_SIZE;
      this.firebase.analytics
        .logEvent({ name: 'search_job', params: { results: received > 0 } })
        .catch(() => undefined);
    } catch (error) {
      if (error instanceof StaleList) return;
      // For a typed text, 404 is handled as a search without result: the error state shows and no
      // toast appears. The same status with an empty text goes to toastError.
      if (text && statusOf(error) === 404) {
        this.error.set(true);
        this.showSkeletons.set(false);
      } else {
        await this.toastError(error);
      }
    } finally {
      // Only the search that still owns the list may switch the scroll back on, and it stays off
      // after a last page or a failure.
      if (generation === this.generation) this.infiniteOn.set(!this.ended && !this.error());
    }
  }

  protected runRecent(text: string): void {
    this.reported = text;
    this.searchText.set(text);
    clearTimeout(this.recentTimer);
    // Each tap replaces the timer: taps at 0 and 100 ms give a single search at 350 ms, with the
    // second text.
    this.recentTimer = setTimeout(() => void this.search(), RECENT_TAP_DELAY_MS);
  }

  protected openFilters(): void {
    this.logEvent('open_job_filter');
    this.isSearching.set(false);
    void this.router.navigate(['job', 'filters']);
  }

  protected openOffer(offer: JobOfferRecord): void {
    void this.router.navigate(['job', 'offer-content'], {
      state: { content: offer, infos: { name: this.title() } },
      queryParams: { title: this.title() },
    });
  }

  async getMore(event: Event): Promise<void> {
    const trigger = event.target as HTMLIonInfiniteScrollElement | null;
    this.logEvent('trigger_job_infinite_scroll');
    // Read before the request, so a reset during the wait makes this page stale.
    const generation = this.generation;
    try {
      await this.jobOffers(this.job.start, this.searchText(), generation);
      // Skipped when jobOffers throws: after a failure at offset 20 the next attempt asks for 20
      // again, and a stale page leaves the new list's offset alone.
      this.job.start += JOB_PAGE_SIZE;
    } catch (error) {
      if (!(error instanceof StaleList)) await this.toastError(error);
    } finally {
      // Ionic fires the next scroll event only after complete, so it is called on failure too.
      await trigger?.complete();
    }
  }

  private async onNewFilters(): Promise<void> {
    void this.toast('pages.job.FiltersJob', 'top', TOP_TOAST_MS);
    // Empties the list at once, before the wait for getInfos, so offers of the old filters do not
    // linger.
    this.reset();
    try {
      await this.job.getInfos();
    } catch (error) {
      console.error('Could not read the job filters', error);
    }
    this.nbFilters.set(this.job.nbFilters);
    try {
      // The list was already reset above, hence false.
      await this.firstPage(false);
    } catch (error) {
      if (!(error instanceof StaleList)) await this.toastError(error);
    }
  }

  /** A new list from offset 0 with the current text; sets the next offset once it came. */
  private async firstPage(reset = true): Promise<void> {
    if (reset) this.reset();
    await this.jobOffers(0, this.searchText(), this.generation);
    this.job.start = JOB_PAGE_SIZE;
  }

  /**
   * Empties the list and makes the answers still under way stale. The search text is kept, so the
   * same search can be loaded again from the start.
   */
  private reset(): void {
    this.generation++;
    this.offers.set([]);
    this.job.start = 0;
    this.lastOfferDate = '';
    this.infiniteOn.set(true);
    this.ended = false;
    // A new list gets its scroll back; the failure belonged to the list it replaces.
    this.error.set(false);
  }

  /** Appends one page to the list `generation`; resolves with the number of offers it held. */
  private async jobOffers(start: number, text: string, generation: number): Promise<number> {
    this.showSkeletons.set(true);
    let received: JobOfferRecord[];
    try {
      // The ?? replaces only a missing distance by 10; a distance of 0 is sent as it is.
      received = await this.job.getOffers(
        start,
        this.job.distance ?? 10,
        text,
        this.job.typeContract,
        this.lastOfferDate,
      );
    } catch (error) {
      // Tested before the error flag is set, so the late failure of a replaced list does not mark
      // the new one as failed.
      if (generation !== this.generation) throw new StaleList();
      this.error.set(true);
      throw error;
    }
    // The skeletons are left as they are here, since they now belong to the newer list.
    if (generation !== this.generation) throw new StaleList();
    this.offers.update((list) => [...list, ...received]);
    const last = received.at(-1);
    if (last) {
      // A date that is not a string becomes '', while an empty page leaves the previous date in
      // place.
      this.lastOfferDate = typeof last.createdAt === 'string' ? last.createdAt : '';
      if (last.nameFlux === 'BAE') {
        // getMore relies on the direct switch-off; search reads ended in its finally block, which
        // would otherwise turn the scroll on again.
        this.ended = true;
        this.infiniteOn.set(false);
      }
    }
    this.showSkeletons.set(false);
    return received.length;
  }

  /**
   * Ends the loading state and picks the message: 429 has its own text, every other status shares
   * the general one.
   */
  private async toastError(error: unknown): Promise<void> {
    console.error('Could not load the job offers', error);
    this.error.set(true);
    this.showSkeletons.set(false);
    const key = statusOf(error) === 429 ? 'pages.job.FranceTravailSlow' : 'pages.job.Err';
    await this.toast(key, 'bottom', BOTTOM_TOAST_MS);
  }

  /**
   * Catches its own failures, so onNewFilters can start it without waiting and a missing toast
   * does not break a load.
   */
  private async toast(key: string, position: 'top' | 'bottom', duration: number): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant(key),
        position,
        duration,
      });
      await toast.present();
    } catch (error) {
      console.error('Could not show a message', error);
    }
  }

  private logEvent(name: string): void {
    // A failed analytics call is dropped so that it cannot surface as an unhandled rejection.
    this.firebase.analytics.logEvent({ name, params: {} }).catch(() => undefined);
  }
}
