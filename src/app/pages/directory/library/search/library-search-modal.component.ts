/*
 * Searches the library catalogue by text and shows what it finds, page after page, in a modal. A
 * search clears the shown state, asks the service for page 1 and publishes the answer through
 * signals; the infinite scroll then asks for the following pages, which are added below. Both
 * paths pass their answers through the same normaliser and compare a shared generation number
 * after waiting, so what an older search delivers is dropped. Destroying the modal stops the focus
 * timer and cleans the service's requests.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { map } from 'rxjs/operators';

import { KeyboardAdapter } from '@core/adapters/keyboard/keyboard.adapter';
import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { LibraryListAnswer, LibraryNoticeRecord } from '@core/data/library/library-records';
import { LibraryService } from '@core/data/library/library.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { injectModalController } from '@core/overlays/lazy-overlay-controllers';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { CascadeDirective } from '@shared/animations/cascade.directive';
import { FadeDirective } from '@shared/animations/fade.directive';
import { HelpTextComponent } from '@shared/help-text/help-text.component';
import { IlluLibrarySearchEmptyComponent } from '@shared/illustrations/illu-library-search-empty.component';
import { IlluLibrarySearchComponent } from '@shared/illustrations/illu-library-search.component';
import { SearchbarComponent } from '@shared/searchbar/searchbar.component';
import { LibrarySearchCardComponent } from './library-search-card.component';
import { recordsOrNothing } from '@core/utils/records-or-nothing';

export const SEARCH_DEBOUNCE_MS = 350;
const FOCUS_DELAY_MS = 100;
const SCROLL_MS = 500;

type Results = Required<LibraryListAnswer<LibraryNoticeRecord>>;
const NO_RESULTS: Results = { items: [], total: 0 };

/**
 * Gives an answer whose two fields can be relied on. Number(undefined) is NaN, so a null answer or
 * a missing total falls back to the number of items: three items without a total give a total of
 * 3.
 */
function asResults(answer: LibraryListAnswer<LibraryNoticeRecord> | null | undefined): Results {
  const items = recordsOrNothing<LibraryNoticeRecord>(answer?.items);
  const total = Number(answer?.total);
  return { items, total: Number.isFinite(total) ? total : items.length };
}

/** The catalogue: search a document, see its copies and book one. */
@Component({
  selector: 'search',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SearchbarComponent,
    HelpTextComponent,
    IlluLibrarySearchComponent,
    IlluLibrarySearchEmptyComponent,
    FadeDirective,
    CascadeDirective,
    LibrarySearchCardComponent,
  ],
  templateUrl: './library-search-modal.component.html',
  styleUrl: './library-search-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'library-search' },
})
export class LibrarySearchModalComponent {
  private readonly library = inject(LibraryService);
  private readonly firebase = inject(FirebaseService);
  private readonly modals = injectModalController();
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly debounce = SEARCH_DEBOUNCE_MS;

  readonly words = signal('');
  readonly results = signal<Results>(NO_RESULTS);
  readonly loading = signal(false);
  readonly failed = signal(false);
  readonly keyboardState = signal(false);
  readonly infiniteOn = signal(true);
  /**
   * The next page to ask for. It starts at 2 because search() loads page 1 itself.
   */
  page = 2;
  /** Grows at each search; a page of an older search is dropped. */
  private generation = 0;

  /**
   * Looks at the items loaded so far, while the plural below looks at the total the service
   * announced.
   */
  protected readonly hasResults = computed(() => this.results().items.length > 0);
  protected readonly resultsPlural = computed(() => this.results().total > 1);

  private readonly searchbar = viewChild(SearchbarComponent);
  private readonly content = viewChild(IonContent);

  constructor() {
    const keyboard = inject(KeyboardAdapter);
    // Android tells of the keyboard once it has moved; elsewhere as it is about to.
    const android = inject(PlatformAdapter).platform() === 'android';
    // takeUntilDestroyed() without an argument needs an injection context, so this subscription
    // has to be made in the constructor.
    merge(
      (android ? keyboard.keyboardShown$ : keyboard.keyboardShow$).pipe(map(() => true)),
      (android ? keyboard.keyboardHidden$ : keyboard.keyboardHide$).pipe(map(() => false)),
    )
      .pipe(takeUntilDestroyed())
      .subscribe((up) => this.keyboardState.set(up));
    // The search bar is a view child and does not exist yet while the constructor runs; the delay
    // lets the view render before the focus is asked for.
    const timer = setTimeout(() => this.searchbar()?.focus(), FOCUS_DELAY_MS);
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(timer);
      this.library.cleanRequests();
    });
  }

  /** Runs a new search; the requests of the one before are cancelled. */
  async search(text: string): Promise<void> {
    this.library.cleanRequests();
    // Taken before the wait and compared after it. An empty text also counts as a search, so
    // clearing the field drops the one still running.
    const generation = ++this.generation;
    this.words.set(text);
    this.results.set(NO_RESULTS);
    this.page = 2;
    this.infiniteOn.set(true);
    this.failed.set(false);
    // The state is already reset here; only the loading flag may remain up from an overtaken
    // search, which returns early without lowering it.
    if (!text) {
      this.loading.set(false);
      return;
    }
    this.loading.set(true);
    let answer: Results = NO_RESULTS;
    try {
      answer = asResults(await this.library.search(text, 1));
    } catch (error) {
      // An overtaken search that fails must neither show an error nor lower the loading flag of
      // the search that replaced it.
      if (generation !== this.generation) return;
      console.error('The catalogue search failed', error);
      this.failed.set(true);
    }
    // Only the latest search reaches the screen, whatever an older one delivers.
    if (generation !== this.generation) return;
    // After a failure the answer is still NO_RESULTS, so the list stays empty beside the error
    // state.
    this.results.set(answer);
    this.loading.set(false);
    this.firebase.analytics
      .logEvent({ name: 'search_notice_orphee', params: { has_results: this.results().total > 0 } })
      .catch(() => undefined);
  }

  protected retry(): void {
    // A failed search keeps its words, so the same text goes through the whole reset again.
    void this.search(this.words());
  }

  async more(event: Event): Promise<void> {
    const trigger = event.target as HTMLIonInfiniteScrollElement | null;
    const generation = this.generation;
    // Read and advanced before the wait, so two overlapping calls ask for pages 2 and 3, not twice
    // for page 2.
    const page = this.page++;
    try {
      const answer = asResults(await this.library.search(this.words(), page));
      if (generation !== this.generation) return;
      // An empty page marks the end of the list and turns the scroll off until the next search.
      // Otherwise the items are appended and the first page's total is kept.
      if (!answer.items.length) this.infiniteOn.set(false);
      else this.results.update((shown) => ({ ...shown, items: [...shown.items, ...answer.items] }));
    } catch (error) {
      console.error('Could not load more of the catalogue', error);
      if (generation === this.generation) this.infiniteOn.set(false);
    } finally {
      // Runs on the early return and on failure too: the infinite scroll stays in its loading
      // state until complete() is called.
      await trigger?.complete();
    }
  }

  protected scrollTo(top: number): void {
    // The null leaves the horizontal position alone, and a negative top such as -20 becomes 0.
    void this.content()?.scrollToPoint(null, Math.max(0, top), SCROLL_MS);
  }

  close(): void {
    void this.modals.dismiss();
  }
}
