import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Location } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, firstValueFrom, timeout } from 'rxjs';

import { CachedContact } from '@core/account/account-record';
import { LocationGeocoderAdapter } from '@core/adapters/location-map/location-geocoder.adapter';
import {
  LatLng,
  LocationMap,
  LocationMapAdapter,
} from '@core/adapters/location-map/location-map.adapter';
import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { ClientService } from '@core/client/client.service';
import { ReportCategoryRecord } from '@core/data/report/report-records';
import { ReportService } from '@core/data/report/report.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { PlacesAutocompleteService } from '@core/geolocation/places-autocomplete.service';
import { injectAlertController } from '@core/overlays/lazy-overlay-controllers';
import { saveUrl } from '@core/rest/rest-address';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { LoveFunnelService } from '@core/shell/love-funnel/love-funnel.service';
import { CacheService } from '@core/store/cache.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { ProblemEmailRecord } from './problem-email-record';
import {
  ReportDraft,
  SendRefusal,
  addressOfResult,
  hasPicture,
  problemEmailBody,
  sendRefusal,
} from './report-send-rules';
import { oneTap } from '@core/shell/button/one-tap';

/** An address element of a category's own form, filled from a suggestion. */
export interface FixedAddress {
  lat?: number;
  lng?: number;
  value?: string;
}

interface Overlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

const ZOOM = 16;
const GEOCODE_DELAY_MS = 800;
const SUGGESTION_RADIUS_M = 3000;

/** The report's last step: the problem placed under the pin, its address checked, and the report sent. */
@Component({
  selector: 'app-report-problem-map',
  imports: [
    TranslatePipe,
    IonHeader,
    IonIcon,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
  ],
  templateUrl: './report-problem-map.page.html',
  styleUrl: './report-problem-map.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'report-problem-map-page' },
})
export class ReportProblemMapPage implements OnInit {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly nav = inject(NavController);
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly client = inject(ClientService);
  private readonly report = inject(ReportService);
  private readonly firebase = inject(FirebaseService);
  private readonly loveFunnel = inject(LoveFunnelService);
  private readonly cache = inject(CacheService);
  private readonly platform = inject(PlatformAdapter);
  private readonly maps = inject(LocationMapAdapter);
  private readonly geocoder = inject(LocationGeocoderAdapter);
  private readonly places = inject(PlacesAutocompleteService);
  private readonly alerts = injectAlertController();
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();

  protected readonly title = signal('');
  protected readonly addressText = signal('');
  protected readonly isAddressSet = signal(false);
  /** A look-up waits or runs: the address row is busy. */
  protected readonly lookingUp = signal(false);
  /** The form's address, shown as fixed text. */
  protected readonly fixedAddress = signal<string | undefined>(undefined);
  protected readonly isIos = this.platform.platform() === 'ios';

  /** Postal code of the last place under the pin or chosen among the suggestions. */
  postalCode: string | undefined;
  nbFormErrors = 0;
  hasState = false;
  private draft: ReportDraft | undefined;
  private infos: Record<string, unknown> | undefined;
  private cachedContact: CachedContact = {};
  private townCentre: LatLng = { lat: 0, lng: 0 };
  private map: LocationMap | undefined;
  private moves: Subscription | undefined;
  private geocodeTimer: ReturnType<typeof setTimeout> | undefined;
  /** Only the newest lookup may change the address. */
  private geocodeRun = 0;
  private destroyed = false;
  private suggestionsAttached = false;

  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('mapReport');
  private readonly input = viewChild<ElementRef<HTMLInputElement>>('addressInput');

  constructor() {
    const state = (this.router.currentNavigation()?.extras.state ?? this.location.getState()) as
      Record<string, unknown> | null | undefined;
    this.readState(state);
    inject(DestroyRef).onDestroy(() => this.teardown());
  }

  ngOnInit(): void {
    // Opened by a typed address or a reload, the page has nothing to send.
    if (!this.hasState) {
      void this.router.navigateByUrl('/report-problem', { replaceUrl: true });
      return;
    }
    this.getClient();
  }

  ionViewDidEnter(): void {
    this.attachSuggestions();
  }

