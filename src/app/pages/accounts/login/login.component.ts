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
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription, firstValueFrom } from 'rxjs';

import { AccountRecord } from '../../../core/account/account-record';
import { AccountService } from '../../../core/account/account.service';
import { BackButtonAdapter } from '../../../core/adapters/back-button/back-button.adapter';
import { PlatformAdapter } from '../../../core/adapters/platform/platform.adapter';
import { ReloadAdapter } from '../../../core/adapters/reload/reload.adapter';
import {
  StatusBarAdapter,
  StatusBarTextColor,
} from '../../../core/adapters/status-bar/status-bar.adapter';
import { ClientService } from '../../../core/client/client.service';
import { featureOf } from '../../../core/client/town-record';
import { FirebaseService } from '../../../core/firebase/firebase.service';
import { MenuService } from '../../../core/menu/menu.service';
import { townProfiles } from '../../../core/profile/town-profiles';
import { ProfileService } from '../../../core/profile/profile.service';
import { RoutingService } from '../../../core/routing/routing.service';
import { APP_SETTINGS } from '../../../core/settings/app-settings.token';
import { hasStaffRole } from '../../../core/shell/startup/intern-app-access';
import { TabBarService } from '../../../core/shell/tab-bar/tab-bar.service';
import { CacheService } from '../../../core/store/cache.service';
import { injectPageTranslator } from '../../../core/translation/page-translator';
import { TranslationService } from '../../../core/translation/translation.service';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { safePictureAddress } from '@core/sanitizer/picture-address';
import { MediaService } from '@core/data/builder/media.service';
import { ConsultationService } from '@core/data/participation/consultation.service';
import { presentAccountAlert } from './account-alert';
import { isKnownBaseUrl } from '../../../core/client/known-base-url';
import { isAcceptedCode } from './login-codes';
import { loginErrorAlert } from './login-error-alert';
import { KindChoice, chooseKind, screenOf } from './login-kinds';
import { LoginEmailFormComponent } from './login-email-form.component';
import { LoginLogoComponent } from './login-logo.component';
import { LOGOUT_DEMO } from '@core/shell/tokens/logout-demo';
import { SsoSignInService } from './sso-sign-in.service';
import { STAFF_NAME_FALLBACK_COLOR, staffNameColor, staffSentence } from './staff-screen';

