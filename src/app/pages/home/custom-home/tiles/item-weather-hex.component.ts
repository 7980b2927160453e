/*
 * Draws the current weather in a hexagon, from a record and a colour handed in by the parent.
 * weatherFace turns the record into one face, and the template switches on its kind: icon,
 * temperature and town name, a "no information" message, or a spinner for anything else. The town
 * name is the one thing read from a service. Taps on the cell are left to bubble to the parent,
 * apart from those on the delete button.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { ClientService } from '@core/client/client.service';
import { WeatherDataRecord } from '@core/data/weather/weather-data-record';
import { injectPageTranslator } from '@core/translation/page-translator';
import { DEFAULT_TILE_COLOUR } from '../tile-look';
import { weatherFace } from './tile-faces';
import { readableTextColour } from '@core/design/readable-text-colour';
import { TileLabelDirective } from '@shared/tile-label/tile-label.directive';

/** The town's current weather in a honeycomb cell; the weather tile feeds it and takes its taps. */
@Component({
  selector: 'item-weather-hex',
  imports: [IonSpinner, TranslatePipe, TileLabelDirective],
  template: `
    <div class="cell" [class.wiggle]="editing()">
      @if (editing()) {
        <button
          type="button"
          class="delete"
          data-testid="hex-delete"
          [attr.aria-label]="'utils.delete' | translate"
          (click)="remove($event)"
        >
          <span class="orvanta-close" aria-hidden="true"></span>
        </button>
      }
      <div class="hexagon" [style.--hex-colour]="color() || defaultColour"></div>
      <div class="content" data-testid="weather-hex" [style.--hex-text-colour]="textColour()">
        @switch (face().kind) {
          @case ('data') {
            <span class="icon" aria-hidden="true" [class]="'orvanta-' + face().icon"></span>
            <span class="value">{{ face().temperature }}°</span>
            <span class="text" orvTileLabel>{{ town() }}</span>
          }
          @case ('none') {
            <span class="icon orvanta-sunny" aria-hidden="true"></span>
            <span class="value">{{ 'pages.custom-home.Oups' | translate }}</span>
            <span class="text" orvTileLabel>{{ 'pages.custom-home.NoInfos' | translate }}</span>
          }
          @default {
            <ion-spinner name="crescent" />
          }
        }
      </div>
    </div>
  `,
  styleUrls: ['../hex/hex-cell.scss', './hex-live.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeatherHexComponent {
  /**
   * Taken as a bare colour instead of the whole tile; a missing or empty one falls back to the
   * default.
   */
  readonly color = input<string | undefined>(undefined);
  readonly weatherItem = input<WeatherDataRecord | undefined>(undefined);
  readonly editing = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the tile binds to
  readonly onDelete = output<void>();

  protected readonly ts = injectPageTranslator();
  /**
   * Held on the class because a template can reach only class members, not imported constants.
   */
  protected readonly defaultColour = DEFAULT_TILE_COLOUR;
  /**
   * Repeats the fallback used for the hexagon in the template. The two must stay alike, or the
   * text colour would be chosen for a background that is not drawn.
   */
  protected readonly textColour = computed(() =>
    readableTextColour(this.color() || this.defaultColour),
  );
  private readonly client = inject(ClientService);
  protected readonly face = computed(() => weatherFace(this.weatherItem()));
  /**
   * Stays empty while the client has no details or no name, and updates when they arrive.
   */
  protected readonly town = computed(() => this.client.clientInfosSignal()?.name ?? '');

  /**
   * Keeps the click from reaching the parent, where it would count as a tap on the tile. The event
   * carries no id, as this cell does not know which tile it belongs to.
   */
  protected remove(event: Event): void {
    event.stopPropagation();
    this.onDelete.emit();
  }
}
