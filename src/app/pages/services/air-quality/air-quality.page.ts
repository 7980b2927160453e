import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { StatusBarAdapter } from '@core/adapters/status-bar/status-bar.adapter';
import { ClientService } from '@core/client/client.service';
import { ClientRecord } from '@core/client/town-record';
import { AirQualityRecord } from '@core/data/airquality/air-quality-record';
import { AirqualityService } from '@core/data/airquality/airquality.service';
import { injectModalController } from '@core/overlays/lazy-overlay-controllers';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import {
  AIR_QUALITY_RANDOM,
  AdviceCategory,
  NO_DATA_KEY,
  adviceCount,
  adviceHeading,
  adviceKey,
  adviceSet,
  gaugePicture,
  levelColor,
  levelOf,
  pollutantOf,
  pollutantShown,
  shortDate,
  wholeConcentration,
} from './air-quality-rules';

const CATEGORIES: readonly { id: AdviceCategory; labelKey: string; icon: string }[] = (
  ['sport', 'health', 'transport'] as const
).map((id) => ({ id, labelKey: adviceHeading(id).titleKey, icon: adviceHeading(id).icon }));

/** Today's air-quality index, the next days, a tip for an activity and what the index means. */
@Component({
  selector: 'app-air-quality',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    OrvSpinnerComponent,
  ],
  templateUrl: './air-quality.page.html',
  styleUrl: './air-quality.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'air-quality-page' },
})
export class AirQualityPage implements OnInit {
  private readonly airQuality = inject(AirqualityService);
  private readonly client = inject(ClientService);
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(PlatformAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly modals = injectModalController();
  private readonly random = inject(AIR_QUALITY_RANDOM);
  protected readonly translate = inject(TranslationService);
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';
  protected readonly categories = CATEGORIES;
  protected readonly gauge = gaugePicture;
  protected readonly shownCode = pollutantShown;
  protected readonly whole = wholeConcentration;
  protected readonly day = shortDate;

  readonly title = signal('');
  readonly isLoading = signal(true);
  readonly isAirQualityLoadingFailed = signal(false);
  readonly airQualityToday = signal<AirQualityRecord | undefined>(undefined);
  readonly forecastAirQualityData = signal<AirQualityRecord[]>([]);
  readonly airQualityTodayAcronym = signal('');
  readonly airQualityTodayPollutant = signal('');
  readonly airQualityTodayPollutantDesc = signal('');
  readonly clientInfos = signal<ClientRecord | null | undefined>(undefined);
  readonly activeAdviceBtn = signal<AdviceCategory | undefined>(undefined);
  readonly adviceTitle = signal('');
  readonly adviceIcon = signal('');
  readonly randomAdvice = signal('');

  constructor() {
    this.forceStatusBarColor();
  }

  async ngOnInit(): Promise<void> {
    await this.getPageParams();
    if (!(await this.getAirQualityData())) return;
    if (!this.client.clientInfos) {
      const load = this.client.findOne();
      if (load) await firstValueFrom(load).catch(() => undefined);
    }
    this.clientInfos.set(this.client.clientInfos);
    this.displayAdviceByCategoryAndAqi('sport', this.airQualityToday()?.aqi);
  }

  ionViewWillEnter(): void {
    this.forceStatusBarColor();
  }

  async getPageParams(): Promise<void> {
    const params = await firstValueFrom(this.route.queryParamMap);
    this.title.set(params.get('name') || this.translate.instant('pages.air-quality.Title'));
  }

  /** False when the figures could not be had. */
  async fetchAirQualityData(): Promise<boolean> {
    this.isLoading.set(true);
    const answer = await this.airQuality.fetchAirQualityData();
    this.isLoading.set(false);
    if (!Array.isArray(answer)) {
      this.isAirQualityLoadingFailed.set(true);
      return false;
    }
    const [today, ...forecast] = answer;
    this.airQualityToday.set(today);
    this.forecastAirQualityData.set(forecast);
    return true;
  }

  async getAirQualityData(): Promise<boolean> {
    if (!(await this.fetchAirQualityData())) return false;
    const code = this.airQualityToday()?.dominantPolutant;
    this.airQualityTodayAcronym.set(this.getAirQualityTodayAcronym());
    this.airQualityTodayPollutant.set(this.getAirQualityTodayPollutant());
    this.airQualityTodayPollutantDesc.set(this.getAirQualityTodayPollutantDescription(code));
    return true;
  }

  getAirQualityTodayAcronym(): string {
    return this.translate.instant(levelOf(this.airQualityToday())?.labelKey ?? NO_DATA_KEY);
  }

  getAirQualityTodayPollutant(): string {
    const code = this.airQualityToday()?.dominantPolutant;
    return this.translate.instant(pollutantOf(code)?.nameKey ?? NO_DATA_KEY);
  }

  getAirQualityTodayPollutantDescription(code: string | undefined): string {
    return this.translate.instant(pollutantOf(code)?.descKey ?? NO_DATA_KEY);
  }

  setAirQualityColor(record: AirQualityRecord | null | undefined): string {
    return levelColor(record);
  }

  /** 1 to n, each equally likely. */
  getRandomInt(n: number): number {
    return Math.min(n, Math.floor(this.random() * n) + 1);
  }

  displayAdviceByCategoryAndAqi(category: AdviceCategory, aqi: unknown): void {
    this.activeAdviceBtn.set(category);
    const set = adviceSet(aqi);
    const n = this.getRandomInt(adviceCount(set, category));
    this.randomAdvice.set(this.translate.instant(adviceKey(set, category, n)));
    this.changeAdviceTitle(category);
  }

  changeAdviceTitle(category: string): void {
    const heading = adviceHeading(category);
    this.adviceTitle.set(this.translate.instant(heading.titleKey));
    this.adviceIcon.set(heading.icon);
  }

  forceStatusBarColor(): void {
    if (!this.platform.isNative()) return;
    Promise.all([
      this.statusBar.setStyle('dark'),
      this.statusBar.setBackgroundColor('#FFFFFF'),
    ]).catch((error: unknown) => console.error('Could not colour the status bar', error));
  }

  async openAirQualityInfoModal(): Promise<void> {
    const { AirQualityInfoModalComponent } =
      await import('./air-quality-info-modal/air-quality-info-modal.component');
    const modal = await this.modals.create({
      component: AirQualityInfoModalComponent,
      cssClass: 'air-quality-fullscreen',
    });
    await modal.present();
  }
}
