import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription, firstValueFrom } from 'rxjs';

import { BackButtonAdapter } from '@core/adapters/back-button/back-button.adapter';
import { ClientService } from '@core/client/client.service';
import { featureOf } from '@core/client/town-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { CodeSignIn } from './code-sign-in';
import { DEFAULT_BASE_URL_OPTION, DemoEnvironment } from './demo-environment';
import { EmailSignIn } from './email-sign-in';
import { EnterpriseSignIn } from './enterprise-sign-in';
import { KindChoice, chooseKind, screenOf } from './login-kinds';
import { LoginEmailFormComponent } from './login-email-form.component';
import { LoginLogoComponent } from './login-logo.component';
import { LoginPage, logFailure } from './login-page';
import { LOGOUT_DEMO } from '@core/shell/tokens/logout-demo';
import { StaffLoginScreen } from './staff-login-screen';
import { staffNameColor } from './staff-screen';

/** The shell's own priority: registered later, the page's handler wins. */
const BACK_BUTTON_PRIORITY = 9999;

let nextPageId = 0;

/** A back-office form element that embeds the code kind. */
export interface LoginElement {
  label?: string;
  placeholder?: string;
  button?: string;
  [key: string]: unknown;
}

/** What the page tells its host form when a code is accepted. */
export interface LoginParentEvent {
  event: 'loggedIn';
  element: LoginElement | Params | undefined;
}

/**
 * Signs a user in by the town's method: a demo client code, the town's shared code, a form element's code,
 * e-mail and password (citizens and staff) or the enterprise single sign-on. Each kind's steps are its
 * own service; the page chooses the kind and keeps the operations and state the kinds show.
 */
