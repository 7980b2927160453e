import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PlaceCategoryRecord } from '@core/data/places/place-category-record';
import { UnitPipe } from '@shared/unit-pipe/unit.pipe';
import { ZoneRecord } from '../zone-record';
import { countKey, isUnlimited } from './filter-counts';
import { OrvCheckboxComponent } from './orv-checkbox.component';
import { Position } from './place-filtering';

/**
 * The filter sheet's two slides, General (distance, groups) and Areas (zones). A view of its own:
 * a tap elsewhere in the sheet, the apply button's among them, leaves its rows unchecked.
 */
@Component({
  selector: 'place-filter-slides',
  imports: [UnitPipe, OrvCheckboxComponent, TranslatePipe],
  templateUrl: './place-filter-slides.component.html',
  styleUrl: './place-filter-slides.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.iframe]': 'isIframe()' },
})
export class PlaceFilterSlidesComponent {
  readonly categories = input<readonly PlaceCategoryRecord[]>([]);
  readonly zones = input<readonly ZoneRecord[]>([]);
  readonly filterDistance = input(false);
  /** [longitude, latitude]; null until the device position came. */
  readonly userPosition = input<Position | null>(null);
  readonly distance = input(5);
  /** Places counted for the "select all" row. */
  readonly places = input(0);
  readonly allCategories = input(true);
  readonly selectedZones = input<readonly string[]>([]);
  readonly disableZoneDisplay = input(false);
  readonly segment = input<'general' | 'zones'>('general');
  readonly isIframe = input(false);
  /** Bumped on every write to the shared records, whose plain fields the rows show. */
  readonly version = input(0);

  readonly checkAll = output<boolean>();
  readonly groupChange = output<{ group: PlaceCategoryRecord; value: boolean }>();
  readonly zoneChange = output<{ zone: ZoneRecord; value: boolean }>();
  readonly distanceChange = output<number>();
  readonly hideZonesChange = output<boolean>();

  protected readonly countKey = countKey;
  protected readonly isUnlimited = isUnlimited;

  protected groupColor(group: PlaceCategoryRecord): string | undefined {
    return group.children?.[0]?.color;
  }
}
