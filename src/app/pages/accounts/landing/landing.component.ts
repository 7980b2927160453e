/*
 * Drives the start of the demo edition: it picks the back end, looks a town up by code and opens
 * the app on it. At start it restores a remembered address when switching is allowed, and writes
 * it into the client configuration shared with `ClientService`. The modals opened from its cards
 * reach `login()` through the `LandingLookup` token, which resolves to this same component.
 * `login()` checks the connection, finds and stores the town, then hands over to `openHome()`; a
 * failure is shown and then thrown again so that the modal can recover. The side menu stays
 * disabled from creation until `openHome()` enables it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { MenuController } from '@ionic/angular/menu-controller';

import { NetworkAdapter } from '@core/adapters/network/network.adapter';
import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { ClientService } from '@core/client/client.service';
import { RoutingService } from '@core/routing/routing.service';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { CacheService } from '@core/store/cache.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { presentAccountAlert } from '../login/account-alert';
import { isKnownBaseUrl } from '@core/client/known-base-url';
import { LoginLogoComponent } from '../login/login-logo.component';
import { LandingBuildingsComponent } from './landing-buildings.component';
import { LandingEnvironment, landingEnvironments } from './landing-environments';
import {
  LandingLookup,
  OfflineError,
  TownNotFoundError,
  lookupFailureMessage,
} from './landing-lookup';
import { LandingModalDirective } from './landing-modal.directive';
import { LandingStatusBar } from './landing-status-bar';

export type ClientMode = 'city' | 'code';

/** The demo edition's entry: a town chosen from the list or by its client code, and optionally a back end. */
@Component({
  // Kept unprefixed: the towns' own style sheets and templates name this element.
  selector: 'landing',
  imports: [
    TranslatePipe,
    IonContent,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    LandingModalDirective,
    LoginLogoComponent,
    LandingBuildingsComponent,
  ],
  templateUrl: './landing.component.html',
  styleUrl: './landing.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: LandingLookup, useExisting: forwardRef(() => LandingComponent) }],
})
export class LandingComponent implements OnInit, LandingLookup {
  private readonly client = inject(ClientService);
  private readonly cache = inject(CacheService);
  private readonly network = inject(NetworkAdapter);
  private readonly alerts = inject(AlertController);
  private readonly sideMenu = inject(MenuController);
  private readonly routing = inject(RoutingService);
  private readonly platform = inject(PlatformAdapter);
  private readonly statusBar = inject(LandingStatusBar);
  private readonly settings = inject(APP_SETTINGS);
  private readonly translation = inject(TranslationService);
  protected readonly ts = injectPageTranslator();

  /**
   * Field initialisers run from top to bottom, so this must stay below `settings`, just as
   * `switchApi` and `baseURL` must stay below `client`.
   */
  protected readonly environments = landingEnvironments(this.settings);
  /**
   * Strictly true is required; a missing value leaves switching off.
   */
  protected readonly switchApi = this.client.configClient.switchApi === true;
  readonly clientMode = signal<ClientMode>('city');
  /**
   * Stays undefined when switching is off, in which case `envOptionName` is ''.
   */
  readonly envOption = signal<LandingEnvironment | undefined>(undefined);
  baseURL = this.client.configClient.baseURL;

  constructor() {
    if (this.platform.isNative()) this.forceLandingStatusBar();
    // Neither menu call is awaited, as a constructor cannot wait; `logFailure` keeps a rejection
    // from going unhandled.
    void this.sideMenu.close().catch(logFailure('Could not close the side menu'));
    void this.sideMenu.enable(false).catch(logFailure('Could not disable the side menu'));
  }

  get envOptionName(): string {
    return this.envOption()?.name ?? '';
  }