  private readState(state: Record<string, unknown> | null | undefined): void {
    const category = state?.['category'];
    if (!state || !category || typeof category !== 'object') return;
    this.hasState = true;
    this.infos = isRecord(state['infos']) ? state['infos'] : undefined;
    const title = state['title'];
    const name = this.infos?.['name'];
    this.title.set(
      typeof title === 'string' && title ? title : typeof name === 'string' ? name : '',
    );
    const pictures = state['image'] ?? state['base64Images'];
    this.draft = {
      form: isRecord(state['form']) ? state['form'] : {},
      isBuilded: state['isBuilded'] === true,
      category: category as ReportCategoryRecord,
      subCategory: isRecord(state['subCategory'])
        ? (state['subCategory'] as ReportCategoryRecord)
        : undefined,
      pictures: typeof pictures === 'string' || Array.isArray(pictures) ? pictures : undefined,
      menuId: typeof this.infos?.['id'] === 'string' ? this.infos['id'] : undefined,
    };
    if (isRecord(state['cachedContact'])) this.cachedContact = { ...state['cachedContact'] };
    const errors = Number(state['nbFormErrors']);
    this.nbFormErrors = Number.isFinite(errors) ? errors : 0;
    const address = isRecord(state['address']) ? (state['address'] as FixedAddress) : undefined;
    if (typeof address?.value === 'string') {
      this.fixedAddress.set(address.value);
      this.addressText.set(address.value);
    }
  }

  getClient(): void {
    const town = this.client.clientInfos;
    this.townCentre = { lat: Number(town?.latitude) || 0, lng: Number(town?.longitude) || 0 };
    void this.platform.ready().then(() => this.showMap());
  }

  async showMap(): Promise<void> {
    const element = this.mapElement()?.nativeElement;
    if (!element || this.destroyed) return;
    let map: LocationMap;
    try {
      map = await this.maps.createMap(element, {
        camera: { target: this.townCentre, zoom: ZOOM },
        controls: { myLocation: true },
      });
    } catch (error) {
      console.error('Could not open the map', error);
      return;
    }
    if (this.destroyed) {
      map.remove();
      return;
    }
    this.map = map;
    try {
      await map.ready;
    } catch (error) {
      console.error('The map could not be drawn', error);
      return;
    }
    if (this.destroyed) return;
    this.moves = map.cameraMoves.subscribe((target) => {
      this.isAddressSet.set(false);
      this.geocode(target);
    });
    map.setVisible(true);
    const options = {
      controls: { compass: false, indoorPicker: true, myLocationButton: false, zoom: false },
      gestures: { rotate: true, scroll: true, tilt: true, zoom: true },
    };
    try {
      const here = await map.getMyLocation();
      if (this.destroyed) return;
      this.geocode(here);
      this.isAddressSet.set(true);
      map.setOptions({ camera: { target: here, zoom: ZOOM }, ...options });
    } catch {
      if (this.destroyed) return;
      map.setOptions({ camera: { target: this.townCentre, zoom: ZOOM }, ...options });
    }
  }

  /** Looks the position up once the camera has stayed still for a while. */
  geocode(position: LatLng): void {
    if (this.geocodeTimer !== undefined) clearTimeout(this.geocodeTimer);
    const run = ++this.geocodeRun;
    this.lookingUp.set(true);
    this.geocodeTimer = setTimeout(() => {
      this.geocodeTimer = undefined;
      void this.lookUp(position, run);
    }, GEOCODE_DELAY_MS);
  }

  private async lookUp(position: LatLng, run: number): Promise<void> {
    try {
      const results = await this.geocoder.geocode(position);
      if (run !== this.geocodeRun || this.destroyed) return;
      this.lookingUp.set(false);
      const first = results[0];
      if (!first) {
        this.addressText.set('');
        return;
      }
      this.postalCode = first.postalCode || undefined;
      const text = addressOfResult(first);
      if (text !== undefined) this.addressText.set(text);
      this.isAddressSet.set(true);
    } catch (error) {
      if (run !== this.geocodeRun || this.destroyed) return;
      this.lookingUp.set(false);
      this.addressText.set('');
      console.error('The position could not be geocoded', error);
    }
  }

  async resetMapPosition(): Promise<void> {
    const map = this.map;
    if (!map) return;
    try {
      const here = await map.getMyLocation();
      this.geocode(here);
      this.isAddressSet.set(true);
      map.moveCamera(here);
    } catch {
      map.moveCamera(this.townCentre);
    }
  }

  resetAddress(): void {
    this.addressText.set('');
  }

  protected typed(event: Event): void {
    this.addressText.set((event.target as HTMLInputElement).value);
  }

  protected inputFocused(): void {
    this.map?.setClickable(false);
    this.resetAddress();
  }

  protected inputBlurred(): void {
    this.map?.setClickable(true);
  }

  private attachSuggestions(): void {
    const input = this.input()?.nativeElement;
    if (!input || this.suggestionsAttached) return;
    this.suggestionsAttached = this.places.attach(
      input,
      (place) => {
        this.postalCode = place.postalCode;
        this.addressText.set(place.formattedAddress);
        if (place.hasGeometry) this.map?.moveCamera({ lat: place.lat, lng: place.lng });
      },
      { location: this.townCentre, radius: SUGGESTION_RADIUS_M, withoutGeometry: true },
    );
  }

