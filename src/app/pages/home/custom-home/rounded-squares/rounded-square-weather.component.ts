/*
 * Shows the day's temperature, wind and humidity with the town's name under the temperature. The
 * weather record is passed in by the parent, which also asks for it again, while the town comes
 * from the client service. Wind and humidity go through the unit pipe; the temperature is printed
 * as it is, with a degree sign.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { ClientService } from '@core/client/client.service';
import { WeatherDataRecord } from '@core/data/weather/weather-data-record';
import { UnitPipe } from '@shared/unit-pipe/unit.pipe';

/** The current weather as a square: data, placeholder bars until it comes, or the error face. */
@Component({
  selector: 'rounded-square-weather',
  imports: [UnitPipe],
  template: `
    @if (weather(); as record) {
      <div class="square face" data-testid="square-weather">
        <span class="line heading">
          <span aria-hidden="true" [class]="'orvanta-' + record.currentOrvIcon"></span>
          {{ record.today.temp_c }}°
        </span>
        <span class="small">{{ town() }}</span>
        <span class="line">
          <span class="orvanta-wind-flag" aria-hidden="true"></span>
          {{ record.today.wind_kph | unit: 'speed' }}
          <span class="orvanta-blood-drop" aria-hidden="true"></span>
          {{ record.today.humidity | unit: 'percent' }}
        </span>
      </div>
    } @else if (weather() === null) {
      <div class="square face error" data-testid="square-error">
        <span class="orvanta-report-problem-triangle" aria-hidden="true"></span> Erreur
      </div>
    } @else {
      <div class="square face placeholder" aria-hidden="true">
        <span class="bar" style="width: 40%"></span>
        <span class="bar" style="width: 40%"></span>
        <span class="bar" style="width: 70%"></span>
      </div>
    }
  `,
  styleUrls: ['./square.scss'],
  styles: `
    .heading {
      font: var(--font-heading-1, 700 28px / 1.2 sans-serif);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoundedSquareWeatherComponent {
  /**
   * Undefined shows the placeholder bars and null the error face, so the parent must pass null,
   * not undefined, once a request has failed.
   */
  readonly weather = input<WeatherDataRecord | null | undefined>(undefined);
  private readonly client = inject(ClientService);
  /**
   * Read from the signal, so the name follows a change of town while the square is on screen.
   */
  protected readonly town = computed(() => this.client.clientInfosSignal()?.name ?? '');
}
