import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { LibraryDocumentRecord, LibraryPane } from '@core/data/library/library-records';
import { LibraryService } from '@core/data/library/library.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { IlluNoBooksComponent } from '@shared/illustrations/illu-no-books.component';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { OrvVirtualListComponent } from '@shared/virtual-list/virtual-list.component';
import { LibraryDashboardCardComponent } from '../card/library-dashboard-card.component';
import { EMPTY_MESSAGES, countLine } from './count-line';

export const CARD_HEIGHT_PX = 134;
/** How near the end of the list a further page is asked for. */
export const PAGING_THRESHOLD_PX = 100;

/** One pane of the dashboard: its count, its cards on a virtual list, and its further pages. */
@Component({
  selector: 'library-list',
  imports: [
    OrvVirtualListComponent,
    TranslatePipe,
    IlluNoBooksComponent,
    OrvSpinnerComponent,
    LibraryDashboardCardComponent,
  ],
  templateUrl: './library-list.component.html',
  styleUrl: './library-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-testid]': '"library-list-" + pane()' },
})
export class LibraryListComponent {
  private readonly library = inject(LibraryService);
  private readonly nav = inject(NavController);
  private readonly firebase = inject(FirebaseService);
  protected readonly ts = injectPageTranslator();
  protected readonly cardHeight = CARD_HEIGHT_PX;
  protected readonly pagingThreshold = PAGING_THRESHOLD_PX;

  readonly pane = input.required<LibraryPane>();

  protected readonly answer = computed(() => this.library[this.pane()]());
  protected readonly items = computed(() => {
    const items = this.answer()?.items;
    return Array.isArray(items) ? items : [];
  });
  protected readonly total = computed(() => {
    const total = Number(this.answer()?.total);
    return Number.isFinite(total) ? total : this.items().length;
  });
  protected readonly count = computed(() => countLine(this.pane(), this.total()));
  protected readonly emptyMessage = computed(() => EMPTY_MESSAGES[this.pane()]);
  protected readonly pages = computed(() => this.pane() !== 'history');

  /** The last page came empty: nothing more is asked for until the lists are reloaded. */
  readonly ended = signal(false);
  readonly paging = signal(false);
  readonly pageError = signal(false);

  constructor() {
    // A reload of the lists starts the paging again.
    effect(() => {
      this.library.reloads();
      untracked(() => {
        this.ended.set(false);
        this.pageError.set(false);
      });
    });
  }

  protected details(document: LibraryDocumentRecord): void {
    this.firebase.analytics
      .logEvent({ name: 'open_detail_page_orphee', params: { type: this.library.pane() } })
      .catch(() => undefined);
    // The record itself, so what the details page changes shows on this card.
    void this.nav.navigateForward('library/details', { state: { document } });
  }

  /** Asks for the next page of the loans or the orders. */
  async more(): Promise<void> {
    const pane = this.pane();
    if (pane === 'history' || this.ended() || this.paging() || this.pageError()) return;
    this.paging.set(true);
    try {
      if ((await this.library.nextPage(pane)) === 'ended') this.ended.set(true);
    } catch (error) {
      console.error('Could not load the next page', error);
      this.pageError.set(true);
    } finally {
      this.paging.set(false);
    }
  }

  protected retryPage(): void {
    this.pageError.set(false);
    void this.more();
  }
}