  /** Sends the report; a second tap while it is on its way, or while its failure is told, does nothing. */
  readonly sendEmergencyEmail = oneTap(async (): Promise<void> => {
    if (!this.draft) return;
    const overlay = await this.present({
      header: this.translate.instant('pages.report-problem.SendingTitle'),
      subHeader: this.translate.instant('pages.report-problem.SendingSub'),
      backdropDismiss: false,
    });
    const refusal = sendRefusal(
      this.postalCode,
      this.client.clientInfos?.zipcode,
      this.isAddressSet(),
      this.addressText(),
    );
    if (refusal) {
      await this.fail(overlay, this.refusalTexts(refusal));
      return;
    }
    this.map?.setClickable(false);
    const target = this.map?.getCameraTarget() ?? this.townCentre;
    const body = problemEmailBody(this.draft, this.addressText(), target);
    try {
      await this.post(body);
    } catch (error) {
      console.error('The report could not be sent', error);
      await this.fail(overlay, {
        header: this.translate.instant('utils.error'),
        message: `${this.translate.instant('pages.builder.ConError')} ${this.translate.instant('pages.report-problem.KeptUnsent')}`,
      });
      return;
    }
    await overlay?.dismiss().catch(() => false);
    await this.succeeded(body);
  });

  /** One post, given up after the set time so that a held request never keeps the page waiting. */
  private post(body: ProblemEmailRecord): Promise<unknown> {
    const { baseURL, clientId } = this.client.configClient;
    return firstValueFrom(
      this.http
        .post(saveUrl(baseURL, 'email/problem', clientId ?? ''), JSON.stringify(body), {
          responseType: 'text',
        })
        .pipe(timeout(this.settings.reportSendTimeoutMs)),
    );
  }

  private async succeeded(body: ProblemEmailRecord): Promise<void> {
    if (!this.draft?.isBuilded) {
      const contact: CachedContact = {
        ...this.cachedContact,
        email: body.email,
        firstname: body.firstname,
        lastname: body.lastname,
        gender: body.gender,
      };
      void this.cache.setCache('cachedContact', contact);
    }
    const analytics = this.firebase.analytics;
    analytics
      .logEvent({
        name: 'send_report',
        params: {
          time_spent: this.firebase.endAction(),
          with_picture: hasPicture(this.draft?.pictures),
          number_form_error: this.nbFormErrors,
          type: 'normal',
        },
      })
      .catch(() => undefined);
    analytics.setUserProperty({ key: 'hasCompletedReport', value: 'true' }).catch(() => undefined);
    this.loveFunnel.loveFunnel.next();
    const queryParams: Record<string, string> = { name: this.title() };
    const state: Record<string, unknown> = { infos: this.infos };
    if (this.report.history) queryParams['state'] = 'history';
    else state['promptOther'] = true;
    await this.nav.navigateRoot('/report-problem', { queryParams, state });
  }

  private refusalTexts(refusal: SendRefusal): { header: string; message: string } {
    const t = (key: string) => this.translate.instant(key);
    switch (refusal) {
      case 'noPostalCode':
        return { header: t('pages.builder.InvalidAddr'), message: t('pages.builder.InvalCore') };
      case 'otherPostalCode':
        return {
          header: t('pages.builder.InvalidAddr'),
          message: `${t('pages.report-problem.PostalCodePb')} ${this.client.clientInfos?.name ?? ''}`,
        };
      case 'emptyAddress':
        return {
          header: t('pages.report-problem.EmptyAddress'),
          message: t('pages.report-problem.MvMap'),
        };
    }
  }

  /** The attempt ends: the sending overlay goes, the alert says why, and its dismissal lets the user try again. */
  private async fail(
    overlay: Overlay | undefined,
    texts: { header: string; message: string },
  ): Promise<void> {
    this.nbFormErrors++;
    await overlay?.dismiss().catch(() => false);
    this.map?.setClickable(false);
    const alert = await this.present({ ...texts, buttons: ['OK'] });
    if (alert) await alert.onDidDismiss();
    this.map?.setClickable(true);
  }

  private async present(options: Record<string, unknown>): Promise<Overlay | undefined> {
    try {
      const overlay = (await this.alerts.create(options)) as Overlay;
      await overlay.present();
      return overlay;
    } catch (error) {
      console.error('Could not show the alert', error);
      return undefined;
    }
  }

  private teardown(): void {
    this.destroyed = true;
    if (this.geocodeTimer !== undefined) clearTimeout(this.geocodeTimer);
    this.moves?.unsubscribe();
    this.map?.remove();
    this.map = undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}
