import { Pipe, PipeTransform, inject } from '@angular/core';

import { TranslationService } from '@core/translation/translation.service';
import {
  formatDistance,
  formatKilometres,
  formatMetres,
  formatMinutes,
  formatNumber,
  formatPercent,
  formatSpeed,
} from '@core/translation/unit-format';

const FORMATS = {
  distance: formatDistance,
  kilometres: formatKilometres,
  metres: formatMetres,
  minutes: formatMinutes,
  number: formatNumber,
  percent: formatPercent,
  speed: formatSpeed,
} as const;

export type UnitKind = keyof typeof FORMATS;

/**
 * A number with its unit in the current language: `{{ wind | unit: 'speed' }}` gives "14 km/h",
 * `{{ metres | unit: 'distance' }}` "3,2 km" in French. A text that is no number is shown as it
 * came; nothing else that is no number shows.
 */
@Pipe({ name: 'unit', pure: false })
export class UnitPipe implements PipeTransform {
  private readonly translation = inject(TranslationService);

  transform(value: unknown, kind: UnitKind): string {
    const figure = typeof value === 'string' && value.trim() ? Number(value) : value;
    if (typeof figure !== 'number' || !Number.isFinite(figure))
      return typeof value === 'string' ? value : '';
    return FORMATS[kind](figure, this.translation.language);
  }
}
