import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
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
import { ClientRecord, MenuTemplateRecord } from '@core/client/town-record';
import { WeatherDataRecord } from '@core/data/weather/weather-data-record';
import { WeatherService } from '@core/data/weather/weather.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { UnitPipe } from '@shared/unit-pipe/unit.pipe';

/** 0 loading, 1 shown, 2 failed. */
export type MeteoState = 0 | 1 | 2;

/** The town's weather now and for the following days. */
@Component({
  selector: 'weather',
  imports: [
    UnitPipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    OrvSpinnerComponent,
  ],
  templateUrl: './weather.page.html',
  styleUrl: './weather.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'weather-page' },
})
export class WeatherPage implements OnInit {
  private readonly weather = inject(WeatherService);
  private readonly client = inject(ClientService);
  private readonly platform = inject(PlatformAdapter);
  private readonly statusBar = inject(StatusBarAdapter);
  protected readonly translate = inject(TranslationService);
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';

  readonly title: string;
  readonly meteoState = signal<MeteoState>(0);
  readonly record = signal<WeatherDataRecord | null>(null);
  readonly clientInfos = signal<ClientRecord | null | undefined>(undefined);
  private menuTpl: MenuTemplateRecord | undefined;

  constructor() {
    inject(FirebaseService)
      .analytics.logEvent({ name: 'open_weather_section', params: {} })
      .catch(() => undefined);
    this.title = this.translate.instant('pages.weather.Title') || 'Météo';
  }

  async ngOnInit(): Promise<void> {
    if (!this.client.clientInfos) {
      const load = this.client.findOne();
      if (load) await firstValueFrom(load).catch(() => undefined);
    }
    this.clientInfos.set(this.client.clientInfos);
    this.menuTpl = this.client.clientInfos?.menuTpl;
    await this.getCache();
  }

  /** The stored summary while it is fresh, else a request; the service stores what it fetches. */
  async getCache(): Promise<void> {
    try {
      this.record.set(await this.weather.getRecentWeather());
      this.meteoState.set(1);
    } catch {
      this.meteoState.set(2);
    }
  }

  ionViewWillEnter(): void {
    this.forceDarkStatusBar();
  }

  ionViewWillLeave(): void {
    this.resetStatusBarColor();
  }

  forceDarkStatusBar(): void {
    this.paint('#ffffff', 'dark');
  }

  resetStatusBarColor(): void {
    const tpl = this.menuTpl ?? this.client.clientInfos?.menuTpl;
    const color = tpl?.statusBarColor || tpl?.header?.background_color;
    this.paint(color, tpl?.statusBarTextColor === 'dark' ? 'dark' : 'light');
  }

  private paint(color: string | undefined, text: 'dark' | 'light'): void {
    if (!this.platform.isNative()) return;
    Promise.all([
      color ? this.statusBar.setBackgroundColor(color) : Promise.resolve(),
      this.statusBar.setStyle(text),
    ]).catch((error: unknown) => console.error('Could not colour the status bar', error));
  }
}
