/*
 * Places the tiles as hexagon cells whose margins come from hexRowMargins, by cell count and
 * window width. Opening a tile goes through the home service, while removals and long presses are
 * passed up as outputs. The list belongs to the parent: nothing here changes it, and a removed
 * tile goes only when a new items input comes in.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { CustomHomeItemRecord } from '@core/data/custom-home/custom-home-item-record';
import { CustomHomeService } from '@core/data/custom-home/custom-home.service';
import { LongPressDirective, LongPressEvent } from '../long-press.directive';
import { ItemParkingComponent } from '../tiles/item-parking.component';
import { ItemWeatherComponent } from '../tiles/item-weather.component';
import { hexRowMargins } from './hex-layout';
import { OrvHexComponent } from './orv-hex.component';
import { injectWindowWidth } from './window-width';

/** The tiles as interlocking hexagons, with the dashed settings cell last. */
@Component({
  selector: 'orv-hex-grid',
  imports: [LongPressDirective, OrvHexComponent, ItemWeatherComponent, ItemParkingComponent],
  templateUrl: './orv-hex-grid.component.html',
  styleUrl: './orv-hex-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'hex-grid' },
})
export class OrvHexGridComponent {
  readonly items = input<readonly CustomHomeItemRecord[]>([]);
  readonly editing = input(false);
  /** A menu id to take out. */
  readonly itemRemoved = output<string>();
  readonly longPress = output<LongPressEvent>();

  protected readonly home = inject(CustomHomeService);
  private readonly width = injectWindowWidth();

  /** Departure tiles have no hexagon form. */
  protected readonly cells = computed(() =>
    this.items().filter((item) => item.componentId !== 'departure'),
  );
  protected readonly showsSettings = computed(() => {
    // Read so that the options are looked at again with each new list.
    this.items();
    const options = this.home.homeOptions;
    return !!options && !options.customHomeStatic && options.customHomeCustomizeButton;
  });
  /**
   * The settings cell takes a place like a tile: five tiles and it make six cells, and at 390 px
   * the sixth stands alone with a right margin of 183 px.
   */
  protected readonly margins = computed(() =>
    hexRowMargins(this.cells().length + (this.showsSettings() ? 1 : 0), this.width()),
  );

  protected open(item: CustomHomeItemRecord): void {
    if (!this.editing()) this.home.openLink(item);
  }

  protected openSettings(): void {
    void this.home.openSettings();
  }
}
