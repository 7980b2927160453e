/*
 * Holds the typed address in a signal and, on request, passes it to the account service, then
 * shows one alert for the outcome. apiState is the lock for the whole exchange: it is taken before
 * the request and released on both the success and the failure path. Success leaves the page
 * before announcing itself, while failure stays so the address can be corrected. Alert texts
 * arrive as translation keys and are translated just before display.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AccountService } from '@core/account/account.service';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { presentAccountAlert } from '../login/account-alert';
import { RESET_SENT, ResetAlertTexts, resetFailureAlert } from './reset-alerts';
import { BackNavigation } from '@core/routing/back-navigation';

/** Asks the back end to mail a password-reset link to the typed address. */
@Component({
  selector: 'app-account-reset',
  imports: [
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
  templateUrl: './account-reset.page.html',
  styleUrl: './account-reset.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountResetPage {
  private readonly backNavigation = inject(BackNavigation);
  private readonly account = inject(AccountService);
  private readonly alerts = inject(AlertController);
  protected readonly translation = inject(TranslationService);
  protected readonly ts = injectPageTranslator();

  /** Undefined until the user types: the request then carries no address at all. */
  readonly usrEmail = signal<string | undefined>(undefined);
  /**
   * True while a request is under way; requestReset refuses to start another until it is false
   * again.
   */
  readonly apiState = signal(false);
  /**
   * Field initialisers run in order, and t reads this.translation, so that field must stay
   * declared above these two.
   */
  protected readonly title = signal(this.t('pages.login.Title'));
  protected readonly resetText = signal(this.t('pages.account.Validate'));

  /** Page entry: the button text in the current language. */
  ionViewWillEnter(): void {
    // Ionic can keep a page alive and enter it again without constructing it, so the texts set by
    // the initialisers are looked up afresh on each entry.
    this.title.set(this.t('pages.login.Title'));
    this.resetText.set(this.t('pages.account.Validate'));
  }

  async requestReset(): Promise<void> {
    // Test and set happen with no await between them, so a second tap cannot slip in before the
    // lock is taken.
    if (this.apiState()) return;
    this.apiState.set(true);
    const email = this.usrEmail();
    try {
      // Sent as typed but for the blanks around it: the back end alone knows which addresses have an account.
      await this.account.reset(
        (email === undefined ? {} : { email: email.trim() }) as { email: string },
      );
    } catch (error) {
      // The lock is held until showAlert settles, so the failure is dealt with before another
      // request can start.
      await this.showAlert(resetFailureAlert(error));
      this.apiState.set(false);
      return;
    }
    this.apiState.set(false);
    // Awaited before the alert so that the success message appears over the page returned to, not
    // over this one.
    await this.backNavigation.back();
    await this.showAlert(RESET_SENT);
  }

  /**
   * An emptied input may report null or undefined; both become '', so once the user has typed, the
   * signal never returns to the undefined that means "never touched".
   */
  protected typeEmail(value: string | null | undefined): void {
    this.usrEmail.set(value ?? '');
  }

  private async showAlert({ header, subHeader }: ResetAlertTexts): Promise<void> {
    await presentAccountAlert(this.alerts, {
      header: this.t(header),
      subHeader: this.t(subHeader),
      button: this.t('utils.ok'),
    });
  }

  private t(key: string): string {
    return this.translation.instant(key);
  }
}