@Component({
  // Kept unprefixed: the towns' own style sheets and templates name this element.
  selector: 'login',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    SafeHtmlPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonIcon,
    IonSelect,
    IonSelectOption,
    LoginEmailFormComponent,
    LoginLogoComponent,
  ],
  providers: [
    LoginPage,
    CodeSignIn,
    EmailSignIn,
    EnterpriseSignIn,
    StaffLoginScreen,
    DemoEnvironment,
  ],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly client = inject(ClientService);
  private readonly firebase = inject(FirebaseService);
  private readonly tabBar = inject(TabBarService);
  private readonly sideMenu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly backButton = inject(BackButtonAdapter);
  private readonly requestDemoLogout = inject(LOGOUT_DEMO);
  private readonly destroyRef = inject(DestroyRef);
  private readonly page = inject(LoginPage);
  private readonly codes = inject(CodeSignIn);
  private readonly email = inject(EmailSignIn);
  private readonly enterprise = inject(EnterpriseSignIn);
  private readonly staff = inject(StaffLoginScreen);
  private readonly environment = inject(DemoEnvironment);
  protected readonly translation = inject(TranslationService);
  protected readonly ts = injectPageTranslator();

  /** Header title; the host's value replaces "Sign in". */
  readonly title = input<string | undefined>(undefined);
  /** The kind, given by a host form; replaces the query's. */
  readonly type = input<string | undefined>(undefined);
  /** The host's form element. */
  readonly infos = input<LoginElement | undefined>(undefined);
  /** Accepted from the form builder; the page does nothing with it. */
  readonly menuState = input<unknown>(undefined);
  /** Emitted when a code of the kind "clientCode" is accepted. */
  readonly parent = output<LoginParentEvent>();

  private readonly routeType = signal<string | undefined>(undefined);
  private readonly routeInfos = signal<Params | undefined>(undefined);
  protected readonly kind = computed(() => this.type() ?? this.routeType());
  protected readonly screen = computed(() => screenOf(this.kind()));
  protected readonly element = computed<LoginElement | undefined>(
    () => this.infos() ?? this.routeInfos(),
  );

  readonly clientCode = this.codes.clientCode;
  readonly usrEmail = this.email.usrEmail;
  readonly usrPassword = this.email.usrPassword;
  readonly passwordVisibility = this.email.passwordVisibility;
  readonly apiState = this.email.apiState;
  protected readonly connectText = signal('');
  protected readonly forgotPwText = signal('');
  isMultiLang = false;

  /** The device language the staff screen switches to. */
  readonly lang = this.staff.lang;
  protected readonly textColor = this.staff.textColor;
  protected readonly logoUrl = this.staff.logoUrl;
  protected readonly customTitle = this.staff.customTitle;
  protected readonly customMessage = this.staff.customMessage;
  protected readonly staffText = this.staff.staffText;
  protected readonly isInternAppInitialized = this.staff.isInternAppInitialized;

  protected readonly isDemoApp = this.client.configClient.isDemoApp === true;
  protected readonly switchApi = this.client.configClient.switchApi === true;
  protected readonly currentBaseUrl = this.environment.currentBaseUrl;
  protected readonly environments = this.environment.environments;
  protected readonly defaultOption = DEFAULT_BASE_URL_OPTION;
  protected readonly codeLabelId = `login-code-label-${nextPageId++}`;

  private destroyed = false;
  private backButtonSubscription: Subscription | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.backButtonSubscription?.unsubscribe();
    });
  }

  /** Refused submissions on this page, reported with the next successful sign-in. */
  get nbFormErrors(): number {
    return this.page.nbFormErrors;
  }

  get from(): string | undefined {
    return this.page.from;
  }

  ngOnInit(): void {
    this.init();
    this.refreshTexts();
    void this.start();
  }

  /** Page entry: times the form and reads the texts again in the current language. */
  ionViewWillEnter(): void {
    this.firebase.startAction();
    this.refreshTexts();
  }

  protected get townName(): string {
    return this.client.clientInfos?.name ?? '';
  }

  /** Chooses the kind from the query keys, now and on every later set of keys. */
  init(): void {
    this.route.queryParams
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((query) => this.applyKindChoice(chooseKind(query)));
    void this.email.prefillEmail();
  }

  /** Code sign-in of the kinds "demo", "single" and "clientCode"; nothing is sent. */
  async login(): Promise<void> {
    if (!(await this.codes.signIn())) return;
    if (this.kind() === 'clientCode') {
      this.parent.emit({ event: 'loggedIn', element: this.element() });
      return;
    }
    await this.openHome();
  }

  /** E-mail and password sign-in of the kinds "full" and "intern_app". */
  async loginOrvanta(): Promise<void> {
    await this.email.signIn(this.kind() === 'intern_app');
  }

  async handleLoginError(error: unknown): Promise<void> {
    await this.email.handleError(error);
  }

  /** The demo kind's environment chooser: takes effect at the next town load. */
  changeUrl(event: CustomEvent<{ value?: unknown }>): void {
    this.environment.change(event.detail?.value);
  }

  togglePassword(): void {
    this.email.togglePassword();
  }

  async openHome(): Promise<void> {
    await this.page.openHome();
  }

  async openPage(path: string, keys: Params | null = null): Promise<void> {
    await this.nav
      .navigateForward(path, {
        ...(keys && { queryParams: keys }),
        state: { infos: { name: keys?.['title'] ?? keys?.['name'] } },
      })
      .catch(logFailure(`Could not open ${path}`));
  }

  async showAlert(header: string, message: string, button: string): Promise<void> {
    await this.page.showAlert(header, message, button);
  }

  /** The enterprise single sign-on in the in-app browser. */
  async loginAdfs(): Promise<void> {
    if (this.kind() !== 'adfs' && this.client.clientInfos?.loginType !== 'adfs') return;
    await this.enterprise.signIn();
  }

  /** Leaves the demo town, then chooses the kind again. */
  logoutDemo(): void {
    this.requestDemoLogout();
    this.applyKindChoice(chooseKind(this.route.snapshot.queryParams));
  }

  /** Leaves the staff login of a demo edition for the landing page, forgetting everything stored. */
  async leaveLoginIntern(): Promise<void> {
    if (!this.isDemoApp) return;
    await this.staff.leave();
  }

  getTranslatedString(): string {
    return this.kind() === 'intern_app' ? this.staff.sentence() : '';
  }

  async getInternAppLogo(): Promise<string | null> {
    return this.staff.getInternAppLogo();
  }

  getTextColorAccordingToBackground(baseColor: string | null | undefined): { color: string } {
    return staffNameColor(baseColor);
  }

  forceInternAppStatusBar(): void {
    this.staff.forceInternAppStatusBar();
  }

  forceLandingPageStatusBar(): void {
    this.staff.forceLandingPageStatusBar();
  }

  protected typeCode(value: string | null | undefined): void {
    this.clientCode.set(value ?? '');
  }

  private applyKindChoice(choice: KindChoice): void {
    this.page.from = choice.from;
    if (choice.infos) this.routeInfos.set(choice.infos);
    // A later navigation to this page names the kind it wants; a host's input still has the last word.
    this.routeType.set(choice.type);
    // Embedded in a form, the page must leave the host's tab bar and side menu alone.
    if (this.type() !== undefined) return;
    if (choice.hidesTabBar) this.tabBar.tabBarDisabled.set(true);
    if (choice.sideMenu === 'close-and-disable') {
      void this.sideMenu.close().catch(logFailure('Could not close the side menu'));
    }
    if (choice.sideMenu !== 'none') {
      void this.sideMenu.enable(false).catch(logFailure('Could not disable the side menu'));
    }
  }

  private refreshTexts(): void {
    this.connectText.set(this.page.t('pages.login.Connect'));
    this.forgotPwText.set(this.page.t('pages.login.ForgottenPw'));
    this.isMultiLang = featureOf(this.client.clientInfos, 'multilang')?.enabled === true;
  }

  /** The base URL and the back button, then the staff screen; other kinds need none of it. */
  private async start(): Promise<void> {
    const kind = this.kind();
    if (!this.client.configClient.switchApi && kind !== 'intern_app') return;
    if (!this.client.clientInfos) {
      const load = this.client.findOne();
      if (load) await firstValueFrom(load).catch(logFailure('Could not load the town record'));
    }
    const baseUrl = await this.environment.restore();
    if ((baseUrl || kind === 'intern_app') && !this.destroyed) {
      // Inert on this page, except that it leaves the staff login.
      this.backButtonSubscription = this.backButton.register(BACK_BUTTON_PRIORITY, () =>
        kind === 'intern_app' ? this.leaveLoginIntern() : undefined,
      );
    }
    if (kind === 'intern_app') await this.staff.start(this.isMultiLang);
  }
}
