/*
 * Binds one form to the cached account record and turns its values into back-end calls that run
 * strictly one after another. Each change in the query parameters builds a fresh form and fills it
 * from the cache. Saving and deleting both start with the validity check, then prove the typed
 * password by a sign-in before anything is altered. The awaited account calls pass through `step`,
 * which tags a rejection with its step name, so a single `catch` can stop the sequence and let
 * `reportFailure` pick the alert.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';

import { AccountRecord } from '@core/account/account-record';
import { ACCOUNT_KEY, ACCOUNT_TOKEN_KEY, AccountService } from '@core/account/account.service';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { CacheService } from '@core/store/cache.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { PasswordFieldComponent } from '@shared/password-field/password-field.component';
import {
  AccountAlertKeys,
  AccountStep,
  SUCCESS_ALERTS,
  VALIDATION_ALERTS,
  accountFailureAlert,
} from './account-alerts';
import { AccountForm, accountFormValues, buildAccountForm } from './account-form';
import { presentAlert } from './present-alert';
import { BackNavigation } from '@core/routing/back-navigation';

type PasswordFlag = 'old' | 'new' | 'newRepeat';

/** A failed step, carrying what the back end answered. */
class StepFailure {
  /**
   * Not an `Error` subclass: `reportFailure` recognises it by `instanceof`, and `cause` keeps the
   * rejected value untouched for `accountFailureAlert`.
   */
  constructor(
    readonly step: AccountStep,
    readonly cause: unknown,
  ) {}
}

