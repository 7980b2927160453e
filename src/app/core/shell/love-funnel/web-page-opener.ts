import { InjectionToken, inject } from '@angular/core';

import { InAppBrowserAdapter } from '../../adapters/in-app-browser/in-app-browser.adapter';

/**
 * How the rating prompt leaves the app: the in-app browser service's `open`, so that service can stand
 * behind the token as it is: `{ provide: WEB_PAGE_OPENER, useExisting: OpenWebviewService }`.
 */
export interface WebPageOpener {
  /** Opens `url` in the window `windowName` ("_system" outside the app, "_blank" in the in-app browser). */
  open(url: string, location?: string, windowName?: string): Promise<unknown>;
}

export const WEB_PAGE_OPENER = new InjectionToken<WebPageOpener>('WEB_PAGE_OPENER', {
  providedIn: 'root',
  factory: () => {
    const browser = inject(InAppBrowserAdapter);
    return {
      // Like the in-app browser service: a failure to open is written down, not passed on.
      open: (url, _location, windowName = '_blank') =>
        browser
          .open(url, { windowName })
          .catch((error) => console.error('Could not open the page', error)),
    };
  },
});
