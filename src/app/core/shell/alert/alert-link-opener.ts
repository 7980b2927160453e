import { InjectionToken } from '@angular/core';

import { AlertButtonRecord } from './alert-record';

/** Follows the link of an alert button; the link routing provides it, with no stand-in. */
export type AlertLinkOpener = (link: AlertButtonRecord) => unknown;

export const ALERT_LINK_OPENER = new InjectionToken<AlertLinkOpener>('ALERT_LINK_OPENER');
