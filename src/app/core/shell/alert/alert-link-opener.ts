import { InjectionToken } from '@angular/core';

import { AlertButtonRecord } from './alert-record';

/** Follows the link of an alert button; the link routing provides it. */
export type AlertLinkOpener = (link: AlertButtonRecord) => unknown;

export const ALERT_LINK_OPENER = new InjectionToken<AlertLinkOpener>('ALERT_LINK_OPENER', {
  providedIn: 'root',
  factory: () => (link) =>
    console.warn('No link opener is provided: the alert button link is not followed', link),
});
