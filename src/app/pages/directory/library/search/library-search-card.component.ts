/*
 * Shows one catalogue notice, loads its copies as soon as it is created and lets the member book
 * one of them. A tap on the card waits, retries or opens it, depending on how that loading went.
 * The cards share `currentlyExpanded` in the library service: an opening card closes the one
 * registered there and takes its place, so one card at a time is open. A booking reloads the
 * member's lists, shows the library's answer, emits `dismiss` and then selects the orders pane.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsParams } from '@core/adapters/analytics/analytics.adapter';
import { supportIcon } from '@core/data/library/library-icons';
import { LibraryCopyRecord, LibraryNoticeRecord } from '@core/data/library/library-records';
import { LibraryService } from '@core/data/library/library.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import {
  injectAlertController,
  injectToastController,
} from '@core/overlays/lazy-overlay-controllers';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { TranslationService } from '@core/translation/translation.service';
import { FadeDirective } from '@shared/animations/fade.directive';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';

/** How long a card takes to close; a card below it waits for that before it scrolls. */
export const CLOSE_MS = 250;
const TOAST_MS = 2000;

/**
 * Reads the library's own wording from an HTTP error body: a 409 with `{ libelle: 'Déjà réservé.'
 * }` gives that text. Other errors, and a missing, empty or non-text `libelle`, give undefined,
 * and the alert then has only its header.
 */
function libelleOf(error: unknown): string | undefined {
  const body = error instanceof HttpErrorResponse ? error.error : null;
  const libelle = body && typeof body === 'object' ? (body as { libelle?: unknown }).libelle : null;
  return typeof libelle === 'string' && libelle ? libelle : undefined;
}

