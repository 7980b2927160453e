import { TranslateService } from '@ngx-translate/core';

import { BuilderService } from '@core/data/builder/builder.service';

/** The alert for a file over the size cap; nothing else changes. */
export function alertTooLarge(
  builder: BuilderService,
  ts: TranslateService,
  maxBytes: number,
): Promise<void> {
  const size = Math.round((maxBytes / (1024 * 1024)) * 10) / 10;
  return builder.showAlert(
    ts.instant('pages.builder.TooLarge'),
    ts.instant('pages.builder.WarningSize', { size }),
    ts.instant('utils.ok'),
  );
}

/** The alert for a file of a refused format; nothing else changes. */
export function alertWrongFormat(builder: BuilderService, ts: TranslateService): Promise<void> {
  return builder.showAlert(
    ts.instant('pages.builder.WrongFormat'),
    ts.instant('pages.builder.WarningFormats'),
    ts.instant('utils.ok'),
  );
}
