/*
 * Collects a card number and a password, hands them to the library service and moves on to the
 * library pages once they are accepted. Opening the page logs the visit, starts the timing and
 * fills in the last card number from the cache without holding up the display. Empty fields and
 * failed attempts both raise one error count, and that count goes out with the elapsed time when a
 * login succeeds. The heading and the lost-password link are derived from the library params.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { HttpErrorResponse } from '@angular/common/http';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsParams } from '@core/adapters/analytics/analytics.adapter';
import { ClientService } from '@core/client/client.service';
import { LIBRARY_CARD_KEY, LibraryService } from '@core/data/library/library.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { injectAlertController } from '@core/overlays/lazy-overlay-controllers';
import { RoutingService } from '@core/routing/routing.service';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { CacheService } from '@core/store/cache.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { librariesName, lostPasswordLink } from './library-wording';

/** A refusal of the credentials, as opposed to no answer or a failing server. */
function isRefusal(error: unknown): boolean {
  // 401 and 403 count as refusals, and so does any other status from 400 to 499. Status 0, which
  // Angular gives when no response arrived, and 500 upwards do not, nor does an error that is not
  // an HTTP one.
  return error instanceof HttpErrorResponse && error.status >= 400 && error.status < 500;
}

/** Signs a member into the town's libraries with a card number and a password. */
@Component({
  selector: 'library-login',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    OrvButtonComponent,
  ],
  templateUrl: './library-login.page.html',
  styleUrl: './library-login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'library-login' },
})
export class LibraryLoginPage {
  private readonly library = inject(LibraryService);
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly firebase = inject(FirebaseService);
  private readonly nav = inject(NavController);
  private readonly alerts = injectAlertController();
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';

  readonly form = new FormGroup({
    card: new FormControl('', { nonNullable: true }),
    password: new FormControl('', { nonNullable: true }),
  });
  readonly loading = signal(false);
  /**
   * Grows by one for an incomplete form as well as for a failed attempt, and is not reset within
   * the page.
   */
  errorCount = 0;

  protected readonly name = computed(() =>
    librariesName(
      this.library.params,
      this.translate.language,
      this.client.clientInfosSignal()?.name,
    ),
  );
  protected readonly mailLink = computed(() => lostPasswordLink(this.library.params.mail));

  /**
   * A member who is already signed in is sent on at once, but the rest of the constructor still
   * runs. The navigation and the prefill are not awaited, since a constructor cannot wait for
   * them.
   */
  constructor() {
    this.logEvent('open_orphee_section', {});
    if (this.library.user()) void this.nav.navigateForward('/library');
    void this.prefillCard();
    this.firebase.startAction();
  }

  async login(): Promise<void> {
    // A second submit while a request is open is dropped, so one attempt cannot be sent or counted
    // twice.
    if (this.loading()) return;
    const { card, password } = this.form.getRawValue();
    // Checked before `loading` is set, so an incomplete form sends no request and never shows the
    // page as busy. The values are not trimmed; a password is passed on as typed.
    if (!card || !password) {
      this.errorCount++;
      await this.alert('pages.login.WrongInfos', 'pages.library.PleaseFill');
      return;
    }
    this.loading.set(true);
    try {
      await this.library.login(card, password);
      await this.nav.navigateRoot('/library', { animated: true });
      // Logged after the navigation has settled, so `time_spent` runs from the constructor's
      // `startAction` to that point.
      this.logEvent('login_orphee', {
        time_spent: this.firebase.endAction(),
        number_form_error: this.errorCount,
      });
    } catch (error) {
      this.errorCount++;
      console.error('The library login failed', error);
      // Only the library's refusal means wrong credentials; no answer or a failing server is said as such.
      if (isRefusal(error)) await this.alert('pages.login.WrongInfos', 'pages.library.NumOrPwWr');
      else await this.alert('pages.library.ConnectionError', 'pages.library.TryAgainLater');
    } finally {
      // Runs after the alert has been presented, not after it is closed, because `alert` waits
      // only for `present()`.
      this.loading.set(false);
    }
  }

  private async prefillCard(): Promise<void> {
    try {
      const card = await this.cache.getCache<unknown>(LIBRARY_CARD_KEY);
      // The field is looked at after the read has finished: a number typed in the meantime is
      // kept. The type test is needed because the cached value is read as unknown.
      if (typeof card === 'string' && card && !this.form.controls.card.value)
        this.form.controls.card.setValue(card);
    } catch (error) {
      console.error('Could not read the last card number', error);
    }
  }

  /**
   * Catches its own errors, so an alert that cannot be shown does not make `login` reject.
   */
  private async alert(header: string, message: string): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.translate.instant(header),
        message: this.translate.instant(message),
        buttons: [this.translate.instant('utils.ok')],
      });
      await alert.present();
    } catch (error) {
      console.error('Could not show the alert', error);
    }
  }

  /**
   * Not awaited, and a rejected event is swallowed, so analytics can neither delay nor break the
   * login.
   */
  private logEvent(name: string, params: AnalyticsParams): void {
    this.firebase.analytics.logEvent({ name, params }).catch(() => undefined);
  }
}
