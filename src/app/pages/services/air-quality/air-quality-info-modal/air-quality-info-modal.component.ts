import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ClientService } from '@core/client/client.service';
import { injectModalController } from '@core/overlays/lazy-overlay-controllers';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { TranslationService } from '@core/translation/translation.service';
import { AIR_QUALITY_LEVELS, POLLUTANTS, airQualityLinks } from '../air-quality-rules';

export interface AirQualityLevelRow {
  color: string;
  aqi: number;
  acronym: string;
  desc: string;
}

/** What the index's levels and the pollutants mean, with the pages that tell more. */
@Component({
  selector: 'app-air-quality-info-modal',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  templateUrl: './air-quality-info-modal.component.html',
  styleUrl: './air-quality-info-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'air-quality-info-modal' },
})
export class AirQualityInfoModalComponent {
  private readonly translate = inject(TranslationService);
  private readonly webview = inject(OpenWebviewService);
  private readonly modals = injectModalController();
  private readonly links = airQualityLinks(
    inject(APP_SETTINGS),
    inject(ClientService).configClient.baseURL,
  );
  protected readonly pollutants = POLLUTANTS;

  readonly title = this.translate.instant('pages.air-quality.Infos');
  readonly airQualityLevels: AirQualityLevelRow[] = AIR_QUALITY_LEVELS.map((level) => ({
    color: level.color,
    aqi: level.aqi,
    acronym: this.translate.instant(level.labelKey),
    desc: this.translate.instant(level.descKey),
  }));
  readonly activePollutantBtn = signal('PM10');
  readonly pollutantExplanation = signal(this.explanationOf('PM10'));

  displayPollutantExplanation(shown: string): void {
    this.activePollutantBtn.set(shown);
    this.pollutantExplanation.set(this.explanationOf(shown));
  }

  openIndexExplanation(): void {
    void this.webview.open(this.links.indexExplanationUrl, 'yes', '_blank');
  }

  openProviderDocs(): void {
    void this.webview.open(this.links.providerDocsUrl, 'yes', '_blank');
  }

  close(): void {
    void this.modals.dismiss();
  }

  private explanationOf(shown: string): string {
    const pollutant = POLLUTANTS.find((row) => row.shown === shown);
    return pollutant ? this.translate.instant(pollutant.longDescKey) : '';
  }
}
