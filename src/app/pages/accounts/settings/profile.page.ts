/*
 * Runs the settings screen. ngOnInit goes through openSettings, which takes the town's features,
 * the stored language and the stored token, while ionViewWillEnter looks at the token again before
 * each showing. The results sit in signals that the visibility getters and the full name draw on.
 * Row actions hand over to navigation, the web view, a modal or another service. A successful
 * sign-out ends either at the staff login or in a second openSettings followed by a reload of the
 * town's style and menu.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { AccountRecord } from '@core/account/account-record';
import { ACCOUNT_TOKEN_KEY, AccountService } from '@core/account/account.service';
import { APP_VERSION } from '@core/adapters/app-version';
import { DeviceAdapter, DeviceInfo } from '@core/adapters/device/device.adapter';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ClientService } from '@core/client/client.service';
import { FeatureRecord } from '@core/client/town-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { MenuService } from '@core/menu/menu.service';
import { ProfileSelectionPage } from '../profile-selection/profile-selection.page';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { LoveFunnelService } from '@core/shell/love-funnel/love-funnel.service';
import { CacheService } from '@core/store/cache.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { RgpdModalDirective } from '@shared/rgpd-modal/rgpd-modal.directive';
import { bugReportAddress } from './bug-report-address';
import { OrvNavigationComponent } from './orv-navigation/orv-navigation.component';
import {
  LanguageEntry,
  ShownLanguage,
  mapAvailableLanguages,
  mapLanguage,
} from './settings-languages';
import { injectModalController } from '@core/overlays/lazy-overlay-controllers';

/** Lets a language switch settle before the texts are read again. */
export const LANGUAGE_SETTLE_MS = 100;

