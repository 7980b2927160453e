/*
 * Drives the account-creation screen. Each change of the query parameters builds a new form and
 * prefills it from the cached contact. A submission passes through validation, the request, an
 * analytics event, the update of that cached contact and the move to the login page. A refused
 * form or a failed request ends this path early and raises a counter, which the next successful
 * registration reports. One busy flag keeps requests from overlapping, and page entry has to come
 * before a submission because it starts the timing that the report ends.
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
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { CachedContact } from '@core/account/account-record';
import { AccountService } from '@core/account/account.service';
import { ClientService } from '@core/client/client.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { CacheService } from '@core/store/cache.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { PasswordFieldComponent } from '@shared/password-field/password-field.component';
import { RgpdModalDirective } from '@shared/rgpd-modal/rgpd-modal.directive';
import { presentAccountAlert } from '../login/account-alert';
import { RegisterAlertTexts, invalidFormAlert, registerFailureAlert } from './register-alerts';
import { RegisterForm, buildRegisterForm, typedEmail } from './register-form';

type PasswordField = 'password' | 'confirmPassword';

/** Creates a citizen account; the back end then mails a confirmation link. */
@Component({
  // Kept unprefixed: the towns' own style sheets and templates name this element.
  selector: 'register',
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
    IonCheckbox,
    OrvButtonComponent,
    RgpdModalDirective,
  ],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly account = inject(AccountService);
  private readonly firebase = inject(FirebaseService);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translation = inject(TranslationService);
  protected readonly ts = injectPageTranslator();

  /**
   * The same instance as the one in the `form` signal. `initForm` replaces both together; changing
   * only one would submit a different form from the one shown.
   */
  registerForm: RegisterForm = buildRegisterForm();
  /**
   * True from just before the request until it fails or, on success, until the contact has been
   * cached.
   */
  readonly apiState = signal(false);
  /** Refused submissions and failed requests since the page opened. */
  nbFormErrors = 0;
  /**
   * Where the user came from, taken from the query and used only for the analytics event.
   */
  from: string | undefined;
  readonly passwordVisibility = signal(false);
  readonly confirmPasswordVisibility = signal(false);
  /**
   * Must stay below the two visibility signals: field initialisers run in order, and each row
   * stores a reference to its signal.
   */
  protected readonly passwordRows = [
    {
      control: 'password',
      label: 'pages.register.CreatePw',
      error: 'pages.register.PwMust',
      testId: 'register-password',
      shown: this.passwordVisibility,
    },
    {
      control: 'confirmPassword',
      label: 'pages.register.ConfirmPw',
      error: 'pages.register.PwWr',
      testId: 'register-confirm',
      shown: this.confirmPasswordVisibility,
    },
  ] as const;
  protected readonly title = signal('');
  protected readonly registerText = signal('');
  /** The form as shown; replaced when the query keys change. */
  protected readonly form = signal(this.registerForm);
  /** Fields drawn as wrong after a refused submission. */
  protected readonly showErrors = signal(false);

  /**
   * Anything but a string, including client data that is not there yet, gives an empty text.
   */
  protected get registerInfo(): string {
    const info = this.client.clientInfos?.register_info;
    return typeof info === 'string' ? info : '';
  }

  /**
   * Angular emits the current query on subscription, so this also performs the first setup. The
   * subscription ends with the component.
   */
  ngOnInit(): void {
    this.route.queryParams
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => void this.initForm(query['from']));
  }

  /** Page entry: times the form and reads the button text in the current language. */
  ionViewWillEnter(): void {
    this.firebase.startAction();
    this.registerText.set(this.t('pages.register.Term'));
  }

  /**
   * A repeated key such as `?from=a&from=b` reaches this method as an array and is treated as no
   * origin. The error counter is not reset here, so it carries over to the new form.
   */
  async initForm(from: unknown): Promise<void> {
    this.from = typeof from === 'string' ? from : undefined;
    this.title.set(this.t('pages.profile.CreateAccount'));
    // Page entry may already have set this text; it is filled in here only while still empty.
    if (!this.registerText()) this.registerText.set(this.t('pages.register.Term'));
    const form = buildRegisterForm();
    this.registerForm = form;
    this.form.set(form);
    this.showErrors.set(false);
    const contact = await this.readContact();
    // The query may change again while the contact is being read. Comparing instances keeps a late
    // answer from being written into a form that is no longer shown.
    if (contact && this.registerForm === form) {
      form.patchValue({
        firstname: text(contact.firstname),
        lastname: text(contact.lastname),
        email: text(contact.email),
      });
    }
  }

  togglePassword(field: PasswordField): void {
    const visibility =
      field === 'password' ? this.passwordVisibility : this.confirmPasswordVisibility;
    visibility.update((visible) => !visible);
  }

  /**
   * Failures are handled inside: a refused form or a rejected request shows its alert instead of
   * throwing to the caller.
   */
  async registerOrvanta(): Promise<void> {
    const form = this.registerForm;
    if (form.invalid) {
      this.nbFormErrors++;
      // Touched controls count as wrong in `isWrong`, so fields the user never visited are marked
      // too.
      form.markAllAsTouched();
      this.showErrors.set(true);
      await this.showAlert(invalidFormAlert(form));
      return;
    }
    // The flag is checked and raised with no pause in between, so a second tap during the request
    // returns here and sends nothing.
    if (this.apiState()) return;
    this.apiState.set(true);
    const { email, firstname, lastname, password } = form.getRawValue();
    const address = typedEmail(email);
    try {
      await this.account.register({
        createdFromClient: this.client.configClient.clientId,
        email: address,
        firstname,
        lastname,
        password,
        role: ['user'],
      });
    } catch (error) {
      this.nbFormErrors++;
      // Lowered before the alert is shown, so the corrected form can be sent again.
      this.apiState.set(false);
      const alert = registerFailureAlert(error);
      if (alert) await this.showAlert(alert);
      return;
    }
    // Comes before the storage and navigation steps, so their duration is not part of the reported
    // time.
    this.reportRegistration();
    // Read again and merged, so that keys this page does not own, such as a phone number, survive
    // the new address.
    const contact = (await this.readContact()) ?? {};
    await this.cache.setCache('cachedContact', { ...contact, email: address });
    this.apiState.set(false);
    // Not awaited, so the move to the login page does not wait for the alert.
    void this.showAlert({
      header: 'pages.register.AccSuccess',
      subHeader: 'pages.register.ConfLink',
      button: 'utils.ok',
    });
    // The account exists by now, so a failed navigation is only logged and not counted as a form
    // error.
    await this.nav
      .navigateRoot('/login', {
        queryParams: { title: 'Connexion', type: 'full', from: 'register' },
      })
      .catch((error: unknown) => console.error('Could not open the login page', error));
  }

  /** A field is drawn as wrong once a submission was refused, or once the user has left it wrong. */
  protected isWrong(name: keyof RegisterForm['controls']): boolean {
    const control = this.registerForm.controls[name];
    return control.invalid && (control.touched || this.showErrors());
  }

  /**
   * Ends the timing started on page entry. Without an origin the `from` key is left out
   * altogether, since spreading `false` adds nothing. Logging is not awaited, and its failure
   * cannot hold up the registration.
   */
  private reportRegistration(): void {
    const params = {
      time_spent: this.firebase.endAction(),
      number_form_error: this.nbFormErrors,
      ...(this.from !== undefined && { from: this.from }),
    };
    this.firebase.analytics
      .logEvent({ name: 'register', params })
      .catch((error: unknown) => console.error('Could not log the registration', error));
  }

  /**
   * Header and sub-header are translated in every case; the button is looked up only when it is a
   * key, so `utils.ok` is translated and a fixed `OK` is shown unchanged.
   */
  private async showAlert({
    header,
    subHeader,
    button,
    fixedButton,
  }: RegisterAlertTexts): Promise<void> {
    await presentAccountAlert(this.alerts, {
      header: this.t(header),
      subHeader: this.t(subHeader),
      button: fixedButton ? button : this.t(button),
    });
  }

  /**
   * A stored value that is not an object, a plain string for instance, counts as no contact.
   */
  private async readContact(): Promise<CachedContact | null> {
    const stored = await this.cache.getCache<CachedContact>('cachedContact');
    return stored && typeof stored === 'object' ? stored : null;
  }

  private t(key: string): string {
    return this.translation.instant(key);
  }
}

/**
 * A cached contact may lack a key; the form's controls hold strings, so the gap becomes an empty
 * one.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
