import { DOCUMENT, inject } from '@angular/core';

import { backOfficeParentOrigin } from '@core/browser/back-office-frame';
import { ClientService } from '@core/client/client.service';
import { APP_SETTINGS } from '@core/settings/app-settings.token';

/** The back office's origin when it really frames the form, else undefined: the build's flag alone is not enough. */
export function injectBackOfficeOrigin(): string | undefined {
  const config = inject(ClientService).configClient;
  if (config.iframeConfig?.isBoIframe !== true) return undefined;
  return backOfficeParentOrigin(inject(DOCUMENT).defaultView, inject(APP_SETTINGS), config.baseURL);
}