/** The app's settings: account, audience profile, language, notifications, help and legal links. */
@Component({
  selector: 'app-profile',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonPopover,
    OrvButtonComponent,
    OrvNavigationComponent,
    RgpdModalDirective,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage implements OnInit {
  private readonly client = inject(ClientService);
  private readonly account = inject(AccountService);
  private readonly cache = inject(CacheService);
  private readonly menu = inject(MenuService);
  private readonly firebase = inject(FirebaseService);
  private readonly webview = inject(OpenWebviewService);
  private readonly loveFunnel = inject(LoveFunnelService);
  private readonly modals = injectModalController();
  private readonly nav = inject(NavController);
  private readonly deviceInfo = inject(DeviceAdapter);
  private readonly settings = inject(APP_SETTINGS);
  private readonly document = inject(DOCUMENT);
  protected readonly translation = inject(TranslationService);
  protected readonly ts = injectPageTranslator();

  readonly features = signal<Record<string, FeatureRecord | boolean | undefined>>({});
  readonly loading = signal(true);
  /** Whether a token was stored at the last look; the account itself is followed as it changes. */
  private readonly hasToken = signal(false);
  /**
   * While hasToken is false the account signal is not even read, so a change of account reaches
   * this value only once loadAccount has found a token.
   */
  readonly accountData = computed<AccountRecord | null>(() =>
    this.hasToken() ? this.account.accountSignal() : null,
  );
  readonly language = signal<ShownLanguage>({ name: '', value: '' });
  readonly availableLanguages = signal<LanguageEntry[]>([]);
  device: DeviceInfo | null = null;
  readonly version = inject(APP_VERSION);
  readonly loginPageParams = { type: 'full', from: 'profile' };
  readonly registerPageParams = { from: 'profile' };

  ngOnInit(): void {
    // openSettings runs up to its first await within this call, so with a known town the features
    // are set before the first render; the language and the account arrive later.
    void this.openSettings();
  }

  /**
   * Ionic keeps a page alive under the ones pushed over it, so ngOnInit does not run again on
   * return. This hook does, and picks up a token stored or removed meanwhile.
   */
  ionViewWillEnter(): void {
    void this.loadAccount();
  }

  /** The opening steps; run again after a sign-out. */
  async openSettings(): Promise<void> {
    const town = this.client.clientInfos;
    // Without a town id nothing below runs: features and language keep their values, and loading
    // is cleared only by a direct loadAccount, such as the one on entry.
    if (!town?.id) return;
    this.features.set(town.features ?? {});
    this.loading.set(true);
    void this.readDevice();
    const stored = await this.cache.getCache<string | null>('lang');
    this.language.set(mapLanguage(stored));
    // features was set above, so isEnabled already answers for this town. With the feature off,
    // the list keeps what it held, empty at first.
    if (this.isEnabled('multilang')) this.availableLanguages.set(mapAvailableLanguages(town));
    this.getLanguage();
    await this.loadAccount();
  }

  async loadAccount(): Promise<void> {
    const token = await this.cache.getCache<unknown>(ACCOUNT_TOKEN_KEY);
    this.hasToken.set(typeof token === 'string' && token !== '');
    this.loading.set(false);
  }

  /** Puts the page's translator on the current language once a switch has settled; the texts follow it. */
  getLanguage(): void {
    setTimeout(() => {
      // Read when the timer fires, not when it is set, so after two quick picks each timer applies
      // the language current at its own moment.
      const current = this.translation.language;
      if (this.ts.getCurrentLang() !== current) this.ts.use(current);
    }, LANGUAGE_SETTLE_MS);
  }

  async pickLanguage(code: string): Promise<void> {
    // Shown before the change is done, so the picker answers at once. The shown value is
    // shortened, "pt_PT" giving Português and "pt", while changeLanguage gets the code as passed
    // in.
    this.language.set(mapLanguage(code));
    try {
      await this.translation.changeLanguage(code);
    } catch (error) {
      console.error('Could not change the language', error);
    }
    // Runs after a failure too, so the page's translator matches whatever language the service
    // then reports.
    this.getLanguage();
  }

  // Visibility of the blocks and rows.

  protected isEnabled(name: string): boolean {
    // Only a strict true counts: true and { enabled: true } pass, while a missing name or {
    // enabled: 1 } does not. typeof null is 'object' as well, hence the optional access below.
    const feature = this.features()[name];
    return feature === true || (typeof feature === 'object' && feature?.enabled === true);
  }

  protected get isStaffTown(): boolean {
    return this.client.clientInfos?.authentication?.enabled === true;
  }

  protected get showsAccountBlock(): boolean {
    return this.isEnabled('account') || this.isStaffTown;
  }

  protected get registrationDisabled(): boolean {
    return this.isEnabled('disableAccountRegister');
  }

  protected get showsProfileRow(): boolean {
    const id = this.client.clientInfos?.id ?? '';
    return this.isEnabled('profiles') && !this.settings.hiddenProfileRowTownIds.includes(id);
  }

  protected get fullName(): string {
    const account = this.accountData();
    // Missing or empty parts are dropped before joining, so a lone last name comes out without a
    // leading space.
    return [account?.firstname, account?.lastname].filter(Boolean).join(' ');
  }

  // Row actions.

  openPage(url: string, keys: Record<string, string>): void {
    // The name in the navigation state is keys.name, or keys.title when name is absent: { title:
    // 'Help' } travels as the query and gives infos.name 'Help'.
    void this.nav.navigateForward(url, {
      queryParams: keys,
      state: { infos: { name: keys['name'] ?? keys['title'] } },
    });
  }

  openAccountPage(): void {
    if (this.isStaffTown) return;
    const name = this.translation.instant('pages.profile.MyAccount');
    void this.nav.navigateForward('/account', {
      queryParams: { title: name },
      state: { infos: { name } },
    });
  }

  openNotification(): void {
    const name = this.translation.instant('pages.profile.Alerts');
    void this.nav.navigateForward('/preferences', {
      queryParams: { title: name },
      state: { infos: { name } },
    });
  }

  openAccessibility(): void {
    const name = this.translation.instant('pages.profile.AccessibilityDeclaration');
    void this.nav.navigateForward('/accessibility', { state: { infos: { name } } });
  }

  openLegalLink(link: string): void {
    // 'eula' is a keyword for the in-app page; any other value is taken as an address for the web
    // view. openTerms goes through the same test, so its setting may hold either.
    if (link === 'eula') {
      void this.nav.navigateForward('/eula', { state: { infos: { name: 'eula' } } });
      return;
    }
    void this.webview.open(link, 'yes');
  }

  protected openTerms(): void {
    this.openLegalLink(this.settings.termsOfServiceUrl);
  }

  async profileSelection(): Promise<void> {
    const modal = await this.modals.create({ component: ProfileSelectionPage });
    await modal.present();
  }

  likeApp(): void {
    this.logEvent('click_settings_love_app');
    void this.loveFunnel.directNote();
  }

  async reportBug(): Promise<void> {
    this.logEvent('click_settings_report_bug');
    const town = this.client.clientInfos;
    const view = this.document.defaultView;
    // Unknown details go in as undefined, and the viewport as 0 by 0 where there is no window, so
    // a report can be opened before the device has been read.
    const address = bugReportAddress(this.settings.bugReportFormUrl, {
      townId: town?.id,
      townName: typeof town?.name === 'string' ? town.name : undefined,
      model: this.device?.model,
      osVersion: this.device?.osVersion,
      version: this.version,
      viewport: { height: view?.innerHeight ?? 0, width: view?.innerWidth ?? 0 },
    });
    await this.webview.open(address, 'yes', '_blank');
  }

  async logoutOrvanta(): Promise<void> {
    const token = await this.cache.getCache<string>(ACCOUNT_TOKEN_KEY);
    try {
      await this.account.logout(token);
    } catch (error) {
      console.error('Error logout: ', error);
      // A failed sign-out reads the state again, so the page shows the account if its token is
      // still stored. The return leaves the style and menu untouched.
      await this.openSettings();
      return;
    }
    if (this.isStaffTown) {
      void this.nav.navigateForward('/login', {
        queryParams: { type: 'intern_app', from: 'login' },
        state: { infos: { name: 'login_intern_app' } },
      });
      return;
    }
    await this.openSettings();
    await this.updateAppWithNewSettings();
  }

  private async updateAppWithNewSettings(): Promise<void> {
    try {
      const stream = this.client.findOne();
      // findOne may give no stream, in which case the town already held is used. firstValueFrom
      // takes one value and unsubscribes; it rejects if the stream ends empty, which lands in the
      // catch and skips both the style and the menu.
      const town = stream ? await firstValueFrom(stream) : this.client.clientInfos;
      const css = (town as { css?: unknown } | null | undefined)?.css;
      this.client.addStyle(typeof css === 'string' ? css : undefined, true);
      await this.menu.getMenu(true);
    } catch (error) {
      console.error('Could not reload the town after signing out', error);
    }
  }

  private async readDevice(): Promise<void> {
    // Caught here because openSettings does not await this call; a rejection would otherwise go
    // unhandled. On failure device stays as it was.
    try {
      this.device = await this.deviceInfo.getInfo();
    } catch (error) {
      console.error('Could not read the device information', error);
    }
  }

  private logEvent(name: string): void {
    this.firebase.analytics
      .logEvent({ name })
      .catch((error: unknown) => console.error(`Could not log ${name}`, error));
  }
}
