/*
 * Shows one library record and runs its action: a cancellation on the orders pane, an extension
 * otherwise. The record comes from the navigation state and the pane from the service, both read
 * once at construction, so a later change of pane does not alter the page. `action` writes its
 * result into the record itself and then bumps `changed`, which makes `view` compute again.
 * `success` and `error` are final: once either is set, further calls of `action` return at once.
 */
import { Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { supportIcon } from '@core/data/library/library-icons';
import { LibraryDocumentRecord } from '@core/data/library/library-records';
import { LibraryService } from '@core/data/library/library.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { injectAlertController } from '@core/overlays/lazy-overlay-controllers';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { PhoneClock } from '@core/time/phone-clock';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { addDays, pageDate } from '../library-dates';
import {
  DETAIL_TITLES,
  EXTENSION_DAYS,
  capitalizeWords,
  reservedKey,
  startsRefused,
} from './details-rules';

/** The library system's message in a refusal, if it sent one. */
function libelleOf(error: unknown): string {
  // Anything but an HTTP failure with an object body ends as an empty text: { libelle: 'x' } gives
  // 'x', while a body that is a plain string, or a `libelle` that is a number, gives ''.
  const body = error instanceof HttpErrorResponse ? error.error : null;
  const libelle = body && typeof body === 'object' ? (body as { libelle?: unknown }).libelle : null;
  return typeof libelle === 'string' ? libelle : '';
}

/** One document of the member's lists, and its one action: extend a loan or cancel an order. */
@Component({
  selector: 'library-details',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    OrvButtonComponent,
  ],
  templateUrl: './library-details.page.html',
  styleUrl: './library-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'library-details' },
})
export class LibraryDetailsPage {
  private readonly library = inject(LibraryService);
  private readonly firebase = inject(FirebaseService);
  private readonly alerts = injectAlertController();
  private readonly clock = inject(PhoneClock);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();

  /** The list's own record: what this page changes shows on its card. */
  readonly document: LibraryDocumentRecord = this.readState();
  readonly pane = this.library.pane();
  readonly onOrder = this.pane === 'ordered';
  readonly loading = signal(false);
  readonly success = signal(false);
  /**
   * Initialisers run in order, so `document` and `pane` must stay declared above. An order already
   * held starts as an error, which makes `done` true and blocks the action from the start.
   */
  readonly error = signal(startsRefused(this.pane, this.document));
  /** Bumped when the record changed, so the page draws it again. */
  private readonly changed = signal(0);

  protected readonly title = DETAIL_TITLES[this.pane];
  protected readonly icon = supportIcon(this.document.lib_sup);
  protected readonly done = computed(() => this.success() || this.error());
  protected readonly view = computed(() => {
    // The record is a plain object that signals cannot watch; reading the counter is what ties
    // this computed to changes made in place.
    this.changed();
    const doc = this.document;
    // The spread comes first, so the capitalised `nrel` and `rang` replace the raw ones in this
    // copy while the record keeps its own.
    return {
      ...doc,
      late: doc.is_retard === 'True',
      reserved: reservedKey(doc),
      situation: capitalizeWords(doc.lib_sit),
      nrel: capitalizeWords(doc.nrel),
      rang: capitalizeWords(doc.rang),
    };
  });

  protected date(value: string | undefined): string {
    return pageDate(value, this.clock.now());
  }

  async action(): Promise<void> {
    // `loading` stops a second tap while a request is under way, and `done` stops one after it has
    // ended.
    if (this.loading() || this.done()) return;
    this.loading.set(true);
    const doc = this.document;
    const event = this.onOrder ? 'click_cancel_reservation_orphee' : 'click_extend_loan_orphee';
    try {
      if (this.onOrder) {
        await this.library.cancel(doc.no_ntc, doc.no_dmt);
      } else {
        // The record is changed only after this await, so a refused extension leaves its date and
        // flag untouched. An accepted one turns 25/12/2026 into 09/01/2027.
        await this.library.expand(doc.no);
        // The answer is not read: the new date is worked out here, as the library counts it.
        doc.date_ret = addDays(doc.date_ret, EXTENSION_DAYS);
        // Cleared together with the date change, since `view` takes `late` from this flag and not
        // from the dates.
        doc.is_retard = 'False';
      }
      // Not awaited, and with its own catch: a reload that rejects must not reach the outer catch
      // and turn an accepted action into an error.
      this.library
        .fetch()
        .catch((error: unknown) => console.error('Could not reload the lists', error));
      if (this.onOrder) doc.lib_sit = this.translate.instant('pages.library.Cancelled');
      // Comes after the last write to the record, so that `view` is computed from the finished
      // values.
      this.changed.update((n) => n + 1);
      this.success.set(true);
      this.loading.set(false);
      this.log(event, true);
    } catch (error) {
      // This waits until the alert is dismissed. `loading` stays true meanwhile, so the action
      // cannot start again behind it.
      if (this.onOrder) await this.refusalAlert(libelleOf(error));
      this.error.set(true);
      this.loading.set(false);
      this.log(event, false);
    }
  }

  private async refusalAlert(libelle: string): Promise<void> {
    // Failures are caught here so that the caller still goes on to set its error state and log the
    // event.
    try {
      const alert = await this.alerts.create({
        header: this.translate.instant('pages.library.CancellingError'),
        // A text that is no key shows as it is; the alert takes it as plain text.
        message: libelle
          ? this.translate.instant(libelle)
          : this.translate.instant('pages.library.NoAnswer'),
        buttons: ['OK'],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (error) {
      console.error('Could not show the alert', error);
    }
  }

  private log(name: string, success: boolean): void {
    // A rejected log call is dropped, so it cannot surface as an unhandled rejection.
    this.firebase.analytics.logEvent({ name, params: { success } }).catch(() => undefined);
  }

  private readState(): LibraryDocumentRecord {
    // `inject` works only in an injection context, so this method may run only during
    // construction, as the `document` initialiser does.
    const router = inject(Router);
    // The current navigation exists only while the router is navigating; otherwise the state kept
    // in the browser history is used.
    const state =
      router.currentNavigation()?.extras.state ?? (inject(Location).getState() as unknown);
    const document = (state as { document?: unknown } | null)?.document;
    // The object is returned as it is, not copied, so writes reach whoever else holds it. A
    // missing or non-object value gives an empty record.
    return document && typeof document === 'object' ? (document as LibraryDocumentRecord) : {};
  }
}