/** One notice of the catalogue: its available copies, and a Book button for each. */
@Component({
  selector: 'library-search-card',
  imports: [TranslatePipe, OrvButtonComponent, OrvSpinnerComponent, FadeDirective],
  templateUrl: './library-search-card.component.html',
  styleUrl: './library-search-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'library-search-card' },
})
export class LibrarySearchCardComponent implements OnInit {
  private readonly library = inject(LibraryService);
  private readonly firebase = inject(FirebaseService);
  private readonly alerts = injectAlertController();
  private readonly toasts = injectToastController();
  private readonly translate = inject(TranslationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly page = inject(DOCUMENT);

  readonly document = input<LibraryNoticeRecord>({});
  /** The scroll position the card should come to once it opens. */
  readonly expands = output<number>();
  /** A booking went through and its confirmation was closed. */
  readonly dismiss = output<void>();

  readonly availables = signal<LibraryCopyRecord[]>([]);
  /**
   * Starts true so that the card counts as busy from its first drawing, before `ngOnInit` has
   * asked for anything.
   */
  readonly loading = signal(true);
  readonly failed = signal(false);
  readonly expanded = signal(false);
  protected readonly icon = computed(() => supportIcon(this.document().lib_sup));
  protected readonly title = computed(() => {
    const { titre, fx1 } = this.document();
    return fx1 ? `${titre ?? ''} - ${fx1}` : (titre ?? '');
  });
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // The pending scroll must not fire for a card that is gone. The shared signal is cleared only
    // if it still names this card; otherwise another card's registration would be lost.
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.timer);
      if (this.library.currentlyExpanded() === this) this.library.currentlyExpanded.set(null);
    });
  }

  ngOnInit(): void {
    void this.loadCopies();
  }

  /** The card's top within the list. */
  top(): number {
    return this.host.nativeElement.offsetTop;
  }

  /**
   * Called by the card that is opening, which registers itself right after; the shared signal is
   * therefore left alone here.
   */
  close(): void {
    this.expanded.set(false);
  }

  /**
   * The order of the tests matters: while copies load the tap only shows a toast, after a failure
   * it only loads again, and it opens or closes the card once the copies are there.
   */
  async toggle(): Promise<void> {
    if (this.loading()) {
      await this.toast('utils.PleaseWait');
      return;
    }
    if (this.failed()) {
      void this.loadCopies();
      return;
    }
    this.expanded.update((open) => !open);
    if (!this.expanded()) {
      if (this.library.currentlyExpanded() === this) this.library.currentlyExpanded.set(null);
      return;
    }
    this.logEvent('open_reservation_notice_orphee', {});
    const other = this.library.currentlyExpanded();
    let wait = 0;
    // The positions are compared before the closing is drawn, since `close()` only sets a signal.
    // With the other card at 100 and this one at 400, the scroll waits 250 ms; the other way round
    // it is immediate.
    if (other instanceof LibrarySearchCardComponent && other !== this) {
      const otherTop = other.top();
      other.close();
      // Closing a card above moves this one up: scroll once it has.
      if (this.top() > otherTop) wait = CLOSE_MS;
    }
    this.library.currentlyExpanded.set(this);
    // `parseInt` drops the unit, so `8px` gives 8. An unset property gives NaN, which counts as 0
    // below.
    const base = Number.parseInt(
      getComputedStyle(this.page.documentElement).getPropertyValue('--space-base'),
      10,
    );
    clearTimeout(this.timer);
    // The top is measured when this runs, not when it is defined, so a delayed call sees the
    // layout after the other card has closed. A top of 300 with a base of 8 emits 292.
    const emit = () => this.expands.emit(this.top() - (Number.isFinite(base) ? base : 0));
    if (wait) this.timer = setTimeout(emit, wait);
    else emit();
  }

  async book(copy: LibraryCopyRecord): Promise<void> {
    // A second tap on the same copy is ignored while its booking is open; other copies have their
    // own flag.
    if (copy.loading) return;
    this.setLoading(copy, true);
    try {
      const answer = await this.library.book(copy.ntc, copy.no);
      this.setLoading(copy, false);
      // Not awaited and with its own catch: the booking has already succeeded, so a failed reload
      // must not lead to the refusal alert.
      this.library
        .fetch()
        .catch((error: unknown) => console.error('Could not reload the lists', error));
      this.logEvent('click_book_document_orphee', { success: true });
      // Waits until the member has closed the confirmation, so `dismiss` and the change of pane
      // come after it has been read.
      await this.alert('pages.library.OrderSaved', answer?.libelle);
      this.dismiss.emit();
      this.library.pane.set('ordered');
    } catch (error) {
      console.error('The booking failed', error);
      this.setLoading(copy, false);
      this.logEvent('click_book_document_orphee', { success: false });
      await this.alert('pages.library.OrderError', libelleOf(error));
    }
  }

  protected copyLine(copy: LibraryCopyRecord): string {
    // Missing or empty parts are left out together with their separator, so a copy with two of the
    // three shows a single bar.
    return [copy.lib_sup, copy.lib_loc, copy.lib_sta1].filter(Boolean).join(' | ');
  }

  private async loadCopies(): Promise<void> {
    this.loading.set(true);
    // Cleared before the request, so a retry shows as loading and not as the earlier failure.
    this.failed.set(false);
    const { ntc, fas } = this.document();
    try {
      this.availables.set(await this.library.availability(ntc ?? '', fas));
    } catch (error) {
      console.error('Could not read the copies', error);
      this.failed.set(true);
    } finally {
      this.loading.set(false);
    }
  }

  /**
   * Changes the record in place, then sets a copy of the array. Signals compare by identity, so
   * without the new array the views reading `availables` would not be told of the change.
   */
  private setLoading(copy: LibraryCopyRecord, loading: boolean): void {
    copy.loading = loading;
    this.availables.update((copies) => [...copies]);
  }

  /** Waits for the member to close it. The library's text is shown as plain text. */
  private async alert(header: string, message: string | undefined): Promise<void> {
    // Failures end here: in `book`, an alert that cannot be shown after a success must not reach
    // the catch that reports a refused booking.
    try {
      const alert = await this.alerts.create({
        header: this.translate.instant(header),
        message,
        buttons: ['OK'],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (error) {
      console.error('Could not show the alert', error);
    }
  }

  private async toast(key: string): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: this.translate.instant(key),
        duration: TOAST_MS,
        position: 'bottom',
      });
      await toast.present();
    } catch (error) {
      console.error('Could not show the message', error);
    }
  }

  private logEvent(name: string, params: AnalyticsParams): void {
    this.firebase.analytics.logEvent({ name, params }).catch(() => undefined);
  }
}
