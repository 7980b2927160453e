/*
 * Draws a car park's state as a hexagon with its content laid over it. The parent passes in the
 * record and the error flag, parkingFace turns the two into one face, and the template switches on
 * its kind: figures, a "no information" message, or a spinner for anything else. Nothing is
 * fetched or opened here. The one event sent back is the delete request, which carries no id
 * because the parent knows its own item.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';
import { ParkingRecord } from '@core/data/parking/parking-record';
import { injectPageTranslator } from '@core/translation/page-translator';
import { DEFAULT_TILE_COLOUR } from '../tile-look';
import { parkingFace } from './tile-faces';
import { readableTextColour } from '@core/design/readable-text-colour';
import { TileLabelDirective } from '@shared/tile-label/tile-label.directive';

/** A car park's free places in a honeycomb cell; the car-park tile feeds it and takes its taps. */
@Component({
  selector: 'item-parking-hex',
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
      <div class="hexagon" [style.--hex-colour]="colour()"></div>
      <div class="content" data-testid="parking-hex" [style.--hex-text-colour]="textColour()">
        @switch (face().kind) {
          @case ('data') {
            @if (item()?.properties?.icon) {
              <span class="icon" aria-hidden="true" [class]="item()?.properties?.icon"></span>
            }
            <span class="value"
              >{{ face().count }}
              @if (face().live) {
                <img class="live" src="assets/img/realtime.svg" alt="" />
              }
            </span>
            <span class="text" orvTileLabel>{{ face().name }}</span>
          }
          @case ('none') {
            <span class="icon orvanta-car-park" aria-hidden="true"></span>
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
export class ParkingHexComponent {
  readonly item = input<CustomHomeItemRecord | undefined>(undefined);
  readonly parking = input<ParkingRecord | undefined>(undefined);
  /**
   * Goes to parkingFace together with the record, so the template never weighs the two against
   * each other itself.
   */
  readonly error = input(false);
  readonly editing = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the tile binds to
  readonly onDelete = output<void>();

  protected readonly ts = injectPageTranslator();
  protected readonly face = computed(() => parkingFace(this.parking(), this.error()));
  /**
   * Uses || rather than ??, so an empty colour string also gives the default. Only the menu item's
   * colour is read here, not the tile's own options.
   */
  protected readonly colour = computed(() => this.item()?.properties?.color || DEFAULT_TILE_COLOUR);
  /**
   * Worked out from the resolved colour, default included, so that the text is matched to the
   * hexagon actually drawn.
   */
  protected readonly textColour = computed(() => readableTextColour(this.colour()));

  /**
   * The delete button lies inside the cell, so its click would otherwise bubble up to the parent
   * and count as a tap on the tile as well.
   */
  protected remove(event: Event): void {
    event.stopPropagation();
    this.onDelete.emit();
  }
}