/** The shell's own priority: registered later, the page's handler wins. */
const BACK_BUTTON_PRIORITY = 9999;
const DEFAULT_BASE_URL_OPTION = 'default';
const WHITE = '#FFFFFF';
const LANDING_BLUE = '#1E64B6';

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
 * e-mail and password (citizens and staff) or the enterprise single sign-on.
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
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly account = inject(AccountService);
  private readonly consultation = inject(ConsultationService);
  private readonly profile = inject(ProfileService);
  private readonly menu = inject(MenuService);
  private readonly routing = inject(RoutingService);
  private readonly firebase = inject(FirebaseService);
  private readonly media = inject(MediaService);
  private readonly sso = inject(SsoSignInService);
  private readonly tabBar = inject(TabBarService);
  private readonly sideMenu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly alerts = inject(AlertController);
  private readonly backButton = inject(BackButtonAdapter);
  private readonly platform = inject(PlatformAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly reload = inject(ReloadAdapter);
  private readonly settings = inject(APP_SETTINGS);
  private readonly requestDemoLogout = inject(LOGOUT_DEMO);
  private readonly destroyRef = inject(DestroyRef);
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
  from: string | undefined;

  readonly clientCode = signal<string | null>(null);
  readonly usrEmail = signal<string | null>(null);
  readonly usrPassword = signal<string | null>(null);
  readonly passwordVisibility = signal(false);
  readonly apiState = signal(false);
  /** Refused submissions on this page, reported with the next successful sign-in. */
  nbFormErrors = 0;
  protected readonly connectText = signal('');
  protected readonly forgotPwText = signal('');
  isMultiLang = false;

  /** The device language the staff screen switches to. */
  readonly lang = this.translation.getDeviceLanguageWithFallback();
  protected readonly textColor = signal({ color: STAFF_NAME_FALLBACK_COLOR });
  protected readonly logoUrl = signal<string | null>(null);
  protected readonly customTitle = signal('');
  protected readonly customMessage = signal<string | undefined>(undefined);
  protected readonly staffText = signal('');
  protected readonly isInternAppInitialized = signal(false);

  protected readonly isDemoApp = this.client.configClient.isDemoApp === true;
  protected readonly switchApi = this.client.configClient.switchApi === true;
  protected readonly currentBaseUrl = signal(this.client.configClient.baseURL);
  protected readonly environments = this.settings.environmentChoices.map((choice) => ({
    url: choice.baseUrl,
    label: hostOf(choice.baseUrl),
  }));
  protected readonly defaultOption = DEFAULT_BASE_URL_OPTION;
  protected readonly codeLabelId = `login-code-label-${nextPageId++}`;

  private ssoRunning = false;
  private destroyed = false;
  private backButtonSubscription: Subscription | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.backButtonSubscription?.unsubscribe();
    });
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
    void this.prefillEmail();
  }

  /** Code sign-in of the kinds "demo", "single" and "clientCode"; nothing is sent. */
  async login(): Promise<void> {
    const town = this.client.clientInfos;
    const typed = this.clientCode();
    if (!typed || !town) {
      this.nbFormErrors++;
      await this.showAlert(this.t('pages.login.EnterTitle'), '', 'OK');
      return;
    }
    if (!isAcceptedCode(typed, town)) {
      this.nbFormErrors++;
      await this.showAlert(
        this.t('pages.login.IncorrectTitle'),
        this.t('pages.login.ValidCode'),
        'OK',
      );
      return;
    }
    // The guard reads both back before it lets the town open.
    await Promise.all([
      this.cache.setCache('loginCode', typed),
      this.cache.setCache('loginType', town.loginType ?? null),
    ]);
    if (this.kind() === 'clientCode') {
      this.parent.emit({ event: 'loggedIn', element: this.element() });
      return;
    }
    await this.openHome();
  }

  /** E-mail and password sign-in of the kinds "full" and "intern_app". */
  async loginOrvanta(): Promise<void> {
    if (this.apiState()) return;
    this.apiState.set(true);
    const email = (this.usrEmail() ?? '').trim();
    const password = this.usrPassword() ?? '';
    if (!email || !password) {
      this.nbFormErrors++;
      this.apiState.set(false);
      await this.showAlert(
        this.t('pages.login.WrongInfos'),
        this.t('pages.login.PleaseFill'),
        this.t('utils.ok'),
      );
      return;
    }
    const staff = this.kind() === 'intern_app';
    const town = this.client.clientInfos;
    try {
      const answer = await this.account.login({
        email,
        password,
        clientId: town?.id,
        ...(staff && { type: 'intern_app' }),
      });
      void this.rememberEmail(email);
      // Stores the token and loads the account; a refused account load takes the token away again.
      const account = await this.account.openSession(
        typeof answer?.id === 'string' ? answer.id : '',
      );
      if (staff && !hasStaffRole(account)) {
        await this.refuseStaffAccess();
        return;
      }
      if (featureOf(town, 'consultation')?.enabled === true) {
        this.consultation
          .setHeaders()
          .catch((error: unknown) =>
            console.error('Could not rebuild the consultation headers', error),
          );
      }
      this.reportSignIn();
      if (staff) {
        // The whole app starts again as the staff edition.
        this.reload.reload();
        return;
      }
      await this.leaveAfterSignIn();
      this.apiState.set(false);
      await this.applyAccountProfile(account);
    } catch (error) {
      this.nbFormErrors++;
      this.apiState.set(false);
      await this.handleLoginError(error);
    }
  }

  async handleLoginError(error: unknown): Promise<void> {
    const texts = loginErrorAlert(error);
    if (!texts) return;
    await this.showAlert(this.t(texts.header), this.t(texts.message), this.t('utils.ok'));
  }

  /** The demo kind's environment chooser: takes effect at the next town load. */
  changeUrl(event: CustomEvent<{ value?: unknown }>): void {
    const chosen = event.detail?.value;
    const url = chosen === DEFAULT_BASE_URL_OPTION ? this.client.defaultBaseUrl : chosen;
    if (!isKnownBaseUrl(url, this.client.defaultBaseUrl, this.settings)) return;
    this.client.configClient.baseURL = url;
    this.currentBaseUrl.set(url);
    void this.cache.setCache('baseURL', url);
  }

  togglePassword(): void {
    this.passwordVisibility.update((visible) => !visible);
  }

  async openHome(): Promise<void> {
    if (!this.client.clientInfos) return;
    await this.sideMenu.enable(true).catch(logFailure('Could not enable the side menu'));
    // The empty path is only the launch screen: the town's default page is opened itself, and its guard
    // checks what was just stored.
    await this.routing.openDefault().catch(logFailure('Could not open the home page'));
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
    await presentAccountAlert(this.alerts, { header, message, button });
  }

  /** The enterprise single sign-on in the in-app browser. */
  async loginAdfs(): Promise<void> {
    if (this.kind() !== 'adfs' && this.client.clientInfos?.loginType !== 'adfs') return;
    if (this.ssoRunning) return;
    this.ssoRunning = true;
    try {
      const disconnect = await this.cache.getCache<boolean>('disconnect');
      // After a sign-out (or the first time) the provider must ask again.
      const outcome = await this.sso.signIn(disconnect !== false);
      switch (outcome.kind) {
        case 'signed-in':
          await Promise.all([
            this.cache.setCache('disconnect', false),
            this.cache.setCache('loginType', 'adfs'),
            this.cache.setCache('adfs:token', outcome.code),
          ]);
          await this.openHome();
          break;
        case 'refused':
          await this.showAlert(
            this.t('pages.login.WrongInfos'),
            this.t('pages.account.AuthError'),
            this.t('utils.ok'),
          );
          break;
        case 'unavailable':
          await this.showAlert(
            this.t('pages.login.InternalError'),
            this.t('pages.login.SsoUnavailable'),
            this.t('utils.ok'),
          );
          break;
        case 'closed':
          break;
      }
    } finally {
      this.ssoRunning = false;
    }
  }

  /** Leaves the demo town, then chooses the kind again. */
  logoutDemo(): void {
    this.requestDemoLogout();
    this.applyKindChoice(chooseKind(this.route.snapshot.queryParams));
  }

  /** Leaves the staff login of a demo edition for the landing page, forgetting everything stored. */
  async leaveLoginIntern(): Promise<void> {
    if (!this.isDemoApp) return;
    await this.cache.clearCache();
    if (this.platform.isNative()) this.forceLandingPageStatusBar();
    await this.nav.navigateRoot('/landing').catch(logFailure('Could not open the landing page'));
  }

  getTranslatedString(): string {
    if (this.kind() !== 'intern_app') return '';
    return staffSentence(
      this.t('pages.login-intern.EnterLoginPassword'),
      this.translation.language,
      this.client.clientInfos?.name,
    );
  }

  async getInternAppLogo(): Promise<string | null> {
    const logoId = this.client.clientInfos?.authentication?.logoId;
    try {
      if (!logoId) throw new Error('The town names no staff logo');
      const record = await this.media.getImage(logoId);
      return safePictureAddress(record?.url) ?? null;
    } catch (error) {
      console.error('Error, Couldnt fetch the logo', error);
      return null;
    }
  }

  getTextColorAccordingToBackground(baseColor: string | null | undefined): { color: string } {
    return staffNameColor(baseColor);
  }

  forceInternAppStatusBar(): void {
    this.paintStatusBar('dark', WHITE);
  }

  forceLandingPageStatusBar(): void {
    this.paintStatusBar('light', LANDING_BLUE);
  }

  protected typeCode(value: string | null | undefined): void {
    this.clientCode.set(value ?? '');
  }

  private applyKindChoice(choice: KindChoice): void {
    this.from = choice.from;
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
    this.connectText.set(this.t('pages.login.Connect'));
    this.forgotPwText.set(this.t('pages.login.ForgottenPw'));
    this.isMultiLang = featureOf(this.client.clientInfos, 'multilang')?.enabled === true;
  }

  private async prefillEmail(): Promise<void> {
    const contact = await this.readContact();
    if (typeof contact?.['email'] === 'string' && this.usrEmail() === null)
      this.usrEmail.set(contact['email']);
  }

  /** The base URL and the back button, then the staff screen; other kinds need none of it. */
  private async start(): Promise<void> {
    const config = this.client.configClient;
    const kind = this.kind();
    if (!config.switchApi && kind !== 'intern_app') return;
    if (!this.client.clientInfos) {
      const load = this.client.findOne();
      if (load) await firstValueFrom(load).catch(logFailure('Could not load the town record'));
    }
    const stored = await this.cache.getCache<string>('baseURL');
    const baseUrl = isKnownBaseUrl(stored, this.client.defaultBaseUrl, this.settings)
      ? stored
      : config.baseURL;
    if (baseUrl) {
      config.baseURL = baseUrl;
      this.currentBaseUrl.set(baseUrl);
    }
    if ((baseUrl || kind === 'intern_app') && !this.destroyed) {
      // Inert on this page, except that it leaves the staff login.
      this.backButtonSubscription = this.backButton.register(BACK_BUTTON_PRIORITY, () =>
        kind === 'intern_app' ? this.leaveLoginIntern() : undefined,
      );
    }
    if (kind === 'intern_app') await this.startStaffScreen();
  }

  private async startStaffScreen(): Promise<void> {
    if (this.platform.isNative()) this.forceInternAppStatusBar();
    const town = this.client.clientInfos;
    this.textColor.set(this.getTextColorAccordingToBackground(town?.appDesign?.colors?.baseColor));
    this.logoUrl.set(await this.getInternAppLogo());
    this.translation
      .changeLanguage(this.lang, !this.isMultiLang)
      .then(() => {
        const message = this.client.clientInfos?.authentication?.message;
        this.customTitle.set(message?.title ?? '');
        if (message?.text) this.customMessage.set(message.text);
      })
      .catch((error: unknown) => console.error('Translation failed:', error))
      .finally(() => {
        this.staffText.set(this.getTranslatedString());
        this.isInternAppInitialized.set(true);
      });
  }

  /** A staff sign-in of an account without a staff role: signed out again at once, and told so. */
  private async refuseStaffAccess(): Promise<void> {
    this.nbFormErrors++;
    this.account.logout().catch(logFailure('Logout failed:'));
    this.apiState.set(false);
    await this.showAlert(
      this.t('pages.login.WrongInfos'),
      this.t('pages.login-intern.NoAccess'),
      this.t('utils.ok'),
    );
  }

  private reportSignIn(): void {
    const params = {
      time_spent: this.firebase.endAction(),
      number_form_error: this.nbFormErrors,
      ...(this.from !== undefined && { from: this.from }),
    };
    const analytics = this.firebase.analytics;
    analytics.logEvent({ name: 'login', params }).catch(logFailure('Could not log the sign-in'));
    analytics
      .setUserProperty({ key: 'userIsConnected', value: 'userIsConnected' })
      .catch(logFailure('Could not set the signed-in property'));
  }

  private async leaveAfterSignIn(): Promise<void> {
    if (this.outlet?.canGoBack()) await this.nav.back();
    else await this.nav.navigateRoot('/profile');
  }

  /** The account's audience profile, when it is one of the town's: recorded, then the town reloaded for it. */
  private async applyAccountProfile(account: AccountRecord): Promise<void> {
    const id = account.profile;
    if (!id || !townProfiles(this.client.clientInfos).some((profile) => profile.id === id)) return;
    await this.cache.setCache('userProfile', id);
    await this.profile.setProfile(id);
    const reload = this.client.findOne();
    if (reload) await firstValueFrom(reload);
    await this.menu.getMenu(true);
    if (this.platform.isNative() && this.firebase.isReady)
      await this.firebase.initPushNotifications();
  }

  private async rememberEmail(email: string): Promise<void> {
    const contact = (await this.readContact()) ?? {};
    await this.cache.setCache('cachedContact', { ...contact, email });
  }

  private async readContact(): Promise<Record<string, unknown> | null> {
    const stored = await this.cache.getCache<Record<string, unknown>>('cachedContact');
    return stored && typeof stored === 'object' ? stored : null;
  }

  private paintStatusBar(text: StatusBarTextColor, background: string): void {
    Promise.all([
      this.statusBar.setStyle(text),
      this.statusBar.setBackgroundColor(background),
    ]).catch(logFailure('Could not colour the status bar'));
  }

  private t(key: string): string {
    return this.translation.instant(key);
  }
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

function logFailure(message: string): (error: unknown) => void {
  return (error) => console.error(message, error);
}
