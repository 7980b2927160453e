/*
 * Shows one car park, picking the best figure it has: the free places, else the capacity, else a
 * text saying there is no information. A null record gives the error face and an undefined one the
 * placeholder bars. The record comes from the parent, and `free` and `name` follow it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { ParkingRecord } from '@core/data/parking/parking-record';
import { TileLabelDirective } from '@shared/tile-label/tile-label.directive';
import { parkingLabel } from '../tiles/tile-faces';

/** A car park's free places as a square (0 for a full one), its capacity without live figures. */
@Component({
  selector: 'rounded-square-parking',
  imports: [TileLabelDirective],
  template: `
    @if (parking(); as record) {
      <div class="square face" data-testid="square-parking">
        <span class="icon orvanta-car-park" aria-hidden="true"></span>
        <span class="figures">
          @if (free() !== undefined) {
            <b class="count"
              >{{ free() }}
              @if (record.update) {
                <img class="live" src="assets/img/realtime.svg" alt="" />
              }
            </b>
            places disponibles
          } @else if (record.maxPark) {
            capacité : <b class="count">{{ record.maxPark }}</b>
          } @else {
            <b class="none">Pas d’informations</b>
          }
        </span>
        <span class="small name" orvTileLabel>{{ name() }}</span>
      </div>
    } @else if (parking() === null) {
      <div class="square face error" data-testid="square-error">
        <span class="orvanta-report-problem-triangle" aria-hidden="true"></span> Erreur
      </div>
    } @else {
      <div class="square face placeholder" aria-hidden="true">
        <span class="bar" style="width: 30%"></span>
        <span class="bar" style="width: 70%"></span>
        <span class="bar" style="width: 40%"></span>
      </div>
    }
  `,
  styleUrls: ['./square.scss'],
  styles: `
    // The live-data dot takes its own room after the figure, so it never sits on the words after it.
    .live {
      display: inline-block;
      width: 8px;
      height: 8px;
      margin-left: 2px;
      vertical-align: top;
    }
    @media (min-width: 600px) {
      .figures {
        font: var(--font-heading-2, 700 20px / 1.2 sans-serif);
      }
      .count,
      .none {
        font: var(--font-heading-1, 700 28px / 1.2 sans-serif);
      }
      .name {
        font-size: 16px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoundedSquareParkingComponent {
  /**
   * Undefined means the figures are still awaited, null that none were found for this car park.
   */
  readonly parking = input<ParkingRecord | null | undefined>(undefined);
  /** The free places, 0 included: a full car park shows 0 rather than its capacity. */
  protected readonly free = computed(() => {
    // Tested by type and not by truthiness: 0 stays 0 and is drawn as a figure, while a missing
    // value, a text or NaN becomes undefined. With `freePark` missing and `maxPark` 210, the
    // square reads a capacity of 210.
    const free = this.parking()?.freePark;
    return typeof free === 'number' && Number.isFinite(free) ? free : undefined;
  });
  /**
   * Read by the template on the data face alone, so the label is not worked out for the
   * placeholder or the error.
   */
  protected readonly name = computed(() => parkingLabel(this.parking()));
}