/** The signed-in resident's names, password and account deletion; each change is confirmed by the password. */
@Component({
  selector: 'app-account',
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
    PasswordFieldComponent,
    OrvButtonComponent,
  ],
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountPage implements OnInit {
  private readonly backNavigation = inject(BackNavigation);
  private readonly route = inject(ActivatedRoute);
  private readonly cache = inject(CacheService);
  private readonly account = inject(AccountService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translation = inject(TranslationService);
  protected readonly ts = injectPageTranslator();

  /**
   * The methods read this plain field, while `shownForm` is its signal twin; `initForm` must
   * replace both together, or the user would type into a form that is never submitted.
   */
  form: AccountForm = buildAccountForm();
  /** The form as shown; replaced when the query keys change. */
  protected readonly shownForm = signal(this.form);
  /**
   * True while a save runs; `saveAccount` returns early when it is set.
   */
  readonly apiState = signal(false);
  readonly isPasswordVisible = signal<Record<PasswordFlag, boolean>>({
    old: false,
    new: false,
    newRepeat: false,
  });
  /**
   * `as const` keeps `control` and `flag` as literal types, so they can index the form's controls
   * and `isPasswordVisible` without casts.
   */
  protected readonly passwordRows = [
    { control: 'password', flag: 'old', label: 'pages.account.CurrentPw' },
    { control: 'newPassword', flag: 'new', label: 'pages.account.NewPw' },
    { control: 'confirmPassword', flag: 'newRepeat', label: 'pages.account.ConfirmPw' },
  ] as const;
  protected readonly title = signal('');
  protected readonly saveText = signal('');
  protected readonly deleteText = signal('');

  ngOnInit(): void {
    // The router replays the current parameters on subscription, so this also performs the first
    // fill.
    this.route.queryParams
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => void this.initForm(query['title']));
  }

  async initForm(title: unknown): Promise<void> {
    // A repeated `title` parameter arrives as an array and an empty one as '', so both fall back
    // to the translated default.
    this.title.set(typeof title === 'string' && title ? title : this.t('pages.profile.MyAccount'));
    this.saveText.set(this.t('pages.account.SaveModifs'));
    this.deleteText.set(this.t('pages.account.DeleteAccount'));
    const form = buildAccountForm();
    this.form = form;
    this.shownForm.set(form);
    this.apiState.set(false);
    const stored = await this.cache.getCache<AccountRecord>(ACCOUNT_KEY);
    // The query may change again while the cache is being read. `this.form` is then a newer
    // object, and this late result is dropped instead of filling a form no longer shown.
    if (this.form === form) form.patchValue(accountFormValues(isRecord(stored) ? stored : null));
  }

  togglePassword(flag: PasswordFlag): void {
    // Builds a new object, because a signal given the same reference would not notify.
    this.isPasswordVisible.update((flags) => ({ ...flags, [flag]: !flags[flag] }));
  }

  async saveAccount(): Promise<void> {
    if (this.refuseInvalidForm()) return;
    if (this.apiState()) return;
    // Nothing is awaited between the test above and this line, so two quick presses cannot both
    // get through.
    this.apiState.set(true);
    // Read once before the first await: edits typed during the save do not reach the later calls.
    const { firstname, lastname, password, newPassword } = this.form.getRawValue();
    try {
      await this.checkPassword(password, 'checkOnSave');
      const updated = await this.step('patch', this.account.patch({ firstname, lastname }));
      // The names are cached before the password change is tried. If that change is refused, the
      // cache and the service already hold the names the back end accepted.
      await this.cache.setCache(ACCOUNT_KEY, updated);
      this.account.account = updated;
      // An empty new password means that only the names are saved.
      if (newPassword) {
        await this.step(
          'changePassword',
          this.account.changePassword({ newPassword, oldPassword: password }),
        );
        // Reached only once the back end took the new password; after a failure the typed values
        // stay for another try.
        this.form.patchValue({ password: '', newPassword: '', confirmPassword: '' });
      }
      await this.showAlert(SUCCESS_ALERTS.saved);
    } catch (failure) {
      await this.reportFailure(failure);
    } finally {
      // Also after an unreported failure (status 200): a button left disabled would never come back.
      this.apiState.set(false);
    }
  }

  async deleteAccount(): Promise<void> {
    if (this.refuseInvalidForm()) return;
    const confirm = await this.alerts.create({
      header: this.t('utils.confirm'),
      message: this.t('pages.account.DeleteQ'),
      buttons: [
        { text: this.t('utils.cancel'), role: 'cancel' },
        { text: this.t('utils.delete'), role: 'destructive' },
      ],
    });
    await confirm.present();
    const { role } = await confirm.onDidDismiss();
    // Any other way of closing the dialog gives a different role, and nothing is deleted.
    if (role !== 'destructive') return;
    await this.confirmDeletion();
  }

  private async confirmDeletion(): Promise<void> {
    const { password } = this.form.getRawValue();
    // Set only while the loading overlay is open, so the `catch` knows whether there is one to
    // close.
    let overlay: HTMLIonLoadingElement | undefined;
    try {
      await this.checkPassword(password, 'checkOnDelete');
      overlay = await this.loadings.create({});
      await overlay.present();
      const stored = await this.cache.getCache<AccountRecord>(ACCOUNT_KEY);
      const id = isRecord(stored) && typeof stored.id === 'string' ? stored.id : '';
      await this.step('delete', this.account.delete(id));
      const token = await this.cache.getCache<string>(ACCOUNT_TOKEN_KEY);
      // Signed out here at once; the back end's answer to the sign-out does not matter.
      this.account
        .logout(token)
        .catch((error: unknown) => console.error('Logout request failed', error));
      await overlay.dismiss();
      // Cleared so that a failure in the navigation or the alert below does not dismiss the same
      // overlay twice.
      overlay = undefined;
      await this.backNavigation.back();
      await this.showAlert(SUCCESS_ALERTS.deleted);
    } catch (failure) {
      await overlay?.dismiss();
      await this.reportFailure(failure);
    }
  }

  /** The current password, checked by a sign-in whose token is not kept. */
  private async checkPassword(password: string, step: AccountStep): Promise<void> {
    const email = this.form.controls.email.value;
    await this.step(step, this.account.login({ email, password }));
  }

  /**
   * The request is already under way when it is passed in; this only waits for it and labels a
   * rejection.
   */
  private async step<T>(step: AccountStep, request: Promise<T>): Promise<T> {
    try {
      return await request;
    } catch (cause) {
      throw new StepFailure(step, cause);
    }
  }

  private async reportFailure(failure: unknown): Promise<void> {
    // Errors raised outside `step`, such as a failed cache read, land here and are logged without
    // an alert.
    if (!(failure instanceof StepFailure)) {
      console.error('Account change failed', failure);
      return;
    }
    const alert = accountFailureAlert(failure.step, failure.cause);
    if (alert) await this.showAlert(alert);
  }

  /** Refuses an invalid form with its alert and marks the wrong fields; true when refused. */
  private refuseInvalidForm(): boolean {
    const form = this.form;
    if (form.valid) return false;
    // A missing password takes precedence over other faults: with an empty password and a bad
    // name, the `noPassword` alert is the one shown.
    const alert = form.controls.password.value
      ? VALIDATION_ALERTS.invalid
      : VALIDATION_ALERTS.noPassword;
    // Not awaited, so the fields are marked while the alert is still opening.
    void this.showAlert(alert);
    for (const control of Object.values(form.controls)) {
      if (control.invalid) control.markAsTouched();
    }
    return true;
  }

  /** A field is drawn as wrong once the user has left it wrong or a change was refused. */
  protected isWrong(name: keyof AccountForm['controls']): boolean {
    const control = this.form.controls[name];
    return control.invalid && control.touched;
  }

  private showAlert({ header, subHeader }: AccountAlertKeys): Promise<void> {
    return presentAlert(this.alerts, {
      header: this.t(header),
      subHeader: this.t(subHeader),
      button: this.t('utils.ok'),
    });
  }

  private t(key: string): string {
    return this.translation.instant(key);
  }
}

/**
 * Proves a non-null object and nothing about its fields, which is why `confirmDeletion` tests the
 * type of `id` itself.
 */
function isRecord(value: unknown): value is AccountRecord {
  return !!value && typeof value === 'object';
}