  /**
   * Without `switchApi` the stored address is not even read and the configured one stays in force.
   * With it, the page remains in 'city' mode until the cache has answered, and moves to 'code'
   * only once the address is applied.
   */
  async ngOnInit(): Promise<void> {
    this.clientMode.set('city');
    if (!this.switchApi) return;
    const stored = await this.cache.getCache<string>('baseURL');
    // A stored address this build does not know is ignored, as if none were stored.
    const known = isKnownBaseUrl(stored, this.client.defaultBaseUrl, this.settings)
      ? stored
      : undefined;
    if (known) {
      // If none of the three environments has this address, the option is undefined and its
      // displayed name empty, while the address itself still applies.
      this.envOption.set(this.environments.find((environment) => environment.url === known));
      this.baseURL = known;
    } else {
      const production = this.environments.find((environment) => environment.key === 'prod');
      this.envOption.set(production);
      this.baseURL = production?.url ?? this.baseURL;
      // Writing the fallback replaces an unrecognised address, so the next start finds a known
      // one. The write is not awaited, as nothing below depends on it.
      void this.cache.setCache('baseURL', this.baseURL);
    }
    this.client.configClient.baseURL = this.baseURL;
    this.clientMode.set('code');
  }

  toggleEnterClient(event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail?.value;
    // The event's value is untyped, so anything but the two modes is ignored and the current mode
    // stays.
    if (value === 'city' || value === 'code') this.clientMode.set(value);
  }

  async presentAlertSelectAPI(): Promise<void> {
    const alert = await this.alerts.create({
      cssClass: 'landing__alert',
      header: this.translation.instant('pages.landing.SelectAnEnv'),
      buttons: this.environments.map((environment) => ({
        text: environment.name,
        // Returns nothing, and Ionic closes an alert unless its button handler returns false, so a
        // tap both chooses and closes.
        handler: () => this.chooseEnvironment(environment),
      })),
    });
    await alert.present();
  }

  /** Looks the town up by its code, stores it and starts the app again on it. */
  async login(clientCode: string): Promise<void> {
    try {
      // Thrown inside the `try` so that being offline takes the same path as other failures: an
      // alert, then a rejection.
      if (!(await this.network.isOnline())) throw new OfflineError();
      const town = await this.client.findByCode(clientCode);
      if (!town) throw new TownNotFoundError();
      await this.client.setClient(town);
    } catch (error) {
      if (!(error instanceof OfflineError))
        console.error('The town could not be found by its code', error);
      await this.displayError(this.translation.instant(lookupFailureMessage(error)));
      // Rethrown after the alert has been presented, because `lookUpOnce` in the modal clears its
      // busy flag only on a rejection. Swallowing the error here would leave the modal loading and
      // would also go on to `openHome()`.
      throw error;
    }
    // Kept outside the `try`, so trouble while opening the home page is not reported as a wrong
    // code.
    await this.openHome();
  }

  async displayError(message: string): Promise<void> {
    await presentAccountAlert(this.alerts, {
      header: this.translation.instant('utils.error'),
      message,
      button: 'OK',
    });
  }

  async openHome(): Promise<void> {
    // Without a current town there is no home page to open, and the side menu stays disabled.
    if (!this.client.clientInfos) return;
    await this.sideMenu.enable(true).catch(logFailure('Could not enable the side menu'));
    await this.routing.openDefault().catch(logFailure('Could not open the home page'));
  }

  forceLandingStatusBar(): void {
    this.statusBar.landing();
  }

  /**
   * Changes the label, this page's address, the shared configuration and the stored value
   * together. Choosing the 'dev' entry, for example, makes the next `findByCode` use
   * `developmentBaseUrl`, and `ngOnInit` finds that address again at the next start.
   */
  private chooseEnvironment(environment: LandingEnvironment): void {
    this.envOption.set(environment);
    this.baseURL = environment.url;
    this.client.configClient.baseURL = environment.url;
    void this.cache.setCache('baseURL', environment.url);
  }
}

/**
 * Builds a handler for `catch`: the failure is logged and the promise then resolves, so an
 * awaiting caller such as `openHome()` carries on with its next step.
 */
function logFailure(message: string): (error: unknown) => void {
  return (error) => console.error(message, error);
}
